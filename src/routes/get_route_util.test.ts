/*
 * Runs the moves of GetRouteUtil and the parameter reader against the app's own navigator, overlay
 * store and route table, then checks three results: the names on the stack, the texts sent to the
 * local log and the targets given to the call dialogs. The log writer is replaced by a spy that
 * gathers texts in `lines`. Stack, overlays, registry and call context are shared module state, so
 * set-up starts a case from the main page alone and teardown puts them back. The layers must be
 * connected before the first case runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { Get } from '../base/registry.ts';
import { GlobalDataModel } from '../models/global_data_model.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../utils/log_utils.ts';
import { overlayStore } from '../widgets/dialog/overlay_store.ts';
import { setCallContextRegistry } from './call_context.ts';
import { GetParametersUtil, GetRouteUtil } from './get_route_util.ts';
import { appNavigator } from './navigator.ts';
import { RouteNames } from './route_names.ts';
import { getRoutes } from './route_table.ts';
import { resetAppStack } from './test_support.tsx';
import { connectLayers } from '../app_startup.ts';

// what start-up connects: the error page, the overlays, the app state's screen class
beforeAll(connectLayers);

const { mainPage, mineSettingPage, groupDetailPage, careGroupPage, anLoginPage } = RouteNames;

/**
 * Cases assign a new array in mid-test to drop the lines written by their own set-up moves. The
 * spy reads the variable, not one fixed array, so later texts land in the new one.
 */
let lines: string[];
const names = () => appNavigator.stack.entries.map((e) => e.name);

beforeEach(() => {
  // Native promises still settle under the fake clock, so a case can await a move without
  // advancing any timer.
  vi.useFakeTimers();
  lines = [];
  // The mock is async and logRoute drops its promise, so a wrong level or model does not throw
  // inside the move: the text is simply not pushed, and the case comes up one line short.
  vi.spyOn(LogUtils, 'writeLogToLocal').mockImplementation(async (text, level, model) => {
    expect(level).toBe(LocalLogLevel.info);
    expect(model).toBe(LocalLogModel.route);
    lines.push(text);
  });
  resetAppStack(getRoutes(), mainPage);
});

// Overlays have to be closed here: toName refuses to move while a dialog is open, so a dialog left
// over from one case would make the moves of the next do nothing.
afterEach(() => {
  overlayStore.closeAll();
  appNavigator.stack.reset();
  Get.reset();
  setCallContextRegistry(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('GetRouteUtil.toName', () => {
  // The log line is written before the push, so its last part names the page being left. The
  // second line therefore ends in the detail page with its query, which is the full route text the
  // stack keeps as a name.
  it('logs the move with its arguments and the page it leaves, then opens the route', async () => {
    await GetRouteUtil.toName(`${groupDetailPage}?groupId=12`, { arguments: { name: 'Tom', ids: [1, 2] } });
    await GetRouteUtil.toName(mineSettingPage);
    expect(lines).toEqual([
      `页面 跳转到 ${groupDetailPage}?groupId=12 参数 {name: Tom, ids: [1, 2]} 当前页${mainPage}`,
      `页面 跳转到 ${mineSettingPage} 参数 null 当前页${groupDetailPage}?groupId=12`,
    ]);
    expect(names()).toEqual([mainPage, `${groupDetailPage}?groupId=12`, mineSettingPage]);
    expect(appNavigator.stack.entries[1].arguments).toEqual({ name: 'Tom', ids: [1, 2] });
  });

  // The dialog check comes ahead of the logging in toName, hence no line at all for the refused
  // move. The same call goes through once the dialog is closed.
  it('does nothing and writes nothing while a dialog is open', async () => {
    const detach = overlayStore.attachHost();
    const dialog = overlayStore.show(() => null);
    await GetRouteUtil.toName(mineSettingPage);
    expect(names()).toEqual([mainPage]);
    expect(lines).toEqual([]);
    dialog.close();
    await GetRouteUtil.toName(mineSettingPage);
    expect(names()).toEqual([mainPage, mineSettingPage]);
    detach();
  });

  // Two different exits, both after the log line: the main page equals the current route, and the
  // unknown name gets no request from the table, which only warns on the console.
  it('logs but opens nothing for the current route text, and nothing for a name outside the table', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await GetRouteUtil.toName(mainPage);
    await GetRouteUtil.toName('/25030025041000/no_such_page?x=1');
    expect(names()).toEqual([mainPage]);
    expect(lines).toHaveLength(2);
  });
});

describe('GetRouteUtil.back', () => {
  // The pop changes the current route, so the route passed to back goes unused. The first line is
  // written before the pop and the other two after it.
  it('only goes back when there is a page under the current one', async () => {
    await GetRouteUtil.toName(mineSettingPage);
    lines = [];
    await GetRouteUtil.back(mainPage);
    expect(names()).toEqual([mainPage]);
    expect(lines).toEqual([`页面 back前 ${mineSettingPage}`, `页面 重置routeContext ${mainPage}`, `页面 back后 ${mainPage}`]);
  });

  // The single page cannot be popped, so the current route is the same before and after, and back
  // falls through to replacing it.
  it('replaces a page opened directly by the route it names, and completes when that closes', async () => {
    resetAppStack(getRoutes(), `${careGroupPage}?vunaId=3`);
    let done = false;
    const moved = GetRouteUtil.back(mainPage).then(() => {
      done = true;
    });
    // Checked without awaiting: an async method runs up to its first await at once, so the
    // replacement is already on the stack.
    expect(names()).toEqual([mainPage]);
    await Promise.resolve();
    expect(done).toBe(false);
    // Replacing the main page closes it, which settles the promise back is waiting on. The promise
    // of this call is dropped because it would wait for the login page to close.
    void GetRouteUtil.offNamed(anLoginPage);
    await moved;
    expect(done).toBe(true);
  });

  // The last value of a row tells whether the overlay is still open afterwards. Even one that
  // ignores Back counts as having taken the step. The case runs over a single page, where back
  // would otherwise replace, and over a second page, where it would otherwise pop.
  it.each([
    ['a dialog', {}, false],
    ['a dialog that ignores Back', { backDismissible: false }, true],
    ['a sheet', { kind: 'sheet' as const }, false],
  ])('with %s open only the overlay takes the step; no page leaves or is replaced', async (_, options, stillOpen) => {
    resetAppStack(getRoutes(), careGroupPage);
    const onOnlyPage = overlayStore.show(() => null, options);
    await GetRouteUtil.back(mainPage);
    expect(onOnlyPage.isOpen).toBe(stillOpen);
    expect(names()).toEqual([careGroupPage]);
    overlayStore.closeAll();
    await GetRouteUtil.toName(mineSettingPage);
    const overPage = overlayStore.show(() => null, options);
    await GetRouteUtil.back(mainPage);
    expect(overPage.isOpen).toBe(stillOpen);
    expect(names()).toEqual([careGroupPage, mineSettingPage]);
  });

  // The replacement is skipped when the given route contains the current one, so an added query
  // does not make it a different page.
  it('stays when the route it names is the current page', async () => {
    await GetRouteUtil.back(`${mainPage}?again=1`);
    expect(names()).toEqual([mainPage]);
  });

  // The target is set after the pop and with the query cut off: groupId=1 is on the stack but not
  // in the name handed over.
  it('hands the call dialogs to the page now on top', async () => {
    const targets: string[] = [];
    setCallContextRegistry({ addContext: () => undefined, setContextByRoute: (r) => targets.push(r) });
    await GetRouteUtil.toName(`${groupDetailPage}?groupId=1`);
    await GetRouteUtil.toName(mineSettingPage);
    await GetRouteUtil.back('');
    expect(targets).toEqual([groupDetailPage]);
  });
});

describe('GetRouteUtil.backPageUntil', () => {
  // backPageUntil first asks the recorded open names whether the page is open, and that record is
  // separate from the stack. A case has to fill it here as well as open the pages.
  function openPages(...pages: string[]): GlobalDataModel {
    const state = Get.put(GlobalDataModel, new GlobalDataModel(async () => true));
    for (const p of pages) state.setCurrentPageName(p);
    return state;
  }

  // The recorded name has no query while the stack entry has one; the pop stops there because it
  // looks for the route inside the entry's name.
  it('pops every page above an open page', async () => {
    openPages(mainPage, groupDetailPage, mineSettingPage, careGroupPage);
    await GetRouteUtil.toName(`${groupDetailPage}?groupId=1`);
    await GetRouteUtil.toName(mineSettingPage);
    await GetRouteUtil.toName(careGroupPage);
    lines = [];
    GetRouteUtil.backPageUntil(groupDetailPage);
    expect(names()).toEqual([mainPage, `${groupDetailPage}?groupId=1`]);
    expect(lines).toEqual([`页面 返回到之前某个页面 ${groupDetailPage} 重置routeContext${groupDetailPage}?groupId=1`]);
  });

  // The main page lies above the page asked for, so the pop stops at it and the care group page
  // below is not reached.
  it('never pops the main page', async () => {
    openPages(mainPage, careGroupPage, mineSettingPage);
    resetAppStack(getRoutes(), careGroupPage);
    await GetRouteUtil.toName(mainPage);
    await GetRouteUtil.toName(mineSettingPage);
    GetRouteUtil.backPageUntil(careGroupPage);
    expect(names()).toEqual([careGroupPage, mainPage]);
  });

  // A name missing from the record skips popping altogether: the stack is cleared and given the
  // base page, "/" unless the caller names another.
  it('clears the stack to the base page when the page is no longer open', async () => {
    openPages(mainPage);
    await GetRouteUtil.toName(mineSettingPage);
    GetRouteUtil.backPageUntil(groupDetailPage);
    expect(names()).toEqual(['/']);
    GetRouteUtil.backPageUntil(groupDetailPage, { basePage: anLoginPage });
    expect(names()).toEqual([anLoginPage]);
  });
});

describe('GetRouteUtil replacing moves', () => {
  // The log line and the swap happen during the call itself; only the returned promise waits,
  // until back pops the care group page.
  it('offNamed logs, replaces, and completes only when the opened page closes', async () => {
    await GetRouteUtil.toName(mineSettingPage);
    lines = [];
    let closed = false;
    const opened = GetRouteUtil.offNamed(careGroupPage).then(() => {
      closed = true;
    });
    expect(lines).toEqual([`页面 offNamed 跳转到 ${careGroupPage} 参数 null 当前页${mineSettingPage}`]);
    expect(names()).toEqual([mainPage, careGroupPage]);
    await Promise.resolve();
    expect(closed).toBe(false);
    await GetRouteUtil.back('');
    await opened;
    expect(closed).toBe(true);
  });

  it('backMainPage clears every page and opens the main page', async () => {
    await GetRouteUtil.toName(mineSettingPage);
    await GetRouteUtil.toName(careGroupPage);
    lines = [];
    void GetRouteUtil.backMainPage();
    expect(names()).toEqual([mainPage]);
    expect(lines).toEqual([`页面强制退回首页 null 当前页 ${careGroupPage}`]);
  });

  it('backPreviousPage re-targets the call dialogs, goes back and logs', async () => {
    const targets: string[] = [];
    setCallContextRegistry({ addContext: () => undefined, setContextByRoute: (r) => targets.push(r) });
    await GetRouteUtil.toName(`${mineSettingPage}?a=1`);
    lines = [];
    GetRouteUtil.backPreviousPage();
    expect(targets).toEqual([mineSettingPage]);
    expect(names()).toEqual([mainPage]);
    expect(lines).toEqual(['页面 通话页面退出']);
  });
});

// Values come out decoded but still as text: a%20b%26c gives "a b&c", so the encoded & does not
// split the query, and true stays "true". A missing name gives "", and so does "constructor",
// which a lookup on a plain object would find as an inherited member.
describe('GetParametersUtil.getParams', () => {
  it.each([
    ['groupId', '12'],
    ['isMessage', 'true'],
    ['vunaId', ''],
    ['name', 'a b&c'],
    ['constructor', ''],
  ])('%s of the current route gives "%s"', async (name, value) => {
    await GetRouteUtil.toName(`${groupDetailPage}?groupId=12&isMessage=true&name=a%20b%26c`);
    expect(GetParametersUtil.getParams(name)).toBe(value);
  });

  it('reads "" after clearParams', async () => {
    await GetRouteUtil.toName(`${groupDetailPage}?groupId=12`);
    GetRouteUtil.clearParams();
    expect(GetParametersUtil.getParams('groupId')).toBe('');
  });
});
