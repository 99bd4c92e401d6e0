import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageValue, SpKeys } from '../../common/sp_keys.ts';
import { initTranslations, localeEnUs, localeZhCn, setCurrentLocale, tr } from '../../internationalization/tr.ts';
import { GroupModel } from '../../models/group/group_model.ts';
import { parseJson } from '../../models/json/index.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { GroupViewModel } from '../../viewModels/group/group_view_model.ts';
import { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { overlayStore } from '../dialog/overlay_store.ts';
import { act, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { GroupToBeModified } from './group_to_be_modified.tsx';

/**
 * Removes zero-width spaces (U+200B), so rendered text compares equal to a plain translated string
 * whether or not it contains them. A missing element gives an empty string, so a failed lookup
 * shows up as a failed comparison.
 */
const plainText = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u200b/g, '');
/**
 * Finds a button by its exact text and returns the last match in document order. That choice
 * matters for repeated labels: with three revoke buttons on the added tab it picks the third
 * card's. With no match it throws, naming the text it looked for.
 */
function buttonOf(text: string, within: ParentNode = document): HTMLElement {
  const found = Array.from(within.querySelectorAll('button')).filter((b) => plainText(b) === text);
  const last = found[found.length - 1];
  if (last === undefined) throw new Error(`no button "${text}"`);
  return last;
}

const mon = { start: '2024-05-06T08:30:00+08:00', end: '2024-05-06T18:00:00+08:00' };
/**
 * The keys double as revocation ids: the tests expect 'a3' and 'a1' to be sent. Types 2 give the
 * three added cards, while 1 and 3 give the two entries on the update tab. a2 and a3 have no
 * create time and a3 has an empty address, so cards with missing data are rendered too.
 */
const pending = {
  t: { type: 1, create: '2024-05-06T10:00:00Z', valid_time: { '1': mon } },
  a1: { type: 2, create: '2024-05-06T10:00:00Z', location: { name: 'School', address: 'A road 1', notice_range: 500, always_notify: true } },
  a2: { type: 2, location: { name: 'Park', address: 'B road' } },
  a3: { type: 2, location: { name: 'Shop', address: '' } },
  c: { type: 3, create: '2024-05-06T10:00:00Z', old: 'Home', location: { name: 'Home', address: 'New road', notice_range: 100, latitude: 3, longitude: 4 } },
};

/**
 * The given fields are spread last, so they override the defaults. The default place 'Home' is
 * needed as the "before" side of change c, which refers to it by its old name.
 */
function groupOf(json: Record<string, unknown>): GroupModel {
  return GroupModel.fromJson(parseJson(JSON.stringify({ id: 'g/1', valid_time: { '0': mon }, locations: [{ name: 'Home', address: 'Old road', notice_range: 100 }], ...json })));
}

let manager: GroupManagerViewModel;
let groups: GroupViewModel;
let revoke: ReturnType<typeof vi.fn>;

beforeAll(() => initTranslations(localeEnUs));
// The order matters: the preference store is reset and obtained before useEnglish writes to it,
// and the overlay host is rendered before a test opens anything.
beforeEach(async () => {
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  await useEnglish(true);
  registerAppState('MOBILE_SCREEN');
  manager = new GroupManagerViewModel();
  groups = new GroupViewModel();
  // This promise never settles, so the clean-up after the request never runs and a revoked id
  // stays in flight for the rest of the test.
  revoke = vi.fn(() => new Promise<void>(() => {}));
  manager.putGroupRevoke = revoke as unknown as GroupManagerViewModel['putGroupRevoke'];
  renderOverlayHost();
});
afterEach(() => resetOverlays());

/**
 * Sets the stored language and the active locale together, so code that consults either one sees
 * the same language.
 */
async function useEnglish(english: boolean): Promise<void> {
  await SpUtil.putString(SpKeys.language, english ? LanguageValue.en : LanguageValue.zh);
  setCurrentLocale(english ? localeEnUs : localeZhCn);
}

/**
 * The group must be in groupDetail before show(), because showing loads the pending changes from
 * its first item. The view model objects are shared with the test, which can change them while the
 * sheet is open.
 */
function openSheet(group: GroupModel, openMap = vi.fn()): GroupToBeModified {
  groups.groupDetail.assignAll([group]);
  const sheet = new GroupToBeModified(manager, groups, true, openMap);
  act(() => sheet.show());
  return sheet;
}

/**
 * A function rather than a value, so each use reads the overlay as it is at that moment.
 */
const sheetEl = () => overlaysTagged('GroupToBeModified')[0];

describe('GroupToBeModified sheet', () => {
  it('without pending changes: both tabs show their empty texts', () => {
    openSheet(groupOf({ is_admin: true }));
    expect(plainText(sheetEl())).toContain(tr('thereAreNoNewAdditionsPendingText'));
    act(() => void fireEvent.click(buttonOf(tr('updateText'))));
    expect(plainText(sheetEl())).toContain(tr('thereAreNoPendingChangesText'));
  });

  // An administrator sees five revoke controls: three on added cards plus one for the time change
  // and one for the changed address. Other members see none, and their added cards are 40 px
  // lower.
  it.each([
    { admin: true, height: '210px', revokes: 5 },
    { admin: false, height: '170px', revokes: 0 },
  ])('admin $admin: added cards $height high, $revokes revoke controls over both tabs', ({ admin, height, revokes }) => {
    openSheet(groupOf({ is_admin: admin, updates: pending }));
    const cards = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="added-card"]'));
    expect(cards.map((c) => c.style.height)).toEqual([height, height, height]);
    const addedRevokes = Array.from(document.querySelectorAll('button')).filter((b) => plainText(b) === tr('revocationText')).length;
    act(() => void fireEvent.click(buttonOf(tr('updateText'))));
    const updateRevokes = Array.from(document.querySelectorAll('button')).filter((b) => plainText(b) === tr('revocationText')).length;
    // Three additions, then the shared-time change and the changed address.
    expect(addedRevokes + updateRevokes).toBe(revokes);
    // The update tab is still selected here. Its "after" card ends in either a revoke button or
    // this caption, never both, so the caption must be present exactly when the user is not an
    // administrator.
    expect(plainText(sheetEl()).includes(tr('afterTheInformationModifiedText'))).toBe(!admin);
  });

  it('numbers added places in Chinese numerals for Chinese users', async () => {
    await useEnglish(false);
    openSheet(groupOf({ is_admin: true, updates: pending }));
    const titles = Array.from(document.querySelectorAll('[data-testid="added-card"]')).map((c) => plainText(c.firstElementChild));
    expect(titles).toEqual([`${tr('groupAddressStatsText')}一`, `${tr('groupAddressStatsText')}二`, `${tr('groupAddressStatsText')}三`]);
    // The fixture was created at 10:00 UTC on 6 May, which is 18:00 at UTC+8. The expected effect
    // time is 24 hours later, 18:00 on 7 May.
    expect(plainText(sheetEl())).toContain('生效时间：05月07日 18:00');
  });

  it('the address link opens the map with the side values', () => {
    const openMap = vi.fn();
    openSheet(groupOf({ is_admin: true, updates: pending }), openMap);
    act(() => void fireEvent.click(buttonOf(tr('updateText'))));
    act(() => void fireEvent.click(buttonOf('New road')));
    // The changed place carries coordinates 3 and 4 and a range of 100, but no always-notify
    // value, so that one arrives as false.
    expect(openMap).toHaveBeenCalledWith({ latitude: 3, longitude: 4, noticeRange: 100, name: 'Home', alwaysNotify: false, address: 'New road', isGeofence: false });
  });

  it('a revocation asks first, sends the group and change ids, and a second tap while it is on its way sends nothing', () => {
    openSheet(groupOf({ is_admin: true, updates: pending }));
    // The button found is the last of three, so the change being revoked is a3.
    act(() => void fireEvent.click(buttonOf(tr('revocationText'))));
    expect(revoke).not.toHaveBeenCalled();
    act(() => void fireEvent.click(buttonOf(tr('doneText'))));
    expect(revoke).toHaveBeenCalledWith('g/1', 'a3');
    // a3 is still in flight, so this tap must return before a dialog is opened, not merely skip
    // the request.
    act(() => void fireEvent.click(buttonOf(tr('revocationText'))));
    expect(overlayStore.entries.filter((e) => e.tag === 'normal-dialog')).toHaveLength(0);
    expect(revoke).toHaveBeenCalledTimes(1);
    // Another change may be revoked meanwhile; cancel sends nothing.
    const first = Array.from(document.querySelectorAll('button')).filter((b) => plainText(b) === tr('revocationText'))[0];
    act(() => void fireEvent.click(first));
    act(() => void fireEvent.click(buttonOf(tr('cancelText'))));
    expect(revoke).toHaveBeenCalledTimes(1);
    act(() => void fireEvent.click(first));
    act(() => void fireEvent.click(buttonOf(tr('doneText'))));
    expect(revoke).toHaveBeenLastCalledWith('g/1', 'a1');
  });

  it('reloads when a group-loaded signal rises, lowers it, and stops watching once closed', () => {
    const sheet = openSheet(groupOf({ is_admin: true, updates: pending }));
    expect(document.querySelectorAll('[data-testid="added-card"]')).toHaveLength(3);
    // The group is replaced before the signal rises, because the listener reloads from the view
    // model as soon as it sees true.
    act(() => {
      groups.groupDetail.assignAll([groupOf({ is_admin: true })]);
      groups.groupInfoLoadSuccess.value = true;
    });
    expect(groups.groupInfoLoadSuccess.value).toBe(false);
    expect(plainText(sheetEl())).toContain(tr('thereAreNoNewAdditionsPendingText'));
    act(() => sheet.close());
    // An active listener would lower this signal again. That it stays true shows that closing
    // removed the listener.
    act(() => void (manager.groupLoaded.value = true));
    expect(manager.groupLoaded.value).toBe(true);
  });

  it('the wide-screen dialog has no explanation icon and closes by its button', () => {
    registerAppState('PC_SCREEN');
    // On a wide screen the changes are read from the group manager's current group, so groupDetail
    // is left empty here.
    manager.group.value = groupOf({ is_admin: true, updates: pending });
    const view = new GroupToBeModified(manager, groups, true);
    act(() => view.showGroupToBeModifiedDialog());
    expect(screen.queryByTestId('pending-explain')).toBeNull();
    expect(document.querySelectorAll('[data-testid="added-card"]')).toHaveLength(3);
    act(() => void fireEvent.click(buttonOf(tr('closeText'))));
    expect(overlaysTagged('GroupToBeModifiedDialog')).toHaveLength(0);
  });
});
