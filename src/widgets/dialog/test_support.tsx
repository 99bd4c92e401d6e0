import { act, cleanup, fireEvent, render, screen, within, type RenderResult } from '@testing-library/react';
import { expect } from 'vitest';
import { Get } from '../../base/registry.ts';
import { setScreenNameHolder } from '../../utils/screen_name.ts';
import { GlobalDataModel, type ScreenName } from '../../models/global_data_model.ts';
import { ContentTextDialog } from './content_text_dialog.tsx';
import { OverlayHost } from './overlay_host.tsx';
import { overlayStore } from './overlay_store.ts';

/** Mounts the overlay host (tests of components that open dialogs). */
export function renderOverlayHost(): RenderResult {
  return render(<OverlayHost />);
}

/** Clears the app's overlay stack and unmounts what the test rendered. */
export function resetOverlays(): void {
  act(() => overlayStore.closeAll());
  cleanup();
}

/** The overlay layers on screen with the given tag, bottom to top. */
export function overlaysTagged(tag: string): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`[data-overlay-tag="${tag}"]`));
}

export { act, screen, within };

/** Registers a fresh app state (screen class as given) and returns it. */
export function registerAppState(screenName: ScreenName = 'MOBILE_SCREEN'): GlobalDataModel {
  const model = new GlobalDataModel(async () => true);
  model.setScreenName(screenName);
  Get.put(GlobalDataModel, model);
  setScreenNameHolder(() => Get.tryFind(GlobalDataModel));
  return model;
}

/**
 * A help dialog opened by `show` (tagged `tag`) closes on a tap outside, and Back closes only the dialog
 * on top: first one forced over it, then the help itself.
 */
export function expectBackAndOutsideClose(tag: string, show: () => void): void {
  const pressEscape = () => act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
  act(show);
  act(() => void ContentTextDialog.showContentTextDialog('above', { forceOpen: true }));
  pressEscape();
  expect(overlaysTagged('content-text-dialog')).toHaveLength(0);
  expect(overlaysTagged(tag)).toHaveLength(1);
  pressEscape();
  expect(overlaysTagged(tag)).toHaveLength(0);

  act(show);
  act(() => void fireEvent.click(overlaysTagged(tag)[0] as HTMLElement));
  expect(overlaysTagged(tag)).toHaveLength(0);
}
