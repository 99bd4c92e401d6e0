/*
 * Checks how a request is turned into words and into the arguments of the dialog that opens for
 * it. Requests are built from plain fields through the real model parser and judged against a
 * fixed moment, which decides between pending and expired. The cases cover the sentence for each
 * type, the role list, the expiry rule and the choice between the friend box and the general one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initTranslations, localeEnUs, localeZhCn, setCurrentLocale } from '../../internationalization/tr.ts';
import { getInvitationModelList } from '../../models/invitation/invitation_model.ts';
import { parseJson } from '../../models/json/index.ts';
import { getFormatDate, getFormatTime } from '../../utils/format_util.ts';
import { getHaveExpired, getRequestContent, getRoles, requestDialogArgs } from './request_texts.ts';

beforeAll(() => initTranslations(localeEnUs));
// One test switches to Chinese; resetting after each test keeps the order of the tests from
// mattering.
afterEach(() => setCurrentLocale(localeEnUs));

const now = new Date('2026-05-16T02:00:00Z');
/**
 * A pending request of type 1 unless told otherwise: `fields` is spread last and so replaces the
 * defaults. The trip through JSON gives the parser the same kind of input as received text.
 */
const request = (fields: Record<string, unknown>) => getInvitationModelList(parseJson(JSON.stringify([{ id: 'r1', state: 1, type: 1, ...fields }])))[0];

describe('the sentence of each kind', () => {
  // Several rows leave data out on purpose. A missing group name becomes "[Dismissed Group]" and a
  // missing camera name "XXX"; the unknown role "viewer" contributes nothing, which leaves two
  // spaces in the sentence; type 12 has no sentence and gives an empty text.
  it.each([
    [{ type: 1 }, 'You received a request from the user to add you as Mutual Vuna.'],
    [{ type: 3, content: { target_name: 'Family' } }, '[Family] The group admin hopes you can share your data with the group, please make your decision carefully.'],
    [{ type: 5 }, '[Dismissed Group] The user is requesting to join the group.'],
    [{ type: 7, content: { roles: 'admin,developer' } }, 'The user invited you to become the Admin,Developer of Vunas.'],
    [{ type: 7, content: { roles: 'viewer' } }, 'The user invited you to become the  of Vunas.'],
    [{ type: 8 }, 'The user requested to transfer camera "XXX" to you.'],
    [{ type: 12 }, ''],
  ])('%j', (fields, text) => {
    expect(getRequestContent(request(fields))).toBe(text);
  });

  it('joins the roles with the Chinese list mark in Chinese', () => {
    setCurrentLocale(localeZhCn);
    // The roles are separated by a space here and by a comma in the table above; both must be
    // split. The pattern asks only for some text on either side of the mark, not for the exact
    // role names.
    expect(getRoles(request({ content: { roles: 'developer admin' } }).content)).toMatch(/^.+、.+$/);
  });
});

describe('opening a request', () => {
  // The second row lies one second before `now`. The third is years past, but its flag says that
  // the request has no expiry, so the time is ignored.
  it.each([
    ['pending, expiring later', { has_expire_time: true, expire_time: '2026-05-20T00:00:00Z' }, false],
    ['expiry passed', { has_expire_time: true, expire_time: '2026-05-16T01:59:59Z' }, true],
    ['expiry passed without an expiry flag', { has_expire_time: false, expire_time: '2020-01-01T00:00:00Z' }, false],
  ])('%s', (_name, fields, expired) => {
    expect(getHaveExpired(request(fields), now)).toBe(expired);
  });

  it('a pending friend request opens the friend box with the shortened name; once expired, the general box in an expired state', () => {
    const sender = { sender_first: 'Bartholomew', sender_last: 'Fitzgerald' };
    const open = request({ content: sender, updated: '2026-05-15T01:30:00Z', has_expire_time: true, expire_time: '2026-05-20T00:00:00Z' });
    const args = requestDialogArgs(open, now, [15, 17]);
    // The full name has 22 characters; the first 17, "Bartholomew Fitzg", are kept and dots are
    // added.
    expect([args.kind, args.state, args.name, args.id]).toEqual(['friend', 1, 'Bartholomew Fitzg...', 'r1']);
    const at = new Date('2026-05-15T01:30:00Z');
    // Built with the same format helpers from the same instant, so the expectation holds in
    // whatever time zone the test runs.
    expect(args.timeText).toBe(`${getFormatDate(at)} ${getFormatTime(at)}`);
    const late = requestDialogArgs(request({ content: sender, has_expire_time: true, expire_time: '2026-05-01T00:00:00Z' }), now, [15, 17]);
    // The request still carries state 1, but the dialog receives 5 for expired; the general box
    // also gets the name in full.
    expect([late.kind, late.state, late.name]).toEqual(['general', 5, 'Bartholomew Fitzgerald']);
    expect(late.content).toBe('You received a request from the user to add you as Mutual Vuna.');
  });

  it('an answered request keeps its state, and a closed account reads as "Deleted Account"', () => {
    // No sender names are given, and that is what makes the name read as a closed account.
    const args = requestDialogArgs(request({ type: 3, state: 2 }), now, [15, 17]);
    expect([args.kind, args.state, args.name]).toEqual(['general', 2, 'Deleted Account']);
  });
});
