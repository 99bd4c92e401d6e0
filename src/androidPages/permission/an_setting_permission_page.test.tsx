/*
 * Drives the permission page against a fake permission backend and checks which switches show,
 * what a tap asks for and what is read again when the app resumes. The backend answers from
 * `statuses`, and a request succeeds only for kinds listed in `grants`. Requests, settings visits,
 * explanations and location sheets are recorded in module variables that are renewed before each
 * test. Explanations and sheets are not drawn; a test calls their captured handlers as the user
 * would, and uses resume() to make the page read the statuses again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectLayers } from '../../app_startup.ts';
import { FakeLifecycle } from '../../platform/app_lifecycle.ts';
import { setPermissionBackend, type PermissionKind, type PermissionStatus } from '../../platform/permissions.ts';
import { appNavigator } from '../../routes/navigator.ts';
import { RouteNames, routeWithQuery } from '../../routes/route_names.ts';
import { renderPagesAt, setUpPhonePageTests } from '../../routes/testing/phone_page_tests.tsx';
import { localDateTimeText } from '../../utils/date_time_sp.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { ContentTextDialog, type ContentTextDialogOptions } from '../../widgets/dialog/content_text_dialog.tsx';
import { installLocationServicePort } from '../../widgets/permission/location_service_port.ts';
import { setLocationSheetOpener } from '../../widgets/permission/pro_check_permission.ts';

beforeAll(connectLayers);
setUpPhonePageTests();

/**
 * Months count from zero, so this is 1 May 2024, 08:30:15.123 local time.
 */
const now = new Date(2024, 4, 1, 8, 30, 15, 123);
/**
 * A kind left out is answered as 'denied'.
 */
let statuses: Partial<Record<PermissionKind, PermissionStatus>>;
/** What the user grants in the system's request. */
let grants: Set<PermissionKind>;
let requests: PermissionKind[];
let settings: number;
let handled: string[];
let explanations: ContentTextDialogOptions[];
let sheets: { approve: () => void; reject: () => void }[];
let profile: ReturnType<typeof vi.spyOn>;

async function openPage(query: Record<string, string> = {}): Promise<void> {
  renderPagesAt(routeWithQuery(RouteNames.anSettingPermissionPage, query));
  await screen.findByTestId('permission-page');
  // Gives the page's asynchronous status reads 20 ms to land, inside act so their updates are
  // drawn before the test looks.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

/**
 * The accessible name is the translation key itself, such as 'cameraText'. A row that is not shown
 * gives null instead of an error.
 */
const switchOf = (key: string) => screen.queryByRole('switch', { name: key });
/**
 * One string per switch in document order, such as 'cameraText=true', so a single comparison
 * covers presence, order and state.
 */
const shown = () => screen.queryAllByRole('switch').map((s) => `${s.getAttribute('aria-label')}=${s.getAttribute('aria-checked')}`);
/**
 * Plays a trip to the background and back, then waits for the reads this starts.
 */
const resume = async () => {
  await act(async () => {
    FakeLifecycle.emit('paused');
    FakeLifecycle.emit('resumed');
    await new Promise((r) => setTimeout(r, 20));
  });
};

beforeEach(async () => {
  // Only Date is faked. The 20 ms waits and waitFor need real timers and would hang if setTimeout
  // were frozen too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  statuses = {};
  grants = new Set();
  requests = [];
  settings = 0;
  handled = [];
  explanations = [];
  sheets = [];
  setPermissionBackend({
    status: async (kind) => statuses[kind] ?? 'denied',
    request: async (kind) => {
      requests.push(kind);
      // A grant is written back to `statuses`, so the next status read agrees with what the
      // request answered.
      if (grants.has(kind)) statuses[kind] = 'granted';
      return statuses[kind] ?? 'denied';
    },
    shouldShowRationale: async () => false,
    openAppSettings: async () => {
      settings++;
      return true;
    },
  });
  installLocationServicePort({ handlerLocation: async (id) => void handled.push(id) });
  // Keeps the sheet's two callbacks instead of opening it, so nothing is asked until a test calls
  // approve.
  setLocationSheetOpener((_page, approve, reject) => sheets.push({ approve, reject }));
  vi.spyOn(ContentTextDialog, 'showContentTextDialog').mockImplementation((_text, options = {}) => {
    explanations.push(options);
    return null;
  });
  // Stubbed on the prototype, so it holds for whichever view model instance the page uses; the
  // signed-in test gives it a real effect.
  profile = vi.spyOn(AccountViewModel.prototype, 'getAccountInfo').mockResolvedValue(undefined);
  await SpUtil.getInstance();
});

afterEach(() => {
  FakeLifecycle.reset();
  setPermissionBackend(null);
  setLocationSheetOpener(() => undefined);
  vi.useRealTimers();
  SpUtil.resetForTest();
  localStorage.clear();
});

describe('AnSettingPermissionPage', () => {
  it('mirrors the statuses, shows the all-the-time row only with location on, and reads them again on resume', async () => {
    // 'limited' counts as off: the notification switch below is expected to be false, like those
    // with no status at all.
    statuses = { camera: 'granted', notification: 'limited' };
    await openPage();
    expect(shown()).toEqual([
      'locationWhenIsUseSwitchText=false',
      'calendarText=false',
      'cameraText=true',
      'notificationText=false',
      'floatingWindowText=false',
    ]);
    // The whole record is replaced, so camera falls back to 'denied' and its switch goes off,
    // while the granted location brings in the all-the-time row.
    statuses = { locationWhenInUse: 'granted', locationAlways: 'granted', calendar: 'granted' };
    await resume();
    expect(shown()).toEqual([
      'locationWhenIsUseSwitchText=true',
      'locationAlwaysSwitchText=true',
      'calendarText=true',
      'cameraText=false',
      'notificationText=false',
      'floatingWindowText=false',
    ]);
  });

  it('a tap on an on switch opens the system settings and turns it off until the next read', async () => {
    statuses = { camera: 'granted' };
    await openPage();
    fireEvent.click(switchOf('cameraText') as HTMLElement);
    // The backend still says 'granted' here; the switch goes off by the tap alone, and the read on
    // resume turns it on again.
    expect(switchOf('cameraText')?.getAttribute('aria-checked')).toBe('false');
    await waitFor(() => expect(settings).toBe(1));
    expect(requests).toEqual([]);
    await resume();
    expect(switchOf('cameraText')?.getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    ['calendarText', 'calendarHintPermission'],
    ['cameraText', 'cameraHintPermission'],
  ])('an off switch (%s) always explains first; a refusal stores the time and leaves it off', async (key, hintKey) => {
    // The stored time lies 300 days ahead (86,400,000 ms times 300). It does not hold the
    // explanation back, and since it differs from `now`, the check after the refusal proves it was
    // overwritten.
    await SpUtil.putString(hintKey, localDateTimeText(new Date(now.getTime() + 86_400_000 * 300)));
    await openPage();
    fireEvent.click(switchOf(key) as HTMLElement);
    expect(explanations).toHaveLength(1);
    // The left button is the refusal, the right one the approval.
    act(() => explanations[0].leftClickHandler?.());
    expect(SpUtil.getString(hintKey)).toBe(localDateTimeText(now));
    expect(switchOf(key)?.getAttribute('aria-checked')).toBe('false');
    expect(requests).toEqual([]);
  });

  it('approving the explanation asks the system; a refusal there leads to the settings', async () => {
    await openPage();
    fireEvent.click(switchOf('notificationText') as HTMLElement);
    act(() => explanations[0].rightClickHandler?.());
    // The switch goes on with the approval, before the system has answered.
    expect(switchOf('notificationText')?.getAttribute('aria-checked')).toBe('true');
    await waitFor(() => expect(requests).toEqual(['notification']));
    // `grants` is empty, so the request comes back 'denied', and that sends the user to the
    // settings.
    await waitFor(() => expect(settings).toBe(1));
  });

  it('turning location on here asks for it after the sheet, and once granted asks for all the time on the next read', async () => {
    await openPage();
    fireEvent.click(switchOf('locationWhenIsUseSwitchText') as HTMLElement);
    expect(sheets).toHaveLength(1);
    // Must be set before approve, because the request that follows looks it up.
    grants.add('locationWhenInUse');
    act(() => sheets[0].approve());
    await waitFor(() => expect(requests).toEqual(['locationWhenInUse']));
    await resume();
    // locationAlways was never added to `grants`, so it stays denied. The further resume below
    // therefore shows that a denied status alone does not start the chain again.
    await waitFor(() => expect(requests).toEqual(['locationWhenInUse', 'locationAlways']));
    // the chain runs once per tap
    await resume();
    expect(requests).toEqual(['locationWhenInUse', 'locationAlways']);
  });

  it('opened from the main page asks for location at once, without an explanation', async () => {
    await openPage({ fromPage: 'mainPage' });
    // The request comes without any tap; the query parameter alone sets it off.
    await waitFor(() => expect(requests).toEqual(['locationWhenInUse']));
    expect(sheets).toEqual([]);
    expect(explanations).toEqual([]);
  });

  it('opened from the main page with location granted goes to the system settings', async () => {
    statuses = { locationWhenInUse: 'granted' };
    await openPage({ fromPage: 'mainPage' });
    // With the permission already granted there is nothing to request, so the page goes straight
    // to the settings.
    await waitFor(() => expect(settings).toBe(1));
    expect(requests).toEqual([]);
  });

  it('signed in: reads the profile and handles the location service for its device on every read', async () => {
    // Stored before the page opens, so the page finds a signed-in account on its first read.
    await SpUtil.putString('vunasLoginInfo', JSON.stringify({ loggedIn: true, jwt: 't', accountId: '1001' }));
    // A plain function, not an arrow, because the stub needs `this`: it fills the calling view
    // model's userInfoModel, as the answer of the service would.
    profile.mockImplementation(async function (this: AccountViewModel) {
      const { UserInfoModel } = await import('../../models/account/user_info_model.ts');
      const { parseJson } = await import('../../models/json/json_reader.ts');
      this.userInfoModel.value = UserInfoModel.fromJson(parseJson('{"account_id":"1001","token_device_id":"dev-7"}') as Map<string, never>);
    });
    await openPage();
    expect(profile).toHaveBeenCalledWith('');
    await resume();
    expect(handled.length).toBeGreaterThan(0);
    // The number of reads is left open; what counts is that there was at least one and that each
    // call named the device 'dev-7'.
    expect(new Set(handled)).toEqual(new Set(['dev-7']));
  });

  it('signed out: no profile request and the location service is left alone', async () => {
    // No login info was stored, so the page opens signed out.
    await openPage();
    await resume();
    expect(profile).not.toHaveBeenCalled();
    expect(handled).toEqual([]);
  });

  it('its back arrow, with the settings page not open, clears the stack and opens the first page', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'backText' }));
    // The permission page was opened directly, with no settings page below it to return to. The
    // stack must end up holding the root entry alone, so the permission page is gone from it too.
    await waitFor(() => expect(appNavigator.stack.entries.map((e) => e.name)).toEqual([RouteNames.root]));
  });
});
