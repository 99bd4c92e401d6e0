import { makeObservable, observable, runInAction } from 'mobx';

/** The requests a page has under way, by key, so that their buttons stay disabled until they end. */
export class BusyKeys {
  private readonly _keys = new Set<string>();

  constructor() {
    makeObservable<BusyKeys, '_keys'>(this, { _keys: observable });
  }

  has(key: string): boolean {
    return this._keys.has(key);
  }

  /** Runs `send` unless a request of that key is under way; a second tap meanwhile sends nothing. */
  async run(key: string, send: () => Promise<unknown>): Promise<void> {
    if (this._keys.has(key)) return;
    runInAction(() => this._keys.add(key));
    try {
      await send();
    } finally {
      runInAction(() => this._keys.delete(key));
    }
  }
}
