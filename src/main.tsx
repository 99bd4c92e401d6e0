import { createRoot } from 'react-dom/client';
import './app.css';
import styles from './app.module.css';
import { MyApp } from './app.tsx';
import { createRootState, init, rootBuild, startApplicationObject } from './app_startup.ts';
import { installStartupHooks } from './app_hooks.ts';
import { AndroidViewChannel } from './nativeChannel/android_view_channel.ts';
import { MyService } from './net/my_service.ts';
import { storedToken } from './net/net_env.ts';
import { PushOnDemand } from './platform/push_on_demand.ts';
import { followSignIn, startSession } from './session_start.ts';
import { PageErrorBoundary } from './base/page_error_boundary.tsx';
import { windowWidth } from './base/screen_class.ts';
import { installUiErrorHook } from './base/ui_error_hook.ts';
import { GetRouteUtil } from './routes/get_route_util.ts';
import { followDeviceLanguage } from './utils/language_util.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from './utils/log_utils.ts';

function logUiError(text: string): void {
  void LogUtils.writeLogToLocal(text, LocalLogLevel.error, LocalLogModel.other);
}

async function installTestHooks(): Promise<void> {
  if (import.meta.env.VITE_FAKE_HOST === '1') {
    const { installE2eHooks } = await import('./test_support/e2e_hooks.ts');
    installE2eHooks();
  }
}

function runApp(): void {
  const root = createRootState();
  // Pushes arrive over the service's socket while the page is open; a sign-in opens it again.
  const push = new PushOnDemand({ url: () => MyService.socketUrl('/push'), token: storedToken }, logUiError);
  const register = () => void startSession().then(() => push.register());
  root.pushClient = { setAccessKey: () => undefined, setAccessId: () => undefined, register };
  installStartupHooks();
  AndroidViewChannel.callBackListener();
  rootBuild(windowWidth());
  startApplicationObject(root);
  // The push handlers and the call and real-time managers: now when signed in, else with the sign-in.
  followSignIn(push, () => push.register());
  followDeviceLanguage();
  const el = document.getElementById('root');
  if (!el) return;
  createRoot(el).render(
    <div className={styles.window}>
      <PageErrorBoundary>
        <MyApp root={root} />
      </PageErrorBoundary>
    </div>,
  );
}

/** The app's entry: prepares storage and services, then starts the UI. */
export function main(): void {
  installUiErrorHook(logUiError, () => GetRouteUtil.currentRoute);
  init()
    .then(installTestHooks)
    .catch((e: unknown) => logUiError(`start-up failed ${String(e)}`))
    .finally(runApp);
}

// Test builds: request and log hooks for the end-to-end tests (dropped from other builds).
if (import.meta.env.VITE_FAKE_HOST === '1') void import('./net/test_hooks.ts');

main();
