/*
 * Checks the display texts and small lookups of the format helpers: names, phone numbers,
 * shortened texts, dates, group covers, calendar bounds and the store link. Two settings steer the
 * language: a flag read by the mocked language module picks the English or Chinese form, and the
 * current locale picks the translated words. Both start as Chinese before a test, so a test that
 * needs English words has to change both. Dates are built through DateUtil, by wall clock or as
 * UTC values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addTranslations, clearTranslations, localeEnUs, localeZhCn, setCurrentLocale } from '../internationalization/tr.ts';
import { DateUtil } from './date_util.ts';
import {
  breakWord,
  getContentText,
  getFormatDate,
  getFormatDateTypeThree,
  getFormatDateTypeTwo,
  getFormatTime,
  getFormatTimeSecond,
  getGroupCommonIcon,
  getGroupFamilyIcon,
  getStringByList,
  getUserName,
  kBirthFirstDay,
  kLastDay,
  kToday,
  launchAppInStore,
  showPhone,
} from './format_util.ts';

const lang = vi.hoisted(() => ({ english: false }));
// The mock replaces the whole module, so it has to supply the three functions the helpers import
// from it. Reducing a language to its code is enough, since the separator of a list depends only
// on whether that code is "en".
vi.mock('./language_util.ts', () => ({
  isEnglish: () => lang.english,
  getLocalLanguage: () => (lang.english ? { languageCode: 'en', countryCode: 'US' } : { languageCode: 'zh', countryCode: 'CN' }),
  canonicalLanguage: (l: { languageCode: string }) => l.languageCode,
}));

beforeEach(() => {
  lang.english = false;
  clearTranslations();
  // clearTranslations empties the tables around each test, so they are loaded again here, before
  // the locale is chosen.
  addTranslations(
    new Map<string, Record<string, string>>([
      ['zh_cn', { yearText: '年', monthText: '月', dayText: '日', accessItemBasicText: '基本', accessItemTrackText: '轨迹' }],
      ['en_us', { accessItemBasicText: 'Basic', accessItemTrackText: 'Track' }],
    ]),
  );
  setCurrentLocale(localeZhCn);
});
afterEach(() => clearTranslations());

describe('getUserName', () => {
  // Both names must start with a Latin letter for the "First Last" order; "3Smith" starts with a
  // digit, which gives "Lee3Smith". "John " already ends in a space, so no second one is added.
  // The final trim removes ordinary blanks but not U+200B, so the last remark keeps its mark: it
  // has visible letters and is used as it stands.
  it.each([
    ['John', 'Smith', '', 'John Smith'],
    ['John ', 'Smith', '', 'John Smith'],
    // A name that starts with a space is not Latin, so the other order applies.
    ['John', ' Smith', '', 'SmithJohn'],
    ['明', '李', '', '李明'],
    ['John', '李', '', '李John'],
    ['John', 'Smith', ' Dad ', 'Dad'],
    ['明', '李', '爸爸', '爸爸'],
    ['3Smith', 'Lee', '', 'Lee3Smith'],
    ['', '', '', ''],
    // a remark that shows nothing leaves the names
    ['Dave', 'Lin', '   ', 'Dave Lin'],
    ['Dave', 'Lin', '\u200B', 'Dave Lin'],
    ['明', '李', '\u3164', '李明'],
    ['Dave', 'Lin', '\u202E', 'Dave Lin'],
    ['Dave', 'Lin', '\u200BDad', '\u200BDad'],
  ])('%j %j %j gives %j', (first, last, remark, name) => {
    expect(getUserName(first, last, remark)).toBe(name);
  });
});

describe('showPhone', () => {
  // Code 1 groups the digits 3, 3 and the rest: 202, 555, 0123. "12345" has no more than six
  // digits, so the last group would be empty and the plain form is used.
  it.each([
    ['2025550123', '1', '+1 (202) 555-0123'],
    ['13912345678', '86', '+86 13912345678'],
    ['13912345678', '', '+ 13912345678'],
    ['12345', '1', '+1 12345'],
  ])('%s with code %j', (phone, code, text) => {
    expect(showPhone(phone, code)).toBe(text);
  });
});

describe('getContentText', () => {
  // The numbers are the Chinese limit, then the other one. "abcdefghij" is over 5 but holds no
  // Chinese, so the limit of 20 applies and it stays whole; one Chinese character in "张abcdefgh"
  // brings the limit of 5 into force. In the emoji row the fifth UTF-16 unit is the first half of
  // a pair, so the cut moves back to four.
  it.each([
    ['abcdefghijklmno', 13, 13, 'abcdefghijklm...'],
    ['abcdefghijklm', 13, 13, 'abcdefghijklm'],
    ['一二三四五六七八九十一二三', 10, 10, '一二三四五六七八九十...'],
    ['abcdefghij', 5, 20, 'abcdefghij'],
    ['张abcdefgh', 5, 20, '张abcd...'],
    // A cut that would split an emoji keeps it out whole.
    ['abcd😀efgh', 5, 5, 'abcd...'],
  ])('%j (%i, %i)', (text, zh, other, out) => {
    expect(getContentText(text, zh, other)).toBe(out);
  });
});

describe('getStringByList', () => {
  it('joins item texts by the language separator', () => {
    expect(getStringByList(['basicInfo', 'location'])).toBe('基本、轨迹');
    expect(getStringByList(['location'])).toBe('轨迹');
    expect(getStringByList([])).toBe('');
    lang.english = true;
    // The flag changes only the separator; without this line the item texts would stay Chinese.
    setCurrentLocale(localeEnUs);
    expect(getStringByList(['basicInfo', 'location'])).toBe('Basic, Track');
  });
});

describe('date and time texts', () => {
  const d = DateUtil.localWallTime(2024, 3, 7, 15, 5, 9);
  const midnight = DateUtil.localWallTime(2024, 3, 7, 0, 7);
  const noon = DateUtil.localWallTime(2024, 3, 7, 12, 0);

  it('in Chinese', () => {
    expect([getFormatDate(d), getFormatDateTypeTwo(d), getFormatDateTypeThree(d)]).toEqual(['2024年03月07日', '2024/03/07', '2024-03-07']);
    expect([getFormatTime(d), getFormatTime(midnight), getFormatTimeSecond(d)]).toEqual(['15:05', '00:07', '15:05:09']);
  });

  it('in English', () => {
    lang.english = true;
    expect([getFormatDate(d), getFormatDateTypeTwo(d), getFormatDateTypeThree(d)]).toEqual(['03/07/2024', '03/07/2024', '03/07/2024']);
    // The hour is taken modulo 12 with 0 shown as 12: 15 gives 03, while midnight and noon both
    // give 12 and differ only in am and pm.
    expect([getFormatTime(d), getFormatTime(midnight), getFormatTime(noon)]).toEqual(['03:05pm', '12:07am', '12:00pm']);
    expect(getFormatTimeSecond(d)).toBe('15:05:09 PM');
    expect(getFormatTimeSecond(midnight)).toBe('00:07:00 AM');
  });

  // The getters of a UTC value answer in UTC, so the text is 23:30 on a device in any zone.
  it('shows a UTC value by its own fields', () => {
    expect(getFormatTime(DateUtil.utcInstant(2024, 3, 7, 23, 30))).toBe('23:30');
  });
});

describe('breakWord', () => {
  // The emoji is two UTF-16 units but one code point; a separator between the halves would break
  // it.
  it('puts a zero-width space after every code point', () => {
    expect(breakWord('ab')).toBe('a\u200Bb\u200B');
    expect(breakWord('😀')).toBe('😀\u200B');
    expect(breakWord('')).toBe('');
  });
});

describe('group covers', () => {
  // A mask is found by the position of its cover in a parallel list, not by changing the file
  // name: family mask 2 is a .png while its neighbours are .jpg. An unknown name has index -1,
  // which is raised to 0, so it gets the first cover or the first mask.
  it.each([
    [getGroupFamilyIcon('family_group2.png'), 'family_group2.png'],
    [getGroupFamilyIcon('other.png'), 'family_group1.png'],
    [getGroupFamilyIcon('family_group2.png', { isMaskIcon: true }), 'family_group2_mask.png'],
    [getGroupFamilyIcon('family_group3.png', { isMaskIcon: true }), 'family_group3_mask.jpg'],
    [getGroupFamilyIcon('', { isMaskIcon: true }), 'family_group1_mask.jpg'],
    [getGroupCommonIcon('friend_group_cover1.png'), 'friend_group_cover1.png'],
    [getGroupCommonIcon('x'), 'company_group_cover.png'],
    [getGroupCommonIcon('friend_group_cover2.png', { isMaskIcon: true }), 'friend_group_cover2_mask.jpg'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('calendar bounds', () => {
  it('are fixed at first use, 1000 years either side of today at midnight', () => {
    const today = kToday();
    // toBe compares identity, so this fails if a second call builds a new Date, even one with the
    // same time.
    expect(kToday()).toBe(today);
    const last = kLastDay();
    // The bound is derived from the stored today, not from the clock, so the comparison holds even
    // if midnight passes during the test. Only the date is carried over; the hour has to be 0.
    expect([last.getFullYear(), last.getMonth(), last.getDate(), last.getHours()]).toEqual([today.getFullYear() + 1000, today.getMonth(), today.getDate(), 0]);
    expect(kBirthFirstDay().getFullYear()).toBe(today.getFullYear() - 1000);
    expect(kLastDay()).toBe(last);
  });
});

describe('launchAppInStore', () => {
  // The opener is passed in, so no window is needed. The function is async, so its error arrives
  // as a rejected promise and the check has to be awaited.
  it('opens the store link and fails with its name when it cannot', async () => {
    const open = vi.fn(() => true);
    await launchAppInStore(open);
    expect(open).toHaveBeenCalledWith('market://details?id=com.vunas.app');
    await expect(launchAppInStore(() => false)).rejects.toThrow(/^Could not launch market:\/\/details\?id=com\.vunas\.app$/);
  });
});
