/*
 * Checks the cover sheet, the two-row code sheet and the opener that ties the code sheet to its
 * requests. The sheets are shown through a rendered overlay host and driven with real click and
 * pointer events, each wrapped in act. For the opener, a fake source holds its promises open, so a
 * test can look at the loading overlay between sending a request and settling it. Overlays and the
 * throttle are shared state and are reset around each test.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, setCurrentLocale, tr } from '../../internationalization/tr.ts';
import { resetThrottleForTest } from '../../utils/throttle.ts';
import { LoadingDialog } from '../loading/loading_dialog.tsx';
import { AxiosError, type AxiosResponse } from 'axios';
import { act, overlaysTagged, renderOverlayHost, resetOverlays, screen, within } from '../dialog/test_support.tsx';
import { DRAG_CLOSE_PX } from './bottom_sheet.tsx';
import {
  FAMILY_GROUP_COVERS,
  GROUP_CODE_THROTTLE_MS,
  GroupCoverBottomSheet,
  GroupQrcodeBottomSheet,
  openGroupQrcodeSheet,
  type GroupCodeSource,
} from './group_cover_and_qr_sheets.tsx';

/** An option is named by its title and the line under it. */
const optionNamed = (key: string) => new RegExp(`^${tr(key).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `);

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  setCurrentLocale(localeEnUs);
  // Without this, a code request sent in one test could still hold back the first request of the
  // next.
  resetThrottleForTest();
  renderOverlayHost();
});
afterEach(() => {
  // The throttle test installs fake timers; restoring them here also covers a test that fails
  // halfway.
  vi.useRealTimers();
  resetOverlays();
});

/**
 * The void keeps act's callback from returning fireEvent's boolean.
 */
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));

describe('GroupCoverBottomSheet', () => {
  it('hands over the tapped cover once and closes; its height stays under 383', () => {
    const onChoose = vi.fn();
    const sheet = new GroupCoverBottomSheet(tr('familyGroupBackgroundText'), FAMILY_GROUP_COVERS, onChoose);
    act(() => sheet.show());
    expect(screen.getByText(tr('familyGroupBackgroundText'))).toBeInTheDocument();
    // The 383 comes from the sheet's own bounds; on a low viewport the 56.25vh part is the smaller
    // and wins.
    expect(screen.getByTestId('bottom-sheet').style.maxHeight).toBe('min(383px, 56.25vh)');
    tap(screen.getByRole('button', { name: 'family_group2.png' }));
    // Comparing the whole call list checks the argument and that there was exactly one call.
    expect(onChoose.mock.calls).toEqual([['family_group2.png']]);
    expect(sheet.isOpen).toBe(false);
  });

  it('closes on a long downward drag without choosing', () => {
    const onChoose = vi.fn();
    const sheet = new GroupCoverBottomSheet('t', FAMILY_GROUP_COVERS, onChoose);
    act(() => sheet.show());
    const area = screen.getByTestId('drag-area');
    act(() => void fireEvent.pointerDown(area, { clientY: 10 }));
    // One pixel past the threshold, measured from the press at 10, so the release must close the
    // sheet.
    act(() => void fireEvent.pointerMove(area, { clientY: 10 + DRAG_CLOSE_PX + 1 }));
    act(() => void fireEvent.pointerUp(area));
    expect(sheet.isOpen).toBe(false);
    expect(onChoose).not.toHaveBeenCalled();
  });
});

describe('GroupQrcodeBottomSheet', () => {
  it.each([
    { row: 'groupOnlyText', runs: 'viewOnly' },
    { row: 'joinGroupsAndShareDataSimultaneouslyText', runs: 'shareData' },
  ])('the row $row runs only $runs and leaves closing to the opener', ({ row, runs }) => {
    const ran: string[] = [];
    // The constructor takes the share action first, while the sheet lists the view-only row first;
    // the table above would catch the two being swapped.
    const sheet = new GroupQrcodeBottomSheet(
      () => ran.push('shareData'),
      () => ran.push('viewOnly'),
    );
    act(() => sheet.show());
    expect(screen.getByTestId('bottom-sheet').style.maxHeight).toBe('min(214px, 56.25vh)');
    tap(screen.getByRole('button', { name: optionNamed(row) }));
    expect(ran).toEqual([runs]);
    // The row has run its action, yet the sheet stays open: here nobody calls close, which
    // openGroupQrcodeSheet does for real use.
    expect(sheet.isOpen).toBe(true);
  });
});

describe('openGroupQrcodeSheet', () => {
  // Builds a source whose requests stay open until the test settles them. Each call appends an
  // entry, so pending[0] is the oldest request and the length of pending counts the requests
  // really sent.
  function source() {
    const pending: { kind: string; resolve: () => void; reject: (e: Error) => void }[] = [];
    const ask = (kind: string) => () => new Promise<void>((resolve, reject) => pending.push({ kind, resolve, reject }));
    const s: GroupCodeSource = { putInviteGroupNoShareDataQrCode: vi.fn(ask('view')), putInviteGroupShareDataQrCode: vi.fn(ask('share')) };
    return { s, pending };
  }

  it.each([{ outcome: 'resolve' as const }, { outcome: 'reject' as const }])(
    'closes the sheet, keeps the overlay up while the code loads and drops it after ($outcome)',
    async ({ outcome }) => {
      const { s, pending } = source();
      // The opened sheet is caught in an array because act's callback returns nothing.
      const opened: GroupQrcodeBottomSheet[] = [];
      act(() => void opened.push(openGroupQrcodeSheet(s, 'g1', 'Family')));
      tap(screen.getByRole('button', { name: optionNamed('joinGroupsAndShareDataSimultaneouslyText') }));
      // The sheet is already closed while the request is still open; the overlay alone covers the
      // wait.
      expect(opened[0]?.isOpen).toBe(false);
      expect(s.putInviteGroupShareDataQrCode).toHaveBeenCalledWith('g1', 'Family');
      expect(s.putInviteGroupNoShareDataQrCode).not.toHaveBeenCalled();
      expect(LoadingDialog.isOpen).toBe(true);
      // The async act lets the catch and finally steps that follow the settled promise run before
      // the overlay is checked.
      await act(async () => {
        if (outcome === 'resolve') pending[0].resolve();
        else pending[0].reject(new Error('refused'));
      });
      expect(LoadingDialog.isOpen).toBe(false);
    },
  );

  it('says why a code was refused: the refusal arrives as a stream the request layer cannot read', async () => {
    const { s, pending } = source();
    act(() => void openGroupQrcodeSheet(s, 'g1', 'Family'));
    tap(screen.getByRole('button', { name: optionNamed('groupOnlyText') }));
    // The dialog is expected to show the translated unauthorizedText, not the errorMsg "no"
    // carried in this body.
    const bytes = new TextEncoder().encode(JSON.stringify({ errorCode: 10005, errorMsg: 'no' }));
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(bytes);
        c.close();
      },
    });
    const refusal = new AxiosError('403', 'ERR_BAD_REQUEST', undefined, undefined, { status: 403, data: body } as AxiosResponse);
    await act(async () => pending[0].reject(refusal));
    // Reading the stream takes further asynchronous turns after the rejection, so the dialog is
    // polled for.
    await vi.waitFor(() => expect(within(overlaysTagged('error-dialog')[0]).getByText(tr('unauthorizedText'))).toBeInTheDocument());
    expect(LoadingDialog.isOpen).toBe(false);
  });

  it('sends at most one code request per 500 ms', async () => {
    // Installed before the first tap, so that the 500 ms pass only when the test advances the
    // clock.
    vi.useFakeTimers();
    const { s, pending } = source();
    act(() => void openGroupQrcodeSheet(s, 'g1', 'Family'));
    tap(screen.getByRole('button', { name: optionNamed('groupOnlyText') }));
    // Settling the first request shows that the hold-back runs from the sending and does not end
    // with the reply.
    await act(async () => pending[0].resolve());
    act(() => void openGroupQrcodeSheet(s, 'g1', 'Family'));
    tap(screen.getByRole('button', { name: optionNamed('groupOnlyText') }));
    // The second tap closed its sheet but sent nothing, so there is still one entry.
    expect(pending).toHaveLength(1);
    act(() => vi.advanceTimersByTime(GROUP_CODE_THROTTLE_MS));
    act(() => void openGroupQrcodeSheet(s, 'g1', 'Family'));
    tap(screen.getByRole('button', { name: optionNamed('groupOnlyText') }));
    // Only the first and third taps sent a request; the second was dropped, not postponed, or
    // there would be three entries.
    expect(pending.map((p) => p.kind)).toEqual(['view', 'view']);
  });
});
