/*
 * Tests the stacked card, its title row, the sliding rows, the single text input and the whole
 * form through the rendered DOM. Translations are loaded once up front, because many queries find
 * buttons by their translated names. The small helpers read statuses, offsets and fields afresh
 * from the screen on each call, so they reflect the latest render. Cases that open a sheet first
 * register the app state and render the overlay host, and cleanup after each test resets overlays
 * and the clock.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RightType, SortType, TextFormattersType, TextType } from '../../common/enums/vunas_enum.ts';
import { initTranslations, localeEnUs, tr } from '../../internationalization/tr.ts';
import { act, registerAppState, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { addReport, StackedCard, StackedContentTitle } from './stacked_card.tsx';
import { slideWidth, StackedContentItem } from './stacked_content_item.tsx';
import { StackedTextInputListWidget } from './stacked_text_input_list_widget.tsx';
import { StackedTextInputWidget } from './stacked_text_input_widget.tsx';

beforeAll(() => initTranslations(localeEnUs));
// Overlays live in a shared store and fake timers replace global functions, so either would leak
// into the next test if left as it is.
afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
});

/**
 * An empty async `act` lets pending promises and the state updates they cause settle before the
 * next assertion.
 */
const flush = () => act(async () => {});
/**
 * Dataset values are strings, hence '-1' and not -1 in the expectations.
 */
const statuses = () => screen.getAllByTestId('stacked-status').map((s) => s.dataset.status);
const field = () => screen.getAllByRole('textbox')[0] as HTMLInputElement;
/**
 * Replaces the whole value in one input event, as a paste would; the widget then filters the
 * complete text rather than single keys.
 */
async function type(text: string) {
  fireEvent.input(field(), { target: { value: text } });
  await flush();
}

describe('stacked card', () => {
  it('shows the no-content text on its own lines instead of the content, and "(0)"', () => {
    render(<StackedCard title="Test accounts" count={0} hasContent={false} noContentText={'No accounts\nTap + to add'} content={<p>rows</p>} onAdd={() => {}} />);
    expect(screen.getByTestId('stacked-no-content').textContent).toBe('No accounts\nTap + to add');
    expect(screen.queryByText('rows')).toBeNull();
    expect(screen.getByTestId('stacked-count').textContent).toBe('(0)');
  });

  // The card starts expanded and locked. The head tap asks for expanded false, but a locked card
  // keeps its state, so add still reports true for both. The second add click shows that the first
  // one changed nothing.
  it('always shows its content: the head tap changes nothing and add reports (true, true)', () => {
    const add = vi.fn();
    render(<StackedCard title="Admins" count={2} hasContent noContentText="" content={<p>rows</p>} onAdd={add} />);
    fireEvent.click(screen.getByText('Admins'));
    expect(screen.getByText('rows')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: tr('addText') }));
    fireEvent.click(screen.getByRole('button', { name: tr('addText') }));
    expect(add.mock.calls).toEqual([[true, true], [true, true]]);
  });

  it('an unlocked closed card asks to open; an open or locked one reports itself', () => {
    // Neither locked nor expanded, so the first value is forced to true. In the two cases below,
    // one flag is already set and the first value is simply the current expanded state.
    expect(addReport(false, false)).toEqual([true, false]);
    expect(addReport(false, true)).toEqual([false, true]);
    expect(addReport(true, false)).toEqual([true, false]);
  });

  // Columns count from 0, so the second title reports 1. The sort and text arguments are constants
  // here.
  it('a title tap reports its column index', () => {
    const tap = vi.fn();
    render(<StackedContentTitle titleList={['Name', 'Phone']} tag="admin" flexList={[1, 1]} borderColor="#E4E4E4" onTap={tap} />);
    fireEvent.click(screen.getByText('Phone'));
    expect(tap).toHaveBeenCalledWith(SortType.notKnow, '', 1);
  });
});

describe('stacked row', () => {
  // Three rows share one `flag`, so flipping it reaches them together, while opening a row stays
  // local to that row.
  function Rows({ flag, onOpen = () => {}, onDelete = () => {} }: { flag: boolean; onOpen?: (t: RightType) => void; onDelete?: () => void }) {
    return (
      <>
        {['a', 'b', 'c'].map((t) => (
          <StackedContentItem key={t} textList={[t, `+86 ${t}`]} flexList={[1, 1]} borderWidth={1} borderColor="#F5F5F5" onOpen={onOpen} onDelete={onDelete} slideChangeFlag={flag} />
        ))}
      </>
    );
  }
  const tracks = () => screen.getAllByTestId('stacked-row-track').map((t) => t.dataset.offset);
  // Role queries skip elements that are hidden from accessibility, so an open row's edit button
  // drops out of this list. `queryAllByRole` gives an empty list instead of throwing.
  const openers = () => screen.queryAllByRole('button', { name: tr('editText') });

  it(`slides ${slideWidth} to open; several stay open; all close when the flag flips, the opener back after 250 ms`, async () => {
    vi.useFakeTimers();
    const open = vi.fn();
    const { rerender } = render(<Rows flag={false} onOpen={open} />);
    fireEvent.click(openers()[0]);
    // The same index hits a different row: once the first row is open its opener is gone from the
    // list, so index 0 is now the second row. That is why two tracks stand at 108.
    fireEvent.click(openers()[0]);
    expect(tracks()).toEqual(['108', '108', '0']);
    expect(open.mock.calls).toEqual([[RightType.eidt], [RightType.eidt]]);
    expect(openers()).toHaveLength(1);
    // A render with an unchanged flag must leave open rows alone; it is the change of the flag
    // that closes them.
    rerender(<Rows flag={false} onOpen={open} />);
    expect(tracks()).toEqual(['108', '108', '0']);
    rerender(<Rows flag onOpen={open} />);
    expect(tracks()).toEqual(['0', '0', '0']);
    // Stops one millisecond short of the delay: the tracks are back at 0, but only the opener of
    // the never-opened row is reachable. The last millisecond brings the other two back.
    await act(async () => vi.advanceTimersByTime(249));
    expect(openers()).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(openers()).toHaveLength(3);
  });

  it('delete reports and leaves the row open; close slides it back', async () => {
    const del = vi.fn();
    render(<Rows flag={false} onDelete={del} />);
    // Opens the last row alone, so the delete and close queries, which demand exactly one match,
    // find that row's menu.
    fireEvent.click(openers()[2]);
    // only the open row's menu is reachable
    fireEvent.click(screen.getByRole('button', { name: tr('deleteText') }));
    expect(del).toHaveBeenCalledTimes(1);
    expect(tracks()[2]).toBe('108');
    fireEvent.click(screen.getByRole('button', { name: tr('closeText') }));
    expect(tracks()[2]).toBe('0');
  });
});

describe('stacked text input', () => {
  // Renders a required, editable phone field and returns its spies. `extra` is spread last, so a
  // test can override any of these props, the spies included.
  function phoneRow(text = '', areaCode = '86', extra: Partial<Parameters<typeof StackedTextInputWidget>[0]> = {}) {
    const changed = vi.fn();
    const checked = vi.fn();
    const props = {
      title: 'Phone',
      hintText: 'number',
      text,
      areaCode,
      isAreaCode: true,
      isEdit: true,
      isMust: true,
      keepStatusSpace: true,
      maxLength: 11,
      formattersType: TextFormattersType.phone,
      onChanged: changed,
      onCheck: checked,
      ...extra,
    };
    const view = render(<StackedTextInputWidget {...props} />);
    return { changed, checked, view, props };
  }

  it('starts required-empty with +86, takes digits only and at most 11', async () => {
    const { changed } = phoneRow();
    expect(statuses()).toEqual(['-1']);
    expect(screen.getByRole('button', { name: '+86' })).toBeTruthy();
    // Dropping the letter leaves twelve digits, 138000000019, and the limit of 11 cuts the last
    // one, giving 13800000001. Filtering has to come before cutting, or the letter would use up a
    // place.
    await type('138a000000019');
    expect(field().value).toBe('13800000001');
    expect(changed.mock.calls.at(-1)).toEqual(['13800000001', '86']);
    expect(statuses()).toEqual(['1']);
    // Ten digits are too few for +86, so the status turns from '1' to '0', which is distinct from
    // the '-1' of an empty required field.
    await type('1380000000');
    expect(statuses()).toEqual(['0']);
  });

  it('clearing a required field shows the red marker and fails; an optional one shows nothing and passes', async () => {
    const must = phoneRow('13800000001');
    await type('');
    expect(statuses()).toEqual(['-1']);
    expect(must.checked.mock.calls.at(-1)).toEqual([TextFormattersType.phone, false]);
    // The helpers search the whole screen, so the first field must go before the second is
    // rendered; otherwise `field()` would still return the old one.
    must.view.unmount();
    const optional = phoneRow('13800000001', '86', { isMust: false });
    await type('');
    expect(statuses()).toEqual(['-2']);
    expect(optional.checked.mock.calls.at(-1)).toEqual([TextFormattersType.phone, true]);
  });

  // Nothing is typed here: the calls come from mounting alone, so a parent learns the state of
  // prefilled values without any input.
  it('a stored number is checked and reported again when the row is built', () => {
    const { changed, checked } = phoneRow('13800000001');
    expect(changed).toHaveBeenCalledWith('13800000001', '86');
    expect(checked).toHaveBeenCalledWith(TextFormattersType.phone, true);
    expect(statuses()).toEqual(['1']);
  });

  it('switching to +1 with eleven digits marks the field required-empty and reports the number with "1"', async () => {
    registerAppState();
    renderOverlayHost();
    const { changed, checked } = phoneRow();
    await type('13800000001');
    fireEvent.click(screen.getByRole('button', { name: '+86' }));
    await flush();
    // The pattern is anchored at the end, so it picks the entry whose name ends in exactly +1 and
    // not a longer code that begins with 1.
    fireEvent.click(await screen.findByRole('button', { name: /\+1$/ }));
    fireEvent.click(screen.getByRole('button', { name: tr('areaCodeConfirmText') }));
    await flush();
    // The number is reported unchanged with the new code, yet the check fails and the mark goes to
    // '-1'. Typing a ten-digit number afterwards passes under +1.
    expect(changed.mock.calls.at(-1)).toEqual(['13800000001', '1']);
    expect(checked.mock.calls.at(-1)).toEqual([TextFormattersType.phone, false]);
    expect(statuses()).toEqual(['-1']);
    await type('2025550123');
    expect(statuses()).toEqual(['1']);
    expect(field().value).toBe('2025550123');
  });

  it('a seat count starting with 0 becomes 1 and passes', async () => {
    // A `maxLength` of -1 stands for no configured limit, and without an area code the second
    // reported value stays an empty string.
    const { changed, checked } = phoneRow('', '', { isAreaCode: false, formattersType: TextFormattersType.seats, maxLength: -1 });
    await type('0');
    expect(changed.mock.calls.at(-1)).toEqual(['1', '']);
    expect(checked.mock.calls.at(-1)).toEqual([TextFormattersType.seats, true]);
    expect(field().value).toBe('1');
  });

  it('a passport field without a configured limit stops at nine characters', async () => {
    phoneRow('', '', { isAreaCode: false, formattersType: TextFormattersType.passport, maxLength: -1 });
    // Ten characters go in and nine remain: the cap comes from the passport type, since no limit
    // is configured.
    await type('E123456789');
    expect(field().value).toBe('E12345678');
    expect(statuses()).toEqual(['1']);
  });
});

describe('stacked form', () => {
  // Ten digits fail the phone check, yet confirm still calls `onSave` with false for row 0, so the
  // caller has to look at the map before storing. An `editIndex` of -1 yields 'create', and
  // without a type list row 0 is treated as a phone field.
  it('reports the pair to onChanged and the maps on check, even when a check failed', async () => {
    const changed = vi.fn();
    const save = vi.fn();
    const close = vi.fn();
    render(
      <StackedTextInputListWidget titleList={['Phone']} hintTextList={['number']} inputValues={[['', '86']]} onChanged={changed} onSave={save} onClose={close} editIndex={-1} />,
    );
    await type('1380000000');
    expect(changed.mock.calls.at(-1)?.[0]).toEqual(new Map([[0, ['1380000000', '86']]]));
    fireEvent.click(screen.getByRole('button', { name: tr('confirmText') }));
    expect(save).toHaveBeenCalledWith('create', new Map([[0, false]]), { formattersTypes: new Map([[0, TextFormattersType.phone]]) });
    fireEvent.click(screen.getByRole('button', { name: tr('closeText') }));
    expect(close).toHaveBeenCalled();
  });

  // Row 1 starts as [true, false]; switching on the developer in the sheet must give [true, true].
  // The reported map holds just the changed row, keyed by its index, and the index follows as the
  // second argument.
  it('a role row shows the chosen roles and reports the flags from the sheet', async () => {
    registerAppState();
    renderOverlayHost();
    const changed = vi.fn();
    render(
      <StackedTextInputListWidget
        textTypeList={[TextType.text, TextType.bottomSheet]}
        isEditList={[true, true]}
        isMustList={[false, true]}
        formattersTypeList={[TextFormattersType.notCheck, TextFormattersType.notCheck]}
        maxLengthList={[20, undefined]}
        titleList={['Name', 'Role']}
        hintTextList={['name', 'choose']}
        inputValues={['', [true, false]]}
        bottomSheetList={[tr('administratorsText'), tr('developerText')]}
        onChanged={changed}
        onSave={() => {}}
        onClose={() => {}}
        editIndex={-1}
      />,
    );
    expect(screen.getByText(tr('administratorsText'))).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Role' }));
    await flush();
    // Takes the last match in document order, so the click goes to the sheet's entry even if
    // another button carries the same name.
    fireEvent.click(screen.getAllByRole('button', { name: tr('developerText') }).at(-1) as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: tr('doneText') }));
    await flush();
    expect(changed.mock.calls.at(-1)).toEqual([new Map([[1, [true, true]]]), 1]);
    // The test never passes new `inputValues`, so this text can appear only if the form keeps the
    // chosen flags itself and feeds them back to the row.
    expect(screen.getByText(`${tr('administratorsText')}、${tr('developerText')}`)).toBeTruthy();
  });
});
