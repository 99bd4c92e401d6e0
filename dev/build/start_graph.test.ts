// @vitest-environment node
import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp_plugin.ts';
import { startGroups } from './first_page_preload.ts';
import { inlineScripts, inStartOrder, startPreloadScript, TEXTS, type EarlyService, type StartPreloads } from './start_graph.ts';
import { careStartRequests } from '../../src/viewModels/group/care_start_requests.ts';
import { firstShownGroup } from '../../src/viewModels/group/care_start_answers.ts';

describe('the start chunks', () => {
  // main -> shell; the login page opens a sheet on demand; the services, the client and two layouts
  const graph: Record<string, { s: string[]; d?: string[] }> = {
    main: { s: ['shell'] },
    shell: { s: [] },
    login: { s: ['form'], d: ['sheet'] },
    form: { s: [] },
    sheet: { s: ['vm'] },
    vm: { s: ['rx'] },
    rx: { s: [] },
    startup: { s: ['dio', 'vm', 'net'] },
    net: { s: ['rx'] },
    client: { s: ['net', '/node_modules/axios'] },
    '/node_modules/axios': { s: [] },
    phone: { s: ['cards', 'groups', 'vm'] },
    wide: { s: ['groups', 'pc'] },
    cards: { s: [] },
    groups: { s: [] },
    pc: { s: [] },
    overlay: { s: ['toast'] },
    toast: { s: [] },
    hooks: { s: ['toast', 'groups'] },
  };
  // Answers like the bundler's `getModuleInfo`, with null for an id it does not know. `dio`, which
  // `startup` imports, has no row in the graph, so a walk over the imports must get past a null.
  const info = (id: string) => (graph[id] ? { importedIds: graph[id].s, dynamicallyImportedIds: graph[id].d ?? [] } : null);
  // The order of the chunks decides who gets a module: `overlay` is an entry of the first two, the
  // one marked `alone` takes it without its imports, and `overlays` is left with `toast`.
  const groups = (beforeFirstPage: string[] = []) =>
    startGroups(
      info,
      'main',
      ['login'],
      [
        { name: 'overlay_host_view', alone: true, entries: ['overlay'] },
        { name: 'overlays', entries: ['overlay'] },
        { name: 'app_startup', alone: true, entries: ['startup'] },
        { name: 'dio_manager', alone: true, entries: ['client'] },
        { name: 'services', signedInOnly: true, entries: ['startup', 'client'] },
        { name: 'signed_in', signedInOnly: true, entries: [], sharedBy: [['phone'], ['wide']] },
        { name: 'signed_in_phone', signedInOnly: true, entries: ['phone'] },
        { name: 'signed_in_wide', signedInOnly: true, entries: ['wide'] },
      ],
      ['login'],
      beforeFirstPage,
    );

  it('puts each module in the first group that takes it, what both layouts share in one, each layout apart', () => {
    const g = groups();
    // `toMatchObject` lets the map hold more than these rows. `net` lands in `services` because
    // the two `alone` chunks ahead took `startup` and `client` without what they import; `groups`
    // is reached from both `phone` and `wide`, so `signed_in` has it before either layout's chunk.
    expect(Object.fromEntries(g)).toMatchObject({
      main: 'shell',
      login: 'first_page',
      form: 'first_page',
      overlay: 'overlay_host_view',
      toast: 'overlays',
      startup: 'app_startup',
      client: 'dio_manager',
      net: 'services',
      '/node_modules/axios': 'services',
      groups: 'signed_in',
      cards: 'signed_in_phone',
      phone: 'signed_in_phone',
      pc: 'signed_in_wide',
    });
  });

  // `login` loads `sheet` on demand, `sheet` imports `vm` and `vm` imports `rx`, so the
  // `signedInOnly` chunks pass over all three.
  it("leaves what a signed-out page fetches on demand to chunks of its own, so a tap never brings the services", () => {
    const g = groups();
    // the sheet's view model (and what it imports) is shared with the services and the phone page, yet joins neither
    expect([g.get('sheet'), g.get('vm'), g.get('rx')]).toEqual([undefined, undefined, undefined]);
  });

  it("leaves what a test build brings up before its first page out of every group", () => {
    const g = groups(['hooks']);
    // `hooks` imports `toast` and `groups`, which otherwise sit in `overlays` and `signed_in`;
    // here they drop out with it. It does not import `overlay`, which keeps its chunk.
    expect([g.get('hooks'), g.get('toast'), g.get('groups')]).toEqual([undefined, undefined, undefined]);
    expect(g.get('overlay')).toBe('overlay_host_view');
  });
});

describe('the order a signed-in phone start asks for its files', () => {
  const nameOf = (file: string) => /^assets\/(\w+)-/.exec(file)?.[1];
  const files = ['assets/chain-a1.js', 'assets/pages-b2.js', 'assets/big-c3.js', 'assets/other-d4.js', 'assets/small-e5.js'];
  // `tableAt` counts the sorted files ranked ahead of `TEXTS`. In the first row `big` and `chain`
  // have ranks 0 and 1 and `TEXTS` stands at 2, so 2. In the last row `gone` still holds rank 0
  // and `big` rank 1, yet of the two just `big` has a file, so the table goes in at 1.
  it.each([
    ['by the names, the texts where they are named', ['big', 'chain', TEXTS, 'small', 'pages'], ['big', 'chain', 'small', 'pages', 'other'], 2],
    ['the texts first', [TEXTS, 'pages'], ['pages', 'chain', 'big', 'other', 'small'], 0],
    ['the texts after every file when the order does not name them', ['small'], ['small', 'chain', 'pages', 'big', 'other'], 5],
    ['a name with no file takes no place, and is told', ['gone', 'big', TEXTS], ['big', 'chain', 'pages', 'other', 'small'], 1, ['gone']],
  ] as const)('%s', (_, order, names, tableAt, missing: readonly string[] = []) => {
    const out = inStartOrder(files, nameOf, order);
    expect(out.files.map(nameOf)).toEqual(names);
    expect(out.tableAt).toBe(tableAt);
    expect(out.missing).toEqual(missing);
  });

});

describe('the start preload script', () => {
  // `phoneLead` 1 puts the language's table after the first of the two phone files. The wide
  // layout has no such number: its table goes ahead of its files.
  const files: StartPreloads = {
    phone: ['assets/care_start_answers.js', 'assets/signed_in_phone.js'],
    wide: ['assets/services.js', 'assets/signed_in_wide.js'],
    phoneStyles: ['assets/signed_in_phone.css'],
    wideStyles: [],
    tables: { zh: ['assets/zh_cn.js'], en: ['assets/en_us.js'] },
    phoneLead: 1,
  };

  // Runs the script's text in a fresh context and returns the links it adds, in order.
  // `querySelectorAll` and `setTimeout` are not handed in: the first error is caught before the
  // login is read, the second comes after the last link is added and is caught too.
  function run(storage: Record<string, string>, width: number, language = 'zh-CN', hash = ''): string[] {
    const added: string[] = [];
    const document = {
      createElement: () => ({ rel: '', href: '', crossOrigin: null as string | null }),
      head: { appendChild: (e: { rel: string; href: string }) => added.push(`${e.rel} ${e.href}`) },
    };
    const localStorage = { getItem: (k: string) => storage[k] ?? null };
    runInNewContext(startPreloadScript('/static/', files), { document, localStorage, innerWidth: width, navigator: { language }, location: { hash } });
    return added;
  }
  const signedIn = { vunasLoginInfo: JSON.stringify({ loggedIn: true, jwt: 't', accountId: '1001' }) };

  // Styles come first, then scripts. 769 is the first whole width of the wide layout. A missing
  // login and a stored sign-out make the script return early; the damaged one makes `JSON.parse`
  // throw, and the outer catch ends the script with nothing added.
  it.each([
    // the texts table right after the early answers' chain: the first page waits for it, not for the pages' code
    [
      'a signed-in phone',
      signedIn,
      390,
      ['stylesheet /static/assets/signed_in_phone.css', 'modulepreload /static/assets/care_start_answers.js', 'modulepreload /static/assets/zh_cn.js', 'modulepreload /static/assets/signed_in_phone.js'],
    ],
    ['a signed-in wide screen', signedIn, 769, ['modulepreload /static/assets/zh_cn.js', 'modulepreload /static/assets/services.js', 'modulepreload /static/assets/signed_in_wide.js']],
    ['a signed-out start', {}, 390, []],
    ['a stored sign-out', { vunasLoginInfo: '{"loggedIn":false}' }, 390, []],
    ['a damaged login', { vunasLoginInfo: '{"loggedIn":tr' }, 390, []],
  ])('%s asks for its own code', (_, storage, width, expected) => {
    expect(run(storage, width)).toEqual(expected);
  });

  it.each([
    ['a phone', 390, ['phone.js']],
    ['a wide screen', 1280, ['wide.js']],
  ])("on %s, takes away the other layout's preload links, which the chunk loader would take for chunks on their way", (_, width, kept) => {
    const links = new Set<string>(['phone.js', 'wide.js']);
    const media: Record<string, string> = { 'phone.js': '(max-width: 768px)', 'wide.js': '(min-width: 769px)' };
    const document = {
      // Hands out a copied list, so `remove` can delete from `links` while the script walks over
      // it. Another selector finds nothing, and both links would then stay.
      querySelectorAll: (selector: string) =>
        selector === 'link[rel=modulepreload][media]' ? [...links].map((href) => ({ media: media[href], remove: () => links.delete(href) })) : [],
      createElement: () => ({}),
      head: { appendChild: () => undefined },
    };
    const matchMedia = (query: string) => ({ matches: width <= 768 ? query === '(max-width: 768px)' : query === '(min-width: 769px)' });
    // `getItem` gives null, a signed-out start: the links must go before the login is read, as the
    // script returns there.
    runInNewContext(startPreloadScript('/static/', files), { document, localStorage: { getItem: () => null }, innerWidth: width, matchMedia, navigator: { language: 'en' }, location: { hash: '' } });
    expect([...links]).toEqual(kept);
  });

  describe('its first care requests', () => {
    const service: EarlyService = { host: 'self', development: true };
    // 'none' is a value of its own because passing `undefined` would bring in the default
    // `service`. It becomes `undefined` at the call below, and the script then sends nothing.
    function sent(storage: Record<string, string>, width: number, early: EarlyService | 'none' = service, protocol = 'http:') {
      const fetched: { url: string; token: string | undefined }[] = [];
      const window: { __vunasEarly?: { token: string; answers: Record<string, unknown> } } = {};
      const document = { createElement: () => ({}), head: { appendChild: () => undefined } };
      const fetch = (url: string, init: { headers: Record<string, string> }) => {
        fetched.push({ url, token: init.headers['x-auth-token'] });
        // This answer has no `ok`, so the phone's chain ends without a group request and `fetched`
        // holds the first requests alone.
        return Promise.resolve({ url });
      };
      const localStorage = { getItem: (k: string) => storage[k] ?? null };
      runInNewContext(startPreloadScript('/static/', files, early === 'none' ? undefined : early), {
        document,
        localStorage,
        innerWidth: width,
        navigator: { language: 'zh-CN' },
        location: { host: '127.0.0.1:4100', protocol, hash: '' },
        fetch,
        window,
        URLSearchParams,
      });
      return { fetched, kept: window.__vunasEarly };
    }
    // the addresses the app's own early start builds for the same stored values
    const appAddresses = (phone: boolean, base = 'http://127.0.0.1:4100/api/v1') =>
      careStartRequests('1001', phone).map(({ path, queryParameters }) => {
        const query = new URLSearchParams(Object.entries(queryParameters ?? {}).map(([k, v]) => [k, String(v)])).toString();
        // Answers are kept under their whole address, so the text must agree to the letter, down
        // to the question mark left out when a request has no parameters.
        return `${base}${path}${query === '' ? '' : `?${query}`}`;
      });
    const withToken = { vunasToken: 'tok-1', vunasLoginInfo: JSON.stringify({ loggedIn: true, accountId: '1001' }) };

    // The tab counts on the phone alone: a missing value or one that is no whole number passes as
    // the care tab, `3` sends nothing, and the wide row sends with the same `3`. A token and a
    // true `loggedIn` are both needed; the last two rows leave out one each.
    it.each([
      ['a phone on the care tab', { ...withToken, SelectIndex: '1' }, 390, appAddresses(true)],
      ['a phone with no tab stored', withToken, 390, appAddresses(true)],
      ['a phone with a damaged tab', { ...withToken, SelectIndex: 'x' }, 390, appAddresses(true)],
      ['a phone on the mine tab', { ...withToken, SelectIndex: '3' }, 390, []],
      ['a wide screen on any tab', { ...withToken, SelectIndex: '3' }, 1280, appAddresses(false)],
      ['a start without a token', { vunasLoginInfo: withToken.vunasLoginInfo }, 390, []],
      ['a signed-out start', { vunasToken: 'tok-1' }, 390, []],
    ])('%s sends what the app would ask first, with the stored token, kept under its address', (_, storage, width, urls) => {
      const { fetched, kept } = sent(storage, width);
      expect(fetched.map((f) => f.url)).toEqual(urls);
      expect(fetched.every((f) => f.token === 'tok-1')).toBe(true);
      if (urls.length > 0) expect([kept?.token, Object.keys(kept?.answers ?? {})]).toEqual(['tok-1', urls]);
      else expect(kept).toBeUndefined();
    });

    // A reply as fetch gives it: the inline start reads a copy, the app the reply itself.
    const replyOf = (body: string, ok = true) => ({ ok, clone: () => ({ text: () => Promise.resolve(body) }) });
    async function chained(list: string, width = 390, ok = true) {
      const fetched: { url: string; token: string | undefined }[] = [];
      const window: { __vunasEarly?: { token: string; answers: Record<string, unknown>; chain?: Promise<unknown> } } = {};
      const fetch = (url: string, init: { headers: Record<string, string> }) => {
        fetched.push({ url, token: init.headers['x-auth-token'] });
        return Promise.resolve(url.includes('/account/group') ? replyOf(list, ok) : replyOf('{}'));
      };
      runInNewContext(startPreloadScript('/static/', files, service), {
        document: { createElement: () => ({}), head: { appendChild: () => undefined } },
        localStorage: { getItem: (k: string) => ({ ...withToken, SelectIndex: '1' } as Record<string, string>)[k] ?? null },
        innerWidth: width,
        navigator: { language: 'zh-CN' },
        location: { host: '127.0.0.1:4100', protocol: 'http:', hash: '' },
        fetch,
        window,
        URLSearchParams,
        performance: { now: () => 12 },
      });
      // `chain` settles once the group is asked for or ruled out, and errors on the way end in its
      // own catch. The wide screen has no `chain`, and awaiting undefined goes straight on.
      await window.__vunasEarly?.chain;
      // Cuts off the first requests by their count, three on the phone and two on the wide screen,
      // which leaves what the list led to.
      return { fetched: fetched.slice(appAddresses(width <= 768).length), kept: window.__vunasEarly };
    }
    const groupUrl = 'http://127.0.0.1:4100/api/v1/group/5001?account_id=';

    // `5002` comes first but is not displayed, so the pick is `5001`; `5003` is shown too but
    // comes later. `firstShownGroup` must pick the same, or the early answer would be kept under
    // an address other than the app's.
    it('on the phone asks for the first shown group as soon as the list is in, as the app would, kept under its address', async () => {
      const { fetched, kept } = await chained('[{"group_id":"5002","is_display":false},{"group_id":"5001","is_display":true},{"group_id":"5003","is_display":true}]');
      expect(fetched).toEqual([{ url: groupUrl, token: 'tok-1' }]);
      expect(Object.keys(kept?.answers ?? {})).toContain(groupUrl);
      expect(firstShownGroup('[{"group_id":"5002","is_display":false},{"group_id":"5001","is_display":true}]').map((r) => r.path)).toEqual(['/group/5001']);
    });

    // The number 5001 is not a string, `50/01` fails the pattern of word characters and hyphens,
    // and the `7` spoils the list though a shown group stands ahead of it. `<html>` makes
    // `JSON.parse` throw, which the chain's catch takes.
    it.each([
      ['no shown group', '[{"group_id":"5001","is_display":false}]'],
      ['a group id of another kind', '[{"group_id":5001,"is_display":true}]'],
      ['a group id that needs encoding', '[{"group_id":"50/01","is_display":true}]'],
      ['a reply that is no list', '{"group_id":"5001","is_display":true}'],
      ['a list with a member that is no group', '[{"group_id":"5001","is_display":true},7]'],
      ['a reply that is no JSON', '<html>'],
    ])('asks for no group from %s', async (_, list) => {
      expect((await chained(list)).fetched).toEqual([]);
    });

    it('asks for no group from an error answer or on the wide screen, whose page asks for its own', async () => {
      expect((await chained('[{"group_id":"5001","is_display":true}]', 390, false)).fetched).toEqual([]);
      expect((await chained('[{"group_id":"5001","is_display":true}]', 1280)).fetched).toEqual([]);
    });

    // Plain http needs both a development build and an http page. The page is http in these calls,
    // so `development: false` alone gives https. `self` takes the page's host with its port.
    it('goes to the build\'s service host over https, and sends nothing from a build that names none', () => {
      expect(sent(withToken, 390, { host: 'api.example.cn', development: false }).fetched[0].url).toBe('https://api.example.cn/api/v1/account/info?account_id=');
      expect(sent(withToken, 390, { host: 'self', development: false }).fetched[0].url).toBe('https://127.0.0.1:4100/api/v1/account/info?account_id=');
      expect(sent(withToken, 390, 'none').fetched).toEqual([]);
    });
  });

  it('builds the zone formatter of the dates while the code downloads, on a signed-in start only', () => {
    const built = (storage: Record<string, string>) => {
      const formatters: unknown[] = [];
      const timers: (() => void)[] = [];
      // This `Intl` covers the context's built-in one. Called with `new`, a function that returns
      // an object yields that object, so the script's `.format(0)` works on it.
      const Intl = {
        DateTimeFormat: function (locale: string, options: unknown) {
          formatters.push([locale, options]);
          return { format: () => '' };
        },
      };
      const document = { createElement: () => ({}), head: { appendChild: () => undefined } };
      runInNewContext(startPreloadScript('/static/', files), {
        document,
        localStorage: { getItem: (k: string) => storage[k] ?? null },
        innerWidth: 390,
        navigator: { language: 'zh-CN' },
        location: { hash: '' },
        // Timers are collected and not run, so the check below can tell the script's own turn from
        // what it puts off.
        setTimeout: (f: () => void) => timers.push(f),
        Intl,
      });
      // not in the script's own turn: the requests and preloads leave first
      expect(formatters).toEqual([]);
      timers.forEach((f) => f());
      return formatters;
    };
    expect(built(signedIn)).toEqual([['en-US', { timeZone: 'UTC', timeZoneName: 'longOffset' }]]);
    expect(built({})).toEqual([]);
  });

  // `Language.en` wins over the Chinese device that `run` has by default, `Language.auto` follows
  // the first two letters of the device's language (`en-US` gives `en`), and `Language.zh` holds
  // on an English device.
  it('asks for the table of the language the app will show', () => {
    expect(run({ ...signedIn, language: 'Language.en' }, 1280)).toContain('modulepreload /static/assets/en_us.js');
    expect(run({ ...signedIn, language: 'Language.auto' }, 1280, 'en-US')).toContain('modulepreload /static/assets/en_us.js');
    expect(run({ ...signedIn, language: 'Language.zh' }, 1280, 'en-US')).toContain('modulepreload /static/assets/zh_cn.js');
  });

  it('is allowed by the policy by the hash of its text, and by nothing looser', () => {
    // The hash covers the script's whole text, the file names in it included; a browser refuses
    // the script if the page's copy differs from the hashed text by one character.
    const script = startPreloadScript('/static/', files);
    const html = `<head><script type="module" src="/x.js"></script><script>${script}</script></head>`;
    expect(inlineScripts(html)).toEqual([script]);
    const policy = contentSecurityPolicy({}, inlineScripts(html));
    const hash = createHash('sha256').update(script, 'utf8').digest('base64');
    // The semicolon straight after the hash shows that `script-src` lists no source after these
    // two.
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}';`);
    expect(policy).not.toMatch(/unsafe/);
  });
});
