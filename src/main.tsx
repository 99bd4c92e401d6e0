import { createRoot } from 'react-dom/client';
import './app.css';
import styles from './app.module.css';
import { MyApp } from './app.tsx';
import { createRootState, openStorage, rootBuild, startApplicationObject, type RootState } from './app_root.ts';
import { PageErrorBoundary } from './base/page_error_boundary.tsx';
import { screenClassOf, windowWidth } from './base/screen_class.ts';
import { installUiErrorHook } from './base/ui_error_hook.ts';
import { afterFirstPage, afterStartSettles } from './after_first_page.ts';
import { tr } from './internationalization/tr.ts';
import { GetRouteUtil } from './routes/get_route_util.ts';
import { setPreloadTiming } from './routes/preload_timing.ts';
import { fetchStartTable, startsOnFirstScreenTexts, wholeTableReady } from './start_tables.ts';
import { isLoggedIn, loggedInAccountId } from './models/login_state.ts';
import { dropWechatTabReturn } from './platform/wechat_tab_return.ts';
import { forgetInlineStart, sendEarly } from './net/early_answers.ts';
import { SpKeys } from './common/sp_keys.ts';
import { getSelectTabIndex } from './utils/select_tab_index.ts';
import { SpUtil } from './utils/sp_util.ts';
import { careStartRequests, otherTabStartRequests } from './viewModels/group/care_start_requests.ts';
import { setAppServicesGate } from './utils/app_services_gate.ts';
import { chunkLoader } from './utils/chunk_loader.ts';
import { followDeviceLanguage } from './utils/language_util.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from './utils/log_utils.ts';
import { ErrorDialog } from './widgets/dialog/error_dialog.tsx';

function logUiError(text: string): void {
  void LogUtils.writeLogToLocal(text, LocalLogLevel.error, LocalLogModel.other);
}

async function installTestHooks(): Promise<void> {
  if (import.meta.env.VITE_FAKE_HOST === '1') {
    // journeys reach the fake host from the first page on
    const { initHost } = await import('./platform/host/index.ts');
    await initHost();
    const { installE2eHooks } = await import('./test_support/e2e_hooks.ts');
    installE2eHooks();
  }
}

// The request layer, the host, the controller and the start-up hooks: one chunk, brought up once.
const loadStartup = chunkLoader(() => import('./app_startup.ts'));
type Startup = Awaited<ReturnType<typeof loadStartup>>;
let servicesUp: Promise<Startup> | null = null;

/** The services, brought up once; settles with their module. A chunk that cannot be fetched is fetched again next time. */
function bringUpServices(root: RootState): Promise<Startup> {
  servicesUp ??= loadStartup().then(
    (startup) =>
      startup
        .initServices()
        .catch((e: unknown) => logUiError(`start-up failed ${String(e)}`))
        .then(() => {
          startup.startServices(root, logUiError);
          return startup;
        }),
    (e: unknown) => {
      servicesUp = null;
      logUiError(`start-up not loaded ${String(e)}`);
      throw e;
    },
  );
  return servicesUp;
}

function render(root: RootState): void {
  // The push client and the token's sender are the services'; the app state holds them from the start.
  root.pushClient = {
    setAccessKey: () => undefined,
    setAccessId: () => undefined,
    register: () => void bringUpServices(root).then((startup) => startup.registerPushClient(), () => undefined),
  };
  rootBuild(windowWidth());
  startApplicationObject(root, (body) => bringUpServices(root).then((startup) => startup.sendPushToken(body)));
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

/**
 * The app's entry: storage and texts, then the UI. A signed-out phone start draws its login page
 * first and brings the services up once it has drawn; any other start has them before its first page.
 */
export async function main(): Promise<void> {
  installUiErrorHook(logUiError, () => GetRouteUtil.currentRoute);
  const root = createRootState();
  // The pages a page preloads after its own wait until the start has drawn and settled.
  setPreloadTiming(afterStartSettles);
  // What waits for the services tells the user when they cannot be fetched; the next try fetches again.
  setAppServicesGate(() =>
    bringUpServices(root).then(
      () => undefined,
      (e: unknown) => {
        void ErrorDialog.showErrorDialog(tr('connectUnavailableText'), { barrierDismissible: true });
        throw e;
      },
    ),
  );
  const failed = (e: unknown) => logUiError(`start-up failed ${String(e)}`);
  await openStorage().catch(failed);
  const wide = screenClassOf(windowWidth()) === 'PC_SCREEN';
  // A WeChat return that took the whole tab is taken by the phone login page of a signed-out start
  // only; any other start would leave its code in the tab.
  if (isLoggedIn() || wide) dropWechatTabReturn();
  // A signed-in start on the care tab (the wide layout always opens on it): its first answers travel
  // side by side with the code; on the phone's other tabs only the versions, which two readers ask.
  if (isLoggedIn()) {
    const token = SpUtil.getString(SpKeys.vunasToken);
    if (getSelectTabIndex() === 1 || wide) sendEarly(careStartRequests(loggedInAccountId(), !wide), token);
    else sendEarly(otherTabStartRequests(), token);
  }
  forgetInlineStart();
  await installTestHooks().catch(failed);
  if (startsOnFirstScreenTexts()) {
    await fetchStartTable();
    render(root);
    // after the whole texts table, which is asked for once the page is up: what the services show reads translated
    afterFirstPage(() => void wholeTableReady().then(() => bringUpServices(root)).catch(() => undefined));
    return;
  }
  // the texts, the services and a signed-in session's own chunk travel side by side
  if (isLoggedIn()) void import('./session_services.ts').catch(() => undefined);
  await Promise.all([fetchStartTable(), bringUpServices(root).catch(() => undefined)]);
  render(root);
}

// Test builds: request and log hooks for the end-to-end tests (dropped from other builds).
if (import.meta.env.VITE_FAKE_HOST === '1') void import('./net/test_hooks.ts');

void main();
