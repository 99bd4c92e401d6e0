// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { applyFormatters, editingValue, InputFormatterUtil, readEditingValue, type TextEditingValue } from './input_formatters.ts';
import { CustomizedLengthTextInputFormatter, limitEdit, MaxLengthEnforcement } from './length_formatter.ts';

const empty = editingValue('');
/**
 * The composing part runs from `start` to the end of the text, with the cursor after it. A `start`
 * equal to the text length, as in ('12345', 5), gives an empty range: a composition that has begun
 * but holds nothing yet.
 */
const composingValue = (text: string, start: number): TextEditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
  composing: { start, end: text.length },
});

describe('deny-list filters', () => {
  // The filters look at single characters, not at the whole text: `numberOrPoint` lets '1.2.3'
  // through although it is no number, and `noChinese` keeps only ASCII letters and digits, so the
  // hyphen goes too. An emoji is two UTF-16 units, and `noEmoji` removes both.
  it.each([
    ['onlyNumber', InputFormatterUtil.onlyNumber(), '12a3', '123'],
    ['numberOrPoint', InputFormatterUtil.numberOrPoint(), '1.2.3x', '1.2.3'],
    ['noChinese', InputFormatterUtil.noChinese(), 'ab张3-', 'ab3'],
    ['noNumber', InputFormatterUtil.noNumber(), '李4明', '李明'],
    ['noPunctuation', InputFormatterUtil.noPunctuation(), '王 Li，好!', '王 Li好'],
    ['noEmoji', InputFormatterUtil.noEmoji(), '早上好😀 Hi，（ok）\r\n再见👍', '早上好 Hi，（ok）\r\n再见'],
  ])('%s', (_, f, input, kept) => {
    expect(f.formatEditUpdate(empty, editingValue(input)).text).toBe(kept);
  });

  it('moves the cursor with the removed characters', () => {
    // Paste "1a2b" between "9" and "8": cursor after the paste.
    const pasted: TextEditingValue = { text: '91a2b8', selection: { start: 5, end: 5 }, composing: null };
    const out = InputFormatterUtil.onlyNumber().formatEditUpdate(editingValue('98'), pasted);
    // The removed spans are 2 to 3 ("a") and 4 to 5 ("b"). Both lie before the cursor at 5, so it
    // moves left by 2 to 3, still right after the pasted "2".
    expect(out).toEqual({ text: '9128', selection: { start: 3, end: 3 }, composing: null });
  });

  it('drops a composing range that was removed entirely', () => {
    const out = InputFormatterUtil.onlyNumber().formatEditUpdate(empty, composingValue('12ab', 2));
    expect(out.text).toBe('12');
    // The range 2 to 4 covers just the two removed letters, so both ends map to 2, and an empty
    // range is reported as null.
    expect(out.composing).toBeNull();
  });
});

describe('limitEdit', () => {
  // The limit is 10, yet several starting texts are already longer (18 characters). An edit that
  // only shortens such a text is kept whole, even when 17 or 12 characters remain; what gets cut
  // is the newly typed part, not the text that stood around it.
  it.each([
    ['a deletion from an over-long text, as typed', 'Media Station-d2e1', 'Media Station-d2e', 'Media Station-d2e'],
    ['a deletion in its middle', 'Media Station-d2e1', 'Media Sttion-d2e1', 'Media Sttion-d2e1'],
    ['a letter typed into an over-long text', 'Media Station-d2e1', 'Media Station-d2e1x', 'Media Station-d2e1'],
    ['a selection replaced by a shorter text', 'Media Station-d2e1', 'Media S-d2e1', 'Media S-d2e1'],
    ['a paste cut to what still fits', 'Hall', 'Hall-0123456789', 'Hall-01234'],
    ['a letter at the start of a full text, not its last one', 'abcdefghij', 'xabcdefghij', 'abcdefghij'],
    ['a paste in the middle keeps the end', 'abcdefgh', 'abcd123efgh', 'abcd12efgh'],
    ['a text within the limit', 'abc', 'abcd', 'abcd'],
  ])('%s', (_what, before, after, kept) => {
    expect(limitEdit(before, after, 10).text).toBe(kept);
  });

  it('puts the cursor after what was kept of the typing', () => {
    // Of the typed "123" only "12" fits (8 + 2 = 10), so the cursor stands after those two, at 4 +
    // 2 = 6, and not at the end of the text.
    expect(limitEdit('abcdefgh', 'abcd123efgh', 10)).toEqual({ text: 'abcd12efgh', cursor: 6 });
  });
});

describe('CustomizedLengthTextInputFormatter', () => {
  const limit6 = new CustomizedLengthTextInputFormatter(6, MaxLengthEnforcement.truncateAfterCompositionEnds);

  it('keeps the first 6 characters of a paste with the cursor at the end', () => {
    const out = limit6.formatEditUpdate(empty, editingValue('0123456789'));
    expect(out).toEqual({ text: '012345', selection: { start: 6, end: 6 }, composing: null });
  });

  it('lets a composition run past the limit and cuts when it ends', () => {
    const during = limit6.formatEditUpdate(composingValue('12345', 5), composingValue('12345nihao', 5));
    expect(during.text).toBe('12345nihao');
    // The text shrinks from 10 characters to 7 here and is still cut to 6, because the old value
    // was only over the limit while composing. An over-long value that was not composing is
    // treated differently, as the next case shows.
    const ended = limit6.formatEditUpdate(during, editingValue('12345你好'));
    expect(ended).toEqual({ text: '12345你', selection: { start: 6, end: 6 }, composing: null });
  });

  it('an over-long text put in by the app loses one character to one Backspace', () => {
    const preset = editingValue('Media Station-d2e1');
    // The text goes from 18 characters to 17 with a limit of 6; cutting it to the limit would lose
    // eleven more characters to one key press.
    expect(limit6.formatEditUpdate(preset, editingValue('Media Station-d2e')).text).toBe('Media Station-d2e');
  });

  it('keeps the old value when a full field gets one more character', () => {
    const full = editingValue('123456');
    // `toBe` asks for the same object, so the old value itself must come back, with its selection,
    // and not an equal copy.
    expect(limit6.formatEditUpdate(full, editingValue('1234567'))).toBe(full);
  });

  it('counts a family emoji as one character', () => {
    // The family is four emoji held together by three joiners, 11 UTF-16 units, so the whole text
    // has a `length` of 16 but counts as 6 characters and just fits.
    const text = '👨‍👩‍👧‍👦12345';
    expect(limit6.formatEditUpdate(empty, editingValue(text)).text).toBe(text);
    expect(limit6.formatEditUpdate(empty, editingValue(`${text}6`)).text).toBe(text);
  });

  it.each([
    [MaxLengthEnforcement.none, '1234567'],
    [MaxLengthEnforcement.enforced, '123'],
  ])('mode %s', (mode, kept) => {
    const f = new CustomizedLengthTextInputFormatter(3, mode);
    expect(f.formatEditUpdate(empty, editingValue('1234567')).text).toBe(kept);
  });

  it('enforced mode truncates a composing input at once', () => {
    const f = new CustomizedLengthTextInputFormatter(3, MaxLengthEnforcement.enforced);
    const out = f.formatEditUpdate(composingValue('12', 2), composingValue('12abc', 2));
    // The cut at 3 also pulls in the cursor (5 to 3) and the end of the composing range (2 to 5
    // becomes 2 to 3), so neither points past the kept text.
    expect(out).toEqual({ text: '12a', selection: { start: 3, end: 3 }, composing: { start: 2, end: 3 } });
  });

  // These three old values hold the same text, exactly at the limit of 3. They differ only in
  // selection and composing range, which decide whether the old value stays, the new one is cut,
  // or the new one passes.
  const full: TextEditingValue = { text: '123', selection: { start: 3, end: 3 }, composing: null };
  const fullSelected: TextEditingValue = { text: '123', selection: { start: 0, end: 3 }, composing: null };
  const fullComposing: TextEditingValue = { text: '123', selection: { start: 3, end: 3 }, composing: { start: 2, end: 3 } };
  const longer = editingValue('abcd');
  const longerComposing = composingValue('12345', 3);
  it.each([
    ['enforced, full with the cursor: keeps the old value', MaxLengthEnforcement.enforced, full, longer, full],
    ['enforced, full with a selection: cuts the new value', MaxLengthEnforcement.enforced, fullSelected, longer, editingValue('abc')],
    ['after composition, full and not composing: keeps the old value', MaxLengthEnforcement.truncateAfterCompositionEnds, full, longerComposing, full],
    ['after composition, full but composing: lets it run', MaxLengthEnforcement.truncateAfterCompositionEnds, fullComposing, longerComposing, longerComposing],
    // The composing part starts past the kept text, so it is cleared.
    [
      'enforced cut of a composition past the limit',
      MaxLengthEnforcement.enforced,
      editingValue('12'),
      composingValue('12345', 3),
      editingValue('123'),
    ],
  ])('%s', (_, mode, oldValue, newValue, expected) => {
    expect(new CustomizedLengthTextInputFormatter(3, mode).formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });

  // -1 means no limit, not a length; the mode is left at its default here.
  it('has no limit at -1', () => {
    const long = 'x'.repeat(500);
    expect(new CustomizedLengthTextInputFormatter(-1).formatEditUpdate(empty, editingValue(long)).text).toBe(long);
  });
});

describe('a filter chain on a DOM input', () => {
  it('filters digits and limits an SMS code field', () => {
    // The order matters: the digits filter first makes '12345678', which is then cut to '123456'.
    // With the limit first, '12-34 ' would be kept and only '1234' would be left.
    const chain = [InputFormatterUtil.onlyNumber(), new CustomizedLengthTextInputFormatter(6)];
    const input = document.createElement('input');
    input.value = '12-34 5678';
    input.setSelectionRange(10, 10);
    expect(applyFormatters(chain, empty, readEditingValue(input)).text).toBe('123456');
  });

  it('reads a running composition from where it began', () => {
    // A plain object is enough, since only the value and the two selection ends are read. The
    // composing range runs from the given start to the selection end, here 3 to 4; without a start
    // it is null, as below.
    const v = readEditingValue({ value: 'abc你', selectionStart: 4, selectionEnd: 4 }, 3);
    expect(v.composing).toEqual({ start: 3, end: 4 });
    expect(readEditingValue({ value: 'abc', selectionStart: 3, selectionEnd: 3 }).composing).toBeNull();
  });
});
