import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadStaleDatedEnum, UploadTimeEnum } from '../../common/enums/vunas_enum.ts';
import { initTranslations, localeEnUs, setCurrentLocale, tr } from '../../internationalization/tr.ts';
import { LogUtils, type DiagnosticUploader } from '../../utils/log_utils.ts';
import { act, overlaysTagged, renderOverlayHost, resetOverlays, screen, within } from '../dialog/test_support.tsx';
import { askLogUpload, UPLOAD_EXPLAIN_DELAY_MS, UploadBottomSheet } from './upload_bottom_sheet.tsx';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  setCurrentLocale(localeEnUs);
  renderOverlayHost();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetOverlays();
});

const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
const area = (label: string) => within(screen.getByRole('group', { name: tr(label) }));
const pressed = (label: string) =>
  area(label)
    .getAllByTestId('pill')
    .filter((p) => p.getAttribute('aria-pressed') === 'true')
    .map((p) => p.textContent);

function open(fields: Partial<Pick<UploadBottomSheet, 'isShowStaleDated' | 'uploadTime' | 'uploadStaleDated'>> = {}) {
  const sheet = new UploadBottomSheet();
  Object.assign(sheet, fields);
  sheet.callback = vi.fn();
  act(() => sheet.show());
  return sheet;
}

describe('UploadBottomSheet', () => {
  it('without the keeping time: asks only the scope and hands the given keeping time back unchanged', () => {
    const sheet = open({ uploadStaleDated: UploadStaleDatedEnum.notExpired });
    expect(screen.queryByRole('group', { name: tr('expirationTimeText') })).toBeNull();
    tap(area('scopeText').getByText(tr('accessTime30Text')));
    tap(screen.getByRole('button', { name: tr('confirmText') }));
    expect(sheet.callback).toHaveBeenCalledWith(UploadTimeEnum.nearly30Days, UploadStaleDatedEnum.notExpired);
    expect(sheet.isOpen).toBe(false);
  });

  it('shows the caller\'s choices selected; tapping the selected scope again keeps it', () => {
    const sheet = open({ isShowStaleDated: true, uploadTime: UploadTimeEnum.nearly3Days, uploadStaleDated: UploadStaleDatedEnum.notExpired });
    expect(pressed('scopeText')).toEqual([tr('accessTime3Text')]);
    expect(pressed('expirationTimeText')).toEqual([tr('notExpiredText')]);
    tap(area('scopeText').getByText(tr('accessTime3Text')));
    tap(area('expirationTimeText').getByText(tr('accessTime7Text')));
    expect(pressed('scopeText')).toEqual([tr('accessTime3Text')]);
    tap(screen.getByRole('button', { name: tr('confirmText') }));
    expect(sheet.callback).toHaveBeenCalledWith(UploadTimeEnum.nearly3Days, UploadStaleDatedEnum.nearly7Days);
  });

  it('cancel and a tap outside call nothing', () => {
    const sheet = open();
    tap(area('scopeText').getByText(tr('accessTime7Text')));
    tap(screen.getByRole('button', { name: tr('cancelText') }));
    expect(sheet.isOpen).toBe(false);
    const again = open();
    act(() => void fireEvent.click(overlaysTagged('UploadBottomSheet')[0]));
    expect(again.isOpen).toBe(false);
    expect(sheet.callback).not.toHaveBeenCalled();
    expect(again.callback).not.toHaveBeenCalled();
  });

  it('keeps its height bounds', () => {
    open();
    const style = screen.getByTestId('bottom-sheet').style;
    expect([style.minHeight, style.maxHeight]).toEqual(['min(200px, 56.25vh)', 'min(550px, 56.25vh)']);
  });
});

describe('askLogUpload', () => {
  const uploader: DiagnosticUploader = { upLoadDiagnostic: vi.fn() };

  it.each([
    { stale: 'nearly7Days', hint: 'uploadAdminHintText', expire: 7 },
    { stale: 'notExpired', hint: 'uploadAdminNotExpiredHintText', expire: -1 },
  ] as const)('explains a $stale upload half a second later; only its confirm takes the choice and uploads', ({ stale, hint, expire }) => {
    vi.useFakeTimers();
    const upload = vi.spyOn(LogUtils, 'uploadLogToServer').mockResolvedValue();
    const onAccepted = vi.fn();
    act(() => void askLogUpload({ previous: { uploadTime: UploadTimeEnum.nearly1Days, uploadStaleDated: UploadStaleDatedEnum[stale] }, isShowStaleDated: true, uploader, onAccepted }));
    tap(area('scopeText').getByText(tr('accessTime7Text')));
    tap(screen.getByRole('button', { name: tr('confirmText') }));
    act(() => vi.advanceTimersByTime(UPLOAD_EXPLAIN_DELAY_MS - 1));
    expect(screen.queryByText(tr(hint))).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    const dialog = within(overlaysTagged('content-text-dialog')[0]);
    dialog.getByText(tr(hint));
    expect(upload).not.toHaveBeenCalled();
    tap(dialog.getByRole('button', { name: tr('doneText') }));
    expect(onAccepted).toHaveBeenCalledWith({ uploadTime: UploadTimeEnum.nearly7Days, uploadStaleDated: UploadStaleDatedEnum[stale] });
    expect(upload).toHaveBeenCalledWith(7, expire, uploader);
  });

  it('cancelling the explanation uploads nothing and keeps the previous choice', () => {
    vi.useFakeTimers();
    const upload = vi.spyOn(LogUtils, 'uploadLogToServer').mockResolvedValue();
    const onAccepted = vi.fn();
    act(() => void askLogUpload({ previous: { uploadTime: UploadTimeEnum.nearly1Days, uploadStaleDated: UploadStaleDatedEnum.nearly7Days }, isShowStaleDated: false, uploader, onAccepted }));
    tap(screen.getByRole('button', { name: tr('confirmText') }));
    act(() => vi.advanceTimersByTime(UPLOAD_EXPLAIN_DELAY_MS));
    tap(within(overlaysTagged('content-text-dialog')[0]).getByRole('button', { name: tr('cancelText') }));
    expect(onAccepted).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });
});
