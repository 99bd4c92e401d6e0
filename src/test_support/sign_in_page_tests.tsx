import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { connectLayers } from '../app_startup.ts';
import { Get } from '../base/registry.ts';
import { localeEnUs, switchLocale } from '../internationalization/tr.ts';
import type { GlobalDataModel } from '../models/global_data_model.ts';
import { DioUtil } from '../net/dio_util.ts';
import { appNavigator } from '../routes/navigator.ts';
import { routeNameOf } from '../routes/route_names.ts';
import { renderPagesAt } from '../routes/testing/phone_page_tests.tsx';
import { LogUtils } from '../utils/log_utils.ts';
import { SpUtil } from '../utils/sp_util.ts';
import { resetThrottleForTest } from '../utils/throttle.ts';
import { installViewModelStartupHooks } from '../view_model_hooks.ts';
import { resetViewModelHooks } from '../viewModels/view_model_env.ts';
import { overlayStore } from '../widgets/dialog/overlay_store.ts';
import { registerAppState } from '../widgets/dialog/test_support.tsx';

// Tests of the sign-in pages: the real page stack, dialogs and view-model hooks at 390 px, in English.

export function connectSignInLayers(): void {
  connectLayers();
  installViewModelStartupHooks();
}

export const disconnectSignInLayers = resetViewModelHooks;

/** A clean address, store, stack and throttle; returns the registered app state. */
export async function setUpSignInPage(): Promise<GlobalDataModel> {
  window.history.replaceState(null, '', '/');
  localStorage.clear();
  await SpUtil.getInstance();
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
  vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
  vi.spyOn(DioUtil, 'addHeader').mockImplementation(() => undefined);
  resetThrottleForTest();
  const state = registerAppState();
  appNavigator.stack.reset();
  await switchLocale(localeEnUs);
  return state;
}

export async function tearDownSignInPage(): Promise<void> {
  act(() => overlayStore.closeAll());
  cleanup();
  appNavigator.stack.reset();
  Get.reset();
  vi.restoreAllMocks();
  SpUtil.resetForTest();
  localStorage.clear();
  await switchLocale(null);
}

/** The page stack from `route` with the dialog host, once its first page is on the stack. */
export async function renderPageStack(route: string): Promise<void> {
  renderPagesAt(route);
  await waitFor(() => expect(appNavigator.stack.length).toBe(1));
}

export const stackRoutes = (): string[] => appNavigator.stack.entries.map((e) => routeNameOf(e.name));

const plain = (el: Element | null | undefined) => el?.textContent?.replace(/\u200b/g, '') ?? '';

/** The element whose own text is exactly `text`. */
export const findText = (text: string) =>
  screen.findByText((_, el) => plain(el) === text && el?.children.length === 0, {}, { timeout: 5000 });
