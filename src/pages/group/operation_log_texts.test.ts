/*
 * Pins down the small text and route helpers of the operation log: the member line, the count, the
 * way back and the order of an object's lines. They are plain functions, so only the translations
 * need setting up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { fromPlain, type PlainJson } from '../../models/json/index.ts';
import { OperationLogModelLogLog, OperationLogModelSubject } from '../../models/log/operation_log_model.ts';
import { operationCountText, operationLogBackRoute, operationMemberParts, sortOperationLines } from './operation_log_texts.ts';

beforeEach(() => initTranslations(localeEnUs));

/**
 * A choice number is the place here plus one, since 0 stands for "All". Dan has no "on" value at
 * all and must count as a former member, like Erin.
 */
const subjects = ([
  { account_id: '1', name: 'Alice', on: true },
  { account_id: '2', name: 'Erin', on: false },
  { account_id: '3', name: 'Bob', on: true },
  { account_id: '4', name: 'Dan' },
] as PlainJson[]).map((s) => OperationLogModelSubject.fromJson(fromPlain(s)));

describe('the member line', () => {
  // Current names come before former ones whatever the order of choosing: [2, 1] gives Alice, then
  // Erin struck. The separator between the two groups belongs to the plain part and is left out
  // when that part is empty.
  it.each<[string, number[], string, string]>([
    ['before a log', [], 'Please choose', ''],
    ['all', [0], 'All', ''],
    ['a current and a former member', [2, 1], 'Alice、', 'Erin'],
    ['former members only, without a leading comma', [2, 4], '', 'Erin、Dan'],
    ['current ones in the order chosen', [3, 1], 'Bob、Alice', ''],
  ])('%s', (_what, selected, plain, struck) => {
    expect(operationMemberParts(subjects, selected)).toEqual({ plain, struck });
  });
});

describe('rows and going back', () => {
  it('a count of nothing reads "--"', () => {
    expect([operationCountText(0), operationCountText(12)]).toEqual(['--', '12']);
  });

  // The rows follow the order of precedence: a group id wins, then the main page as origin, and
  // the person's own page is what remains.
  it.each([
    ['5002', '', '', '/25030025041000/group_detail_page?groupId=5002'],
    ['', '1003', 'MainPage', '/25030025041000/main_page'],
    ['', '1003', '', '/25030025041000/care_personal_page?personalId=1003'],
  ])('group %s, person %s, from %s', (groupId, personalId, formPage, route) => {
    expect(operationLogBackRoute(groupId, personalId, formPage)).toBe(route);
  });
});

describe('the lines of an object', () => {
  it('come newest first, a line without a time counting as now', () => {
    // Noon on 2 May lies between two of the timed lines, so the untimed one must land after 3 May
    // and before 09:00 that morning. A fixed clock keeps this true on any day.
    const now = new Date('2026-05-02T12:00:00Z');
    const lines = ([
      { timestamp: '2026-05-01T08:00:00Z', subject: 'old' },
      { subject: 'untimed' },
      { timestamp: '2026-05-02T09:00:00Z', subject: 'new' },
      { timestamp: '2026-05-03T09:00:00Z', subject: 'future' },
    ] as PlainJson[]).map((l) => OperationLogModelLogLog.fromJson(fromPlain(l)));
    expect(sortOperationLines(lines, now).map((l) => l.subject)).toEqual(['future', 'untimed', 'new', 'old']);
  });
});
