// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../base/registry.ts';
import { initTranslations, localeEnUs, setCurrentLocale } from '../../internationalization/tr.ts';
import { fromPlain, type PlainJson } from '../../models/json/json_value.ts';
import { DioUtil, type ApiResponse } from '../../net/dio_util.ts';
import { PackageInfo } from '../../platform/package_info.ts';
import { localDateTimeText } from '../../utils/date_time_sp.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { ContentTextDialog } from '../dialog/content_text_dialog.tsx';
import { NormalDialog } from '../dialog/normal_dialog.tsx';
import { overlayStore } from '../dialog/overlay_store.ts';
import { checkVersion, compareVersions, fromApiCheckVersion, getDoubleVersion } from './version_check.ts';

describe('version numbers', () => {
  // Major counts 100, minor 1 and patch a tenth, hence the tolerance for floating point. A
  // two-digit patch spills into the minor: 1.2.12 gives 103.2, more than the 103 of 1.3.0, so this
  // number cannot order versions.
  it.each([
    ['1.2.3', 102.3],
    ['1.10.2', 110.2],
    ['1.2.x', 102.0],
    ['', 0],
    ['2.10.0', 210.0],
  ])('getDoubleVersion(%s) = %d', (text, n) => expect(getDoubleVersion(text)).toBeCloseTo(n, 9));

  // Only the sign matters, as the function returns the first difference found. 2.0.0 against
  // 1.99.99 is settled by the major part alone, a fourth part is ignored, and "3-beta" is not all
  // digits and counts as 0.
  it.each([
    ['1.2.12', '1.3.0', -1],
    ['1.3.0', '1.2.12', 1],
    ['1.2.3', '1.2.3', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.x', '1.2.0', 0],
    ['2.0.0', '1.99.99', 1],
    ['1.2.3.9', '1.2.3', 0],
    ['', '0.0.0', 0],
    ['1.2.3-beta', '1.2.0', 0],
  ])('compareVersions(%s, %s) has sign %i', (a, b, sign) => expect(Math.sign(compareVersions(a, b))).toBe(sign));
});

/**
 * Carries just the data field, the one part of a response that the version check reads.
 */
function reply(data: PlainJson): ApiResponse {
  return { data: fromPlain(data) } as ApiResponse;
}

/**
 * Texts of the dialogs raised through either dialog class, in order; an empty list means that none
 * was asked for.
 */
let shown: string[];

// The login record is written before the preferences are loaded, so tests start signed in and skip
// the transport switch. The running version is 1.2.3 unless a test replaces it.
beforeEach(async () => {
  localStorage.setItem('vunasLoginInfo', '{"loggedIn":true,"jwt":"t","accountId":"1"}');
  await SpUtil.getInstance();
  initTranslations(localeEnUs);
  vi.spyOn(PackageInfo, 'fromPlatform').mockResolvedValue(new PackageInfo('Vunas', 'vunas', '1.2.3', ''));
  shown = [];
  // Returning null leaves the module without an open forced dialog, so one test's forced upgrade
  // cannot silence the next one's.
  vi.spyOn(NormalDialog, 'showNormalDialog').mockImplementation((content) => {
    shown.push(content);
    return null;
  });
  vi.spyOn(ContentTextDialog, 'showContentTextDialog').mockImplementation((content) => {
    shown.push(content);
    return null;
  });
});

// The handle of the forced dialog lives in the module and is not reset here. Tests that raise a
// real one must close all overlays themselves, or later checks would find it open and show
// nothing.
afterEach(() => {
  vi.restoreAllMocks();
  SpUtil.resetForTest();
  localStorage.clear();
  Get.reset();
  setCurrentLocale(null);
});

const versions = (android: PlainJson) => vi.spyOn(DioUtil, 'get').mockResolvedValue(reply({ android }));
const forced = 'Please update to the latest release to use Vunas services more securely. Thank you for your understanding and support.';
const recommended = 'We recommand that you update Vunas to the latest version to experience exciting new features.';

describe('checkVersion', () => {
  // With 1.2.3 running, a minimum of 1.2.5 or a listing in force_updates forces the upgrade. An
  // empty minimum suppresses even the recommendation, and a missing latest passes before the
  // minimum of 9.0.0 is looked at.
  it.each<[string, PlainJson, boolean, string[]]>([
    ['up to date', { latest: '1.2.3', minimum: '1.0.0', force_updates: [] }, true, []],
    ['below the minimum', { latest: '1.3.0', minimum: '1.2.5', force_updates: [] }, false, [forced]],
    ['listed for a forced update', { latest: '1.3.0', minimum: '1.0.0', force_updates: ['1.2.3'] }, false, [forced]],
    ['a recommended update', { latest: '1.3.0', minimum: '1.0.0', force_updates: [] }, false, [recommended]],
    ['no minimum', { latest: '1.3.0', minimum: '', force_updates: [] }, true, []],
    ['no latest', { minimum: '9.0.0' }, true, []],
  ])('%s', async (_name, android, ok, dialogs) => {
    versions(android);
    expect(await checkVersion()).toBe(ok);
    expect(shown).toEqual(dialogs);
  });

  it('treats 1.2.12 as older than 1.3.0', async () => {
    vi.mocked(PackageInfo.fromPlatform).mockResolvedValue(new PackageInfo('Vunas', 'vunas', '1.2.12', ''));
    // The minor parts decide, 2 against 3, before the patch of 12 is looked at; with the minimum
    // also at 1.3.0 the upgrade is forced.
    versions({ latest: '1.3.0', minimum: '1.3.0', force_updates: [] });
    expect(await checkVersion()).toBe(false);
    expect(shown).toEqual([forced]);
  });

  it('recommends at most once in six hours', async () => {
    versions({ latest: '1.3.0', minimum: '1.0.0', force_updates: [] });
    expect(await checkVersion()).toBe(false);
    // The first check stored the prompt time, so this one finds it fresh and lets the client go on
    // without a dialog.
    expect(await checkVersion()).toBe(true);
    expect(shown).toEqual([recommended]);
    expect(SpUtil.getString('vunasUpgradeHintTime')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('reads a reply without "force_updates" as an empty list', async () => {
    versions({ latest: '1.3.0', minimum: '1.0.0' });
    expect(await checkVersion()).toBe(false);
    expect(shown).toEqual([recommended]);
  });

  // A number is the age of the last prompt in seconds, a string is stored as it stands, and null
  // stores nothing. The limit is 21600 seconds: 21540 is still too early, 21660 prompts again.
  it.each<[string, number | string | null, boolean]>([
    ['never prompted', null, true],
    ['an unreadable prompt time', 'soon', true],
    ['prompted 5 h 59 min ago', 5 * 3600 + 59 * 60, false],
    ['prompted 6 h 1 min ago', 6 * 3600 + 60, true],
  ])('recommended upgrade, %s: dialog %s', async (_name, ago, prompts) => {
    const now = Date.now();
    if (typeof ago === 'number') localStorage.setItem('vunasUpgradeHintTime', localDateTimeText(new Date(now - ago * 1000)));
    if (typeof ago === 'string') localStorage.setItem('vunasUpgradeHintTime', ago);
    // The preferences were already loaded before the test, so they are loaded anew to pick up the
    // time just written to localStorage.
    SpUtil.resetForTest();
    await SpUtil.getInstance();
    versions({ latest: '1.3.0', minimum: '1.0.0', force_updates: [] });
    expect(await checkVersion()).toBe(!prompts);
    expect(shown).toEqual(prompts ? [recommended] : []);
    // The stored text is local time without a zone. With a "T" in place of the space, Date.parse
    // reads it as local time too, so it can be compared with the clock.
    const stored = Date.parse(SpUtil.getString('vunasUpgradeHintTime').replace(' ', 'T'));
    if (prompts) expect(Math.abs(stored - now)).toBeLessThan(5000);
  });

  // When signed out, requests must be held before the adapter is switched and released after it,
  // and only then may the versions be fetched. A stored login of false takes the same path as no
  // login record.
  it.each<[string, string, string[]]>([
    ['signed out: the gate closes around the transport switch', '', ['stop', 'http2', 'open', 'get']],
    ['signed in: no gate', '{"loggedIn":true,"jwt":"t","accountId":"1"}', ['get']],
    ['a login state of false counts as signed out', '{"loggedIn":false}', ['stop', 'http2', 'open', 'get']],
  ])('%s', async (_name, loginInfo, steps) => {
    if (loginInfo === '') localStorage.removeItem('vunasLoginInfo');
    else localStorage.setItem('vunasLoginInfo', loginInfo);
    SpUtil.resetForTest();
    await SpUtil.getInstance();
    // All four fakes append to this one list, so it shows the order across them, which separate
    // call counts would not.
    const seq: string[] = [];
    vi.spyOn(DioUtil, 'stopApi').mockImplementation(() => void seq.push('stop'));
    vi.spyOn(DioUtil, 'checkoutHttp2Adapter').mockImplementation(async () => void seq.push('http2'));
    vi.spyOn(DioUtil, 'openApi').mockImplementation(() => void seq.push('open'));
    vi.spyOn(DioUtil, 'get').mockImplementation(async (path, named) => {
      // the versions request passes a closed gate
      seq.push('get');
      // A mismatch throws inside the fake request, which rejects the check and so fails the test.
      expect([path, named?.ignoreStopApi]).toEqual(['/common/supported_versions', true]);
      return reply({ android: { latest: '1.2.3' } });
    });
    expect(await checkVersion()).toBe(true);
    expect(seq).toEqual(steps);
  });

  // Without a readable android record there is nothing to compare with, so the client may go on;
  // the served ios version plays no part.
  it('passes a reply without an android record or of the wrong shape', async () => {
    vi.spyOn(DioUtil, 'get').mockResolvedValue(reply({ ios: { latest: '9.9.9' } }));
    expect(await checkVersion()).toBe(true);
    vi.mocked(DioUtil.get).mockResolvedValue(reply({ android: 'new' }));
    expect(await checkVersion()).toBe(true);
  });

  it('with another dialog open raises no second one, but stores the prompt time and answers false', async () => {
    // Brings back the real dialog, because the overlay store decides here whether a second one
    // opens.
    vi.mocked(NormalDialog.showNormalDialog).mockRestore();
    const other = overlayStore.show(() => null, { kind: 'dialog' });
    versions({ latest: '1.3.0', minimum: '1.0.0', force_updates: [] });
    try {
      expect(await checkVersion()).toBe(false);
      expect(overlayStore.entries.map((e) => e.id)).toEqual([other.id]);
      // The time is stored before the dialog is asked for, so a prompt that was held back still
      // uses up the six hours.
      expect(SpUtil.getString('vunasUpgradeHintTime')).not.toBe('');
    } finally {
      overlayStore.closeAll();
    }
  });

  it('shows the forced dialog over another open dialog', async () => {
    vi.mocked(NormalDialog.showNormalDialog).mockRestore();
    overlayStore.show(() => null, { kind: 'dialog' });
    // The minimum of 1.2.5 makes this a forced upgrade, whose dialog is opened with forceOpen and
    // so joins the one already there.
    versions({ latest: '1.3.0', minimum: '1.2.5', force_updates: [] });
    try {
      expect(await checkVersion()).toBe(false);
      expect(overlayStore.entries).toHaveLength(2);
    } finally {
      overlayStore.closeAll();
    }
  });

  it('a second check while the forced dialog is up (the start and a refused request) stacks no second one', async () => {
    vi.mocked(NormalDialog.showNormalDialog).mockRestore();
    versions({ latest: '1.3.0', minimum: '1.2.5', force_updates: [] });
    try {
      // Both checks wait for their own reply; whichever finishes second finds the forced dialog
      // open and adds none, yet still answers false.
      expect(await Promise.all([checkVersion(), fromApiCheckVersion()])).toEqual([false, false]);
      expect(overlayStore.entries).toHaveLength(1);
    } finally {
      overlayStore.closeAll();
    }
    // once it has gone (a new page load in real use), the next check raises it again
    expect(await checkVersion()).toBe(false);
    expect(overlayStore.entries).toHaveLength(1);
    overlayStore.closeAll();
  });

  // Only the parsing of the reply is guarded, so a failed request reaches the caller as an error
  // and is not taken for an up-to-date version.
  it('fails with the request', async () => {
    vi.spyOn(DioUtil, 'get').mockRejectedValue(new Error('offline'));
    await expect(checkVersion()).rejects.toThrow('offline');
    expect(shown).toEqual([]);
  });
});

describe('fromApiCheckVersion', () => {
  // The same versions would bring a recommendation from checkVersion; here the sign-in hint
  // appears instead, the stored prompt time is not consulted and the answer is true.
  it('asks to sign in again when the version is served', async () => {
    versions({ latest: '1.3.0', minimum: '1.0.0', force_updates: [] });
    expect(await fromApiCheckVersion()).toBe(true);
    expect(shown).toEqual(['Version information is not synchronized. Please log in again.']);
  });

  // The forced list is tested before the missing minimum, so a listed version is stopped even with
  // an empty minimum. An unlisted one without a minimum, or one already at the latest, passes
  // without the sign-in hint.
  it.each<[string, PlainJson, boolean, string[]]>([
    ['below the minimum', { latest: '1.3.0', minimum: '1.2.5', force_updates: [] }, false, [forced]],
    ['listed for a forced update', { latest: '1.3.0', minimum: '', force_updates: ['1.2.3'] }, false, [forced]],
    ['no minimum', { latest: '1.3.0', force_updates: [] }, true, []],
    ['up to date', { latest: '1.2.3', minimum: '1.2.3', force_updates: [] }, true, []],
  ])('%s', async (_name, android, ok, dialogs) => {
    versions(android);
    expect(await fromApiCheckVersion()).toBe(ok);
    expect(shown).toEqual(dialogs);
  });
});
