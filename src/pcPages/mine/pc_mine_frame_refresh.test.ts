// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// A client that holds every GET open and counts them by path.
const gets: string[] = [];
vi.mock('../../net/dio_manager.ts', () => {
  class DioManager {
    static existing: DioManager | undefined;
    static get instance(): DioManager {
      return (DioManager.existing ??= new DioManager());
    }
    addHeader(): void {}
    get(path: string): Promise<never> {
      gets.push(path);
      return new Promise<never>(() => undefined);
    }
  }
  return { DioManager };
});
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

import { eventBusPk } from '../../base/event_bus.ts';
import { PcMineCache } from '../../cache/pc_mine_cache.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { parseJson } from '../../models/json/index.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { PcMineFrameState } from './pc_mine_frame_state.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { InvitationViewModel } from '../../viewModels/invitation/invitation_view_model.ts';
import { PcMinePageOuterLayoutEvent } from '../../viewModels/reload_events.ts';
import { StreamerViewModel } from '../../viewModels/streamer/streamer_view_model.ts';

const route = '/25030025041000/mine_friend_list_page';
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

beforeAll(() => initTranslations(localeEnUs));
beforeEach(async () => {
  SpUtil.resetForTest();
  localStorage.clear();
  await SpUtil.getInstance();
  await SpUtil.putObject(SpKeys.vunasLoginInfo, parseJson('{"loggedIn":true,"jwt":"t","accountId":"1001"}') as never);
  env.token = 't';
  DioUtil.init();
});

describe('wide Mine frame refresh after a change', () => {
  it('a refresh signal sent after a write asks the profile and the Vunas again, not the reads sent before it', async () => {
    const state = new PcMineFrameState(
      { account: new AccountViewModel(), streamer: new StreamerViewModel(), invitation: new InvitationViewModel() },
      new PcMineCache(),
    );
    state.open(route);
    await flush();
    await flush();
    const before = gets.filter((p) => p.includes('/account/info') || p.includes('manage')).length;
    expect(before).toBe(2);
    // a change saved meanwhile (a Vuna turned into an account): the frame is told to read again
    eventBusPk.fire(new PcMinePageOuterLayoutEvent('', '', route));
    await flush();
    await flush();
    // the signal did reach the frame: its other reads went out again
    expect(gets.filter((p) => p.includes('friend')).length).toBe(2);
    const after = gets.filter((p) => p.includes('/account/info') || p.includes('manage')).length;
    // each read after the write is a new request; sharing hands back the replies asked before it
    expect(after).toBe(4);
    state.dispose();
  });
});
