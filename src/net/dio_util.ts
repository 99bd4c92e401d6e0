import type { JsonValue } from '../models/json/json_value.ts';
import { collectBytes, type ByteStream } from './byte_stream.ts';
import { DEFAULT_GATE_HOLD_MS, DioManager, type ApiResponse, type QueryParameters, type RequestOptions } from './dio_manager.ts';

export type { ApiResponse, QueryParameters, RequestOptions } from './dio_manager.ts';
export type { ByteStream } from './byte_stream.ts';

/**
 * The request facade every caller uses; each operation goes to the one `DioManager`. Paths are
 * relative to the API base; each value put into a path must already be encoded by its path
 * builder, query values go in `queryParameters`. Failures reach the caller after the interceptor
 * has logged and shown them.
 */
export class DioUtil {
  static init(): void {
    void DioManager.instance;
  }

  static get<T = JsonValue>(
    path: string,
    named: { options?: RequestOptions; queryParameters?: QueryParameters; ignoreStopApi?: boolean } = {},
  ): Promise<ApiResponse<T>> {
    return DioManager.instance.get<T>(path, named);
  }

  static put<T = JsonValue>(
    path: string,
    named: { data?: unknown; queryParameters?: QueryParameters; ignoreStopApi?: boolean } = {},
  ): Promise<ApiResponse<T>> {
    return DioManager.instance.put<T>(path, named);
  }

  static post<T = JsonValue>(
    path: string,
    named: { data?: unknown; options?: RequestOptions; queryParameters?: QueryParameters } = {},
  ): Promise<ApiResponse<T>> {
    return DioManager.instance.post<T>(path, named);
  }

  static delete<T = JsonValue>(path: string, named: { data?: unknown; queryParameters?: QueryParameters } = {}): Promise<ApiResponse<T>> {
    return DioManager.instance.delete<T>(path, named);
  }

  /** GET whose body arrives as a byte stream (file downloads). */
  static readStream(path: string): Promise<ApiResponse<ReadableStream<Uint8Array>>> {
    return DioManager.instance.readStream(path);
  }

  /** PUT whose body arrives as a byte stream (invitation QR images). */
  static readStream3(
    path: string,
    named: { data?: unknown; queryParameters?: QueryParameters } = {},
  ): Promise<ApiResponse<ReadableStream<Uint8Array>>> {
    return DioManager.instance.readStream3(path, named);
  }

  /** Collects a streamed body into one array of the exact size, chunks in arrival order. */
  static consolidateHttpClientResponseBytes(body: ByteStream): Promise<Uint8Array> {
    return collectBytes(body);
  }

  /** Closes the gate; it opens by itself after `maxHoldMs` if nobody opens it first. */
  static stopApi(maxHoldMs = DEFAULT_GATE_HOLD_MS): void {
    DioManager.instance.stopApi(maxHoldMs);
  }

  static openApi(): void {
    DioManager.existing?.openApi();
  }

  static get isApiStopped(): boolean {
    return DioManager.existing?.gate.isClosed ?? false;
  }

  static checkoutHttp2Adapter(): Promise<void> {
    return DioManager.existing?.checkoutHttp2Adapter() ?? Promise.resolve();
  }

  static checkoutBaseUrl(): void {
    DioManager.existing?.checkoutBaseUrl();
  }

  /** Sets the x-auth-token header; before `init` it does nothing. */
  static addHeader(token: string): void {
    DioManager.existing?.addHeader(token);
  }

  /** Tests: drop the client so the next call builds a fresh one. */
  static resetForTest(): void {
    DioManager.reset();
  }
}
