import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from './base/registry.ts';
import { logOut, setLogoutHooks } from './controller/vuna_system.ts';
import { FakePush } from './platform/push.ts';
import { appNavigator } from './routes/navigator.ts';
import { SpUtil } from './utils/sp_util.ts';
import { startSessionServices } from './session_services.ts';

beforeEach(async () => {
  await SpUtil.getInstance();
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
    push.setBadge(3);
    await logOut();
    expect(push.badge).toBe(0);
  });
});
