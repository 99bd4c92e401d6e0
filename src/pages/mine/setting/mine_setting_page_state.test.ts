/*
 * Tests the settings page's state object and its language label without rendering anything. The
 * `page` helper builds a state on real view models whose network calls are stubbed, attaches a
 * route and starts it; each test then sets view model values or calls a method, and checks which
 * dialog, route or account call follows. The login is stored before each test because the state
 * reads the account id while it is constructed. Tests that build a state also dispose it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageValue, SpKeys } from '../../../common/sp_keys.ts';
import { localeEnUs, localeZhCn, setCurrentLocale } from '../../../internationalization/tr.ts';
import { CheckDeleteModels } from '../../../models/account/check_delete_models.ts';
import { getManageVunaModelList } from '../../../models/account/manage_vuna_model.ts';
import { UserInfoModel } from '../../../models/account/user_info_model.ts';
import { parseJson } from '../../../models/json/json_reader.ts';
import { LoginInfo } from '../../../models/login_info_model.ts';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { SpUtil } from '../../../utils/sp_util.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { DeviceViewModel } from '../../../viewModels/device/device_view_model.ts';
import { SettingViewModel } from '../../../viewModels/setting/setting_view_model.ts';
import { UtilViewModel } from '../../../viewModels/util/util_view_model.ts';
import { ContentTextDialog } from '../../../widgets/dialog/content_text_dialog.tsx';
import { LanguageDialog } from '../../../widgets/dialog/language_dialog.tsx';
import { PcLanguageDialog } from '../../../pcPages/pcDialog/pc_choice_dialogs.tsx';
import { languageLabel, MineSettingPageState, NO_PHONE_ASK_DELAY_MS } from './mine_setting_page_state.ts';

/**
 * Goes through JSON text so that the models get the reader's own value types, not plain objects;
 * the `never` cast lets one helper fit several `fromJson` parameters.
 */
const json = (v: unknown) => parseJson(JSON.stringify(v)) as never;

// The stored id "1004" is the one the later expectations on `deleteCheck` and `deleteAccount` look
// for.
beforeEach(async () => {
  await SpUtil.getInstance();
  await SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: 't', accountId: '1004' }));
});
// Locale, login, timers and spies are shared by the whole run, so each is put back here. Screen
// width and language are not, which is why the tests that store them clean up themselves.
afterEach(async () => {
  setCurrentLocale(localeZhCn);
  await SpUtil.remove(SpKeys.vunasLoginInfo);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function page() {
  const vms = { setting: new SettingViewModel(), account: new AccountViewModel(), device: new DeviceViewModel(), util: new UtilViewModel() };
  // These three are called by `initState`, so the stubs have to be in place before it runs. They
  // resolve with nothing and leave the models at their initial values until a test sets them.
  for (const name of ['getAccountInfo', 'getManageVunas', 'deleteCheck'] as const) vi.spyOn(vms.account, name).mockResolvedValue();
  vi.spyOn(vms.util, 'getServerVersion').mockResolvedValue({ data: json({ version: '2.4.1' }) } as never);
  const state = new MineSettingPageState(vms);
  state.attachRoute('/25030025041000/mine_setting_page');
  state.initState();
  return state;
}

describe('the settings page', () => {
  it.each([
    ['Language.auto', true, 'System Language'],
    ['Language.en', true, 'English'],
    ['Language.zh', false, '简体中文'],
  ])('labels the stored %s', (stored, english, label) => {
    setCurrentLocale(localeEnUs);
    expect(languageLabel(stored, english)).toBe(label);
  });

  // The last column holds the first two arguments expected at `switchLanguage`; the first of them
  // is the chosen name's position in `LANGUAGES`, so "English" gives 1. Null means that the choice
  // equals the stored language and nothing is switched. A stored "auto" still switches to English
  // although English is already in use.
  it.each<[string, string, [number, number] | null]>([
    [LanguageValue.en, '简体中文', [0, 2]],
    [LanguageValue.zh, 'English', [1, 1]],
    [LanguageValue.auto, 'English', [1, 1]],
    [LanguageValue.en, 'English', null],
    [LanguageValue.zh, '简体中文', null],
  ])('wide, %s stored: choosing %s in the wide box switches to %j', async (stored, chosen, switched) => {
    setCurrentLocale(localeEnUs);
    await SpUtil.putString(SpKeys.language, stored);
    // The stored width decides which of the two language dialogs `chooseLanguage` opens; 1280
    // selects the wide one.
    await SpUtil.putDouble(SpKeys.vunasScreenWidth, 1280);
    const state = page();
    const wheel = vi.spyOn(LanguageDialog.prototype, 'showLanguageDialog').mockReturnValue();
    const box = vi.spyOn(PcLanguageDialog, 'showLanguageDialog').mockReturnValue();
    const change = vi.spyOn(LanguageDialog, 'switchLanguage').mockResolvedValue();
    try {
      state.chooseLanguage();
      expect(wheel).not.toHaveBeenCalled();
      expect(box.mock.calls[0][1]).toBe(state.languageLabel);
      // Calls the callback handed to the box, as if the user had picked the name; the stubbed box
      // itself shows nothing.
      box.mock.calls[0][0](chosen);
      expect(change.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual(switched === null ? [] : [[...switched, state.vms.device]]);
    } finally {
      // Stands in `finally` so that a failed expectation cannot leave a wide screen or a stored
      // language for the next test.
      await SpUtil.remove(SpKeys.vunasScreenWidth);
      await SpUtil.remove(SpKeys.language);
      state.dispose();
    }
  });

  it('on a phone the language is asked on the bottom wheel', async () => {
    await SpUtil.remove(SpKeys.vunasScreenWidth);
    const state = page();
    const wheel = vi.spyOn(LanguageDialog.prototype, 'showLanguageDialog').mockReturnValue();
    const box = vi.spyOn(PcLanguageDialog, 'showLanguageDialog').mockReturnValue();
    state.chooseLanguage();
    expect([wheel.mock.calls.length, box.mock.calls.length]).toEqual([1, 0]);
    state.dispose();
  });

  it('starts with the profile, the managed Vunas, the own check and the versions', async () => {
    const state = page();
    expect(state.vms.account.deleteCheck).toHaveBeenCalledWith('1004');
    // The versions arrive after several awaits, so the test polls. Both fields are set in one
    // action, so the client version can be checked as soon as the server version is there.
    await vi.waitFor(() => expect(state.serverVersion).toBe('2.4.1'));
    expect(state.clientVersion).not.toBeNull();
    state.dispose();
  });

  it.each([
    ['no administrator and no Vunas, once the list answered', false, [], true, true],
    ['a profile that does not say', undefined, [], true, false],
    ['a manager of Vunas', false, [{ account_id: '1003' }], true, false],
    ['before the list answered', false, [], false, false],
  ])('the add-administrator row: %s', (_name, hasManager, vunas, loaded, shown) => {
    // The three inputs of `showsAddAdministrator` are set directly. An undefined `hasManager`
    // becomes a profile without the key, which must not be read as "no administrator".
    const state = page();
    const a = state.vms.account;
    a.userInfoModel.value = UserInfoModel.fromJson(json(hasManager === undefined ? {} : { has_manager: hasManager }));
    a.manageVunaList.assignAll(getManageVunaModelList(json(vunas)));
    a.manageVunaLoaded.value = loaded;
    expect(state.showsAddAdministrator).toBe(shown);
    state.dispose();
  });

  it('a deletable account without a phone is asked 500 ms after the notice; any other opens the deletion page', () => {
    // Fake timers have to be installed before `afterNoticePhone` schedules its question, or
    // advancing the clock would not reach it.
    vi.useFakeTimers();
    const state = page();
    const to = vi.spyOn(GetRouteUtil, 'toName').mockResolvedValue(undefined as never);
    const ask = vi.spyOn(ContentTextDialog, 'showContentTextDialog').mockReturnValue(null);
    // No deletion check has been answered yet, so `canDelete` counts as false and the deletion
    // page opens at once, without a timer.
    state.afterNoticePhone();
    expect(to).toHaveBeenLastCalledWith('/25030025041000/mine_close_account_page?isCanDelete=false');
    state.vms.account.checkDelete.value = CheckDeleteModels.fromJson(json({ can_delete: true }));
    state.afterNoticePhone();
    // Stops at 499 ms to show that the question is not early; the one further millisecond below
    // makes it due.
    vi.advanceTimersByTime(NO_PHONE_ASK_DELAY_MS - 1);
    expect(ask).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ask).toHaveBeenCalledTimes(1);
    const remove = vi.spyOn(state.vms.account, 'deleteAccount').mockResolvedValue();
    // Runs the dialog's confirming handler by hand; only this step deletes the account, showing
    // the question does not.
    ask.mock.calls[0][1]?.rightClickHandler?.();
    expect(remove).toHaveBeenCalledWith('1004', '', false);
    // a page that closes in the meantime asks nothing
    state.afterNoticePhone();
    // Disposing clears the pending timer, so the full delay below leaves the count at the one
    // question asked before.
    state.dispose();
    vi.advanceTimersByTime(NO_PHONE_ASK_DELAY_MS);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
