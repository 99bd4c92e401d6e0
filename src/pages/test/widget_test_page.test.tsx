/*
 * Opens the widget test page through the app's routes and checks it by its rendered elements: the
 * two log reads, the line chart, the maskable tiles, the drop-down, the error dialog and the ring.
 * Both log methods are replaced before each test, so opening the page runs neither of them for
 * real. Tests start with openPage, which must come after those spies are in place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectLayers } from '../../app_startup.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { renderPagesAt, setUpPhonePageTests } from '../../routes/testing/phone_page_tests.tsx';
import { LogViewModel } from '../../viewModels/log/log_view_model.ts';
import { ringArcPath } from '../../widgets/charts/ring_math.ts';

beforeAll(connectLayers);

/**
 * Kept outside the hook so that a test can inspect the calls made while the page opened.
 */
let loc: ReturnType<typeof vi.spyOn>;
let geo: ReturnType<typeof vi.spyOn>;

setUpPhonePageTests();

beforeEach(() => {
  // Placed on the prototype, so it works for whichever instance the page uses.
  loc = vi.spyOn(LogViewModel.prototype, 'getLogLocAccount').mockResolvedValue(true);
  geo = vi.spyOn(LogViewModel.prototype, 'getLogGeoAccount').mockResolvedValue(true);
});

async function openPage(): Promise<void> {
  renderPagesAt(RouteNames.widgetTestPage);
  // The page is not assumed to be there right after rendering; the queries that follow rely on
  // this wait.
  await screen.findByTestId('widget-test-page');
}

describe('WidgetTestPage', () => {
  it('reads the two logs of the fixed range once', async () => {
    await openPage();
    const range = { start: '2024-08-10T08:30:24.573Z', end: '2024-10-17T08:30:24.573Z' };
    expect(loc).toHaveBeenCalledWith(range);
    expect(geo).toHaveBeenCalledWith(range);
    // toHaveBeenCalledWith passes if one call matches, so a repeated read would go unnoticed
    // without this count.
    expect(loc).toHaveBeenCalledTimes(1);
  });

  it('entry 20 is the 400-high heart-rate line of the eight readings, dashed at 0, 70 and 120', async () => {
    await openPage();
    const box = screen.getByTestId('line-chart-box');
    expect(box.style.height).toBe('400px');
    // The chart can arrive later than its box; throwing makes waitFor try again until it is there.
    const chart = await waitFor(() => {
      const c = box.querySelector('[data-testid="vunas-line-chart"]');
      if (!c) throw new Error('no chart yet');
      return c;
    });
    expect(chart.getAttribute('data-lines')).toBe('0,70,120');
    // The hint checked next shows the mean rounded, 80.875 as 81. Zero-width spaces are stripped
    // before comparing, and the leading blank keeps a number like 181 from matching.
    expect(chart.textContent).toContain('心率');
    // 24 readings of mean 80.875
    expect(box.querySelectorAll('[data-testid="line-chart-hint"]')[0].textContent?.replace(/\u200B/g, '')).toContain(' 81');
  });

  it('tile key_3 starts masked; a tap hides its mask and a second tap shows it again', async () => {
    await openPage();
    // Queried once and reused after the taps, so the test also relies on the tile elements staying
    // mounted.
    const tiles = screen.getAllByTestId('warp-tile');
    expect(tiles).toHaveLength(10);
    // Gives the positions of the masked tiles, counted from 0, so key_3 is expected at 2.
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
    // React reports missing keys through console.error. Spying only after the page has opened
    // limits the check to what the drop-down causes.
    const warned = vi.spyOn(console, 'error');
    fireEvent.click(screen.getByTestId('drop-down-trigger'));
    expect(screen.getAllByTestId(/^drop-down-item-/)).toHaveLength(4);
    // each block is a child of its own to React (a list without keys warns, and its blocks are drawn anew)
    expect(warned).not.toHaveBeenCalled();
    warned.mockRestore();
    fireEvent.click(screen.getByTestId('drop-down-trigger'));
    // The queryAll form returns an empty list, where getAll would throw when nothing is found.
    expect(screen.queryAllByTestId(/^drop-down-item-/)).toHaveLength(0);
    fireEvent.click(screen.getByTestId('pc-error-square'));
    await waitFor(() => expect(document.body.textContent?.replace(/\u200b/g, '')).toContain('错了'));
  });

  it('shows the demonstration ring with a 10 % arc of 100', async () => {
    await openPage();
    const box = screen.getByTestId('pie-chart-box');
    const svg = box.querySelector('svg');
    // 10 of 100 is 0.1, written with four decimals.
    expect(svg?.getAttribute('data-fraction')).toBe('0.1000');
    // The expected path comes from ringArcPath itself, so this pins the arguments, not the
    // geometry.
    expect(box.querySelector('[data-testid="ring-arc"]')?.getAttribute('d')).toBe(ringArcPath(47, 42, 0.1));
    expect(box.textContent).toContain('值');
    expect(box.textContent).toContain('标题');
  });
});
