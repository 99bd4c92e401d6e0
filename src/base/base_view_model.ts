import { reaction, type IReactionOptions, type IReactionPublic } from 'mobx';
import { ApiLoadStatus } from '../common/enums/api_load_status.ts';
import type { ErrorModel } from '../models/error_model.ts';
import type { JsonObject, JsonValue } from '../models/json/json_value.ts';
import { isJsonObject } from '../models/json/json_value.ts';
import type { ApiResponse, RequestOptions } from '../net/dio_util.ts';
import { isAxiosError } from '../net/axios_error.ts';
import { readErrorBody } from '../net/error_body.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../utils/log_utils.ts';
import type { Rx } from './rx.ts';

/** Something with a `listen` that returns its own disposer (Rx, RxList, RxMap). */
interface Listenable<T> {
  listen(listener: (value: T) => void): () => void;
}

/** The steps of one request-backed operation; each is optional. */
export interface RequestSteps<R> {
  /** Reads the decoded reply and stores it; runs only on success. */
  onSuccess?: (data: JsonValue, response: ApiResponse<JsonValue>) => R | Promise<R>;
  /** A server error body {errorCode, errorMsg}; only for failures where the server answered with one. */
  onErrorBody?: (error: ErrorModel) => void;
  /** Any failure (the interceptor has already logged and shown it), or a reply that could not be read. */
  onFailure?: (error: unknown) => void;
  /** Completion: set to done after success or failure. */
  status?: Rx<ApiLoadStatus>;
  /** Completion: runs after success or failure, after `status`. */
  onComplete?: () => void;
}

export type RequestOutcome<R> = { ok: true; value: R } | { ok: false; error: unknown };

/**
 * Base of every view model and controller. Set-up happens in the constructor; what it starts
 * (listeners, reactions, timers) is registered here and undone by `close`.
 */
export class BaseViewModel {
  /**
   * View models are not registered: an untagged lookup (`useViewModel`, `Get.find`) builds a fresh
   * instance, and a tag listed here names one shared, permanent instance built on its first lookup.
   * So a view model is loaded with the page chunk that uses it, not at start.
   */
  static readonly sharedTags: readonly string[] = [];

  /** Builds the instance a registry lookup asked for; a shared one starts at once. */
  static buildForLookup<T extends BaseViewModel>(this: new () => T, shared: boolean): T {
    const vm = new this();
    if (shared) vm.init();
    return vm;
  }

  private readonly _disposers: (() => void)[] = [];
  private _initialized = false;
  private _ready = false;
  private _closed = false;
  private _replyRound = 0;

  get isClosed(): boolean {
    return this._closed;
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Start step, once. */
  init(): void {
    if (this._initialized) return;
    this._initialized = true;
    this.onInit();
  }

  /** Ready step, once (after the page that looked it up is on screen). */
  ready(): void {
    if (this._ready || this._closed) return;
    this._ready = true;
    this.onReady();
  }

  /** Close step, once: `onClose`, then every registered disposer, latest first. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    try {
      this.onClose();
    } finally {
      while (this._disposers.length > 0) {
        const dispose = this._disposers.pop();
        try {
          dispose?.();
        } catch {
          // one failing cleanup must not keep the others from running
        }
      }
    }
  }

  /** Registers a cleanup for `close`; returns a function that runs it early (and only once). */
  addDisposer(dispose: () => void): () => void {
    let done = false;
    const once = (): void => {
      if (done) return;
      done = true;
      const i = this._disposers.indexOf(once);
      if (i >= 0) this._disposers.splice(i, 1);
      dispose();
    };
    if (this._closed) {
      once();
      return once;
    }
    this._disposers.push(once);
    return once;
  }

  listen<T>(source: Listenable<T>, listener: (value: T) => void): () => void {
    return this.addDisposer(source.listen(listener));
  }

  reaction<T>(
    expression: (r: IReactionPublic) => T,
    effect: (value: T, previous: T | undefined, r: IReactionPublic) => void,
    options?: IReactionOptions<T, boolean>,
  ): () => void {
    return this.addDisposer(reaction(expression, effect, options));
  }

  setTimeout(callback: () => void, ms: number): () => void {
    const id = globalThis.setTimeout(() => {
      cancel();
      callback();
    }, ms);
    const cancel = this.addDisposer(() => globalThis.clearTimeout(id));
    return cancel;
  }

  setInterval(callback: () => void, ms: number): () => void {
    const id = globalThis.setInterval(callback, ms);
    return this.addDisposer(() => globalThis.clearInterval(id));
  }

  /**
   * The replies of the requests sent so far are dropped when they arrive (none of their steps run):
   * the owner now asks the same things about someone else, and a late answer must not overwrite the new one.
   */
  dropPendingReplies(): void {
    this._replyRound++;
  }

  /**
   * The common request pattern: send, read the reply in `onSuccess`, react to failures, then the
   * completion step. A reply that cannot be read is logged and handled as a failure, never thrown.
   */
  async request<R = void>(send: () => Promise<ApiResponse<JsonValue>>, steps: RequestSteps<R> = {}): Promise<RequestOutcome<R>> {
    const round = this._replyRound;
    const dropped = (): RequestOutcome<R> => ({ ok: false, error: new Error('reply to a request dropped by its owner') });
    let outcome: RequestOutcome<R>;
    try {
      const response = await send();
      if (round !== this._replyRound) return dropped();
      try {
        const value = (await steps.onSuccess?.(response.data, response)) as R;
        outcome = { ok: true, value };
      } catch (readError) {
        void LogUtils.writeLogToLocal(
          `${this.constructor.name}: reply not readable: ${readError instanceof Error ? readError.message : String(readError)}`,
          LocalLogLevel.error,
          LocalLogModel.request,
        );
        steps.onFailure?.(readError);
        outcome = { ok: false, error: readError };
      }
    } catch (error) {
      if (round !== this._replyRound) return dropped();
      if (steps.onErrorBody && isAxiosError(error) && error.response) {
        const body = readErrorBody(error.response.data);
        if (body) steps.onErrorBody(body);
      }
      steps.onFailure?.(error);
      outcome = { ok: false, error };
    }
    if (steps.status) steps.status.value = ApiLoadStatus.done;
    steps.onComplete?.();
    return outcome;
  }

  /** Options that make a request quiet for `interfacePageName`; none for an empty name. */
  static pageOptions(interfacePageName = ''): RequestOptions | undefined {
    return interfacePageName === '' ? undefined : { extra: { interfacePageName } };
  }

  /** Reads an object reply; a body that is no object fails the reading. */
  static readObject<T>(data: JsonValue, fromJson: (json: JsonObject) => T): T {
    if (!isJsonObject(data)) throw new TypeError('reply is not a JSON object');
    return fromJson(data);
  }

  /** Reads a list reply; a missing body is an empty list. */
  static readList<T>(data: JsonValue, fromJson: (json: JsonObject) => T): T[] {
    if (data === null) return [];
    if (!Array.isArray(data)) throw new TypeError('reply is not a JSON list');
    return data.map((item) => BaseViewModel.readObject(item, fromJson));
  }
}
