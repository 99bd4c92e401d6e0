import { createHash } from 'node:crypto';
import path from 'node:path';

/**
 * A chunk of the start's code: what `entries` import, and what the entries of each of `sharedBy`
 * import alike, less what an earlier chunk took.
 */
export interface StartChunk {
  name: string;
  entries: readonly string[];
  sharedBy?: readonly (readonly string[])[];
  /**
   * Adds to the last side of `sharedBy` the pages these route tables load on demand, less those whose
   * path starts with `except` (the wide layout's own).
   */
  pagesOf?: { tables: readonly string[]; except: string };
  /**
   * Takes the entries only, not what they import: a chunk fetched again after a failure must be one
   * no other chunk imports, or the others keep the failed fetch.
   */
  alone?: boolean;
  /** Takes what the signed-out first pages fetch on demand (their sign-in code), in place of `entries`. */
  signedOutOnDemand?: boolean;
  /** Takes nothing a signed-out first page fetches on demand. */
  signedInOnly?: boolean;
}

/**
 * What a signed-in start fetches on demand before its first page is drawn, by layout, and the chunks
 * it comes in. Known at build time, so index.html can ask for all of it at once instead of finding it
 * a round trip at a time.
 */
export interface StartGraph {
  /** Fetched by both layouts: the services, the session, the request client, the route table. */
  common: readonly string[];
  phone: readonly string[];
  /** What the phone's early answers lead to. */
  phoneChain: readonly string[];
  /**
   * The chunks by name in the order the phone's signed-in start asks for them, `TEXTS` where its
   * language's table goes; a chunk left out comes after them.
   */
  phoneOrder: readonly string[];
  wide: readonly string[];
  /** The overlays' drawing (host, toast, loading view, dialog cards), which a first start's terms dialog waits for. */
  overlays: readonly string[];
  /** The texts table of each language, preloaded for the start's language only. */
  tables: Readonly<Record<string, readonly string[]>>;
  /**
   * The chunks, in the order they take their modules. A signed-out start fetches the first few alone
   * (the overlays, the store's codec, what follows its first page), so none of them brings the
   * services with it; the request client and the route table keep the names they are fetched by.
   */
  chunks: readonly StartChunk[];
}

/** Where the texts table of the start's language goes in `phoneOrder`. */
export const TEXTS = '(texts)';

export function signedInStartGraph(root: string): StartGraph {
  const src = (...files: string[]) => files.map((f) => path.join(root, 'src', f));
  const overlays = src('widgets/dialog/overlay_host_view.tsx', 'widgets/loading/loading_view.tsx', 'widgets/float/floating_layer_watch.tsx');
  const codec = src('utils/sp_json.ts', 'models/json/json_writer.ts', 'models/login_info_model.ts');
  // The log's writer with its store and line format: every start writes its first lines within seconds,
  // and as two chunks of their own they took two connections while the care tab's tiles queued.
  const afterFirstPage = src(
    'pages/error/error_page_body.tsx',
    'widgets/other/mouse_draggable_scroll_behavior.ts',
    'utils/date_locale.ts',
    'utils/log_writer.ts',
    'utils/log_store.ts',
    'utils/log_entry.ts',
    // focus returns, needed once a page closes
    'widgets/common/page_focus.ts',
  );
  const services = src('app_startup.ts');
  const client = src('net/dio_manager.ts');
  const rows = src('routes/route_rows.ts');
  // The address guard's list, which a deep link waits for while the rows may still be on their way.
  const guard = src('routes/wide_only_pages.ts');
  const session = src('session_services.ts');
  const shared = src(
    'cache/care_cache_store.ts',
    'location_wiring.ts',
    'platform/push.ts',
    'widgets/versionCheck/version_check.ts',
    'widgets/permission/permission_util.ts',
    'widgets/map/leaflet_map_frame.tsx',
  );
  // What the phone's early group list leads to is read as soon as that answer is in, before the pages' code has come.
  const earlyChain = src('viewModels/group/care_start_answers.ts');
  const phone = src('pages/main/main_page_route.tsx', 'pages/care/care_new_page.tsx', 'platform/host/web_location.ts');
  const welcome = src('pcPages/welcome/pc_welcome_page.tsx');
  const wideCare = src('pcPages/care/pc_care_page.tsx');
  const wide = [...welcome, ...wideCare];
  // Every page the phone may open: the route table's and the main page's tabs, the wide layout's left out.
  const phonePages = { tables: [...rows, ...src('pages/main/main_page_route.tsx')], except: path.join(root, 'src', 'pcPages') + path.sep };
  return {
    common: [...overlays, ...codec, ...afterFirstPage, ...services, ...client, ...rows, ...guard, ...session, ...shared],
    phone,
    phoneChain: earlyChain,
    // Six connections each hold a file for a round trip before its bytes come. Asked in this order the
    // line stays busy: the largest file the first page waits for goes first and its bytes flow while
    // the small ones wait out their round trips, the early answers' chain is early, and the pages'
    // code, needed only once the first page is up, comes last. (Orders tried in a model of the
    // connections and then on the slow-phone bench: 0.2 s sooner than the chain first and the pages last.)
    phoneOrder: [
      'sign_in',
      'wide_only_pages',
      'care_start_answers',
      'services',
      TEXTS,
      'after_first_page',
      'sp_json',
      'dio_manager',
      'session_services',
      'signed_in',
      'app_startup',
      'route_rows',
      'signed_in_phone',
    ],
    wide,
    overlays,
    tables: {
      zh: [...src('internationalization/zh_cn.ts'), path.join(root, 'node_modules/date-fns/locale/zh-CN.js')],
      en: src('internationalization/en_us.ts'),
    },
    chunks: [
      // Each table stays a chunk of its own, fetched for its language only.
      { name: 'zh_cn', alone: true, entries: src('internationalization/zh_cn.ts') },
      { name: 'en_us', alone: true, entries: src('internationalization/en_us.ts') },
      // What is fetched again by its name after a failure: alone, so no other chunk imports it.
      { name: 'overlay_host_view', alone: true, entries: overlays.slice(0, 1) },
      { name: 'app_startup', alone: true, entries: services },
      { name: 'dio_manager', alone: true, entries: client },
      { name: 'route_rows', alone: true, entries: rows },
      { name: 'overlays', entries: overlays },
      { name: 'sp_json', entries: codec },
      { name: 'after_first_page', entries: afterFirstPage },
      // The sign-in code the login pages fetch with their first action; a signed-in start has it too.
      // With it what the wide login box shares with the phone's start (its dialog box and wheel): a chunk
      // of their own was one file more for that start, and a round trip more on a slow phone.
      { name: 'sign_in', signedOutOnDemand: true, entries: [], sharedBy: [welcome, [...shared, ...phone]] },
      { name: 'services', signedInOnly: true, entries: [...services, ...client, ...rows] },
      { name: 'session_services', signedInOnly: true, entries: session },
      // Small and apart from the pages' chunks, so the early chain does not wait for them.
      { name: 'care_start_answers', signedInOnly: true, entries: earlyChain },
      // What the wide welcome page shares with the signed-in pages, ahead of `signed_in`: the welcome
      // page then fetches no map library, which comes with the sign-in.
      { name: 'welcome_shared', entries: [], sharedBy: [welcome, wideCare], pagesOf: phonePages },
      // What both layouts' start pages share, then the phone's own.
      { name: 'signed_in', signedInOnly: true, entries: shared, sharedBy: [phone, wide] },
      { name: 'signed_in_phone', signedInOnly: true, entries: phone },
      // What the wide care page shares with any phone page, so that no phone page fetches the wide pages' code.
      { name: 'pages_shared', signedInOnly: true, entries: [], sharedBy: [wideCare, []], pagesOf: phonePages },
      { name: 'welcome', entries: welcome },
      { name: 'signed_in_wide', signedInOnly: true, entries: wideCare },
    ],
  };
}

/** The files each start kind preloads: `phone` and `wide` signed in, and each language's table. */
export interface StartPreloads {
  phone: string[];
  wide: string[];
  phoneStyles: string[];
  wideStyles: string[];
  tables: Record<string, string[]>;
  /** Where in `phone` the start's texts table is asked for. */
  phoneLead: number;
}

/**
 * The classic script that index.html runs before its module: it reads the stored login and the
 * window's width as the app will, and asks for the signed-in start's code and styles at once. A
 * signed-out start asks for nothing more (its login page is preloaded by media query).
 */
/** Where the inline start sends its first care requests: the build's first service host ("self": the page's own). */
export interface EarlyService {
  host: string;
  /** A development build speaks plain http to an http page. */
  development: boolean;
}

// A signed-in start on the care tab (the wide layout always opens on it) sends its first care requests
// here, before any module has loaded: the own profile and the group list, on the phone the version
// check too, and there, as soon as the list is in, its first shown group (as care_start_answers.ts
// finds it; `chain` settles once that is sent or known not to be). Each is kept under its address with
// the token it was sent with, for the app's own early start to take (early_answers.ts); it builds the
// same addresses from the same stored values. Waiting for the app's code to chain the group cost a
// slow phone most of a second between the list's answer and the group's request.
const EARLY_SEND =
  `if(d.e){var t=localStorage.getItem('vunasToken')||'',x=localStorage.getItem('SelectIndex');` +
  `if(t!==''&&(!w||x===null||!/^[-+]?\\d+$/.test(x)||parseInt(x,10)===1)){` +
  `var h=d.e.host==='self'||d.e.host===''?location.host:d.e.host,p=d.e.development&&location.protocol==='http:'?'http':'https';` +
  `var a=p+'://'+h+'/api/v1',q=function(o){return new URLSearchParams(o).toString();};` +
  `var u=[a+'/account/info?'+q([['account_id','']]),a+'/account/group?'+q([['account_id',typeof s.accountId==='string'?s.accountId:''],['need_event','']])];` +
  `if(w)u.push(a+'/common/supported_versions');var k={token:t,answers:{}};` +
  `u.forEach(function(f){var r=fetch(f,{headers:{'x-auth-token':t},credentials:'same-origin'});r.catch(function(){});k.answers[f]=r;});` +
  `k.at=typeof performance==='object'?performance.now():0;if(w)k.chain=k.answers[u[1]].then(function(r){return r.ok?r.clone().text():null;}).then(function(b){` +
  `var l=b===null?null:JSON.parse(b),g=null;if(!Array.isArray(l)||!l.every(function(e){return typeof e==='object'&&e!==null&&!Array.isArray(e);}))return;` +
  `for(var i=0;i<l.length&&g===null;i++)if(l[i].is_display===true)g=l[i];var id=g&&g.group_id;if(typeof id!=='string'||!/^[\\w-]+$/.test(id))return;` +
  `var f=a+'/group/'+id+'?'+q([['account_id','']]),r=fetch(f,{headers:{'x-auth-token':t},credentials:'same-origin'});r.catch(function(){});k.answers[f]=r;}).catch(function(){});` +
  `window.__vunasEarly=k;}}`;

// The first date-time formatter with a zone loads the engine's zone data: about 100 ms on a slow
// phone, which the start otherwise spends reading its first dated reply (the UTC dates' formatter of
// @date-fns/tz). Built here, the load falls in the wait for the code, and later formatters come cheap.
const ZONE_WARM = `setTimeout(function(){try{new Intl.DateTimeFormat('en-US',{timeZone:'UTC',timeZoneName:'longOffset'}).format(0);}catch(e){}},0);`;

export function startPreloadScript(base: string, files: StartPreloads, early?: EarlyService): string {
  const data = JSON.stringify({ b: base, ...files, e: early });
  // Mirrors the app: a stored true `loggedIn` is a signed-in start; up to 768 px is the phone layout;
  // "Language.en" or an English device under "Language.auto" read English, anything else Chinese.
  return (
    // The chunk loader takes a preload link of the other layout, never fetched at this width, for a chunk
    // on its way, and a page that needs that chunk then waits a round trip more for it: those links go.
    `(function(d){try{document.querySelectorAll('link[rel=modulepreload][media]').forEach(function(e){matchMedia(e.media).matches||e.remove();});}catch(e){}` +
    `try{var s=JSON.parse(localStorage.getItem('vunasLoginInfo')||'null');if(!s||s.loggedIn!==true)return;` +
    `var w=innerWidth<=768,l=localStorage.getItem('language'),n=(navigator.language||'').slice(0,2).toLowerCase();` +
    `var en=l==='Language.en'||(l==='Language.auto'&&n==='en');` +
    `var L=w?d.phone:d.wide,at=w?d.phoneLead:0,js=L.slice(0,at).concat(d.tables[en?'en':'zh']||[],L.slice(at)),css=w?d.phoneStyles:d.wideStyles;` +
    `function add(r,f){var e=document.createElement('link');e.rel=r;e.href=d.b+f;e.crossOrigin='';document.head.appendChild(e);}` +
    // the care requests first: on a connection-limited network they leave before the code queued after them
    `${EARLY_SEND}css.forEach(function(f){add('stylesheet',f);});js.forEach(function(f){add('modulepreload',f);});` +
    ZONE_WARM +
    `}catch(e){}})(${data});`
  );
}

/**
 * `files` in the order of their chunks' names in `order`, those it leaves out after them in their
 * own order, where `TEXTS` puts the texts table (after all of them when it is not named), and the
 * names of `order` no file has.
 */
export function inStartOrder(
  files: readonly string[],
  nameOf: (file: string) => string | undefined,
  order: readonly string[],
): { files: string[]; tableAt: number; missing: string[] } {
  const named = order.filter((n) => n !== TEXTS);
  const rank = (file: string) => {
    const at = named.indexOf(nameOf(file) ?? '');
    return at < 0 ? named.length : at;
  };
  const sorted = files.map((file, i) => ({ file, i })).sort((a, b) => rank(a.file) - rank(b.file) || a.i - b.i).map((e) => e.file);
  const texts = order.indexOf(TEXTS);
  const missing = named.filter((n) => !files.some((f) => nameOf(f) === n));
  return { files: sorted, tableAt: texts < 0 ? sorted.length : sorted.filter((f) => rank(f) < texts).length, missing };
}

/** The CSP source of an inline script's text. */
export function scriptHashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of a page's inline scripts (no `src`), in order. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).filter((t) => t.trim() !== '');
}
