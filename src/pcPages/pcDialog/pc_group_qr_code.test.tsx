/*
 * Checks how a group's code is chosen, fetched and refreshed, first on the state object alone and
 * then through the dialog. A fake source answers with bytes that spell out the request, so a test
 * can tell from the shown code which kind was asked for, whether it was a refresh and which answer
 * it was. Its hold and fail switches create slow and refused requests. Timers are faked, so the
 * delay before the page turns passes only when a test advances the clock.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, tr } from '../../internationalization/tr.ts';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { act, overlaysTagged, renderOverlayHost, resetOverlays, screen } from '../../widgets/dialog/test_support.tsx';
import { PcGroupQrCodeDialog } from './pc_group_qr_code_dialog.tsx';
import { PcGroupQrCodeState, QR_PAGE_DELAY_MS, type GroupQrCodeSource } from './pc_group_qr_code_state.ts';

/** An option is named by its title and the line under it. */
const optionNamed = (key: string) => new RegExp(`^${tr(key).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `);

beforeAll(() => initTranslations(localeEnUs));

/** Answers with [kind, refresh, n]: 1 join only / 2 join and share, 1 on refresh, a running count. */
function source(): GroupQrCodeSource & { calls: string[]; hold: boolean; release: () => void; fail: boolean } {
  // Counts successful answers only: a refused request throws before the increment.
  let n = 0;
  let pending: (() => void)[] = [];
  const s = {
    calls: [] as string[],
    hold: false,
    fail: false,
    // Lets the waiting requests go on but leaves hold set, so a later request would wait again.
    release: () => {
      pending.forEach((r) => r());
      pending = [];
    },
    // The call is logged before any waiting or failing, so held and refused requests appear in
    // calls too. fail is read after the hold, so a test can still change it while a request waits.
    async groupQrCode(groupId: string, shareData: boolean, refresh: boolean) {
      s.calls.push(`${groupId} ${shareData ? 'share' : 'join'} refresh=${refresh}`);
      if (s.hold) await new Promise<void>((r) => pending.push(r));
      if (s.fail) throw new Error('refused');
      // The first request for a shared code without refresh gives [2, 0, 1].
      return new Uint8Array([shareData ? 2 : 1, refresh ? 1 : 0, ++n]);
    },
  };
  // The same object the method reads, so a test's changes to hold and fail take effect at once.
  return s;
}

/**
 * The async act lets the promises behind a choice finish and their renders land before the test
 * looks at the page.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(QR_PAGE_DELAY_MS)));

describe('PcGroupQrCodeState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a choice shows that kind on the code page; back and the other kind shows the other', async () => {
    const src = source();
    const state = new PcGroupQrCodeState('5001', src);
    // Not awaited yet: the choice finishes only after the delay, and the faked clock stands still
    // until it is advanced.
    const share = state.choose('joinAndShare');
    await vi.advanceTimersByTimeAsync(QR_PAGE_DELAY_MS);
    await share;
    expect(state.pageIndex).toBe(1);
    expect(Array.from(state.shown ?? [])).toEqual([2, 0, 1]);
    state.back();
    expect(state.pageIndex).toBe(0);
    const join = state.choose('joinOnly');
    await vi.advanceTimersByTimeAsync(QR_PAGE_DELAY_MS);
    await join;
    expect(state.kind).toBe('joinOnly');
    // Join only, no refresh, second answer: going back and choosing the other kind made a request
    // of its own.
    expect(Array.from(state.shown ?? [])).toEqual([1, 0, 2]);
    expect(src.calls).toEqual(['5001 share refresh=false', '5001 join refresh=false']);
  });

  it('one refresh at a time; a failed one keeps the code and frees the next tap; a failed choice stays on the choice page', async () => {
    const src = source();
    const state = new PcGroupQrCodeState('5001', src);
    const first = state.choose('joinOnly');
    await vi.advanceTimersByTimeAsync(QR_PAGE_DELAY_MS);
    await first;
    src.hold = true;
    const one = state.refresh();
    // Sent while the first refresh is still held, so it must be dropped without reaching the
    // source.
    void state.refresh();
    expect(src.calls.filter((c) => c.endsWith('refresh=true'))).toHaveLength(1);
    src.release();
    await one;
    // Join only, refreshed, second answer.
    expect(Array.from(state.shown ?? [])).toEqual([1, 1, 2]);
    src.hold = false;
    src.fail = true;
    // The refusal must not reject here; the old code stays, and refreshing has to return to false
    // or later taps would be ignored.
    await state.refresh();
    expect(Array.from(state.shown ?? [])).toEqual([1, 1, 2]);
    expect(state.refreshing).toBe(false);
    state.back();
    // Awaited without moving the clock, so a failed choice must settle before any page delay
    // begins.
    await state.choose('joinAndShare');
    expect(state.pageIndex).toBe(0);
    expect(state.codes.joinAndShare).toBeNull();
  });
});

describe('PcGroupQrCodeDialog', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    renderOverlayHost();
    // Some test DOMs lack object URLs; ??= fills them in only then.
    globalThis.URL.createObjectURL ??= () => 'blob:x';
    globalThis.URL.revokeObjectURL ??= () => undefined;
  });
  afterEach(() => {
    resetOverlays();
    vi.useRealTimers();
  });

  it('the two pages cannot be reached but by the options and Back; the hint follows the kind; the close icon closes', async () => {
    const src = source();
    act(() => PcGroupQrCodeDialog.showPcGroupQrCodeDialog('5001', src));
    // Read from the DOM at each call, so it follows the page as it turns.
    const pages = () => screen.getByTestId('pc-group-qr-box').querySelector('[data-page-index]') as HTMLElement;
    expect(pages().dataset.pageIndex).toBe('0');
    act(() => screen.getByRole('button', { name: optionNamed('joinGroupsAndShareDataSimultaneouslyText') }).click());
    await settle();
    expect(pages().dataset.pageIndex).toBe('1');
    expect(screen.getByText(tr('pcGroupQrCodeHint2Text'))).toBeTruthy();
    // On the code page the options must be out of reach, not merely scrolled aside, so a lookup by
    // role finds none.
    expect(screen.queryByRole('button', { name: optionNamed('groupOnlyText') })).toBeNull();
    act(() => screen.getByRole('button', { name: tr('backText') }).click());
    act(() => screen.getByRole('button', { name: optionNamed('groupOnlyText') }).click());
    await settle();
    expect(screen.getByText(tr('pcGroupQrCodeHint1Text'))).toBeTruthy();
    act(() => screen.getByRole('button', { name: tr('closeText') }).click());
    expect(overlaysTagged('pc-group-qr-dialog')).toHaveLength(0);
  });

  it('opens only while no other dialog is open; a tap outside closes it', () => {
    act(() => void ContentTextDialog.showContentTextDialog('busy'));
    // Refused without an error because the text dialog is open; the same call works once a tap has
    // closed that one.
    act(() => PcGroupQrCodeDialog.showPcGroupQrCodeDialog('5001', source()));
    expect(overlaysTagged('pc-group-qr-dialog')).toHaveLength(0);
    act(() => void fireEvent.click(overlaysTagged('content-text-dialog')[0] as HTMLElement));
    act(() => PcGroupQrCodeDialog.showPcGroupQrCodeDialog('5001', source()));
    act(() => void fireEvent.click(overlaysTagged('pc-group-qr-dialog')[0] as HTMLElement));
    expect(overlaysTagged('pc-group-qr-dialog')).toHaveLength(0);
  });
});
