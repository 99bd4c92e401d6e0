/*
 * Feeds group JSON through the real model parser into GroupPendingChanges and checks the before
 * and after texts it derives. Most cases build their data with load, which parses, constructs and
 * calls loadData in one go. The language is held both in stored preferences and in the translation
 * locale, so it is set in both places before each test. The clock texts expected here hold when
 * the tests run in a zone eight hours ahead of UTC.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LanguageValue, SpKeys } from '../../common/sp_keys.ts';
import { initTranslations, localeEnUs, localeZhCn, setCurrentLocale, tr } from '../../internationalization/tr.ts';
import { GroupModel } from '../../models/group/group_model.ts';
import { parseJson } from '../../models/json/index.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { effectTimeText, GroupPendingChanges, rangeText } from './group_pending_changes.ts';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(async () => {
  // The store is emptied and opened again before useEnglish writes to it.
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  await useEnglish(true);
});

/**
 * Sets the stored language and the active locale together; date patterns and translated words
 * would otherwise be able to disagree.
 */
async function useEnglish(english: boolean): Promise<void> {
  await SpUtil.putString(SpKeys.language, english ? LanguageValue.en : LanguageValue.zh);
  setCurrentLocale(english ? localeEnUs : localeZhCn);
}

const win = (start: string, end: string) => ({ start, end });
/**
 * A window of 08:30 to 18:00 at +08:00, which is 00:30 to 10:00 in UTC.
 */
const mon = win('2024-05-06T08:30:00+08:00', '2024-05-06T18:00:00+08:00');

/**
 * Later keys win in the spread, so a test can override the id or the admin flag.
 */
function group(json: Record<string, unknown>): GroupModel {
  return GroupModel.fromJson(parseJson(JSON.stringify({ id: 'g1', is_admin: true, ...json })));
}

function load(json: Record<string, unknown>): GroupPendingChanges {
  // The group is parsed once, so the source function returns the same object on each call.
  const g = group(json);
  const data = new GroupPendingChanges(() => g);
  data.loadData();
  return data;
}

describe('GroupPendingChanges', () => {
  it('a group without pending updates has nothing on any side', () => {
    // Updates may be missing, an empty object or an empty object written as a string; the three
    // must read alike.
    for (const updates of [undefined, {}, '{}']) {
      const d = load({ updates });
      expect([d.added, d.changedBefore, d.changedAfter]).toEqual([[], [], []]);
      expect([d.hasTimeChange, d.hasPermissionChange, d.hasUpdates]).toEqual([false, false, false]);
    }
  });

  it('sorts updates by kind; unknown kinds are skipped', () => {
    const d = load({
      locations: [{ name: 'Home', address: 'Old road 1', notice_range: 200, always_notify: true, latitude: 1, longitude: 2 }],
      updates: {
        u1: { type: 2, create: '2024-05-06T10:00:00Z', location: { name: 'School', address: 'A road', notice_range: 500, always_notify: false } },
        u2: { type: 3, create: '2024-05-06T11:00:00Z', old: 'Home', location: { name: 'Home', address: 'Old road 1', notice_range: 300, always_notify: true } },
        u3: { type: 9 },
      },
    });
    // The map key "u1" becomes the revoke id. Type 9 leaves no trace on any list.
    expect(d.added.map((a) => [a.name, a.revokeID, a.noticeRange])).toEqual([['School', 'u1', 500]]);
    const [before, after] = [d.changedBefore[0], d.changedAfter[0]];
    expect(d.changedBefore).toHaveLength(1);
    // Only the range changed: the address and always-notify are left out on both sides.
    expect([before.name, before.noticeRange, before.address, before.alwaysNotify, before.revokeID]).toEqual(['Home', 200, undefined, undefined, 'u2']);
    // The after side carries no revoke id; only the before side has it.
    expect([after.name, after.noticeRange, after.address, after.alwaysNotify]).toEqual(['Home', 300, undefined, undefined]);
  });

  it.each([
    { label: 'local windows keep the writer clock', local: true, time: '08:30 - 18:00' },
    { label: 'UTC windows are shown in local time', local: false, time: '08:30 - 18:00' },
  ])('$label', ({ local, time }) => {
    // Both sides use the same local_time, so the zone texts stay empty and the case isolates time
    // and repeat.
    const d = load({
      valid_time: { '0': win('2024-05-06T00:00:00+08:00', '2024-05-06T23:59:00+08:00') },
      local_time: local,
      updates: { t: { type: 1, local_time: local, valid_time: { '1': mon, '3': mon } } },
    });
    expect(d.hasTimeChange).toBe(true);
    // Windows 1 and 3 are the same, and the first complete one supplies the text.
    expect(d.timeAfter.time).toBe(time);
    expect(d.timeBefore.repeat).toBe(tr('everydayText'));
    expect(d.timeAfter.repeat).toBe(`${tr('monText')}、${tr('wedText')}`);
    expect(d.timeBefore.zone).toBe('');
  });

  it('local windows are read off the text, whatever the zone they were written in', () => {
    const d = load({ local_time: false, updates: { t: { type: 1, local_time: true, valid_time: { '2': win('2024-05-06T08:30:00-05:00', '2024-05-06T18:00:00-05:00') } } } });
    // 08:30 is the clock written in the text; converting it from -05:00 would give another hour.
    expect(d.getGroupTime(true)).toBe('08:30 - 18:00');
    expect([d.timeBefore.zone, d.timeAfter.zone]).toEqual([tr('noText'), tr('yesText')]);
  });

  it('window "0" means every day whatever the others hold; a family group shares all day', () => {
    // Window 0 is present, so window 2 is ignored and the answer is every day, not Tuesday.
    const d = load({ updates: { t: { type: 1, valid_time: { '0': mon, '2': mon } } }, valid_time: { '2': mon } });
    expect(d.getRepeatValueText(true)).toBe(tr('everydayText'));
    const family = load({ group_type: 2, valid_time: { '2': mon }, updates: { t: { type: 1, valid_time: { '5': mon } } } });
    expect([family.getGroupTime(false), family.getGroupTime(true)]).toEqual(['00:00 - 23:59', '00:00 - 23:59']);
    // A family group reads the same before and after, so neither side gets a text although the
    // stored windows differ.
    expect([family.timeBefore.time, family.timeBefore.repeat]).toEqual(['', '']);
  });

  it('permissions: absent and false differ, both read as closed', () => {
    const d = load({ permissions: { scores: true, sleep: false }, updates: { p: { type: 4, create: '2024-05-06T10:00:00Z', permissions: { scores: true, health: false } } } });
    expect(d.hasPermissionChange).toBe(true);
    expect(d.permissionRevokeId).toBe('p');
    // Sleep goes from false to absent and health from absent to false. Both count as differences,
    // yet each side reads as closed. Scores is true on both sides and activity is absent on both,
    // so they stay empty.
    expect({ ...d.permissionBefore }).toEqual({ scores: '', sleep: tr('closeText'), activity: '', health: tr('closeText'), location: '' });
    expect({ ...d.permissionAfter }).toEqual({ scores: '', sleep: tr('closeText'), activity: '', health: tr('closeText'), location: '' });
  });

  it('several changes of one kind: the last gives the id, each writes where it differs, days combine', () => {
    const d = load({
      permissions: { scores: true, sleep: true },
      valid_time: { '1': mon },
      updates: {
        a: { type: 4, permissions: { scores: false, sleep: true } },
        t1: { type: 1, valid_time: { '1': mon, '2': mon } },
        b: { type: 4, permissions: { scores: true, sleep: false } },
        t2: { type: 1, valid_time: { '5': mon } },
      },
    });
    expect([d.permissionRevokeId, d.timeRevokeId]).toEqual(['b', 't2']);
    // a turned scores off, b turned sleep off; b leaves the scores texts a wrote.
    expect([d.permissionBefore.scores, d.permissionBefore.sleep]).toEqual([tr('openText'), tr('openText')]);
    // Each update is compared with the group's current permissions, not with the update before it.
    expect([d.permissionAfter.scores, d.permissionAfter.sleep]).toEqual([tr('closeText'), tr('closeText')]);
    // Monday and Tuesday come from t1 and Friday from t2, although t2 alone gives the revoke id.
    expect(d.getRepeatValueText(true)).toBe([tr('monText'), tr('tueText'), tr('friText')].join('、'));
  });

  it.each([
    { english: true, text: 'Takes effect at: 05/07 18:00' },
    { english: false, text: '生效时间：05月07日 18:00' },
  ])('moment of effect, english $english', async ({ english, text }) => {
    await useEnglish(english);
    // 10:00 UTC on 6 May plus 24 hours is 10:00 UTC on 7 May, shown as 18:00 at eight hours ahead.
    expect(effectTimeText(new Date(Date.UTC(2024, 4, 6, 10, 0)))).toBe(text);
  });

  it.each([
    [500, '500.0'],
    [12.5, '12.5'],
  ])('range %s reads %s', (range, text) => {
    expect(rangeText(range)).toBe(text);
  });
});
