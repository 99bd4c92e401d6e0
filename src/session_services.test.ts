// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from './base/registry.ts';
import { logOut, setLogoutHooks } from './controller/vuna_system.ts';
import { FakePush } from './platform/push.ts';
import { appNavigator } from './routes/navigator.ts';
import { SpUtil } from './utils/sp_util.ts';
import { CallManager } from './websocketManagers/call_manager.ts';
import { CalledPartyManager } from './websocketManagers/called_party_manager.ts';
import { RealTimeViewManager } from './websocketManagers/real_time_view_manager.ts';
import { startSessionServices } from './session_services.ts';

beforeEach(async () => {
  await SpUtil.getInstance();
  // With null for every route name, code that asks the navigator for a request during the logout
  // gets nothing to push.
  vi.spyOn(appNavigator, 'requestFor').mockReturnValue(null);
});

afterEach(() => {
  vi.restoreAllMocks();
  setLogoutHooks({ resetBadge: () => undefined });
  Get.reset();
  SpUtil.resetForTest();
  localStorage.clear();
});

describe('startSessionServices', () => {
  it("lets the logout reset the launcher badge through the session's push service", async () => {
    const push = new FakePush();
    startSessionServices(push);
    // A badge of 3 first, so the 0 read at the end comes from the resetBadge hook and not from a
    // badge that was never set.
    push.setBadge(3);
    await logOut();
    expect(push.badge).toBe(0);
  });

  it('lets the logout end the calls and close the live view of the old account', async () => {
    startSessionServices(new FakePush());
    // The managers exist only once startSessionServices has registered them, so the spies come
    // after it. The logout hooks look up the same instances through Get.tryFind when they run:
    // endCalls closes the first two, closeRealTimeView the third.
    const closed = [
      vi.spyOn(Get.find(CallManager), 'closeLink'),
      vi.spyOn(Get.find(CalledPartyManager), 'closeLink'),
      vi.spyOn(Get.find(RealTimeViewManager), 'closeLink'),
    ];
    await logOut();
    for (const spy of closed) expect(spy).toHaveBeenCalled();
  });
});
