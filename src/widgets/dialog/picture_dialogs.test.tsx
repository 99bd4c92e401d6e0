/*
 * Exercises the two picture dialogs through the overlay store and a rendered host: what they draw,
 * what closes them, and when the caller's callbacks run. Every opening is wrapped in `act`, so the
 * host has redrawn before the page is queried. Set-up loads the English texts before anything
 * calls `tr`; tests that need another locale load it again before opening. Overlays are reset
 * after each test, since both the tag counts and the entry count would otherwise include
 * leftovers.
 */
import { fireEvent } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, localeZhCn, tr } from '../../internationalization/tr.ts';
import { NormalDialog } from './normal_dialog.tsx';
import { overlayStore } from './overlay_store.ts';
import { SelectHomePictureDialog, ShowFeedBackImageDialog } from './picture_dialogs.tsx';
import { act, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays, screen } from './test_support.tsx';

beforeEach(() => {
  initTranslations(localeEnUs);
  registerAppState();
  renderOverlayHost();
});
afterEach(() => resetOverlays());

/**
 * Zero-width spaces (U+200B) are dropped, because an exact comparison with the plain words would
 * fail on them. A missing element gives an empty string instead of throwing.
 */
const plain = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u200B/g, '');

describe('SelectHomePictureDialog', () => {
  it.each([
    [localeEnUs, ['Camera', 'Select from Photos', 'Cancel']],
    [localeZhCn, ['拍照', '从手机相册选择', '取消']],
  ])('lists the choices over the cancel row (%#)', (locale, texts) => {
    // Has to run before the dialog is built: the choice texts are translated right there, as
    // constructor arguments.
    initTranslations(locale);
    act(() => new SelectHomePictureDialog([tr('photographText'), tr('selectFromThePhoneAlbumText')], vi.fn()).showDialog());
    expect(screen.getAllByRole('button').map(plain)).toEqual(texts);
  });

  it.each([
    [['A', 'B'], 1],
    [['A', 'B', 'C'], 1],
    [['A'], 1],
  ])('the thin line follows the first row only (%j)', (texts, lines) => {
    act(() => new SelectHomePictureDialog(texts, vi.fn()).showDialog());
    const sheet = screen.getByTestId('picture-choices');
    // The line depends on the row being the first, not on another row following it, so a single
    // choice has one too and three choices still have just one.
    expect(screen.getAllByTestId('choice-line')).toHaveLength(lines);
    // the line sits right after the first choice
    expect(sheet.firstElementChild?.lastElementChild).toHaveAttribute('data-testid', 'choice-line');
  });

  it('a choice closes the sheet before its position is handed over', async () => {
    const seen: [number, number][] = [];
    // The callback notes how many overlays the store holds at the moment it runs. `[1, 0]` means
    // position 1 ("B") arrived with the sheet already gone; handing over before closing would
    // record `[1, 1]`.
    act(() => new SelectHomePictureDialog(['A', 'B'], (p) => seen.push([p, overlayStore.entries.length])).showDialog());
    await userEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(seen).toEqual([[1, 0]]);
  });

  // The ways to dismiss are functions because the table is built before any sheet is open; the
  // elements can be looked up only once the test has shown one.
  it.each([
    ['cancel', () => screen.getByRole('button', { name: tr('cancelText') }).click()],
    ['a tap outside', () => void fireEvent.click(overlaysTagged('select-picture-sheet')[0])],
    ['Back', () => void fireEvent.keyDown(window, { key: 'Escape' })],
  ])('%s closes it and hands nothing over', (_, dismiss) => {
    const chosen = vi.fn();
    act(() => new SelectHomePictureDialog(['A', 'B'], chosen).showDialog());
    act(dismiss);
    expect(overlaysTagged('select-picture-sheet')).toHaveLength(0);
    expect(chosen).not.toHaveBeenCalled();
  });
});

describe('ShowFeedBackImageDialog', () => {
  // Matches only an image loaded by its source, so it is null when the fallback picture is drawn
  // instead.
  const picture = () => screen.getByTestId('feedback-image-viewer').querySelector<HTMLImageElement>('img[data-src]');

  it.each([localeEnUs, localeZhCn])('shows the picture of the file with its caption; download keeps it open (%#)', async (locale) => {
    initTranslations(locale);
    const download = vi.fn();
    act(() => ShowFeedBackImageDialog.show('file-1', '[Picture]', download, 300));
    expect(picture()?.getAttribute('src')).toContain('file-1');
    expect(picture()?.style.width).toBe('300px');
    expect(plain(screen.getByTestId('feedback-image-viewer'))).toContain('[Picture]');
    await userEvent.click(screen.getByRole('button', { name: tr('downloadText') }));
    expect(download).toHaveBeenCalledOnce();
    expect(overlaysTagged('feedback-image-dialog')).toHaveLength(1);
    // The caption has no click handler of its own: the tap bubbles up to the viewer, which closes.
    // The download button above stops its click from bubbling, which is why the dialog was still
    // counted there.
    await userEvent.click(screen.getByTestId('image-caption'));
    expect(overlaysTagged('feedback-image-dialog')).toHaveLength(0);
  });

  it('the preview shows the picture alone and closes on a tap on it', async () => {
    const download = vi.fn();
    act(() => ShowFeedBackImageDialog.show('file-1', 'caption', download, Number.POSITIVE_INFINITY, { onlyPreview: true }));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('caption')).toBeNull();
    // an unbounded width is the window's
    expect(picture()?.style.width).toBe(`${window.innerWidth}px`);
    await userEvent.click(screen.getByTestId('feedback-image-viewer'));
    expect(overlaysTagged('feedback-image-dialog')).toHaveLength(0);
    expect(download).not.toHaveBeenCalled();
  });

  it('opens over another dialog and Back closes the viewer only', () => {
    act(() => NormalDialog.showNormalDialog('text', 'title'));
    act(() => ShowFeedBackImageDialog.show('file-1', 'c', vi.fn(), 200));
    expect(overlaysTagged('feedback-image-dialog')).toHaveLength(1);
    // One Back press must take away just the topmost overlay; the title found below proves the
    // first dialog outlived it.
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(overlaysTagged('feedback-image-dialog')).toHaveLength(0);
    expect(screen.getByText('title')).toBeInTheDocument();
  });

  it('an empty file id shows the fallback picture instead of loading anything', () => {
    act(() => ShowFeedBackImageDialog.show('', 'c', vi.fn(), 200, { onlyPreview: true }));
    expect(picture()).toBeNull();
    expect(screen.getByTestId('feedback-image-viewer').querySelector('[data-asset="icon_event_error.png"]')).not.toBeNull();
  });
});
