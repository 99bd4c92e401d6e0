/*
 * Renders the framed text inputs and checks them from outside: what the field holds, what onChange
 * is told and how often. Typing, pastes and compositions go in as DOM events, the inputs filter,
 * cut and report, and the assertions read the field and the mock's calls. Several tests wrap an
 * input in a small owner that passes each report back as the value, since that loop can undo
 * typing or miss a reset.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { InputFormatterUtil } from '../../utils/input_formatters.ts';
import { CustomizedLengthTextInputFormatter } from '../../utils/length_formatter.ts';
import { SystemFormInput } from './system_form_input.tsx';
import { SystemTextarea } from './system_textarea.tsx';
import { TextInputWidget } from './text_input_widget.tsx';
import { VezavirFormInput } from './vezavir_form_input.tsx';
import { VunasTextInput } from './vunas_text_input.tsx';
import { JoinGroupBox, NameBox } from '../box/name_boxes.tsx';
import { PcNameBox } from '../../pcPages/pcDialog/pc_name_box.tsx';

beforeAll(() => initTranslations(localeEnUs));
afterEach(() => cleanup());

/**
 * An empty async act lets pending effects and promise callbacks finish, so that later reports are
 * in before the mock is read.
 */
const flush = () => act(async () => {});
/**
 * Looks the field up anew on each call, so it stays right after a remount. It throws when there is
 * more than one textbox, so tests that draw two ask for them by name.
 */
const box = () => screen.getByRole('textbox') as HTMLInputElement;

// What an input method does: letters under composition, then the chosen character replaces them.
async function composePinyin(el: HTMLInputElement, before: string, letters: string[], chosen: string) {
  // Each input event sets the whole value, so `before` must be the text already in the field. With
  // 你 and the letters h, a, o the field goes through 你h, 你ha and 你hao before it holds 你好.
  fireEvent.compositionStart(el);
  for (let i = 1; i <= letters.length; i++) {
    fireEvent.input(el, { target: { value: before + letters.slice(0, i).join('') } });
    await flush();
  }
  // The chosen character arrives while the composition is still open; only the end event that
  // follows may commit it.
  fireEvent.input(el, { target: { value: before + chosen } });
  fireEvent.compositionEnd(el);
  await flush();
}

describe('committed-change reporting', () => {
  it('reports nothing while pinyin is composed, and the chosen character once', async () => {
    const change = vi.fn();
    render(<VezavirFormInput enabled onChange={change} placeholder="Name" />);
    await composePinyin(box(), '', ['n', 'i'], '你');
    expect(change.mock.calls).toEqual([['你']]);
    // The second composition starts from committed text, so a report of 你h or 你ha would show up
    // here as an extra call.
    await composePinyin(box(), '你', ['h', 'a', 'o'], '好');
    expect(change.mock.calls).toEqual([['你'], ['你好']]);
  });

  it('leaving the field in the middle of a composition commits what was composed', async () => {
    const change = vi.fn();
    render(<SystemFormInput textColor="#333333" onChange={change} placeholder="Note" />);
    fireEvent.compositionStart(box());
    fireEvent.input(box(), { target: { value: 'zh' } });
    await flush();
    expect(change).not.toHaveBeenCalled();
    // No compositionEnd is sent: the blur alone has to end the composition and commit its letters.
    fireEvent.blur(box());
    await flush();
    expect(change.mock.calls).toEqual([['zh']]);
  });

  it.each([
    ['typing a seventh digit', 6, '1234567', 'type'],
    ['pasting 30 characters', 20, 'abcdefghijklmnopqrstuvwxyz0123', 'paste'],
  ])('%s is cut to the maximum and reported once cut', async (_case, max, text, how) => {
    const change = vi.fn();
    render(<VezavirFormInput enabled onChange={change} placeholder="Code" maxLength={max} />);
    const user = userEvent.setup();
    await user.click(box());
    // Typing goes key by key and so reports each step up to the limit, while a paste arrives as
    // one change. Both must end in the same cut text.
    if (how === 'type') await user.keyboard(text);
    else await user.paste(text);
    await flush();
    expect(box().value).toBe(text.slice(0, max));
    expect(box().selectionStart).toBe(max);
    const reported = change.mock.calls.map((c) => c[0] as string);
    expect(reported[reported.length - 1]).toBe(text.slice(0, max));
    // While typing, the reports grow from 1 to 123456. The seventh digit is cut back to 123456,
    // which was already reported, and must not be reported again.
    expect(reported.filter((t) => t === text.slice(0, max))).toHaveLength(1);
    expect(reported.every((t) => t.length <= max)).toBe(true);
    // One more character at the limit leaves the text as it was, so neither the field nor the
    // number of reports may change.
    await user.keyboard('9');
    await flush();
    expect(box().value).toBe(text.slice(0, max));
    expect(change).toHaveBeenCalledTimes(reported.length);
  });

  it('reports a non-empty initial value once, and a new value from the owner once', async () => {
    const change = vi.fn();
    const { rerender } = render(<SystemFormInput textColor="#333333" initialValue="Home" onChange={change} placeholder="P" />);
    await flush();
    expect(change.mock.calls).toEqual([['Home']]);
    // The same value is given again first: a redraw without a new value must not add a report.
    rerender(<SystemFormInput textColor="#333333" initialValue="Home" onChange={change} placeholder="P" />);
    rerender(<SystemFormInput textColor="#333333" initialValue="Work" onChange={change} placeholder="P" />);
    await flush();
    expect(change.mock.calls).toEqual([['Home'], ['Work']]);
    expect(box().value).toBe('Work');
  });
});

describe('double-space guard', () => {
  // Without a formatter list the guard is absent and both spaces stay. With an empty list the
  // second space is refused as it is typed, and the b then follows the first one.
  it('only applies when the owner gives formatters (an empty list counts)', async () => {
    const user = userEvent.setup();
    const { unmount } = render(<VezavirFormInput enabled onChange={() => {}} placeholder="A" />);
    await user.type(box(), 'a  b');
    expect(box().value).toBe('a  b');
    unmount();
    render(<VezavirFormInput enabled onChange={() => {}} placeholder="A" inputFormatters={[]} />);
    await user.type(box(), 'a  b');
    expect(box().value).toBe('a b');
  });

  it('refuses a paste with two spaces into an empty field and a deletion that joins two spaces', async () => {
    const user = userEvent.setup();
    render(<SystemFormInput textColor="#333333" onChange={() => {}} placeholder="A" inputFormatters={[]} />);
    await user.click(box());
    // The guard returns the old, empty text. The second space would stand at index 2, but the
    // cursor is held to the old text's length, so it lands at 0.
    await user.paste('x  y');
    expect(box().value).toBe('');
    expect(box().selectionStart).toBe(0);
    await user.keyboard('a b c');
    // The cursor stands right after the b. Deleting it would leave two adjacent spaces between a
    // and c, so the guard refuses the deletion too.
    box().setSelectionRange(3, 3);
    await user.keyboard('{Backspace}');
    expect(box().value).toBe('a b c');
  });
});

describe('form input looks', () => {
  it('a disabled VezavirFormInput keeps its colour, a disabled SystemFormInput turns grey; neither takes input', () => {
    render(
      <>
        <VezavirFormInput enabled={false} onChange={() => {}} placeholder="V" fontColor="rgb(1, 2, 3)" inputValue="v" />
        <SystemFormInput textColor="rgb(1, 2, 3)" enabled={false} onChange={() => {}} placeholder="S" initialValue="s" />
      </>,
    );
    expect(screen.getByRole('textbox', { name: 'V' })).toHaveStyle({ color: 'rgb(1, 2, 3)' });
    expect(screen.getByRole('textbox', { name: 'S' })).toHaveStyle({ color: '#999999' });
    expect(screen.getByRole('textbox', { name: 'V' })).toBeDisabled();
  });

  it('borderWidth 0 draws no border, no borderWidth a 1-wide one', () => {
    render(
      <>
        <VezavirFormInput enabled onChange={() => {}} placeholder="A" borderWidth={0} />
        <VezavirFormInput enabled onChange={() => {}} placeholder="B" borderColor="rgb(9, 9, 9)" />
      </>,
    );
    // The border belongs to the box around the field, so it is read from the parent element.
    expect(screen.getByRole('textbox', { name: 'A' }).parentElement?.style.borderStyle).toBe('none');
    expect(screen.getByRole('textbox', { name: 'B' }).parentElement?.style.border).toBe('1px solid rgb(9, 9, 9)');
  });

  it('a tap on the box beside the field takes the focus away', async () => {
    const user = userEvent.setup();
    render(<VezavirFormInput enabled onChange={() => {}} placeholder="A" />);
    await user.click(box());
    expect(box()).toHaveFocus();
    // The click's target is the surrounding box and not the input, which is the case in which the
    // box blurs the field.
    await user.click(box().parentElement as HTMLElement);
    expect(box()).not.toHaveFocus();
  });

  it('the keyboard action key hands the text to onSubmitted', async () => {
    const submit = vi.fn();
    render(<VezavirFormInput enabled onChange={() => {}} placeholder="A" onSubmitted={submit} />);
    await userEvent.type(box(), 'park{Enter}');
    expect(submit).toHaveBeenCalledWith('park');
  });
});

describe('TextInputWidget', () => {
  it('pasting 25 characters with maxLength 20 keeps the first 20, reported once', async () => {
    const change = vi.fn();
    render(<TextInputWidget placeholder="Name" onChange={change} maxLength={20} />);
    const user = userEvent.setup();
    await user.click(box());
    await user.paste('a'.repeat(25));
    await flush();
    expect(box().value).toBe('a'.repeat(20));
    // Comparing the full list of calls also proves that the uncut 25 characters were never
    // reported.
    expect(change.mock.calls).toEqual([['a'.repeat(20)]]);
  });

  it('an unchanged redraw reports nothing, a new value replaces the text, an empty one leaves it', async () => {
    const change = vi.fn();
    const { rerender } = render(<TextInputWidget placeholder="N" value="one" onChange={change} />);
    await flush();
    rerender(<TextInputWidget placeholder="N" value="one" onChange={change} />);
    await flush();
    expect(change.mock.calls).toEqual([['one']]);
    rerender(<TextInputWidget placeholder="N" value="two" onChange={change} />);
    await flush();
    expect(change.mock.calls).toEqual([['one'], ['two']]);
    // An empty value does not clear this widget, unlike SystemFormInput, which an owner empties in
    // a later test.
    rerender(<TextInputWidget placeholder="N" value="" onChange={change} />);
    await flush();
    expect(box().value).toBe('two');
  });

  it('always refuses double spaces and spaces its text by height and size', async () => {
    render(<TextInputWidget placeholder="N" onChange={() => {}} height={30} fontSize={12} />);
    // No formatters are given here and the double space is still refused, whereas VezavirFormInput
    // needs at least an empty list for that.
    await userEvent.type(box(), 'a  b');
    expect(box().value).toBe('a b');
    expect(box().style.padding).toBe('7px 10px');
  });
});

describe('VunasTextInput', () => {
  it.each([
    [4, 'abcde', 'abcd'],
    [100, 'x'.repeat(35), 'x'.repeat(30)],
  ])('maximum %s: typing %s keeps %s', async (max, typed, kept) => {
    const change = vi.fn();
    render(<VunasTextInput enabled initialValue="" maxLength={max} onChange={change} placeholder="Place" />);
    const user = userEvent.setup();
    await user.click(box());
    await user.keyboard(typed);
    await flush();
    expect(box().value).toBe(kept);
    expect(change).toHaveBeenLastCalledWith(kept);
  });

  it('is held to its maximum once the composition ends, not during it', async () => {
    const change = vi.fn();
    render(<VunasTextInput enabled initialValue="" maxLength={2} onChange={change} placeholder="P" />);
    // The letters bei are already longer than the maximum of 2 and must be left alone while
    // composing. Only the chosen 北京市 is cut, to its first two characters.
    await composePinyin(box(), '', ['b', 'e', 'i'], '北京市');
    expect(box().value).toBe('北京');
    expect(change.mock.calls).toEqual([['北京']]);
  });

  it('disabled: grey text, no input', () => {
    render(<VunasTextInput enabled={false} initialValue="Home" maxLength={10} onChange={() => {}} placeholder="P" />);
    expect(box()).toHaveStyle({ color: '#999999' });
    expect(box()).toBeDisabled();
  });
});

describe('SystemTextarea', () => {
  // The same two formatter instances serve every render that uses this list.
  const formatters = [new CustomizedLengthTextInputFormatter(200), InputFormatterUtil.noEmoji()];

  it('typing 201 characters leaves 200, counter 200/200, one report of the 200', async () => {
    const change = vi.fn();
    render(<SystemTextarea initialText="" onChange={change} placeholder="Note" height={100} inputFormatters={formatters} />);
    const user = userEvent.setup();
    await user.click(box());
    // The text goes in as one paste, so a single report of the cut text can be expected.
    await user.paste('n'.repeat(201));
    await flush();
    expect(box().value).toHaveLength(200);
    expect(screen.getByText('200/200')).toBeInTheDocument();
    expect(change.mock.calls).toEqual([['n'.repeat(200)]]);
  });

  it('counts an emoji as one character, so the counter never reads above its limit', async () => {
    function Owner() {
      const [text, setText] = useState('');
      return <SystemTextarea initialText={text} onChange={setText} placeholder="Note" height={100} />;
    }
    render(<Owner />);
    const user = userEvent.setup();
    await user.click(box());
    // The family emoji is several code points joined together but counts as one: 198 letters, the
    // family and one smiley make 200, and the second smiley is dropped. Counting string length
    // instead would cut much earlier, as the kept text is 208 units long.
    await user.paste('a'.repeat(198) + '👨‍👩‍👧' + '🙂🙂');
    await flush();
    expect(screen.getByText('200/200')).toBeInTheDocument();
    expect(box().value).toBe('a'.repeat(198) + '👨‍👩‍👧' + '🙂');
  });

  it('an initial text is counted from the frame after the first', async () => {
    const change = vi.fn();
    render(<SystemTextarea initialText="twelve chars" onChange={change} placeholder="Note" height={127} />);
    // Read before the flush: the counter starts at 0 and shows the 12 characters of the initial
    // text only after the pending work has run.
    expect(screen.getByText('0/200')).toBeInTheDocument();
    await flush();
    expect(screen.getByText('12/200')).toBeInTheDocument();
    expect(change.mock.calls).toEqual([['twelve chars']]);
  });
});

describe('owner passing the text back', () => {
  it('fast typing is not undone by the owner echoing an earlier report', async () => {
    function Owner() {
      const [text, setText] = useState('start');
      return <TextInputWidget placeholder="Name" value={text} onChange={setText} />;
    }
    render(<Owner />);
    const user = userEvent.setup();
    // Clearing and typing produce a run of reports, each of which the owner sends back as the
    // value. An echo of Mo that arrives when the field already holds Mot must not replace it.
    await user.clear(box());
    await user.type(box(), 'Mother');
    await flush();
    expect(box().value).toBe('Mother');
  });
});

describe('owner setting a text it saw before', () => {
  it('clearing the field after the user had once emptied it still clears it', async () => {
    function Owner() {
      const [text, setText] = useState('');
      return (
        <>
          <SystemFormInput textColor="#333333" initialValue={text} onChange={setText} placeholder="Message" />
          <button onClick={() => setText('')}>Send</button>
        </>
      );
    }
    render(<Owner />);
    const user = userEvent.setup();
    // The empty text is among the reports here, between the a and the h. The field must not keep
    // it as an unanswered echo, or the owner's later reset to an empty text would be taken for
    // that echo and hello would stay.
    await user.type(box(), 'a{Backspace}hello');
    await flush();
    expect(box().value).toBe('hello');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await flush();
    expect(box().value).toBe('');
  });
});

// The fields that name places, geofences, usual addresses and schedules: a paste never leaves them with a
// control character, a line break, half a surrogate pair or more than their limit, so the service never
// has to refuse what they send.
describe('what a name field sends', () => {
  // Mixes a null, line and paragraph separators, other controls, a tab and two unpaired surrogate
  // halves into the word Home, followed by 40 x's, so that both the filtering and the limit are
  // needed.
  const pasted = `Ho\u0000m\u2028e\u0007\u001b\u0085\t\ud800\u2029${'x'.repeat(40)}\udc00`;
  // Each row builds its element from the callback it is given, so every case reports to the mock
  // of its own test.
  it.each<[string, (onChange: (t: string) => void) => React.ReactElement, number]>([
    ['SystemFormInput (a place or geofence name)', (c) => <SystemFormInput textColor="#333" initialValue="" onChange={c} placeholder="Name" label="Name" maxLength={20} />, 20],
    ['VunasTextInput (a usual address name)', (c) => <VunasTextInput enabled initialValue="" maxLength={20} placeholder="Name" label="Name" onChange={c} />, 20],
    ['TextInputWidget (the wide address box)', (c) => <TextInputWidget placeholder="Name" onChange={c} maxLength={20} />, 20],
  ])('%s', async (_field, field, limit) => {
    const change = vi.fn<(t: string) => void>();
    render(field(change));
    const user = userEvent.setup();
    await user.click(box());
    await user.paste(pasted);
    await flush();
    const sent = change.mock.calls.at(-1)?.[0] ?? '';
    // Home and 16 x's make exactly 20. Were the text cut before the unwanted characters are
    // dropped, the first 20 units would leave Home and only 8 x's.
    expect(sent).toBe(`Home${'x'.repeat(limit - 4)}`);
  });

  // The remarks and nicknames one gives a person, and the own and a managed Vuna's names on the profile page.
  it.each<[string, (done: (t: string) => void) => React.ReactElement]>([
    ['NameBox (a remark, phone)', (done) => <NameBox name="" onDone={done} onCancel={() => undefined} />],
    ['PcNameBox (a remark, wide)', (done) => <PcNameBox name="" onDone={done} onCancel={() => undefined} />],
    ['JoinGroupBox (a nickname in a group)', (done) => <JoinGroupBox name="" onDone={done} onCancel={() => undefined} />],
  ])('%s hands back the name without them', async (_box, box_) => {
    const done = vi.fn<(t: string) => void>();
    render(box_(done));
    const user = userEvent.setup();
    await user.click(box());
    // The square brackets and the word between them are ordinary characters and stay. Only the
    // line breaks, the controls and the unpaired surrogate go, which leaves the name on a single
    // line.
    await user.paste('Ann\r\n[error]\u2028forged\u0000\u001b\u0007\u007f\u0085\ud800');
    await flush();
    await user.click(screen.getByRole('button', { name: 'Done' }));
    // These boxes hand the name over when Done is pressed, and the full list of calls shows that
    // it happens once.
    expect(done.mock.calls).toEqual([['Ann[error]forged']]);
  });

  it('the profile name field (own, or a managed Vuna being made) sends the name without them', async () => {
    const change = vi.fn<(t: string) => void>();
    render(<SystemFormInput textColor="#333" initialValue="" onChange={change} placeholder="Name" label="Name" maxLength={20} inputFormatters={[InputFormatterUtil.noPunctuation(), InputFormatterUtil.noNumber()]} />);
    const user = userEvent.setup();
    await user.click(box());
    // The unwanted characters must vanish without a space in their place, or Ann and Lee would be
    // broken up. The one real space between them survives the punctuation and number filters.
    await user.paste('A\u2028n\u0000n\u2029\ud800 L\u0085e\udc00e');
    await flush();
    expect(change.mock.calls.at(-1)?.[0]).toBe('Ann Lee');
  });

  it('SystemTextarea (a schedule note) keeps line breaks and tabs, and nothing else of the controls', async () => {
    const change = vi.fn<(t: string) => void>();
    render(<SystemTextarea initialText="" onChange={change} placeholder="Note" height={100} inputFormatters={[new CustomizedLengthTextInputFormatter(200)]} />);
    const user = userEvent.setup();
    await user.click(box());
    // The field takes several lines, so its tab and line break are content here, while the null,
    // the bell and the U+0085 control are dropped and their neighbours close up.
    await user.paste('Bring\u0000 the\tcard\u0007\nand\u0085 the list');
    await flush();
    expect(change.mock.calls.at(-1)?.[0]).toBe('Bring the\tcard\nand the list');
  });
});
