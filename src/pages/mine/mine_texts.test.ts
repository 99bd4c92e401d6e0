/*
 * Checks the functions that supply the Mine pages with texts and small decisions: request
 * sentences and expiry, names and sorting, menu cards, and the promotion code. Requests and
 * managed accounts are built from plain objects sent through JSON text and the model parsers, so
 * the parsing is exercised along with the functions. The language is shared state: translations
 * are loaded once and English is set again before each test, which lets a test switch language
 * freely. Where an outcome depends on the clock, a fixed moment is passed in.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LanguageValue, SpKeys } from '../../common/sp_keys.ts';
import { initTranslations, localeEnUs, localeZhCn, setCurrentLocale } from '../../internationalization/tr.ts';
import { ManageVunaModel } from '../../models/account/manage_vuna_model.ts';
import { InvitationModel } from '../../models/invitation/invitation_model.ts';
import { parseJson } from '../../models/json/index.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { getShowNameStr } from './friends/friend_rows.tsx';
import { dialogState, getHaveExpired, getRequestContent, getRoles, senderName, sortByUpdated, updatedAt } from './invitation/invitation_texts.ts';
import { splitManaged } from './managed/mine_manage_vunas_page_state.ts';
import { isAdminOrDeveloper, managedTileAction, mineMenuCards } from './mine_menu.ts';
import { acceptsCode, checkCode, inviterLine } from './promotion/mine_promotion_page_state.ts';

beforeAll(() => initTranslations(localeEnUs));
// The order matters: the preferences are reset, then opened again, and only then is the language
// written to them.
beforeEach(async () => {
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  await useEnglish(true);
});

/**
 * Sets the stored preference and the active locale together, so code reading either one sees the
 * same language.
 */
async function useEnglish(english: boolean): Promise<void> {
  await SpUtil.putString(SpKeys.language, english ? LanguageValue.en : LanguageValue.zh);
  setCurrentLocale(english ? localeEnUs : localeZhCn);
}

/**
 * Going through JSON text gives the parser the kind of value a reply would, and drops undefined
 * fields. The cast merely satisfies the parameter type.
 */
const request = (json: Record<string, unknown>) => InvitationModel.fromJson(parseJson(JSON.stringify(json)) as never);
const managed = (json: Record<string, unknown>) => ManageVunaModel.fromJson(parseJson(JSON.stringify(json)) as never);

describe('request sentences', () => {
  // The rows without names cover the fallbacks: a missing group name becomes "Dismissed Group", a
  // missing camera name "XXX". An unknown type gives an empty sentence instead of an error.
  it.each<[string, Record<string, unknown>, string]>([
    ['a dismissed group', { type: 3, content: {} }, '[Dismissed Group] The group admin hopes you can share your data with the group, please make your decision carefully.'],
    ['a named group', { type: 6, content: { target_name: 'Family' } }, '[Family] The user is requesting to join the group.'],
    ['a camera without a name', { type: 8, content: {} }, 'The user requested to transfer camera "XXX" to you.'],
    ['a media station', { type: 9, content: {} }, 'The user requested to transfer a Media Station to you.'],
    ['both staff roles', { type: 7, content: { roles: 'admin,developer' } }, 'The user invited you to become the Admin,Developer of Vunas.'],
    ['an unknown kind', { type: 12, content: {} }, ''],
  ])('%s', (_name, json, text) => {
    expect(getRequestContent(request(json))).toBe(text);
  });

  // Roles separated by a space are split just as the comma-separated ones in the table above.
  // Names are joined by the language's own mark, and a role without a text, such as viewer, adds
  // nothing.
  it.each([
    ['developer', true, 'Developer'],
    ['admin developer', false, '管理员、开发人员'],
    ['viewer', true, ''],
  ])('roles %s', async (roles, english, text) => {
    await useEnglish(english);
    expect(getRoles(request({ content: { roles } }).content)).toBe(text);
  });

  it('a closed account is named as such; the remark counts on the card only', () => {
    // Without any sender name in the content the account counts as closed. The second argument
    // selects the card form, where the remark replaces the name: "Dad" with true, "Bob Lin" with
    // false.
    expect(senderName(request({ content: {} }), true)).toBe('Deleted Account');
    const r = request({ content: { sender_first: 'Bob', sender_last: 'Lin', sender_remark: 'Dad' } });
    expect([senderName(r, true), senderName(r, false)]).toEqual(['Dad', 'Bob Lin']);
  });
});

describe('request times', () => {
  // The rows are set around this moment. An end equal to it already counts as expired, and
  // has_expire_time false overrides even an end in 2020.
  const now = new Date('2026-12-27T10:00:00Z');
  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['ran out', { has_expire_time: true, expire_time: '2026-12-27T09:59:59Z', state: 1 }, true, 5],
    ['ends at this very moment', { has_expire_time: true, expire_time: '2026-12-27T10:00:00Z', state: 1 }, true, 5],
    ['not yet', { has_expire_time: true, expire_time: '2026-12-28T10:00:00Z', state: 1 }, false, 1],
    ['no end, whatever the time says', { has_expire_time: false, expire_time: '2020-01-01T00:00:00Z' }, false, 1],
    ['approved, then ran out', { has_expire_time: true, expire_time: '2020-01-01T00:00:00Z', state: 2 }, true, 2],
  ])('%s', (_name, json, expired, state) => {
    const r = request(json);
    // Expiry and state are separate answers: an expired request in state 1 is shown as 5, while
    // one in state 2 keeps 2 although it has expired too. A row without a state is expected to
    // give 1.
    expect([getHaveExpired(r, now), dialogState(r, now)]).toEqual([expired, state]);
  });

  it('a card shows the time the service sent (UTC) in local time; one without a time shows now', () => {
    const sent = updatedAt(request({ updated: '2026-12-27T20:15:00Z' }));
    // The expected parts come from the same instant in the machine's own zone, so the test holds
    // wherever it runs.
    const local = new Date(Date.parse('2026-12-27T20:15:00Z'));
    expect([sent.getDate(), sent.getHours(), sent.getMinutes()]).toEqual([local.getDate(), local.getHours(), local.getMinutes()]);
    expect(updatedAt(request({}), now).getTime()).toBe(now.getTime());
  });

  it('sorts newest first by whole milliseconds; one without a time counts as now', () => {
    // "a" and "b" share a second and differ by 500 ms, so comparing whole seconds would leave "a"
    // in front. "none" takes the passed moment, 11:00, and therefore comes first.
    const list = [
      request({ id: 'a', updated: '2026-12-27T10:00:00.400Z' }),
      request({ id: 'none' }),
      request({ id: 'b', updated: '2026-12-27T10:00:00.900Z' }),
    ];
    expect(sortByUpdated(list, Date.parse('2026-12-27T11:00:00Z')).map((r) => r.id)).toEqual(['none', 'b', 'a']);
  });
});

describe('people lists', () => {
  // A Chinese name puts the family name first without a space. A remark does not replace the name
  // here but goes before it, with the full name in brackets.
  it.each([
    ['Bob', 'Lin', '', 'Bob Lin'],
    ['Bob', 'Lin', 'Dad', 'Dad（Bob Lin）'],
    ['伟', '林', '', '林伟'],
  ])('%s %s with remark "%s"', (first, last, remark, shown) => {
    expect(getShowNameStr(first, last, remark)).toBe(shown);
  });

  it('lists active managed Vunas first, each part in the reply order', () => {
    // B has no is_active at all and must land among the frozen ones, so only an explicit true
    // counts as active.
    const { active, frozen } = splitManaged([{ account_id: 'A', is_active: true }, { account_id: 'B' }, { account_id: 'C', is_active: false }, { account_id: 'D', is_active: true }].map(managed));
    expect([...active, ...frozen].map((v) => v.accountId)).toEqual(['A', 'D', 'B', 'C']);
  });
});

describe('the Mine menu', () => {
  // A baseline without roles or promotion; the cases spread it and change just the fields they are
  // about.
  const facts = { devices: 2, addresses: 3, cameras: 1, mediaStations: 0, roles: [] as string[], unread: 0, showPromotion: false };
  it('shows the staff row for admin or developer roles only, and promotions only with a login method', () => {
    const texts = (f: typeof facts) => mineMenuCards(f).map((card) => card.map((e) => e.text));
    expect(texts(facts)).toEqual([['myDevices', 'usualAddressText', 'webCameraText', 'personalMediaStationText'], ['requestText', 'helpText', 'settingsText']]);
    expect(texts({ ...facts, roles: ['developer'], showPromotion: true })[0]).toContain('adminEntranceText');
    expect(texts({ ...facts, showPromotion: true })[1]).toContain('promotionWithPrizesText');
    expect(isAdminOrDeveloper(['staff'])).toBe(false);
  });

  // The name matters only when there is a manager: a named one gives "error", a nameless one
  // "none".
  it.each<[boolean, string, string]>([
    [false, '', 'open'],
    [true, 'Carol', 'error'],
    [true, '', 'none'],
  ])('the managed tile with has-manager %s and name "%s"', (hasManager, name, action) => {
    expect(managedTileAction(hasManager, name)).toBe(action);
  });
});

describe('the promotion entry', () => {
  // Six characters pass and seven do not; a hyphen, a space or a Chinese character is refused. The
  // empty text passes here, since it is checkCode that reports an empty entry.
  it.each([
    ['ABC123', true],
    ['ABC1234', false],
    ['AB-', false],
    ['AB ', false],
    ['AB中', false],
    ['', true],
  ])('takes "%s": %s', (text, ok) => {
    expect(acceptsCode(text)).toBe(ok);
  });

  // The entry is trimmed before it is compared, so " VN1001 " is still recognised as the user's
  // own code. Case counts, so "vn1001" is taken as a different one.
  it.each<[string, string, string]>([
    ['  ', 'VN1001', 'empty'],
    [' VN1001 ', 'VN1001', 'own'],
    ['vn1001', 'VN1001', 'ok'],
  ])('checks "%s" against %s', (entry, own, result) => {
    expect(checkCode(entry, own)).toBe(result);
  });

  it('shortens the inviter line: 24 Latin characters, 16 with Chinese', () => {
    expect(inviterLine('Bob')).toBe('Inviter: Bob');
    // The limit covers the whole line, prefix included: "Inviter: " takes 9 characters, leaving 15
    // of the 21 letters, up to "o", before the dots.
    expect(inviterLine('Abcdefghijklmnopqrstu')).toBe('Inviter: Abcdefghijklmno...');
  });
});
