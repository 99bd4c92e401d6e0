import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Get } from '../../base/registry.ts';
import { appNavigator } from '../navigator.ts';
import { PageStackView } from '../page_stack_view.tsx';
import { getRoutes } from '../test_support.tsx';
import { LogUtils } from '../../utils/log_utils.ts';
import { OverlayHost } from '../../widgets/dialog/overlay_host.tsx';
import { overlayStore } from '../../widgets/dialog/overlay_store.ts';
import { registerAppState } from '../../widgets/dialog/test_support.tsx';

/**
 * Tests of a phone page on the app's page stack: a 390-wide window, no log files, a fresh app
 * state and an empty stack before each test; overlays, pages and mocks cleared after it.
 */
export function setUpPhonePageTests(): void {
  beforeEach(() => {
    window.history.replaceState(null, '', '/');
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
    registerAppState();
    appNavigator.stack.reset();
  });
  afterEach(() => {
    act(() => overlayStore.closeAll());
    cleanup();
    appNavigator.stack.reset();
    Get.reset();
    vi.restoreAllMocks();
  });
}

/** Renders the app's page stack opened at `route`, with the overlay host over it. */
export function renderPagesAt(route: string): RenderResult {
  return render(
    <>
      <PageStackView routes={getRoutes()} initialRoute={route} />
      <OverlayHost />
    </>,
  );
}
