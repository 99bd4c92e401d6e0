import type { BaseViewModel } from '../base/base_view_model.ts';
import { lookUpViewModel } from '../base/use_view_model.ts';
import { chunkLoader } from '../utils/chunk_loader.ts';

type ViewModelType<T> = new () => T;

export interface LazyViewModelOptions<T> {
  /** Sets up the page's listeners on the built instance; their stops run at `close`. */
  onBuilt?: (vm: T) => (() => void)[];
  /** Shown while a call waits for the module (a tap must never look dead). */
  busy?: { showLoadingDialog(): void; dismiss(): void };
  /** What `run` does when the module cannot be fetched (the page is still open). */
  onFetchFailed?: (error: unknown) => void;
}

/**
 * A page's view model whose module is fetched the first time the page needs it (a sign-in answer,
 * not the page's first frame). Looked up and closed like `useViewModel`'s: a fresh instance closes
 * with the page, a shared one never here.
 */
export class LazyViewModel<T extends BaseViewModel> {
  private readonly _load: () => Promise<ViewModelType<T>>;
  private readonly _o: LazyViewModelOptions<T>;
  private _pending: Promise<T> | null = null;
  private _built: { vm: T; shared: boolean } | null = null;
  private _stops: (() => void)[] = [];
  private _closed = false;

  /** `load`: the class, from a `chunkLoader` that picks it out of its module (so a retried fetch gives it too). */
  constructor(load: () => Promise<ViewModelType<T>>, options: LazyViewModelOptions<T> = {}) {
    this._load = chunkLoader(load);
    this._o = options;
  }

  /** The instance once built, else undefined. */
  get current(): T | undefined {
    return this._built?.vm;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Starts the fetch ahead of a call (no busy overlay); a failure is left to the call. */
  prefetch(): void {
    this._get().catch(() => undefined);
  }

  /** The instance, fetching and building it on the first call; the busy overlay shows while that waits. */
  async get(): Promise<T> {
    if (this._built) return this._built.vm;
    const busy = this._o.busy;
    busy?.showLoadingDialog();
    try {
      return await this._get();
    } finally {
      busy?.dismiss();
    }
  }

  /** Runs `call` on the instance; a module that cannot be fetched ends here (`onFetchFailed`), not in the caller. */
  async run(call: (vm: T) => Promise<void>): Promise<void> {
    let vm: T;
    try {
      vm = await this.get();
    } catch (e) {
      // a page that has gone shows nothing
      if (!this._closed) this._o.onFetchFailed?.(e);
      return;
    }
    await call(vm);
  }

  /**
   * Runs `call` on the instance and hands back its answer; a module that cannot be fetched is
   * reported (`onFetchFailed`) and rejects the call, so the caller ends its own wait.
   */
  async call<R>(call: (vm: T) => Promise<R>): Promise<R> {
    let vm: T;
    try {
      vm = await this.get();
    } catch (e) {
      if (!this._closed) this._o.onFetchFailed?.(e);
      throw e;
    }
    return call(vm);
  }

  close(): void {
    this._closed = true;
    for (const stop of this._stops.splice(0)) stop();
    const built = this._built;
    this._built = null;
    if (built && !built.shared) built.vm.close();
  }

  private _get(): Promise<T> {
    this._pending ??= this._load().then(
      (type) => {
        if (this._closed) throw new Error(`${type.name} asked for after its page closed`);
        const lookup = lookUpViewModel(type);
        lookup.vm.ready();
        this._built = lookup;
        this._stops = this._o.onBuilt?.(lookup.vm) ?? [];
        return lookup.vm;
      },
      (error: unknown) => {
        // the next call fetches again
        this._pending = null;
        throw error;
      },
    );
    return this._pending;
  }
}
