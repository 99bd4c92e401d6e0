/*
 * Renders the bot list with its real page state over a fake view model, so the test decides when
 * bots and profiles arrive. Opening registers the screen type, attaches a route and runs
 * initState, which asks for the list once; answer() and profile() then play the server's replies.
 * Checked are the rows and their flags, the route a tap opens, and reloading on page events up to
 * dispose.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import { initTranslations, localeEnUs, tr } from '../../internationalization/tr.ts';
import { UserInfoModel } from '../../models/account/user_info_model.ts';
import { BotModels } from '../../models/admin/bot_models.ts';
import { parseJson } from '../../models/json/index.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { BotViewModel } from '../../viewModels/bot/bot_view_model.ts';
import { act, registerAppState, resetOverlays, screen } from '../../widgets/dialog/test_support.tsx';
import { BotListBody } from './bot_list_body.tsx';
import { BotListPageState, botCareRoute } from './bot_list_state.ts';

// The tests compare with tr() texts, so a language has to be loaded first.
beforeAll(() => initTranslations(localeEnUs));
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

const json = (v: unknown) => parseJson(JSON.stringify(v));

/** A bot view model whose list the test hands in. */
class FakeBots extends BotViewModel {
  /**
   * Counts the requests; the fake load fills nothing, so the body stays at "loading..." until
   * answer() is called.
   */
  loads = 0;
  override async getBotsAdmin(): Promise<void> {
    this.loads++;
  }
  /**
   * Fills the bots and an unloaded profile entry for each, in the same order, before the status
   * turns to done.
   */
  answer(bots: Record<string, unknown>[]): void {
    this.botList.assignAll(bots.map((b) => BotModels.fromJson(json(b))));
    this.profileTable.assignAll(this.botList.items.map((b) => ({ accountId: b.accountId, isLoad: false })));
    this.botListStatus.value = ApiLoadStatus.done;
  }
  /**
   * Replaces one entry with a new object and leaves the others as they are, so a single profile
   * can arrive on its own, in any order.
   */
  profile(index: number, phone: { country_code: string; number: string } | null): void {
    const entry = this.profileTable.items[index];
    const account = UserInfoModel.fromJson(json({ account_id: entry.accountId, phone }));
    this.profileTable.assignAll(this.profileTable.items.map((e, i) => (i === index ? { ...e, account, isLoad: true, settled: true } : e)));
  }
}

/**
 * Each test must dispose the state it gets back, as unmounting the body alone does not end its
 * event listening.
 */
function open(wide = false) {
  registerAppState(wide ? 'PC_SCREEN' : 'MOBILE_SCREEN');
  const bots = new FakeBots();
  const state = new BotListPageState(bots);
  state.attachRoute('/25030025041000/bot_list_page');
  state.initState();
  render(<BotListBody state={state} isPc={wide} />);
  return { bots, state };
}
const rows = () => screen.queryAllByTestId('bot-row');

describe('bot list', () => {
  // Taps are only recorded, not followed. The spy is set anew for each test because afterEach
  // restores all mocks.
  beforeEach(() => vi.spyOn(GetRouteUtil, 'toName').mockResolvedValue());

  it('says "loading..." first, then China flags without numbers until the profiles come', async () => {
    const { bots, state } = open();
    expect(screen.getByText(tr('loadingText'))).toBeTruthy();
    // The first bot has a remark, which is shown in place of its name; the second falls back to
    // first and last name.
    await act(async () => bots.answer([{ account_id: 'b1', first_name: 'Bot', last_name: '1', remark: 'Night owl' }, { account_id: 'b2', first_name: 'Bot', last_name: 'Two' }]));
    expect(rows().map((r) => r.dataset.flag)).toEqual(['China.png', 'China.png']);
    expect(rows()[0].textContent).toBe('Night owl');
    expect(rows()[1].textContent).toBe('Bot Two');
    // The second profile comes before the first: only row 1 gains a number, and country code 1
    // turns its flag into the American one.
    await act(async () => bots.profile(1, { country_code: '1', number: '2025550101' }));
    expect(rows()[1].dataset.flag).toBe('UnitedStates.png');
    expect(rows()[1].textContent).toBe('Bot Two2025550101');
    // a profile without a phone still builds its row, without a number
    await act(async () => bots.profile(0, null));
    expect(rows()[0].textContent).toBe('Night owl');
    state.dispose();
  });

  // The screen width picks the page, and the slash in the id must arrive encoded as %2F.
  it.each([
    [false, '/25030025041000/care_personal_page?personalId=b%2F1&fromPage=botListPage'],
    [true, '/25030025041000/pc_care_page?personalId=b%2F1&fromPage=botListPage'],
  ])('a tap on a wide window (%s) opens %s', async (wide, route) => {
    const { bots, state } = open(wide);
    await act(async () => bots.answer([{ account_id: 'b/1', first_name: 'Bot', last_name: '1' }]));
    fireEvent.click(rows()[0]);
    expect(GetRouteUtil.toName).toHaveBeenCalledWith(route);
    expect(botCareRoute('b/1', wide)).toBe(route);
    state.dispose();
  });

  it('reloads on a BotListPage event while open, and no more once closed', async () => {
    const { bots, state } = open();
    // The first load comes from initState, not from an event.
    expect(bots.loads).toBe(1);
    act(() => eventBusPk.fire(pageEvent('BotListPage')));
    // Lets work started by the event finish before the count is read.
    await act(async () => {});
    expect(bots.loads).toBe(2);
    state.dispose();
    act(() => eventBusPk.fire(pageEvent('BotListPage')));
    // Gives a reload the chance to happen after closing; without this wait an unchanged count
    // would prove little.
    await act(async () => {});
    expect(bots.loads).toBe(2);
  });
});
