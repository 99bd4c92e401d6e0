/*
 * Checks how a deletion reply becomes hint sentences and name lists, and which message the
 * deletion form gives for a phone, a code and a country code. Each reply passes through JSON text
 * and the model's own parsing before closeAccountHints sees it. The locale is shared between
 * tests, so a test that sets English relies on the afterEach to bring Chinese back. The english
 * argument has to agree with that locale, since it picks the punctuation while tr picks the
 * sentence.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeEnUs, localeZhCn, setCurrentLocale } from '../../../internationalization/tr.ts';
import { CheckDeleteModels } from '../../../models/account/check_delete_models.ts';
import { parseJson } from '../../../models/json/json_reader.ts';
import { closeAccountHints } from './close_account_hints.ts';
import { deletionFormMessage } from './mine_close_account_page_state.ts';

const check = (json: object) => CheckDeleteModels.fromJson(parseJson(JSON.stringify(json)) as never);
/**
 * The index serves as the id, so two lists in one reply share ids; the hints read just the names.
 */
const items = (...names: string[]) => names.map((name, i) => ({ id: String(i), name }));

afterEach(() => setCurrentLocale(localeZhCn));

describe('the hints of a deletion check', () => {
  it('in English: names joined by ",", ";" while another group sentence follows, "." after the last', () => {
    setCurrentLocale(localeEnUs);
    const hints = closeAccountHints(check({ groups: { '25002': items('Family', 'Club'), '25003': items("Carol's care") } }), true);
    expect(hints.groupHints).toHaveLength(2);
    expect(hints.groupHints[0]).toMatch(/\[Family,Club\].*quit ;$/);
    // No mark is passed for a 25003 sentence: its full stop is part of the translated text.
    expect(hints.groupHints[1]).toBe("The group you are in [Carol's care] requires you to log out of the group manually.");
    expect([hints.adminGroupNames, hints.memberGroupNames]).toEqual([['Family', 'Club'], ["Carol's care"]]);
  });

  it('in Chinese the marks are "，" "；" "。"', () => {
    const hints = closeAccountHints(check({ groups: { '25002': items('家', '会') } }), false);
    expect(hints.groupHints[0].endsWith('【家，会】只有您一位管理员，需要您解散群组或邀请新的管理员后退出。')).toBe(true);
    // A 25001 list also counts as a following sentence, hence the semicolon after the 25002 one.
    expect(closeAccountHints(check({ groups: { '25002': items('家'), '25001': items('会') } }), false).groupHints[0].endsWith('退出；')).toBe(true);
  });

  it('names the managed Vuna twice, and lists cameras with their names', () => {
    setCurrentLocale(localeEnUs);
    const hints = closeAccountHints(check({ vunas: { '25101': items('Carol') }, cameras: { '25201': items('Door'), '25202': items('Garden') } }), true);
    expect(hints.vunaHints[0].match(/\[Carol\]/g)).toHaveLength(2);
    expect(hints.cameraHints).toHaveLength(2);
    expect([hints.sharedCameraNames, hints.ownCameraNames]).toEqual([['Door'], ['Garden']]);
  });

  it('a check with nothing blocking gives nothing', () => {
    expect(Object.values(closeAccountHints(check({ can_delete: true, groups: {}, vunas: {}, cameras: {} }), true)).flat()).toEqual([]);
  });
});

describe('the form check of the deletion step: the last failing check decides', () => {
  // The first and fourth rows differ just in the country code: with both fields empty, 86 brings
  // in the number check, which comes last and wins; without it the missing code does.
  it.each([
    ['empty phone under +86', '', '', '86', 'pleaseEnterTheCorrectMobilePhoneNumberText'],
    ['a good number and no code', '13800000004', '', '86', 'pleasePhoneCodeText'],
    ['a bad number and no code', '123', '', '86', 'pleaseEnterTheCorrectMobilePhoneNumberText'],
    ['no country code: no number check', '', '', '', 'pleasePhoneCodeText'],
    ['an empty phone with a code and no country code', ' ', '123456', '', 'pleasePhoneText'],
    ['all good', '13800000004', '123456', '86', ''],
  ])('%s', (_name, phone, code, cc, expected) => {
    expect(deletionFormMessage(phone, code, cc)).toBe(expected);
  });
});
