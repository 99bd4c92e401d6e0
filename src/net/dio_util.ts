import type { JsonValue } from '../models/json/json_value.ts';
import { collectBytes, type ByteStream } from './byte_stream.ts';
import type { ApiResponse, DioManager, QueryParameters, RequestOptions } from './dio_manager.ts';
import { DEFAULT_GATE_HOLD_MS, requestGate } from './request_gate.ts';
import { chunkLoader } from '../utils/chunk_loader.ts';
import { registerLogSecret } from '../utils/log_secrets.ts';
import { showErrorDialog, storedToken, textsReady, translate } from './net_env.ts';
import { appServicesReady } from '../utils/app_services_gate.ts';

export type { ApiResponse, QueryParameters, RequestOptions } from './dio_manager.ts';
export type { ByteStream } from './byte_stream.ts';

type ManagerModule = typeof import('./dio_manager.ts');

// The client (axios) is its own chunk, fetched with the first request: a first start that sends
// nothing never loads it. Calls made meanwhile wait for it, in the order they were made.
let loaded: ManagerModule | undefined;
let initialised = false;
let pendingToken: string | undefined;

const fetchManager = chunkLoader(() => import('./dio_manager.ts'), (m) => (loaded = m));
let lastFetch: Promise<ManagerModule> | undefined;

// A client that cannot be fetched fails its requests before the interceptor (which it holds) can say
// so: one box for all the calls that waited on that fetch; the next call fetches again.
function loadManager(): Promise<ManagerModule> {
  const fetching = fetchManager();
  if (fetching !== lastFetch) {
    lastFetch = fetching;
    fetching.catch(() => showErrorDialog(translate('connectUnavailableText')));
  }
  return fetching;
}

async function manager(): Promise<DioManager> {
  // The client's first fetch also waits for the whole texts table: its error dialogs name the
  // server's codes, which a first start's login page does not carry.
  // A first start's first request also waits for the request layer's hooks (the services come after its login page).
  const m = await (loaded ? loadManager() : appServicesReady().then(() => Promise.all([loadManager(), textsReady()])).then(([module]) => module));
  const existed = m.DioManager.existing !== undefined;
  const built = m.DioManager.instance;
  if (!existed && pendingToken !== undefined) built.addHeader(pendingToken);
  pendingToken = undefined;
  return built;
}

// Shared GETs on their way, by token, path, query and options (see `DioUtil.get`).
const sharedGets = new Map<string, Promise<unknown>>();

function existingManager(): DioManager | undefined {
  return loaded?.DioManager.existing;
}

/**
 * The request facade every caller uses; each operation goes to the one `DioManager`. Paths are
 * relative to the API base; each value put into a path must already be encoded by its path
 * builder, query values go in `queryParameters`. Failures reach the caller after the interceptor
 * has logged and shown them.
 */
export class DioUtil {
  /** From now on a token set by `addHeader` goes with the requests (the client is built with the first). */
  static init(): void {
    initialised = true;
  }

  /**
   * `share`: readers of one reply that ask for it side by side (a member page's profile and the member it
   * shows) get the one request on its way with the same token, query and options; a slow phone paid for both.
   */
  static get<T = JsonValue>(
    path: string,
    named: { options?: RequestOptions; queryParameters?: QueryParameters; ignoreStopApi?: boolean; share?: boolean } = {},
  ): Promise<ApiResponse<T>> {
    if (named.share !== true) return manager().then((m) => m.get<T>(path, named));
    const key = JSON.stringify([storedToken(), path, named.queryParameters ?? {}, named.options ?? {}, named.ignoreStopApi === true]);
    const sent = sharedGets.get(key);
    if (sent !== undefined) return sent as Promise<ApiResponse<T>>;
    const asked = manager().then((m) => m.get<T>(path, named));
    sharedGets.set(key, asked);
    const forget = () => {
      if (sharedGets.get(key) === asked) sharedGets.delete(key);
    };
    asked.then(forget, forget);
    return asked;
  }

  static put<T = JsonValue>(
    path: string,
    named: { data?: unknown; options?: RequestOptions; queryParameters?: QueryParameters; ignoreStopApi?: boolean } = {},
  ): Promise<ApiResponse<T>> {
    return manager().then((m) => m.put<T>(path, named));
  }

  static post<T = JsonValue>(
    path: string,
    named: { data?: unknown; options?: RequestOptions; queryParameters?: QueryParameters } = {},
  ): Promise<ApiResponse<T>> {
    return manager().then((m) => m.post<T>(path, named));
  }

  static delete<T = JsonValue>(path: string, named: { data?: unknown; queryParameters?: QueryParameters } = {}): Promise<ApiResponse<T>> {
    return manager().then((m) => m.delete<T>(path, named));
  }

  /** GET whose body arrives as a byte stream (file downloads). */
  static readStream(path: string): Promise<ApiResponse<ReadableStream<Uint8Array>>> {
    return manager().then((m) => m.readStream(path));
  }

  /** PUT whose body arrives as a byte stream (invitation QR images). */
  static readStream3(
    path: string,
    named: { data?: unknown; queryParameters?: QueryParameters } = {},
  ): Promise<ApiResponse<ReadableStream<Uint8Array>>> {
    return manager().then((m) => m.readStream3(path, named));
  }

  /** Collects a streamed body into one array of the exact size, chunks in arrival order. */
  static consolidateHttpClientResponseBytes(body: ByteStream): Promise<Uint8Array> {
    return collectBytes(body);
  }

  /** Closes the gate; it opens by itself after `maxHoldMs` if nobody opens it first. */
  static stopApi(maxHoldMs = DEFAULT_GATE_HOLD_MS): void {
    requestGate.close(maxHoldMs);
  }

  static openApi(): void {
    requestGate.open();
  }

  static get isApiStopped(): boolean {
    return requestGate.isClosed;
  }

  static checkoutHttp2Adapter(): Promise<void> {
    return existingManager()?.checkoutHttp2Adapter() ?? Promise.resolve();
  }

  /** The client follows a domain switch by itself; one built later starts on the new address. */
  static checkoutBaseUrl(): void {
    existingManager()?.checkoutBaseUrl();
  }

  /** Sets the x-auth-token header; before `init` it does nothing. A client not built yet gets it when built. */
  static addHeader(token: string): void {
    const existing = existingManager();
    if (existing) existing.addHeader(token);
    else if (initialised) {
      registerLogSecret(token);
      pendingToken = token;
    }
  }

  /** Tests: drop the client so the next call builds a fresh one. */
  static resetForTest(): void {
    loaded?.DioManager.reset();
    requestGate.open();
    initialised = false;
    pendingToken = undefined;
    sharedGets.clear();
  }
}
