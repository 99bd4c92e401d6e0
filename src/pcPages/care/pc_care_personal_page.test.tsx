/*
 * Renders the member panel with its view models' requests replaced by spies, then checks which
 * sections, buttons and routes appear. The outcome is steered by two shared variables, rights and
 * role, which the mocked permission check and profile request read when the page calls them. A
 * test therefore sets both before open(), which stores the tab, renders the page and waits for the
 * mocked answers to arrive.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../base/registry.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { UserInfoModel } from '../../models/account/user_info_model.ts';
import { fromPlain } from '../../models/json/json_value.ts';
import { LoginInfo } from '../../models/login_info_model.ts';
import { TbacCheckModel } from '../../models/tbac/tbac_check_model.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { CalendarViewModel } from '../../viewModels/calendar/calendar_view_model.ts';
import { GroupViewModel } from '../../viewModels/group/group_view_model.ts';
import { LocationViewModel } from '../../viewModels/location/location_view_model.ts';
import { LogViewModel } from '../../viewModels/log/log_view_model.ts';
import { ScoreViewModel } from '../../viewModels/score/score_view_model.ts';
import { TbacViewModel } from '../../viewModels/tbac/tbac_view_model.ts';
import { vmEnv } from '../../viewModels/view_model_env.ts';
import { registerAppState } from '../../widgets/dialog/test_support.tsx';
import { PcCarePersonalPage, type PcCarePersonalPageProps } from './pc_care_personal_page.tsx';

// The tests find buttons by their English names, such as Back and Basic Information, so the en-US
// texts must be loaded first.
beforeAll(() => initTranslations(localeEnUs));

/**
 * Handed to the mocked permission check when it is called, so it must be assigned before open().
 */
let rights: Record<string, boolean>;
/**
 * The role in the mocked profile: "vuna", "bot" or "friend" here. It decides the title's source,
 * the profile icon and whether the schedule card can be tapped.
 */
let role: string;

beforeEach(async () => {
  registerAppState('PC_SCREEN');
  await SpUtil.getInstance();
  await SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: 't', accountId: '1001' }));
  // A fixed zone keeps the page from depending on the time zone of the machine running the tests.
  vi.spyOn(vmEnv, 'timeZoneName').mockResolvedValue('Asia/Shanghai');
  // A plain function rather than an arrow, so that "this" is the view model instance the page
  // created and its own value gets filled.
  vi.spyOn(AccountViewModel.prototype, 'getAccountInfo').mockImplementation(async function (this: AccountViewModel) {
    // Puts the profile in a later microtask, as a real request would, so the page first renders
    // without it.
    await Promise.resolve();
    this.userInfoModel.value = UserInfoModel.fromJson(fromPlain({ account_id: 'b1', first_name: 'Robo', role }));
  });
  vi.spyOn(TbacViewModel.prototype, 'getTbacCheck').mockImplementation(async function (this: TbacViewModel) {
    await Promise.resolve();
    this.tbacCheck.value = new TbacCheckModel(rights);
    // Set after the rights themselves, so whoever reacts to the success flag finds them in place.
    this.tbacCheckSuccess.value = true;
    return this.tbacCheck.value;
  });
  // The remaining loads resolve to undefined and fill nothing in, so no request is sent and the
  // cards keep their initial data. The cast to never lets one loop serve methods with different
  // return types.
  for (const spy of [
    vi.spyOn(AccountViewModel.prototype, 'getAccountDevice'),
    vi.spyOn(GroupViewModel.prototype, 'getPersonalInfo'),
    vi.spyOn(GroupViewModel.prototype, 'getPersonalLocation'),
    vi.spyOn(CalendarViewModel.prototype, 'getCalendarList'),
    vi.spyOn(ScoreViewModel.prototype, 'getScoreTrends'),
    vi.spyOn(LogViewModel.prototype, 'getLogLocAccount'),
    vi.spyOn(LogViewModel.prototype, 'getLogGeoAccount'),
    vi.spyOn(LocationViewModel.prototype, 'getLocationRouteStats'),
    vi.spyOn(LocationViewModel.prototype, 'getLocationAllPoi'),
    vi.spyOn(LocationViewModel.prototype, 'getLocationOnTheWayRatio'),
  ])
    spy.mockResolvedValue(undefined as never);
});

afterEach(async () => {
  // Unmounting comes first so that the page's effect cleanup closes its state before the registry
  // is reset and the spies are removed.
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
  await SpUtil.remove(SpKeys.vunasLoginInfo);
});

async function open(props: Partial<PcCarePersonalPageProps> = {}, tab = 1) {
  // The tab has to be stored before rendering, because the page reads it during render to decide
  // on the back link.
  await SpUtil.putInt(SpKeys.selectIndex, tab);
  const handlers = { onBack: vi.fn(), onShowProfile: vi.fn(), onShowSchedules: vi.fn(), onViewTrack: vi.fn(), onLocation: vi.fn() };
  render(<PcCarePersonalPage personalId="b1" groupId="5001" fromBotList={false} route="/25030025041000/pc_care_page" {...handlers} {...props} />);
  // Two rounds of act let the promises started on mount, and those that follow from them, settle
  // before a test looks at the page.
  await act(async () => undefined);
  await act(async () => undefined);
  return handlers;
}

/**
 * Uses the query form, which gives null for a missing element instead of throwing, so absence can
 * be asserted too.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('wide member panel view', () => {
  it.each([
    ['every right', { poi: true, addressLog: true, log: true }, [true, true, true]],
    ['no Poi, AddressLog or Log', { poi: false, addressLog: false, log: false }, [false, false, false]],
    ['only Log', { log: true }, [false, false, true]],
  ])('%s: the path, log card and logs row follow; location, scores and schedules always show', async (_, r, [path, arrival, logRow]) => {
    // A right left out hides its section just like false: with { log: true } the path and arrival
    // panels are absent.
    rights = r;
    role = 'vuna';
    await open();
    expect([shown('personal-path-panel'), shown('personal-arrival-panel'), shown('personal-log-row')]).toEqual([path, arrival, logRow]);
    expect([shown('pc-personal-location'), shown('pc-personal-score'), shown('pc-personal-schedule')]).toEqual([true, true, true]);
  });

  it('the saved tab 0 has no back link; another tab goes back through the care page', async () => {
    rights = {};
    role = 'vuna';
    await open({}, 0);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Removes the first page, so the second lookup of Back searches one rendered panel.
    cleanup();
    const { onBack } = await open({}, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['from the bot list', true, 1],
    ['from the member list', false, 0],
  ])('a bot %s: the profile icon shows %d times', async (_, fromBotList, count) => {
    rights = {};
    role = 'bot';
    // The id stays "b1" in both cases, so fromBotList alone decides whether the icon appears.
    const { onShowProfile } = await open({ fromBotList });
    const icon = screen.queryAllByRole('button', { name: 'Basic Information' });
    expect(icon).toHaveLength(count);
    if (count > 0) {
      fireEvent.click(icon[0]);
      expect(onShowProfile).toHaveBeenCalledTimes(1);
    }
    // the title names the bot from its profile
    expect(screen.getByRole('heading').textContent).toBe('Robo');
  });

  it('the schedule card opens the schedules for a Vuna (as admin) and does nothing for a friend', async () => {
    rights = {};
    role = 'vuna';
    const vuna = await open();
    fireEvent.click(screen.getByTestId('pc-personal-schedule').querySelector('[role="button"]') as HTMLElement);
    // True comes from the admin check for role "vuna"; with fromBotList set the page would pass
    // false instead.
    expect(vuna.onShowSchedules).toHaveBeenCalledWith(true);
    cleanup();
    role = 'friend';
    const friend = await open();
    // Without permission the card gets no button role at all, so there is nothing to click.
    expect(screen.getByTestId('pc-personal-schedule').querySelector('[role="button"]')).toBeNull();
    expect(friend.onShowSchedules).not.toHaveBeenCalled();
  });

  it.each([
    ['sleep', /^\/25030025041000\/care_vunas_bar_chart_page\?personalId=b1&isVuna=true&time=\d+&dataType=Sleep$/],
    ['activity', /^\/25030025041000\/care_date_page\?personalId=b1&isVuna=true$/],
    ['health', /^\/25030025041000\/care_health_page\?personalId=b1&isVuna=true$/],
  ])('the %s ring opens its own data page', async (kind, route) => {
    // Empty rights are enough here, since the score rings do not depend on them; role "vuna" is
    // what puts isVuna=true in the routes.
    rights = {};
    role = 'vuna';
    const toName = vi.spyOn(GetRouteUtil, 'toName').mockResolvedValue(undefined as never);
    await open();
    // The rings share one test id and are told apart by their data-kind attribute.
    const item = screen.getAllByTestId('score-item').find((el) => el.dataset.kind === kind) as HTMLElement;
    fireEvent.click(item.querySelector('button') as HTMLElement);
    expect(toName).toHaveBeenCalledTimes(1);
    expect(toName.mock.calls[0][0]).toMatch(route);
  });
});
