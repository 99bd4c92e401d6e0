import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Get } from '../../base/registry.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { resetThrottleForTest } from '../../utils/throttle.ts';
import { recordEffects, type Effects } from './effects.ts';
import { startLocalService, type LocalService } from './local_service.ts';

export interface ServiceSuiteOptions {
  /** Each test starts from the seeded devices. */
  freshDevices?: boolean;
  /** Each test starts with no faults and an empty journal. */
  clearFaults?: boolean;
  /** Throttled actions may run at once in each test. */
  resetThrottle?: boolean;
  /** Spies end after each test. */
  restoreMocks?: boolean;
}

export interface ServiceSuite<T extends { dispose(): void }> {
  /** The running service; its members are read when a test runs. */
  service: LocalService;
  /** What the current test fired, moved and logged. */
  fx: Effects;
  /** Pages a test opened; disposed after it. */
  opened: T[];
}

/**
 * The hooks of a suite run against the local service signed in as 1001, recording effects;
 * call it once at the top of a file or a describe, next to `vi.mock` of the net env.
 */
export function localServiceSuite<T extends { dispose(): void } = { dispose(): void }>(options: ServiceSuiteOptions = {}): ServiceSuite<T> {
  const { freshDevices = true, clearFaults = true, resetThrottle = false, restoreMocks = true } = options;
  let running: LocalService | undefined;
  let effects: Effects | undefined;
  const opened: T[] = [];
  const started = (): LocalService => {
    if (!running) throw new Error('the local service is not started yet');
    return running;
  };
  const recorded = (): Effects => {
    if (!effects) throw new Error('no test is running');
    return effects;
  };
  beforeAll(async () => {
    running = await startLocalService(env);
  });
  afterAll(() => started().close());
  beforeEach(() => {
    env.reset();
    if (freshDevices) started().app.store.data.delete('device_data');
    if (clearFaults) started().app.faults.clear();
    started().signIn('1001');
    effects = recordEffects();
    if (resetThrottle) resetThrottleForTest();
  });
  afterEach(() => {
    for (const p of opened.splice(0)) p.dispose();
    if (restoreMocks) vi.restoreAllMocks();
    DioUtil.resetForTest();
    Get.reset();
    if (resetThrottle) resetThrottleForTest();
  });
  const service: LocalService = {
    get app() {
      return started().app;
    },
    get host() {
      return started().host;
    },
    signIn: (accountId) => started().signIn(accountId),
    signOut: () => started().signOut(),
    acceptRequest: (receiverId, type, senderId) => started().acceptRequest(receiverId, type, senderId),
    close: () => started().close(),
  };
  const fx: Effects = {
    get fired() {
      return recorded().fired;
    },
    get moves() {
      return recorded().moves;
    },
    get logs() {
      return recorded().logs;
    },
    clear: () => recorded().clear(),
  };
  return { service, fx, opened };
}
