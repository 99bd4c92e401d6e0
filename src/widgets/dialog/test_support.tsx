import { act, cleanup, render, screen, within, type RenderResult } from '@testing-library/react';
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
