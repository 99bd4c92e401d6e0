import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../models/json/json_value.ts';
import { SpUtil, type PreferenceBackend } from './sp_util.ts';

/** A Storage stand-in that can be told to fail writes and counts how often it is opened. */
class MemoryBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  failWrites = false;
  opened = 0;
  get length(): number {
    return this.data.size;
  }
  key(i: number): string | null {
    return [...this.data.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.data.set(k, v);
  }
  removeItem(k: string): void {
    if (this.failWrites) throw new DOMException('blocked');
    this.data.delete(k);
  }
  readonly watchers = new Set<(key: string | null) => void>();
  watch(changed: (key: string | null) => void): () => void {
    this.watchers.add(changed);
    return () => void this.watchers.delete(changed);
  }
  /** Another tab writes (value) or removes (undefined) a key, or clears everything (key null). */
  otherTab(key: string | null, value?: string): void {
    if (key === null) this.data.clear();
    else if (value === undefined) this.data.delete(key);
    else this.data.set(key, value);
    for (const w of this.watchers) w(key);
  }
}

let backend: MemoryBackend;

function open(initial: Record<string, string> = {}): Promise<SpUtil> {
  backend = new MemoryBackend();
  for (const [k, v] of Object.entries(initial)) backend.data.set(k, v);
  SpUtil.resetForTest(() => {
    backend.opened++;
    return backend;
  });
  return SpUtil.getInstance();
}

afterEach(() => SpUtil.resetForTest());

describe('before the store is open', () => {
  beforeEach(() => SpUtil.resetForTest(() => new MemoryBackend()));

  it('answers defaults and ignores writes', () => {
    expect(SpUtil.getString('a')).toBe('');
    expect(SpUtil.getInt('a')).toBe(0);
    expect(SpUtil.getInt('a', 1)).toBe(1);
    expect(SpUtil.getDouble('a')).toBe(0);
    expect(SpUtil.getBool('a')).toBe(false);
    expect(SpUtil.getObject('a')).toBeUndefined();
    expect(SpUtil.putString('a', 'x')).toBeUndefined();
    expect(SpUtil.remove('a')).toBeUndefined();
  });
});

describe('SpUtil', () => {
  it('opens the platform store once for concurrent first callers', async () => {
    backend = new MemoryBackend();
    SpUtil.resetForTest(() => {
      backend.opened++;
      return backend;
    });
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(await SpUtil.getInstance()).toBe(a);
    expect(backend.opened).toBe(1);
  });

  it.each([
    ['getString', () => SpUtil.getString('none'), ''],
    ['getInt', () => SpUtil.getInt('none'), 0],
    ['getInt with default 1', () => SpUtil.getInt('none', 1), 1],
    ['getDouble', () => SpUtil.getDouble('none'), 0],
    ['getBool', () => SpUtil.getBool('none'), false],
    ['getObject', () => SpUtil.getObject('none'), undefined],
  ])('%s of a key never written gives its default', async (_name, read, expected) => {
    await open();
    expect(read()).toBe(expected);
  });

  it('reads values stored by an earlier run', async () => {
    await open({ language: 'Language.en', SelectIndex: '2', VunasScreenWidth: '390.0', logOut: 'true' });
    expect(SpUtil.getString('language')).toBe('Language.en');
    expect(SpUtil.getInt('SelectIndex', 1)).toBe(2);
    expect(SpUtil.getDouble('VunasScreenWidth')).toBe(390);
    expect(SpUtil.getBool('logOut')).toBe(true);
  });

  it('returns a written value at once and persists it', async () => {
    await open();
    const done = SpUtil.putString('vunasToken', 't1');
    expect(SpUtil.getString('vunasToken')).toBe('t1');
    expect(await done).toBe(true);
    expect(backend.data.get('vunasToken')).toBe('t1');
  });

  it('writes doubles with a decimal point and integers without', async () => {
    await open();
    await SpUtil.putDouble('VunasScreenWidth', 390);
    await SpUtil.putInt('BadgeNum', 3);
    expect(backend.data.get('VunasScreenWidth')).toBe('390.0');
    expect(backend.data.get('BadgeNum')).toBe('3');
    expect(SpUtil.getDouble('VunasScreenWidth')).toBe(390);
    expect(SpUtil.getInt('BadgeNum')).toBe(3);
  });

  it('keeps object key order through a store and read', async () => {
    await open();
    await SpUtil.putObject('UserInfo', new Map<string, JsonValue>([['7', 1], ['2', 'b']]));
    expect(backend.data.get('UserInfo')).toBe('{"7":1,"2":"b"}');
    expect([...(SpUtil.getObject('UserInfo')?.keys() ?? [])]).toEqual(['7', '2']);
  });

  it('writes a record through its toJson', async () => {
    await open();
    await SpUtil.putObject('WeChatInfo', { toJson: () => new Map([['token', '']]) });
    expect(backend.data.get('WeChatInfo')).toBe('{"token":""}');
  });

  it('reads an empty object text as absent', async () => {
    await open({ UserInfo: '' });
    expect(SpUtil.getObject('UserInfo')).toBeUndefined();
  });

  it.each([
    ['a date-time text as an object', { k: '2026-03-01 08:15:02.347' }, () => SpUtil.getObject('k')],
    ['a JSON array as an object', { k: '[1]' }, () => SpUtil.getObject('k')],
    ['a text as an integer', { k: 'abc' }, () => SpUtil.getInt('k')],
    ['a double as an integer', { k: '2.5' }, () => SpUtil.getInt('k')],
    ['a text as a double', { k: 'wide' }, () => SpUtil.getDouble('k')],
    ['a text as a boolean', { k: 'yes' }, () => SpUtil.getBool('k')],
  ])('fails reading %s', async (_name, stored, read) => {
    await open(stored);
    expect(read).toThrow();
  });

  it('removes a key', async () => {
    await open({ vunasToken: 't' });
    expect(await SpUtil.remove('vunasToken')).toBe(true);
    expect(SpUtil.getString('vunasToken')).toBe('');
    expect(backend.data.has('vunasToken')).toBe(false);
  });

  it('reports a failed write in its completion but keeps the value for this run', async () => {
    await open();
    backend.failWrites = true;
    expect(await SpUtil.putString('language', 'Language.en')).toBe(false);
    expect(SpUtil.getString('language')).toBe('Language.en');
  });
});

describe('with localStorage refused by the browser', () => {
  it('opens anyway and keeps values for this run', async () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    SpUtil.resetForTest();
    await SpUtil.getInstance();
    expect(await SpUtil.putString('vunasToken', 't')).toBe(true);
    expect(SpUtil.getString('vunasToken')).toBe('t');
    vi.restoreAllMocks();
  });
});

describe('with other tabs', () => {
  it('follows what another tab writes, removes or clears', async () => {
    await open({ language: 'Language.en', BadgeNum: '2' });
    backend.otherTab('language', 'Language.zh');
    expect(SpUtil.getString('language')).toBe('Language.zh');
    backend.otherTab('BadgeNum');
    expect(SpUtil.getInt('BadgeNum')).toBe(0);
    backend.otherTab('vunasToken', 't2');
    backend.otherTab(null);
    expect(SpUtil.getString('vunasToken')).toBe('');
    expect(SpUtil.getString('language')).toBe('');
  });

  it("tells listeners of a key another tab changed, with the value this tab held before", async () => {
    await open({ vunasLoginInfo: 'a' });
    const heard: [string | undefined, string | undefined][] = [];
    const stop = SpUtil.listen('vunasLoginInfo', (value, previous) => heard.push([value, previous]));
    SpUtil.listen('vunasLoginInfo', () => {
      throw new Error('a careless listener');
    });
    backend.otherTab('vunasLoginInfo', 'b');
    backend.otherTab('other', 'x');
    backend.otherTab('vunasLoginInfo');
    backend.otherTab('vunasLoginInfo');
    backend.otherTab('vunasLoginInfo', 'c');
    backend.otherTab(null);
    stop();
    backend.otherTab('vunasLoginInfo', 'd');
    expect(heard).toEqual([['b', 'a'], [undefined, 'b'], ['c', undefined], [undefined, 'c']]);
  });

  it('reloads one key on request, and its listeners hear of it after the step', async () => {
    await open({ k: 'old' });
    const heard: string[] = [];
    SpUtil.listen('k', (value) => heard.push(String(value)));
    backend.data.set('k', 'new');
    expect(SpUtil.getString('k')).toBe('old');
    SpUtil.reload('k');
    expect(SpUtil.getString('k')).toBe('new');
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual(['new']);
  });

  it('stops listening to the browser when reset', async () => {
    await open();
    const first = backend;
    SpUtil.resetForTest(() => first);
    await SpUtil.getInstance();
    first.otherTab('k', 'v');
    expect(SpUtil.getString('k')).toBe('v');
    expect(first.watchers.size).toBe(1);
  });
});

describe('over localStorage', () => {
  afterEach(() => localStorage.clear());

  it("hears another tab's writes through the storage event", async () => {
    localStorage.setItem('language', 'Language.en');
    SpUtil.resetForTest();
    await SpUtil.getInstance();
    // What the browser does when a tab of the same origin writes.
    localStorage.setItem('language', 'Language.zh');
    window.dispatchEvent(new StorageEvent('storage', { key: 'language', storageArea: localStorage }));
    expect(SpUtil.getString('language')).toBe('Language.zh');
    localStorage.setItem('language', 'Language.auto');
    window.dispatchEvent(new StorageEvent('storage', { key: 'language', storageArea: sessionStorage }));
    expect(SpUtil.getString('language')).toBe('Language.zh');
  });
});

describe('SpUtil.tryPutString', () => {
  it('keeps the old value in memory when the store refuses the write', async () => {
    await open({ k: 'old' });
    backend.failWrites = true;
    expect(await SpUtil.tryPutString('k', 'new')).toBe(false);
    expect(SpUtil.getString('k')).toBe('old');
    backend.failWrites = false;
    expect(await SpUtil.tryPutString('k', 'new')).toBe(true);
    expect(SpUtil.getString('k')).toBe('new');
    expect(backend.data.get('k')).toBe('new');
  });

  it('does nothing before the store is open', () => {
    SpUtil.resetForTest(() => new MemoryBackend());
    expect(SpUtil.tryPutString('k', 'v')).toBeUndefined();
  });
});
