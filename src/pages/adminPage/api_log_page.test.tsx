/*
 * Tests the API log's body and its page state together, in the phone layout and without a network.
 * `open()` renders the body over a fake view model that only records requests; a test then calls
 * `answer()` to play the reply and checks rows, texts and the loading overlay. Tests that wait for
 * the overlay switch to fake timers before opening the page, so that its waits run on the fake
 * clock. Each test disposes the state it opened.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, tr } from '../../internationalization/tr.ts';
import { parseJson } from '../../models/json/index.ts';
import { ApiLogModels } from '../../models/log/api_log_models.ts';
import type { QueryParameters } from '../../net/dio_util.ts';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import { LogViewModel } from '../../viewModels/log/log_view_model.ts';
import { act, registerAppState, renderOverlayHost, resetOverlays, screen } from '../../widgets/dialog/test_support.tsx';
import { LoadingDialog } from '../../widgets/loading/loading_dialog.tsx';
import { ApiLogBody } from './api_log_body.tsx';
import { ApiLogPageState } from './api_log_page_state.ts';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  registerAppState();
  renderOverlayHost();
});
// Done here rather than at the end of a test, so a failed test cannot leave its overlay or fake
// clock to the next one.
afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
});

/** A log view model whose replies the test hands in. */
class FakeLog extends LogViewModel {
  readonly asked: QueryParameters[] = [];
  /**
   * Resolves without touching the list or the status, so the page goes on loading until `answer()`
   * is called.
   */
  override async getApiLogList(q: QueryParameters): Promise<void> {
    this.asked.push(q);
  }
  /**
   * Builds `n` rows through the real JSON parsing, with methods `GET /m0`, `GET /m1` and so on.
   * The list is filled before the loaded flag and the status change, so whatever reacts to those
   * finds the rows in place.
   */
  answer(n: number, errMsg = ''): void {
    this.apiLogList.assignAll(
      Array.from({ length: n }, (_, i) => ApiLogModels.fromJson(parseJson(JSON.stringify({ timestamp: '2025-06-03T02:00:00.000Z', call_type: 'restful', method: `GET /m${i}`, code: '0', err_msg: errMsg })))),
    );
    this.apiLogLoaded.value = true;
    this.apiLogStatus.value = ApiLoadStatus.done;
  }
}

/**
 * No base widget is rendered here, so the route is attached and `initState` called by hand; the
 * first request has been recorded by the time this returns.
 */
function open() {
  const log = new FakeLog();
  const state = new ApiLogPageState(log);
  state.attachRoute('/25030025041000/api_log_page');
  state.initState();
  render(
    <div style={{ height: 400 }}>
      <ApiLogBody state={state} isPc={false} />
    </div>,
  );
  return { log, state };
}
/**
 * The `query` form gives an empty array when there are no rows, where `getAll` would throw.
 */
const rows = () => screen.queryAllByTestId('api-log-row');
/**
 * The test DOM does no layout and reports heights of 0, which would make any position count as the
 * end; hence the fixed sizes.
 */
async function scrollToEnd() {
  const el = screen.getByTestId('api-log-scroll');
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 });
  // The event at the top comes first because only an arrival counts: 0 + 400 is short of 1999,
  // which clears the mark, and 1600 + 400 then reaches it. Without it a second call would go
  // unnoticed.
  el.scrollTop = 0;
  fireEvent.scroll(el);
  el.scrollTop = 1600;
  fireEvent.scroll(el);
}

describe('API log page', () => {
  it('asks once for the last 30 minutes with empty filters and says "loading..." until the reply', () => {
    const { log, state } = open();
    expect(log.asked).toHaveLength(1);
    const q = log.asked[0];
    expect([q.call_type, q.method, q.code]).toEqual(['', '', '']);
    expect(Date.parse(String(q.end)) - Date.parse(String(q.start))).toBe(1_800_000);
    expect(screen.getByText(tr('loadingText'))).toBeTruthy();
    state.dispose();
  });

  it('shows 20 of 45 rows, then 40 and 45 after a second of overlay at each end of the list', async () => {
    vi.useFakeTimers();
    const { log, state } = open();
    await act(async () => log.answer(45));
    expect(rows()).toHaveLength(20);
    expect(screen.getByText(`${tr('logListText')}(45)`)).toBeTruthy();
    await act(async () => scrollToEnd());
    expect(LoadingDialog.isOpen).toBe(true);
    // 999 ms and then 1 ms more pin the wait to exactly one second.
    await act(async () => vi.advanceTimersByTime(999));
    expect(rows()).toHaveLength(20);
    await act(async () => vi.advanceTimersByTime(1));
    expect(LoadingDialog.isOpen).toBe(false);
    expect(rows()).toHaveLength(40);
    await act(async () => scrollToEnd());
    await act(async () => vi.advanceTimersByTime(1000));
    // A further step of 20 would give 60, but only 45 rows exist.
    expect(rows()).toHaveLength(45);
    // every arrival shows the overlay, also with every row shown
    await act(async () => scrollToEnd());
    expect(LoadingDialog.isOpen).toBe(true);
    // Lets the last overlay's wait run out before the page is disposed.
    await act(async () => vi.advanceTimersByTime(1000));
    state.dispose();
  });

  it('unfolds one row at a time, shows the error text as text, and a new reply folds it', async () => {
    const { log, state } = open();
    await act(async () => log.answer(3, '<b>boom</b> & <script>x</script>'));
    fireEvent.click(screen.getAllByRole('button', { name: /GET \/m1/ })[0]);
    expect(screen.getByText('error message: <b>boom</b> & <script>x</script>')).toBeTruthy();
    // 02:00 UTC in local time (Shanghai in these tests)
    expect(screen.getByText('timestamp: 06/03/2025 10:00am')).toBeTruthy();
    expect(document.querySelector('b, script')).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: /GET \/m2/ })[0]);
    expect(screen.getAllByTestId('api-log-detail')).toHaveLength(1);
    // The same number of rows as before, so the folding must come from the new reply and not from
    // a changed length.
    await act(async () => log.answer(3));
    expect(screen.queryAllByTestId('api-log-detail')).toHaveLength(0);
    state.dispose();
  });

  it('reset empties the list to "(0)" without a request; search then asks again', async () => {
    const { log, state } = open();
    await act(async () => log.answer(7));
    // Gives the reset a choice to clear; the empty `call_type` of the second request shows that it
    // did.
    await act(async () => state.setCallTypeIndex(2));
    fireEvent.click(screen.getByRole('button', { name: tr('resetText') }));
    expect(screen.getByText(`${tr('logListText')}(0)`)).toBeTruthy();
    expect(screen.getByText(tr('currentlyNoLogsText'))).toBeTruthy();
    // The name is fixed by the label, so it is the text content that proves the placeholder is
    // back.
    expect(screen.getByRole('button', { name: 'layer' }).textContent).toBe('layer');
    expect(log.asked).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: tr('retrievalText') }));
    expect(log.asked).toHaveLength(2);
    expect(log.asked[1].call_type).toBe('');
    state.dispose();
  });

  it('a closed page follows no more replies and its end-of-list wait ends with it', async () => {
    vi.useFakeTimers();
    const { log, state } = open();
    await act(async () => log.answer(45));
    await act(async () => scrollToEnd());
    expect(LoadingDialog.isOpen).toBe(true);
    act(() => state.dispose());
    expect(LoadingDialog.isOpen).toBe(false);
    // Had the wait survived the disposal, this second would have raised the count to 40.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(state.shownCount).toBe(20);
    await act(async () => log.answer(3));
    expect(state.shownCount).toBe(20);
    expect(log.apiLogLoaded.value).toBe(true);
  });

  it('the phone chooser sets the call type; the code input stops at ten characters', async () => {
    const { log, state } = open();
    fireEvent.click(screen.getByRole('button', { name: 'layer' }));
    // An empty `act` lets pending updates finish, so the sheet can appear before it is searched.
    await act(async () => {});
    fireEvent.click(await screen.findByRole('button', { name: 'grpc' }));
    await act(async () => {});
    expect(state.callTypeIndex).toBe(1);
    const code = screen.getByRole('textbox', { name: 'code' }) as HTMLInputElement;
    fireEvent.input(code, { target: { value: '12345678901' } });
    await act(async () => {});
    expect(state.code).toBe('1234567890');
    fireEvent.click(screen.getByRole('button', { name: tr('retrievalText') }));
    // Compares only the listed fields; the time window in the same query is left out.
    expect(log.asked.at(-1)).toMatchObject({ call_type: 'grpc', code: '1234567890' });
    state.dispose();
  });
});
