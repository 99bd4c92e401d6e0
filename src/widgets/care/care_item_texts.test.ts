/*
 * Pins the member card's texts and colours at the values where they change, so a shifted threshold
 * or a different rounding fails here. The expected words are those of the English locale, loaded
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { identityOf, scoreRingColor, scoreText, updateTextGrey, updateTextRed, updateTimeColor, updateTimeText } from './care_item_texts.ts';

beforeEach(() => initTranslations(localeEnUs));

describe('update text', () => {
  // Pairs sit on both sides of each limit. At 61 minutes the unit changes to hours and 61 / 60 is
  // cut to 1; negative ages read as just now.
  it.each([
    [-5, '(Updated Just Now)'],
    [0, '(Updated Just Now)'],
    [1, '(Updated Just Now)'],
    [2, '(Updated 2 Minutes Ago)'],
    [60, '(Updated 60 Minutes Ago)'],
    [61, '(Updated 1 Hours Ago)'],
    [1440, '(Updated 24 Hours Ago)'],
    [1441, '(Updated 1 Days Ago)'],
    [43200, '(Updated 30 Days Ago)'],
    [43201, '(Updated 1 Months Ago)'],
    [518400, '(Updated 12 Months Ago)'],
    [518401, '(Updated 1 Years Ago)'],
  ])('%d minutes: %s', (m, text) => {
    expect(updateTimeText('Home', m)).toBe(text);
  });

  it('is red only past an hour', () => {
    expect(updateTimeColor(60)).toBe(updateTextGrey);
    expect(updateTimeColor(61)).toBe(updateTextRed);
  });

  it('is empty without a place and for an unavailable one', () => {
    expect(updateTimeText('', 30)).toBe('');
    expect(updateTimeText('Unavailable', 30)).toBe('');
    // Only the exact unavailable text hides the age; a loading text counts as a place.
    expect(updateTimeText('loading...', 0)).toBe('(Updated Just Now)');
  });
});

describe('score ring', () => {
  // Colour uses the unrounded score: 1 is grey and 1.5 is red, though both show "1". Only exactly
  // 0 gives "--", so 0.5 shows "0".
  it.each([
    [0, '#999999', '--'],
    [0.5, '#999999', '0'],
    [1, '#999999', '1'],
    [1.5, '#E20000', '1'],
    [59.9, '#E20000', '59'],
    [60, '#FF8800', '60'],
    [79.99, '#FF8800', '79'],
    [80, '#34E0A1', '80'],
    [100, '#34E0A1', '100'],
  ])('%d: %s showing %s', (score, color, text) => {
    expect(scoreRingColor(score)).toBe(color);
    expect(scoreText(score)).toBe(text);
  });
});

describe('relation chip', () => {
  it.each([
    ['self', 'You'],
    ['vuna', 'M.K.'],
    ['bot', 'Bot'],
    ['friend', 'Vunas'],
  ])('%s reads %s', (role, text) => {
    expect(identityOf(role)?.text).toBe(text);
  });

  it('has none for visitors and members without a role', () => {
    expect(identityOf('visitor')).toBeNull();
    expect(identityOf(undefined)).toBeNull();
  });
});
