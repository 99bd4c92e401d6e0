import { setSignInListener } from './controller/vuna_system.ts';
import { isLoggedIn } from './models/login_state.ts';
import type { PushService } from './platform/push.ts';
import { chunkLoader } from './utils/chunk_loader.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from './utils/log_utils.ts';

type SessionServices = typeof import('./session_services.ts');

const importServices = (): Promise<SessionServices> => import('./session_services.ts');
let loadServices = chunkLoader(importServices);
let loaded: SessionServices | undefined;
let push: PushService | undefined;
let reopenPush: () => void = () => undefined;
let started = false;

function logFailure(e: unknown): void {
  void LogUtils.writeLogToLocal(`会话服务加载失败 ${String(e)}`, LocalLogLevel.error, LocalLogModel.other);
}

/** Fetches the signed-in services' chunk (start-up of a signed-in session waits for it); never fails. */
export async function preloadSessionServices(): Promise<void> {
  try {
    loaded = await loadServices();
  } catch (e) {
    logFailure(e);
  }
}

function startLoaded(services: SessionServices): void {
  if (started || !push) return;
  started = true;
  services.startSessionServices(push);
}

/**
 * The signed-in services, started once: at once when their chunk is already here, else once it
 * arrives. A failed fetch is logged and tried again by the next caller. Never fails.
 */
export async function startSession(): Promise<void> {
  // Nothing to start before the app has handed over its push client (tests that build pages only).
  if (started || !push) return;
  if (loaded) return startLoaded(loaded);
  try {
    loaded = await loadServices();
    startLoaded(loaded);
  } catch (e) {
    logFailure(e);
  }
}

/** What a page waits for: while signed in, the signed-in services it may look up. */
export function sessionGate(): Promise<void> {
  return isLoggedIn() ? startSession() : Promise.resolve();
}

/**
 * Starts the signed-in services now when signed in, else with the first sign-in; a later sign-in
 * (after a logout closed every socket) opens the push socket again.
 */
export function followSignIn(pushService: PushService, reopen: () => void): void {
  push = pushService;
  reopenPush = reopen;
  setSignInListener(() => {
    if (started) reopenPush();
    else void startSession();
  });
  void sessionGate();
}

/** Tests: forget what was started; `importer` stands in for the chunk. */
export function resetSessionStartForTest(importer: () => Promise<Pick<SessionServices, 'startSessionServices'>> = importServices): void {
  loadServices = chunkLoader(importer as () => Promise<SessionServices>);
  loaded = undefined;
  push = undefined;
  reopenPush = () => undefined;
  started = false;
  setSignInListener(() => undefined);
}
