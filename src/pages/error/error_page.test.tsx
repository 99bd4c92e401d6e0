/*
 * Opens the error page over another page in the real page stack and checks, for a phone and a wide
 * window, what it shows and where its button leads. The URL, the registered app state and the
 * navigation stack outlive a single test, so they are reset around each one. Texts are matched by
 * their translation keys.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { Get } from '../../base/registry.ts';
import { GlobalDataModel } from '../../models/global_data_model.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { appNavigator } from '../../routes/navigator.ts';
import { PageStackView } from '../../routes/page_stack_view.tsx';
import { RouteNames } from '../../routes/route_names.ts';
import { getRoutes } from '../../routes/test_support.tsx';
import { LogUtils } from '../../utils/log_utils.ts';
import { connectLayers } from '../../app_startup.ts';

// what start-up connects: the error page, the overlays, the app state's screen class
beforeAll(connectLayers);

/**
 * Reads the stack at the time of the call, so it can be used after a navigation.
 */
const names = () => appNavigator.stack.entries.map((e) => e.name);
let state: GlobalDataModel;

beforeEach(() => {
  window.history.replaceState(null, '', '/');
  vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
  state = Get.put(GlobalDataModel, new GlobalDataModel(async () => true));
  appNavigator.stack.reset();
});

afterEach(() => {
  cleanup();
  appNavigator.stack.reset();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * The window width must be faked before this runs. It waits for the first page to be on the stack
 * before pushing the error page, then for the error page's code, which arrives through a dynamic
 * import.
 */
async function openErrorPageOver(route: string) {
  render(<PageStackView routes={getRoutes()} initialRoute={route} />);
  await waitFor(() => expect(appNavigator.stack.length).toBe(1));
  await act(() => GetRouteUtil.toName(`${RouteNames.errorPage}?groupId=3`));
  await screen.findByTestId('error-page');
}

describe('ErrorPage', () => {
  it('on a phone has a title bar, and its button clears the stack to the main page', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    await openErrorPageOver(RouteNames.mineSettingPage);
    // Drops zero-width spaces before comparing. The match counts only elements without children,
    // since a parent has the same textContent and would be counted too.
    const plain = (el: Element | null) => el?.textContent?.replace(/\u200b/g, '');
    expect(screen.getAllByText((_, el) => plain(el) === 'errorPageTitleText' && el?.children.length === 0)).toHaveLength(1);
    fireEvent.click(screen.getByText('refreshThePageText'));
    expect(names()).toEqual([RouteNames.mainPage]);
    expect(vi.mocked(LogUtils.writeLogToLocal).mock.calls.map(([t]) => t)).toContain(
      `页面强制退回首页 null 当前页 ${RouteNames.errorPage}?groupId=3`,
    );
  });

  it('on a wide screen has no bar, and its button opens the wide care page without the old parameters', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280);
    await openErrorPageOver(RouteNames.mineSettingPage);
    expect(state.screenName).toBe('PC_SCREEN');
    expect(screen.getByRole('heading').textContent).toBe('errorPageTitleText');
    fireEvent.click(screen.getByText('refreshThePageText'));
    // Only the error page is replaced; the settings page beneath it stays, whereas the phone
    // button clears everything.
    expect(names()).toEqual([RouteNames.mineSettingPage, RouteNames.pcCarePage]);
    expect(appNavigator.stack.top?.params).toEqual({});
  });
});
