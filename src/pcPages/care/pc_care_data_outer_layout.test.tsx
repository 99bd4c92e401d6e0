import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, tr } from '../../internationalization/tr.ts';
import { fromPlain } from '../../models/json/json_value.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { toastStore } from '../../widgets/dialog/toast_store.ts';
import { registerAppState, resetOverlays } from '../../widgets/dialog/test_support.tsx';
import { PcCareDataOuterLayout } from './pc_care_data_outer_layout.tsx';

/**
 * Vitest lifts vi.mock above the imports, so the list its factory uses must be hoisted as well.
 */
const net = vi.hoisted(() => ({ sent: [] as string[] }));
vi.mock('../../net/dio_util.ts', () => ({
  DioUtil: {
    // The answer permits sending, so a bell goes on to its put request.
    get: async (path: string, { queryParameters }: { queryParameters?: { type?: number } } = {}) => {
      net.sent.push(`GET ${path} ${queryParameters?.type ?? ''}`);
      return { data: fromPlain({ can_send: true, interval: 10 }) };
    },
    put: async (path: string, { data }: { data?: { type?: number } } = {}) => {
      net.sent.push(`PUT ${path} ${data?.type ?? ''}`);
      return { data: fromPlain({}) };
    },
  },
}));

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  // The list outlives a single test, so it starts empty each time; otherwise earlier requests
  // would be counted again.
  net.sent = [];
  registerAppState('PC_SCREEN');
  // Resolving at once keeps the test from really changing pages while the requested routes are
  // recorded.
  vi.spyOn(GetRouteUtil, 'offNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  resetOverlays();
  toastStore.dispose();
  vi.restoreAllMocks();
});

/**
 * The overrides are spread last, so a test names just the props it changes; the default is member
 * 1003 with the Health row current.
 */
function frame(props: Partial<Parameters<typeof PcCareDataOuterLayout>[0]> = {}) {
  const onBack = vi.fn();
  render(<PcCareDataOuterLayout child={<p>content</p>} title={tr('healthDateText')} personalId="1003" isVuna="true" onBack={onBack} {...props} />);
  return { onBack };
}
const rows = () => screen.getAllByTestId('pc-care-data-row');

describe('care-data frame', () => {
  it('shows "Vuna Data" with Back, the three rows with the current one marked, and the page', () => {
    const { onBack } = frame();
    expect(screen.getByRole('heading').textContent).toBe('Vuna Data');
    expect(rows().map((r) => [r.textContent, r.getAttribute('aria-current')])).toEqual([
      ['Activity Data', null],
      ['Health', 'page'],
      ['Sleep Data', null],
    ]);
    expect(screen.getByText('content')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a row replaces the page by its own, the sleep row with a fresh time stamp', () => {
    frame();
    fireEvent.click(screen.getByText('Activity Data'));
    fireEvent.click(screen.getByText('Health'));
    fireEvent.click(screen.getByText('Sleep Data'));
    const routes = vi.mocked(GetRouteUtil.offNamed).mock.calls.map((c) => c[0]);
    expect(routes.slice(0, 2)).toEqual([
      '/25030025041000/care_date_page?personalId=1003&isVuna=true',
      '/25030025041000/care_health_page?personalId=1003&isVuna=true',
    ]);
    // Date.now() has 13 digits, and times 1000 it has 16, which is what the pattern expects. The
    // value changes per run, so it is matched by shape.
    expect(routes[2]).toMatch(/^\/25030025041000\/care_vunas_bar_chart_page\?personalId=1003&isVuna=true&time=\d{16}&dataType=Sleep$/);
  });

  it('each bell asks whether a reminder may go, then sends its kind (2, 3, 1) and says "Alert sent"; the row does not open', async () => {
    frame();
    const bells = screen.getAllByTestId('pc-care-data-bell');
    // All three bells are clicked without waiting, so their requests may interleave; below, order
    // is compared only within one kind.
    for (const bell of bells) fireEvent.click(bell);
    await waitFor(() => expect(net.sent.filter((s) => s.startsWith('PUT'))).toHaveLength(3));
    for (const type of [2, 3, 1]) {
      const ask = net.sent.indexOf(`GET /notification/proactive/1003 ${type}`);
      // indexOf gives -1 for a missing request, and any put would come after that, so the
      // question's presence is checked first.
      expect(ask).toBeGreaterThanOrEqual(0);
      expect(net.sent.indexOf(`PUT /notification/proactive ${type}`)).toBeGreaterThan(ask);
    }
    await waitFor(() => expect(toastStore.current?.text).toBe('Alert sent'));
    expect(GetRouteUtil.offNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['no member', { personalId: '' }],
    ['not a Vuna', { isVuna: 'false' }],
    ['no flag', { isVuna: '' }],
  ])('no bells with %s', (_, props) => {
    frame(props);
    expect(screen.queryAllByTestId('pc-care-data-bell')).toEqual([]);
  });

  it('marks no row for a title none of them has', () => {
    // The loaded texts are English, so this Chinese title equals none of the row names.
    frame({ title: '健康' });
    expect(rows().filter((r) => r.getAttribute('aria-current') === 'page')).toEqual([]);
  });
});
