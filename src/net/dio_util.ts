import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import type { JsonValue } from '../models/json/json_value.ts';
import { DEFAULT_GATE_HOLD_MS, DioManager } from './dio_manager.ts';

/** Request options a caller may pass: at most a response kind and the extra map. */
export interface RequestOptions {
  responseType?: 'text' | 'stream';
  extra?: Record<string, unknown>;
}

export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

/** A reply; `data` is the decoded JSON (null for an empty body, the raw text for a non-JSON body). */
export type ApiResponse<T = JsonValue> = AxiosResponse<T>;

export type ByteStream = ReadableStream<Uint8Array> | AsyncIterable<Uint8Array>;

let manager: DioManager | undefined;

function client(): DioManager {
  manager ??= new DioManager();
  return manager;
}

function config(
  method: string,
  path: string,
  extra: { data?: unknown; options?: RequestOptions; queryParameters?: QueryParameters },
): AxiosRequestConfig {
  const c: AxiosRequestConfig = { method, url: path, params: extra.queryParameters, data: extra.data };
  if (extra.options?.extra) c.extra = extra.options.extra;
  if (extra.options?.responseType === 'stream') Object.assign(c, streamConfig());
  return c;
}

function streamConfig(): AxiosRequestConfig {
  return { responseType: 'stream', adapter: 'fetch', transformResponse: [(d: unknown) => d] };
}

/**
 * The request facade every caller uses. Paths are relative to the API base; each value put into a
 * path must already be encoded by its path builder, query values go in `queryParameters`.
 * Failures reach the caller after the interceptor has logged and shown them.
 */
export class DioUtil {
  static init(): void {
    client();
  }

  static get<T = JsonValue>(
    path: string,
    { options, queryParameters, ignoreStopApi = false }: { options?: RequestOptions; queryParameters?: QueryParameters; ignoreStopApi?: boolean } = {},
  ): Promise<ApiResponse<T>> {
    return client().send<T>(config('GET', path, { options, queryParameters }), { gated: !ignoreStopApi });
  }

  static put<T = JsonValue>(
    path: string,
    { data, queryParameters, ignoreStopApi = false }: { data?: unknown; queryParameters?: QueryParameters; ignoreStopApi?: boolean } = {},
  ): Promise<ApiResponse<T>> {
    return client().send<T>(config('PUT', path, { data, queryParameters }), { gated: !ignoreStopApi });
  }

  static post<T = JsonValue>(
    path: string,
    { data, options, queryParameters }: { data?: unknown; options?: RequestOptions; queryParameters?: QueryParameters } = {},
  ): Promise<ApiResponse<T>> {
    return client().send<T>(config('POST', path, { data, options, queryParameters }), { gated: true });
  }

  static delete<T = JsonValue>(path: string, { data }: { data?: unknown } = {}): Promise<ApiResponse<T>> {
    return client().send<T>(config('DELETE', path, { data }), { gated: true });
  }

  /** GET whose body arrives as a byte stream (file downloads). */
  static readStream(path: string): Promise<ApiResponse<ReadableStream<Uint8Array>>> {
    return client().send({ ...config('GET', path, {}), ...streamConfig() }, { gated: true });
  }

  /** PUT whose body arrives as a byte stream (invitation QR images). */
  static readStream3(path: string, { data }: { data?: unknown } = {}): Promise<ApiResponse<ReadableStream<Uint8Array>>> {
    return client().send({ ...config('PUT', path, { data }), ...streamConfig() }, { gated: true });
  }

  /** Collects a streamed body into one array of the exact size, chunks in arrival order. */
  static async consolidateHttpClientResponseBytes(body: ByteStream): Promise<Uint8Array> {
    const chunks: Uint8Array[] = [];
    let total = 0;
    const iterable: AsyncIterable<Uint8Array> = Symbol.asyncIterator in body ? body : readerIterable(body);
    for await (const chunk of iterable) {
      chunks.push(chunk);
      total += chunk.length;
    }
    const out = new Uint8Array(total);
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }

  /** Closes the gate; it opens by itself after `maxHoldMs` if nobody opens it first. */
  static stopApi(maxHoldMs = DEFAULT_GATE_HOLD_MS): void {
    client().stopApi(maxHoldMs);
  }

  static openApi(): void {
    manager?.openApi();
  }

  static get isApiStopped(): boolean {
    return manager?.gate.isClosed ?? false;
  }

  static checkoutHttp2Adapter(): Promise<void> {
    return manager ? manager.checkoutHttp2Adapter() : Promise.resolve();
  }

  static checkoutBaseUrl(): void {
    manager?.checkoutBaseUrl();
  }

  /** Sets the x-auth-token header; before `init` it does nothing. */
  static addHeader(token: string): void {
    manager?.addHeader(token);
  }

  /** Tests: drop the client so the next call builds a fresh one. */
  static resetForTest(): void {
    manager?.openApi();
    manager = undefined;
  }
}

async function* readerIterable(stream: ReadableStream<Uint8Array>): AsyncIterable<Uint8Array> {
  const reader = stream.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    reader.releaseLock();
  }
}
