import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageValue, SpKeys } from '../../common/sp_keys.ts';
import { initTranslations, localeEnUs, setCurrentLocale, tr } from '../../internationalization/tr.ts';
import { LogUtils } from '../../utils/log_utils.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import type { DeviceViewModel } from '../../viewModels/device/device_view_model.ts';
import { LANGUAGE_SWITCH_DELAY_MS, LanguageDialog } from './language_dialog.tsx';
import { act, overlaysTagged, renderOverlayHost, resetOverlays, screen } from './test_support.tsx';

const names = ['简体中文', 'English'];
let put: ReturnType<typeof vi.fn>;
let model: DeviceViewModel;
let log: ReturnType<typeof vi.spyOn>;

beforeAll(() => initTranslations(localeEnUs));
beforeEach(async () => {
  SpUtil.resetForTest();
  // Awaited while the real clock still runs; the fake timers come after it.
  await SpUtil.getInstance();
  setCurrentLocale(localeEnUs);
  vi.useFakeTimers();
  put = vi.fn(async () => {});
  // The dialog calls nothing else on the model, so one method is enough behind the cast.
  model = { putDeviceLanguage: put } as unknown as DeviceViewModel;
  log = vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
  renderOverlayHost();
});
afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A button by its text; Chinese-stored runs break words with zero-width spaces. */
function button(key: string): HTMLElement {
  const found = screen.getAllByRole('button').find((b) => b.textContent?.replace(/\u200b/g, '') === tr(key));
  if (!found) throw new Error(`no button ${key}`);
  return found;
}

/**
 * Looked up afresh for each key press, so a redraw between presses can't leave a stale element.
 */
function wheel(): HTMLElement {
  return screen.getByRole('listbox', { name: tr('languageText') });
}

async function pick(stored: string, shown: string, arrowDowns: number): Promise<void> {
  // The stored language must be in place before Done, because choose compares it with the wheel
  // position at that moment.
  await SpUtil.putString(SpKeys.language, stored);
  act(() => new LanguageDialog(names).showLanguageDialog(shown, model, () => {}));
  for (let i = 0; i < arrowDowns; i++) act(() => void fireEvent.keyDown(wheel(), { key: 'ArrowDown' }));
  act(() => void fireEvent.click(button('doneText')));
}

describe('LanguageDialog', () => {
  // In the third row the wheel starts on English, position 1; one ArrowUp gives position 0, whose
  // code is 2, so the request gets 2 and 0. In the fourth the shown name is not in the list, so
  // the wheel starts at position 0.
  it.each([
    { stored: LanguageValue.zh, shown: '简体中文', downs: 1, sent: [1, 1] },
    { stored: LanguageValue.en, shown: 'English', downs: 0, sent: [1, 1], none: true },
    { stored: LanguageValue.en, shown: 'English', downs: -1, sent: [0, 2] },
    { stored: LanguageValue.auto, shown: 'System Language', downs: 0, sent: [0, 2] },
    { stored: LanguageValue.zh, shown: '简体中文', downs: 0, sent: [0, 2], none: true },
  ])('stored $stored, shown "$shown", moved $downs: position/code $sent (none: $none)', async ({ stored, shown, downs, sent, none }) => {
    await SpUtil.putString(SpKeys.language, stored);
    act(() => new LanguageDialog(names).showLanguageDialog(shown, model, () => {}));
    const key = downs < 0 ? 'ArrowUp' : 'ArrowDown';
    for (let i = 0; i < Math.abs(downs); i++) act(() => void fireEvent.keyDown(wheel(), { key }));
    act(() => void fireEvent.click(button('doneText')));
    expect(overlaysTagged('SinglePickerRoute')).toHaveLength(0);
    const [position] = sent;
    // The log line is written before the stored language is compared, so it is expected even in
    // the rows that send nothing.
    expect(log).toHaveBeenCalledWith(`切换语言: ${names[position]}  ${position} 当前语言 ${stored}`, 'info', 'other');
    await act(async () => void (await vi.advanceTimersByTimeAsync(LANGUAGE_SWITCH_DELAY_MS)));
    if (none) expect(put).not.toHaveBeenCalled();
    else expect(put).toHaveBeenCalledWith(sent[1], sent[0], expect.any(Function));
  });

  it('sends one second after the choice, not at once', async () => {
    await pick(LanguageValue.zh, '简体中文', 1);
    // At 999 ms the request must still be waiting; the single millisecond after it completes the
    // 1000.
    await act(async () => void (await vi.advanceTimersByTimeAsync(LANGUAGE_SWITCH_DELAY_MS - 1)));
    expect(put).not.toHaveBeenCalled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(put).toHaveBeenCalledTimes(1);
  });

  it('cancel closes the wheel and sends nothing', async () => {
    await SpUtil.putString(SpKeys.language, LanguageValue.zh);
    act(() => new LanguageDialog(names).showLanguageDialog('简体中文', model, () => {}));
    act(() => void fireEvent.click(button('cancelText')));
    // Twice the delay, so a request wrongly started by Cancel would have shown up by now.
    await act(async () => void (await vi.advanceTimersByTimeAsync(2 * LANGUAGE_SWITCH_DELAY_MS)));
    expect(overlaysTagged('SinglePickerRoute')).toHaveLength(0);
    expect(put).not.toHaveBeenCalled();
  });
});
