import { act, cleanup, render, screen, within, type RenderResult } from '@testing-library/react';
import { Get } from '../../base/registry.ts';
import { setScreenNameHolder } from '../../utils/screen_name.ts';
import { GlobalDataModel, type ScreenName } from '../../models/global_data_model.ts';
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
