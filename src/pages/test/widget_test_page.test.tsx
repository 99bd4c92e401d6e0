import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectLayers } from '../../app_startup.ts';
import { Get } from '../../base/registry.ts';
import { appNavigator } from '../../routes/navigator.ts';
import { PageStackView } from '../../routes/page_stack_view.tsx';
import { RouteNames } from '../../routes/route_names.ts';
import { getRoutes } from '../../routes/test_support.tsx';
import { LogUtils } from '../../utils/log_utils.ts';
import { LogViewModel } from '../../viewModels/log/log_view_model.ts';
import { OverlayHost } from '../../widgets/dialog/overlay_host.tsx';
import { overlayStore } from '../../widgets/dialog/overlay_store.ts';
import { registerAppState } from '../../widgets/dialog/test_support.tsx';

beforeAll(connectLayers);

let loc: ReturnType<typeof vi.spyOn>;
let geo: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  window.history.replaceState(null, '', '/');
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
  vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
  loc = vi.spyOn(LogViewModel.prototype, 'getLogLocAccount').mockResolvedValue(undefined);
  geo = vi.spyOn(LogViewModel.prototype, 'getLogGeoAccount').mockResolvedValue(undefined);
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

async function openPage(): Promise<void> {
  render(
    <>
      <PageStackView routes={getRoutes()} initialRoute={RouteNames.widgetTestPage} />
      <OverlayHost />
    </>,
  );
  await screen.findByTestId('widget-test-page', {}, { timeout: 5000 });
}

describe('WidgetTestPage', () => {
  it('reads the two logs of the fixed range once', async () => {
    await openPage();
    const range = { start: '2024-08-10T08:30:24.573Z', end: '2024-10-17T08:30:24.573Z' };
    expect(loc).toHaveBeenCalledWith(range);
    expect(geo).toHaveBeenCalledWith(range);
    expect(loc).toHaveBeenCalledTimes(1);
  });

  it('tile key_3 starts masked; a tap hides its mask and a second tap shows it again', async () => {
    await openPage();
    const tiles = screen.getAllByTestId('warp-tile');
    expect(tiles).toHaveLength(10);
    const masked = () => tiles.map((t, i) => (t.querySelector('[data-testid="warp-mask"]') ? i : -1)).filter((i) => i >= 0);
    expect(masked()).toEqual([2]);
    const tap = () => fireEvent.click(tiles[2].querySelector('button') as HTMLElement);
    tap();
    await waitFor(() => expect(masked()).toEqual([]));
    tap();
    await waitFor(() => expect(masked()).toEqual([2]));
  });

  it('the drop-down trigger opens and closes its four blocks; the black square opens the wide error dialog', async () => {
    await openPage();
    fireEvent.click(screen.getByTestId('drop-down-trigger'));
    expect(screen.getAllByTestId(/^drop-down-item-/)).toHaveLength(4);
    fireEvent.click(screen.getByTestId('drop-down-trigger'));
    expect(screen.queryAllByTestId(/^drop-down-item-/)).toHaveLength(0);
    fireEvent.click(screen.getByTestId('pc-error-square'));
    await waitFor(() => expect(document.body.textContent?.replace(/\u200b/g, '')).toContain('错了'));
  });
});
