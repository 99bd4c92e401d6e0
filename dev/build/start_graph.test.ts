// @vitest-environment node
import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp_plugin.ts';
import { startGroups } from './first_page_preload.ts';
import { inlineScripts, startPreloadScript, type StartPreloads } from './start_graph.ts';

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
  const info = (id: string) => (graph[id] ? { importedIds: graph[id].s, dynamicallyImportedIds: graph[id].d ?? [] } : null);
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

  it("leaves what a signed-out page fetches on demand to chunks of its own, so a tap never brings the services", () => {
    const g = groups();
    // the sheet's view model (and what it imports) is shared with the services and the phone page, yet joins neither
    expect([g.get('sheet'), g.get('vm'), g.get('rx')]).toEqual([undefined, undefined, undefined]);
  });

  it("leaves what a test build brings up before its first page out of every group", () => {
    const g = groups(['hooks']);
    expect([g.get('hooks'), g.get('toast'), g.get('groups')]).toEqual([undefined, undefined, undefined]);
    expect(g.get('overlay')).toBe('overlay_host_view');
  });
});

describe('the start preload script', () => {
  const files: StartPreloads = {
    phone: ['assets/signed_in_phone.js'],
    wide: ['assets/signed_in_wide.js'],
    phoneStyles: ['assets/signed_in_phone.css'],
    wideStyles: [],
    tables: { zh: ['assets/zh_cn.js'], en: ['assets/en_us.js'] },
  };

  function run(storage: Record<string, string>, width: number, language = 'zh-CN'): string[] {
    const added: string[] = [];
    const document = {
      createElement: () => ({ rel: '', href: '', crossOrigin: null as string | null }),
      head: { appendChild: (e: { rel: string; href: string }) => added.push(`${e.rel} ${e.href}`) },
    };
    const localStorage = { getItem: (k: string) => storage[k] ?? null };
    runInNewContext(startPreloadScript('/static/', files), { document, localStorage, innerWidth: width, navigator: { language } });
    return added;
  }
  const signedIn = { vunasLoginInfo: JSON.stringify({ loggedIn: true, jwt: 't', accountId: '1001' }) };

  it.each([
    ['a signed-in phone', signedIn, 390, ['stylesheet /static/assets/signed_in_phone.css', 'modulepreload /static/assets/signed_in_phone.js', 'modulepreload /static/assets/zh_cn.js']],
    ['a signed-in wide screen', signedIn, 769, ['modulepreload /static/assets/signed_in_wide.js', 'modulepreload /static/assets/zh_cn.js']],
    ['a signed-out start', {}, 390, []],
    ['a stored sign-out', { vunasLoginInfo: '{"loggedIn":false}' }, 390, []],
    ['a damaged login', { vunasLoginInfo: '{"loggedIn":tr' }, 390, []],
  ])('%s asks for its own code', (_, storage, width, expected) => {
    expect(run(storage, width)).toEqual(expected);
  });

  it('asks for the table of the language the app will show', () => {
    expect(run({ ...signedIn, language: 'Language.en' }, 1280)).toContain('modulepreload /static/assets/en_us.js');
    expect(run({ ...signedIn, language: 'Language.auto' }, 1280, 'en-US')).toContain('modulepreload /static/assets/en_us.js');
    expect(run({ ...signedIn, language: 'Language.zh' }, 1280, 'en-US')).toContain('modulepreload /static/assets/zh_cn.js');
  });

  it('is allowed by the policy by the hash of its text, and by nothing looser', () => {
    const script = startPreloadScript('/static/', files);
    const html = `<head><script type="module" src="/x.js"></script><script>${script}</script></head>`;
    expect(inlineScripts(html)).toEqual([script]);
    const policy = contentSecurityPolicy({}, inlineScripts(html));
    const hash = createHash('sha256').update(script, 'utf8').digest('base64');
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}';`);
    expect(policy).not.toMatch(/unsafe/);
  });
});
