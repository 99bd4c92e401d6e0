import { vi } from 'vitest';
import { eventBusPk } from '../../base/event_bus.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { LoginInfo } from '../../models/login_info_model.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { setPermissionBackend, type PermissionStatus } from '../../platform/permissions.ts';
import type { LocalService } from './local_service.ts';
import { CareNewPageEvent, PageEventKey, PcCarePageEvent, PcMinePageOuterLayoutEvent, eventName } from '../reload_events.ts';
import { installViewModelHooks, resetViewModelHooks, type PromptRequest } from '../view_model_env.ts';
import type { Rx } from '../../base/rx.ts';
import type { GroupLogArrivalDepartureModel } from '../../models/log/group_log_arrival_departure_model.ts';
import type { LogViewModel } from '../log/log_view_model.ts';

/** Names of the reload events fired, in order, as `eventName` writes them. */
export function recordEvents(): { names: string[]; stop: () => void } {
  const names: string[] = [];
  const stops = [PageEventKey, CareNewPageEvent, PcCarePageEvent, PcMinePageOuterLayoutEvent].map((type) =>
    eventBusPk.on(type, (e: unknown) => names.push(eventName(e))),
  );
  return { names, stop: () => stops.forEach((s) => s()) };
}

/** Lets the event bus deliver what was fired. */
export const flushEvents = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Recording stand-ins for navigation and dialogs. */
export function fakeViewModelHooks(options: { wide?: boolean; zone?: string; params?: Record<string, string> } = {}) {
  const rec = {
    moves: [] as string[],
    errorDialogs: [] as { message: string; barrierDismissible: boolean; forceOpen?: boolean; onDone?: () => void }[],
    prompts: [] as PromptRequest[],
    /** Whether a prompt may open (false: another dialog is up). */
    promptsOpen: true,
    lastLocations: [] as unknown[],
    /** The new-code and QR share dialogs, with their arguments. */
    pageDialogs: [] as unknown[][],
    loading: 0,
    dismissals: 0,
    wide: options.wide ?? false,
    route: '/25030025041000/current_page',
  };
  installViewModelHooks({
    back: (fallback) => void rec.moves.push(`back ${fallback}`),
    backPageUntil: (route, basePage) => void rec.moves.push(basePage === undefined ? `until ${route}` : `until ${route} base ${basePage}`),
    offNamed: (route) => void rec.moves.push(`replace ${route}`),
    closeTop: () => void rec.moves.push('closeTop'),
    currentRoute: () => rec.route,
    routeParam: (name) => options.params?.[name] ?? '',
    isPcScreenWidth: () => rec.wide,
    backMainPage: () => void rec.moves.push('main'),
    replaceAllPages: (route) => void rec.moves.push(`replaceAll ${route}`),
    logOut: async ({ isPc }) => void rec.moves.push(`logOut${isPc ? ' pc' : ''}`),
    showLoading: () => void rec.loading++,
    dismissLoading: () => void rec.dismissals++,
    showErrorDialog: (message, o) => void rec.errorDialogs.push({ message, ...o }),
    showNewVerificationCodeDialog: (...args) => void rec.pageDialogs.push(['newCode', ...args]),
    showShareImageDialog: (...args) => void rec.pageDialogs.push(args),
    showPrompt: (request) => {
      if (!rec.promptsOpen) return false;
      rec.prompts.push(request);
      return true;
    },
    setLastLocation: (fix) => void rec.lastLocations.push(fix),
    timeZoneName: async () => options.zone ?? 'Asia/Shanghai',
  });
  return rec;
}

export { resetViewModelHooks };

/** Signs in to the local service as `accountId`: its token is sent and the stored login state names it. */
export async function signInAs(service: LocalService, accountId: string): Promise<void> {
  env.reset();
  service.signIn(accountId);
  env.signedIn = true;
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  await SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: 'j', accountId }));
}

/** Waits for `check` to pass; generous, as the machine running the tests may be busy. */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 10_000, interval: 20 });
}

/**
 * A permission service the test steers: `status` is what a check answers, `afterRequest` what a
 * request turns it into. Undo with `setPermissionBackend(null)`.
 */
export function fakePermissions(status: PermissionStatus, afterRequest: PermissionStatus = status) {
  const state = { status, afterRequest };
  setPermissionBackend({
    status: async () => state.status,
    request: async () => {
      state.status = state.afterRequest;
      return state.status;
    },
    shouldShowRationale: async () => false,
    openAppSettings: async () => true,
  });
  return state;
}

/**
 * Makes `vm`'s `load` of an arrival log wait: each call waits for the next `answer`, whose reply fills `log` and
 * says `loaded` (null stands for a refused or failed read). The returned `answer` lets the page take it.
 */
export function heldArrivalLoads(
  vm: LogViewModel,
  load: 'getLogLocGroup' | 'getLogGeoGroup' | 'getLogLocAccount' | 'getLogGeoAccount',
  log: Rx<GroupLogArrivalDepartureModel>,
  loaded: Rx<boolean>,
): (reply: GroupLogArrivalDepartureModel | null) => Promise<void> {
  const answers: ((reply: GroupLogArrivalDepartureModel | null) => void)[] = [];
  vi.spyOn(vm, load).mockImplementation(
    () =>
      new Promise<boolean>((resolve) =>
        answers.push((reply) => {
          if (reply) {
            log.value = reply;
            loaded.value = true;
          }
          resolve(reply !== null);
        }),
      ),
  );
  return async (reply) => {
    answers.shift()?.(reply);
    await new Promise((r) => setTimeout(r, 0));
  };
}
