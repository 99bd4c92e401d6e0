// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../models/json/json_value.ts';
import { SessionBackend } from './sp_backend.ts';
import { SpUtil } from './sp_util.ts';

/** The session store, told to fail writes when asked, and counting how often it is opened. */
class MemoryBackend extends SessionBackend {
  /**
   * Makes both `setItem` and `removeItem` throw, as a full or blocked storage does; the store has
   * to turn that into a completion of false, not a rejection.
   */
  failWrites = false;
  opened = 0;
  override setItem(k: string, v: string): void {
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    super.setItem(k, v);
  }
  override removeItem(k: string): void {
    if (this.failWrites) throw new DOMException('blocked');
    super.removeItem(k);
  }
  readonly watchers = new Set<(key: string | null) => void>();
  watch(changed: (key: string | null) => void): () => void {
    this.watchers.add(changed);
    return () => void this.watchers.delete(changed);
  }
  /** Another tab writes (value) or removes (undefined) a key, or clears everything (key null). */
  otherTab(key: string | null, value?: string): void {
    // The data is changed directly, past `setItem` and its `failWrites` check, and before the
    // watchers are called: the store reads the backend again when it is told of a key, so the new
    // state must already be there.
    if (key === null) this.data.clear();
    else if (value === undefined) this.data.delete(key);
    else this.data.set(key, value);
    for (const w of this.watchers) w(key);
  }
}

let backend: MemoryBackend;

function open(initial: Record<string, string> = {}): Promise<SpUtil> {
  // A new backend for each call, kept in the shared variable so that a test can look at what was
  // persisted or play another tab. The initial values go straight into its data before
  // `getInstance`, because the store reads everything once while opening.
  backend = new MemoryBackend();
  for (const [k, v] of Object.entries(initial)) backend.data.set(k, v);
  SpUtil.resetForTest(() => {
    backend.opened++;
    return backend;
  });
  return SpUtil.getInstance();
}

// Besides forgetting the instance, this stops its watch on the backend and puts the default
// backend factory back.
afterEach(() => SpUtil.resetForTest());

describe('before the store is open', () => {
  // The factory is set but `getInstance` is not called, so there is no instance: reads fall back
  // to their defaults and writes give undefined instead of a promise.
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
    // Both calls run before the first opening has finished, so the second gets the promise held in
    // `_lock`. The later call is answered from the finished instance, and the factory has run once
    // in all.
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
    // The default of 1 counts only for a missing key; a stored '2' is parsed and wins.
    expect(SpUtil.getInt('SelectIndex', 1)).toBe(2);
    expect(SpUtil.getDouble('VunasScreenWidth')).toBe(390);
    expect(SpUtil.getBool('logOut')).toBe(true);
  });

  it('returns a written value at once and persists it', async () => {
    await open();
    const done = SpUtil.putString('vunasToken', 't1');
    // Read before the completion is awaited: a write updates the memory copy first and the backend
    // after it, both within the call.
    expect(SpUtil.getString('vunasToken')).toBe('t1');
    expect(await done).toBe(true);
    expect(backend.data.get('vunasToken')).toBe('t1');
  });

  it('writes doubles with a decimal point and integers without', async () => {
    await open();
    await SpUtil.putDouble('VunasScreenWidth', 390);
    await SpUtil.putInt('BadgeNum', 3);
    // A whole number gets one decimal through `toFixed(1)`, so 390 becomes '390.0'. `getInt` would
    // refuse that text, since it accepts only digits with an optional sign.
    expect(backend.data.get('VunasScreenWidth')).toBe('390.0');
    expect(backend.data.get('BadgeNum')).toBe('3');
    expect(SpUtil.getDouble('VunasScreenWidth')).toBe(390);
    expect(SpUtil.getInt('BadgeNum')).toBe(3);
  });

  it('keeps object key order through a store and read', async () => {
    await open();
    // The keys look like numbers on purpose: a plain JavaScript object would list '2' before '7',
    // while a Map keeps the order of insertion.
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
    // Opening succeeds with such values because texts are checked only when read. '2.5' fails as
    // an integer instead of being cut to 2, and a boolean must be exactly 'true' or 'false'.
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
    // The completion resolves to false and does not reject, so a caller that ignores it causes no
    // unhandled rejection. Memory and backend differ from here on, until a later write or reload
    // of the key.
    expect(await SpUtil.putString('language', 'Language.en')).toBe(false);
    expect(SpUtil.getString('language')).toBe('Language.en');
  });
});

describe('with localStorage refused by the browser', () => {
  it('opens anyway and keeps values for this run', async () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    // Called without a factory, so that the opening goes through `defaultBackend`, which catches
    // the throwing getter and falls back to a `SessionBackend`.
    SpUtil.resetForTest();
    await SpUtil.getInstance();
    expect(await SpUtil.putString('vunasToken', 't')).toBe(true);
    expect(SpUtil.getString('vunasToken')).toBe('t');
    // The getter must work again before the tests that use the real `localStorage` run.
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
    // A null key names no single entry, so the store reads the whole backend again and replaces
    // its memory copy; both the value taken just before and the one from the opening are gone.
    backend.otherTab(null);
    expect(SpUtil.getString('vunasToken')).toBe('');
    expect(SpUtil.getString('language')).toBe('');
  });

  it("tells listeners of a key another tab changed, with the value this tab held before", async () => {
    await open({ vunasLoginInfo: 'a' });
    const heard: [string | undefined, string | undefined][] = [];
    const stop = SpUtil.listen('vunasLoginInfo', (value, previous) => heard.push([value, previous]));
    // Without the catch around each listener this error would travel back through `otherTab` and
    // end the test, since plain values are taken and announced in the same call.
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
    // Six changes of the key led to four notices before `stop`: no, the second removal finds
    // nothing to change and stays silent, as does the write to 'other'. The clear is heard as a
    // removal with 'c' as the previous value, and 'd' comes after `stop`.
    expect(heard).toEqual([['b', 'a'], [undefined, 'b'], ['c', undefined], [undefined, 'c']]);
  });

  it('reloads one key on request, and its listeners hear of it after the step', async () => {
    await open({ k: 'old' });
    const heard: string[] = [];
    SpUtil.listen('k', (value) => heard.push(String(value)));
    // Changes the backend without calling the watchers, as when another tab has written but its
    // event has not arrived yet; the memory copy therefore still answers 'old'.
    backend.data.set('k', 'new');
    expect(SpUtil.getString('k')).toBe('old');
    SpUtil.reload('k');
    expect(SpUtil.getString('k')).toBe('new');
    expect(heard).toEqual([]);
    // `reload` queues the notice as a microtask. This await resumes in a later microtask, so the
    // notice has run by the next line.
    await Promise.resolve();
    expect(heard).toEqual(['new']);
  });

  it('stops listening to the browser when reset', async () => {
    await open();
    const first = backend;
    // The same backend is used for the second opening, so a watcher left behind by the first
    // instance would show up in the set. Only the second instance's watcher may remain.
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
    // The event names another storage area and is ignored, so the store keeps 'Language.zh'
    // although `localStorage` already holds 'Language.auto'.
    window.dispatchEvent(new StorageEvent('storage', { key: 'language', storageArea: sessionStorage }));
    expect(SpUtil.getString('language')).toBe('Language.zh');
  });
});

describe('SpUtil.tryPutString', () => {
  it('keeps the old value in memory when the store refuses the write', async () => {
    await open({ k: 'old' });
    backend.failWrites = true;
    // Here the backend is tried before memory is touched, the reverse of `putString`: after a
    // refusal the read still gives 'old', which is also what is stored.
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

describe('before the stored-object codec is fetched', () => {
  // A fresh store module, as on a first start: nothing has fetched the codec yet.
  let fetches: number;
  let reachable: boolean;
  // The class from the freshly imported module. Its static state is separate from that of `SpUtil`
  // imported at the top, so these tests must go through `Sp`.
  let Sp: typeof SpUtil;

  /** A fresh store module whose codec fetch counts and fails while `reachable` is false. */
  async function freshModule(): Promise<void> {
    // The loaded codec and the open instance live in module state, so the registry has to be
    // emptied before the import below. `vi.doMock` is not hoisted and affects later imports only,
    // which is why it stands between the two.
    vi.resetModules();
    fetches = 0;
    vi.doMock('./sp_json.ts', async (importOriginal) => {
      fetches++;
      // `reachable` is looked at when the fetch happens, so a test can open the store normally and
      // make the fetch fail afterwards.
      if (!reachable) throw new Error('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    Sp = (await import('./sp_util.ts')).SpUtil;
  }

  async function freshOpen(initial: Record<string, string> = {}): Promise<MemoryBackend> {
    // The opening itself may need the codec, so it starts out reachable; a test that wants a
    // failing fetch sets the flag to false after this returns.
    reachable = true;
    await freshModule();
    const b = new MemoryBackend();
    for (const [k, v] of Object.entries(initial)) b.data.set(k, v);
    Sp.resetForTest(() => b);
    await Sp.getInstance();
    return b;
  }

  afterEach(async () => {
    // a codec fetch still on its way would be answered from the old module registry in the next test,
    // past that test's failing mock
    await Sp.preloadCodec().catch(() => undefined);
    Sp.resetForTest();
    vi.doUnmock('./sp_json.ts');
    vi.resetModules();
  });

  // The id has 20 digits, more than a JavaScript number can hold exactly, so it survives only as a
  // bigint.
  const bigId = '{"7":1,"2":"b","id":12345678901234567890,"w":2.0}';

  it('a first start opens without it, and reads plain values and non-objects as before', async () => {
    // '[1]' does not begin with a brace, so the opening does not count it as an object and fetches
    // nothing; reading it as an object still throws.
    await freshOpen({ language: 'Language.en', k: '[1]' });
    expect(fetches).toBe(0);
    expect(Sp.getString('language')).toBe('Language.en');
    expect(Sp.getObject('none')).toBeUndefined();
    expect(() => Sp.getObject('k')).toThrow();
    expect(() => Sp.getObject('language')).toThrow();
  });

  it('a store holding an object has it before the opening resolves, and reads it back losslessly', async () => {
    await freshOpen({ UserInfo: bigId });
    // The opening finds text that begins with a brace and waits for the codec, so the synchronous
    // `getObject` below can decode at once.
    expect(fetches).toBe(1);
    const json = Sp.getObject('UserInfo');
    expect([...(json?.keys() ?? [])]).toEqual(['7', '2', 'id', 'w']);
    expect(json?.get('id')).toBe(12345678901234567890n);
  });

  it('an object written before it arrives reads back equal at once, and is stored in the same text', async () => {
    const b = await freshOpen();
    const value = new Map<string, JsonValue>([['7', 1], ['2', 'b'], ['id', 12345678901234567890n], ['list', [new Map([['a', true]])]]]);
    // The bigint and the list keep this object from being flat, so it goes through `_putLater`: a
    // deep copy waits in memory and answers reads, and its text is written when the codec arrives.
    const done = Sp.putObject('UserInfo', value);
    // the caller's later changes reach neither the read nor the store
    value.set('7', 99);
    expect(Sp.getObject('UserInfo')).toEqual(new Map<string, JsonValue>([['7', 1], ['2', 'b'], ['id', 12345678901234567890n], ['list', [new Map([['a', true]])]]]));
    expect(await done).toBe(true);
    expect(b.data.get('UserInfo')).toBe('{"7":1,"2":"b","id":12345678901234567890,"list":[{"a":true}]}');
    expect([...(Sp.getObject('UserInfo')?.keys() ?? [])]).toEqual(['7', '2', 'id', 'list']);
  });

  it('a record written before it arrives is stored through its toJson', async () => {
    const b = await freshOpen();
    const done = Sp.putObject('WeChatInfo', { toJson: () => new Map([['token', 'w']]) });
    expect(Sp.getObject('WeChatInfo')?.get('token')).toBe('w');
    await done;
    expect(b.data.get('WeChatInfo')).toBe('{"token":"w"}');
  });

  it('a later write of the key wins over an object still waiting', async () => {
    const b = await freshOpen();
    const first = Sp.putObject('k', new Map([['a', 1]]));
    // Removal drops the copy kept for reads along with the value, so the codec's arrival has
    // nothing left to store or to answer from.
    await Sp.remove('k');
    expect(Sp.getObject('k')).toBeUndefined();
    await first;
    expect(b.data.has('k')).toBe(false);
    void Sp.putObject('k', new Map([['a', 1]]));
    await Sp.putString('k', 'plain');
    expect(Sp.getString('k')).toBe('plain');
    // Storing another object must leave 'k' alone: `putString` dropped the copy of the earlier
    // object, so it cannot be written over 'plain'.
    await Sp.putObject('other', new Map());
    expect(b.data.get('k')).toBe('plain');
  });

  it('a failed fetch keeps the object for this run, and the next object written stores both', async () => {
    const b = await freshOpen();
    reachable = false;
    // 1.5 is not a flat value, so this write needs the codec. The fetch fails and the completion
    // is false, but the copy stays pending and still answers reads.
    expect(await Sp.putObject('a', new Map([['n', 1.5]]))).toBe(false);
    expect(Sp.getObject('a')?.get('n')).toBe(1.5);
    expect(b.data.has('a')).toBe(false);
    reachable = true;
    // The list makes this object wait for the codec too. Once the fetch succeeds, `_storePending`
    // goes through all the waiting entries, so 'a' is stored along with 'b'.
    expect(await Sp.putObject('b', new Map([['n', [2]]]))).toBe(true);
    expect(b.data.get('a')).toBe('{"n":1.5}');
    expect(b.data.get('b')).toBe('{"n":[2]}');
  });

  it('a flat object (a login state) is stored at once, without waiting for the codec', async () => {
    const b = await freshOpen();
    reachable = false;
    const done = Sp.putObject('vunasLoginInfo', new Map<string, JsonValue>([['loggedIn', true], ['jwt', 'j'], ['accountId', '1001']]));
    // Checked before the completion is awaited: texts and booleans are written through
    // `JSON.stringify` within the call, with the codec out of reach. The read further down is
    // answered from the copy kept beside the text.
    expect(b.data.get('vunasLoginInfo')).toBe('{"loggedIn":true,"jwt":"j","accountId":"1001"}');
    expect(await done).toBe(true);
    expect(Sp.getObject('vunasLoginInfo')?.get('accountId')).toBe('1001');
  });

  it("a flat object kept for reads gives way to another tab's later removal", async () => {
    const b = await freshOpen();
    reachable = false;
    await Sp.putObject('vunasLoginInfo', new Map<string, JsonValue>([['loggedIn', true]]));
    b.otherTab('vunasLoginInfo');
    // The old value is object text, so the store first tries to fetch the codec for it. That
    // failure is swallowed and the removal is taken a little later, hence the wait; the kept copy
    // is dropped because it was already stored.
    await vi.waitFor(() => expect(Sp.getObject('vunasLoginInfo')).toBeUndefined());
  });

  it("takes another tab's object once it has the codec, and its listeners hear of it then", async () => {
    const b = await freshOpen({ k: 'old' });
    const heard: [string | undefined, string | undefined][] = [];
    Sp.listen('k', (value, previous) => heard.push([value, previous]));
    b.otherTab('k', '{"id":12345678901234567890}');
    // The new value is taken only after the codec has arrived, so a listener may decode it right
    // away. Listeners get the raw texts, not the decoded object.
    await vi.waitFor(() => expect(heard).toEqual([['{"id":12345678901234567890}', 'old']]));
    expect(Sp.getObject('k')?.get('id')).toBe(12345678901234567890n);
  });

  it('runs a key’s preparer before the opening resolves when the key is stored, and never for a first start', async () => {
    vi.resetModules();
    const fresh = (await import('./sp_util.ts')).SpUtil;
    // The shared cleanup works on `Sp`, so it has to point at this module as well.
    Sp = fresh;
    const ran: string[] = [];
    fresh.prepareKey('login', async () => void ran.push('prepared'));
    fresh.resetForTest(() => new MemoryBackend());
    await fresh.getInstance();
    // The opening looks for preparers only for keys it finds stored, and this backend is empty.
    // The registration outlives `resetForTest`, so the second opening can still use it.
    expect(ran).toEqual([]);
    const b = new MemoryBackend();
    b.data.set('login', '{"loggedIn":true}');
    fresh.resetForTest(() => b);
    await fresh.getInstance();
    expect(ran).toEqual(['prepared']);
    expect(fresh.getObject('login')?.get('loggedIn')).toBe(true);
  });

  it('an opening that needs the codec and cannot fetch it fails, and the next one fetches again', async () => {
    // Set before the module is loaded, and without `freshOpen`, which would make the codec
    // reachable again.
    reachable = false;
    await freshModule();
    const b = new MemoryBackend();
    b.data.set('UserInfo', '{"a":1}');
    Sp.resetForTest(() => b);
    // The opening tries the fetch twice before it gives up. It then stops watching the backend and
    // leaves no instance behind, and the shared promise is cleared, so the next `getInstance`
    // starts anew over the same data.
    await expect(Sp.getInstance()).rejects.toThrow();
    expect(Sp.isOpen).toBe(false);
    reachable = true;
    await Sp.getInstance();
    expect(Sp.getObject('UserInfo')?.get('a')).toBe(1);
  });
});
