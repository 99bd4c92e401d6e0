import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { JsonValue } from '../models/json/json_value.ts';
import { registerLogSecret } from '../utils/log_redact.ts';
import { ErrorInterector, requestAddress } from './error_interector.ts';
import { onServiceAddressChange, serviceAddress } from '../common/service_address.ts';
import { DEFAULT_GATE_HOLD_MS, requestGate } from './request_gate.ts';
import { storedToken } from './net_env.ts';
import { decodeReply, encodeBody, isRawBody } from './reply_codec.ts';
import { takeEarly, type EarlyAnswer, type EarlyQuery } from './early_answers.ts';
import { startRequestTimer } from './request_timeout.ts';
import { TOKEN_HEADER } from './token_header.ts';

export { DEFAULT_GATE_HOLD_MS };

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request extras; "interfacePageName" makes a request quiet. */
    extra?: Record<string, unknown>;
  }
}

/** Request options a caller may pass: at most a response kind and the extra map. */
export interface RequestOptions {
  responseType?: 'text' | 'stream';
  extra?: Record<string, unknown>;
}

export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

/** A reply; `data` is the decoded JSON (null for an empty body, the raw text for a non-JSON body). */
export type ApiResponse<T = JsonValue> = AxiosResponse<T>;

export interface SendOptions {
  gated: boolean;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

// The service's address changes only with the domain choice; parsing it for every request cost a
// slow phone a share of each request's dispatch.
let knownService: { base: string; origin: string | undefined } | undefined;
function serviceOrigin(base: string): string | undefined {
  if (knownService?.base !== base) knownService = { base, origin: originOf(base) };
  return knownService.origin;
}

/** The token header goes only to the service itself, never to another host, and never empty (signed out). */
function keepTokenOnService(config: InternalAxiosRequestConfig): void {
  const target = originOf(requestAddress(config));
  const service = serviceOrigin(serviceAddress.v2BaseUrl);
  const token = config.headers.get(TOKEN_HEADER);
  if (target === undefined || target !== service || !token) config.headers.delete(TOKEN_HEADER);
}

function streamConfig(): AxiosRequestConfig {
  return { responseType: 'stream', adapter: 'fetch', transformResponse: [(d: unknown) => d] };
}

function requestConfig(
  method: string,
  path: string,
  extra: { data?: unknown; options?: RequestOptions; queryParameters?: QueryParameters },
): AxiosRequestConfig {
  const c: AxiosRequestConfig = { method, url: path, params: extra.queryParameters, data: extra.data };
  if (extra.options?.extra) c.extra = extra.options.extra;
  if (extra.options?.responseType === 'stream') Object.assign(c, streamConfig());
  return c;
}

const STREAM: RequestOptions = { responseType: 'stream' };

/**
 * Reads an answer the start fetched before the client was here as this request's own reply: the
 * client decodes it, judges its status and runs its interceptors as for any reply. If the early
 * request failed, this one goes to the network.
 */
function earlyAdapter(early: Promise<EarlyAnswer>): AxiosAdapter {
  return (config) =>
    early.then(
      (answer) => {
        const response: AxiosResponse = {
          data: answer.body,
          status: answer.status,
          statusText: answer.statusText,
          headers: AxiosHeaders.from(answer.headers),
          config,
          request: {},
        };
        if (!config.validateStatus || config.validateStatus(answer.status)) return response;
        const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
        throw new AxiosError(`Request failed with status code ${answer.status}`, code, config, response.request, response);
      },
      () => axios.getAdapter(axios.defaults.adapter)(config),
    );
}

let single: DioManager | undefined;
// A domain switch moves the live client to the new address.
onServiceAddressChange(() => single?.checkoutBaseUrl());

/** Owns the one HTTP client, its interceptor and the request gate. */
export class DioManager {
  /** The one manager, created on first use. */
  static get instance(): DioManager {
    single ??= new DioManager();
    return single;
  }

  /** The manager if it has been created. */
  static get existing(): DioManager | undefined {
    return single;
  }

  /** Tests: drop the manager so the next use builds a fresh one. */
  static reset(): void {
    single?.openApi();
    single = undefined;
  }

  readonly client: AxiosInstance;
  readonly gate = requestGate;
  readonly interceptor = new ErrorInterector();

  private constructor() {
    const token = storedToken();
    registerLogSecret(token);
    this.client = axios.create({
      baseURL: serviceAddress.v2BaseUrl,
      headers: { [TOKEN_HEADER]: token },
      responseType: 'text',
      // The service knows a caller by the token header, not by cookies: no request looks for a
      // cookie to echo as an XSRF header. Each same-origin request asked the browser's cookie store,
      // a round trip to the browser process, about 3 ms of a slow phone's main thread a request.
      withXSRFToken: false,
      transformRequest: [
        (data: unknown, headers: AxiosHeaders) => {
          if (data === undefined || isRawBody(data)) return data;
          headers.setContentType('application/json', true);
          return encodeBody(data);
        },
      ],
      transformResponse: [decodeReply],
    });
    this.client.interceptors.request.use((config) => {
      keepTokenOnService(config);
      return this.interceptor.onRequest(config);
    });
    this.client.interceptors.response.use(
      (response) => this.interceptor.onResponse(response),
      (error: unknown) => {
        this.interceptor.onError(error);
        return Promise.reject(error);
      },
    );
  }

  get<T = JsonValue>(
    path: string,
    { options, queryParameters, ignoreStopApi = false }: { options?: RequestOptions; queryParameters?: QueryParameters; ignoreStopApi?: boolean } = {},
  ): Promise<ApiResponse<T>> {
    return this.send<T>(requestConfig('GET', path, { options, queryParameters }), { gated: !ignoreStopApi });
  }

  put<T = JsonValue>(
    path: string,
    {
      data,
      options,
      queryParameters,
      ignoreStopApi = false,
    }: { data?: unknown; options?: RequestOptions; queryParameters?: QueryParameters; ignoreStopApi?: boolean } = {},
  ): Promise<ApiResponse<T>> {
    return this.send<T>(requestConfig('PUT', path, { data, options, queryParameters }), { gated: !ignoreStopApi });
  }

  post<T = JsonValue>(
    path: string,
    { data, options, queryParameters }: { data?: unknown; options?: RequestOptions; queryParameters?: QueryParameters } = {},
  ): Promise<ApiResponse<T>> {
    return this.send<T>(requestConfig('POST', path, { data, options, queryParameters }), { gated: true });
  }

  delete<T = JsonValue>(
    path: string,
    { data, queryParameters }: { data?: unknown; queryParameters?: QueryParameters } = {},
  ): Promise<ApiResponse<T>> {
    return this.send<T>(requestConfig('DELETE', path, { data, queryParameters }), { gated: true });
  }

  readStream(path: string): Promise<ApiResponse<ReadableStream<Uint8Array>>> {
    return this.send(requestConfig('GET', path, { options: STREAM }), { gated: true });
  }

  readStream3(
    path: string,
    { data, queryParameters }: { data?: unknown; queryParameters?: QueryParameters } = {},
  ): Promise<ApiResponse<ReadableStream<Uint8Array>>> {
    return this.send(requestConfig('PUT', path, { data, queryParameters, options: STREAM }), { gated: true });
  }

  /**
   * Starts the request at once; a closed gate (at call time) holds back only the delivery. A request
   * without a reply ends after the time-out, so no overlay waits on it for good.
   */
  async send<T>(config: AxiosRequestConfig, { gated }: SendOptions): Promise<AxiosResponse<T>> {
    const timer = startRequestTimer();
    const early = config.responseType === 'stream' ? undefined : takeEarly(config.method, config.url, config.params as EarlyQuery | undefined, storedToken());
    const sent = early ? { ...config, adapter: earlyAdapter(early) } : config;
    const outcome = this.client.request<T>({ ...sent, signal: timer.signal }).then(
      (response) => ({ ok: true as const, response }),
      (error: unknown) => ({ ok: false as const, error }),
    );
    void outcome.then(timer.clear);
    // An early answer was asked before the start with the stored token of this account (takeEarly checks
    // both): the start's care reads need nothing the gate settles (version, profile, device token), so
    // their answers are not held behind its chain of round trips.
    if (gated && early === undefined && this.gate.isClosed) await this.gate.pass();
    const settled = await outcome;
    if (!settled.ok) throw settled.error;
    return settled.response;
  }

  stopApi(maxHoldMs = DEFAULT_GATE_HOLD_MS): void {
    this.gate.close(maxHoldMs);
  }

  openApi(): void {
    this.gate.open();
  }

  /** The browser negotiates HTTP/2 by itself; this only sends the version probe through the client. */
  async checkoutHttp2Adapter(): Promise<void> {
    try {
      await this.send(
        { method: 'GET', url: `${serviceAddress.v2BaseUrl}/common/supported_versions` },
        { gated: false },
      );
    } catch {
      // a failed probe leaves the transport as it is, without a message
    }
  }

  checkoutBaseUrl(): void {
    try {
      this.client.defaults.baseURL = serviceAddress.v2BaseUrl;
    } catch {
      // the old address stays
    }
  }

  addHeader(token: string): void {
    registerLogSecret(token);
    this.client.defaults.headers[TOKEN_HEADER] = token;
  }
}
