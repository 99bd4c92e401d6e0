/*
 * Starts the application as a user would meet it and checks what storage, the document title and
 * the rendered screen class show. Each test goes through startApp, which sets the window width,
 * opens storage, builds the root and renders MyApp. Later steps then change the width, the locale
 * or the open layers under act. Storage, the registry, the translations and both layer stores are
 * shared module state, so they are emptied between tests.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyApp } from './app.tsx';
import { createRootState, rootBuild, startApplicationObject } from './app_root.ts';
import { Get } from './base/registry.ts';
import { clearTranslations, localeEnUs, setCurrentLocale } from './internationalization/tr.ts';
import { floatingWindows } from './platform/floating_window.ts';
import { SpUtil } from './utils/sp_util.ts';
import { FloatBox } from './websocketManagers/float_box.ts';
import { overlayStore, type OverlayHandle } from './widgets/dialog/overlay_store.ts';

/**
 * The property is defined as configurable so that a later call can define it again with another
 * width. The event runs inside act, so the new screen class is rendered when this returns.
 */
function resizeTo(width: number): void {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

// Starts the app the way main() does, up to rendering the root view.
async function startApp(width: number) {
  resizeTo(width);
  await SpUtil.getInstance();
  const root = createRootState();
  // Reads and writes SpUtil, so storage has to be open by now. It also stores the language before
  // startApplicationObject picks the locale.
  rootBuild(width);
  startApplicationObject(root, async () => true);
  const view = render(<MyApp root={root} />);
  return { screenClass: () => view.container.querySelector('[data-screen-class]')?.getAttribute('data-screen-class') };
}

beforeEach(() => {
  localStorage.clear();
  SpUtil.resetForTest();
  document.title = '';
});

afterEach(() => {
  act(() => overlayStore.closeAll());
  floatingWindows.closeAll();
  cleanup();
  clearTranslations();
  Get.reset();
  SpUtil.resetForTest();
  localStorage.clear();
});

describe('MyApp', () => {
  it('on a first start stores the Chinese language and the width, and titles in Chinese', async () => {
    const app = await startApp(390);
    expect(localStorage.getItem('language')).toBe('Language.zh');
    expect(SpUtil.getDouble('VunasScreenWidth')).toBe(390);
    expect(document.title).toBe('维纳安护');
    expect(app.screenClass()).toBe('MOBILE_SCREEN');
  });

  it('follows a resize with the screen class but keeps the stored width until the locale changes', async () => {
    const app = await startApp(768);
    expect(app.screenClass()).toBe('MOBILE_SCREEN');
    // 768 is the last phone width and 769 the first wide one. A resize only updates the screen
    // class; the stored width is written by rootBuild, which does not run here.
    resizeTo(769);
    expect(app.screenClass()).toBe('PC_SCREEN');
    expect(SpUtil.getDouble('VunasScreenWidth')).toBe(768);

    // The changed locale key makes MyApp's effect call rootBuild with the current width, so 769
    // replaces 768.
    act(() => setCurrentLocale(localeEnUs));
    expect(SpUtil.getDouble('VunasScreenWidth')).toBe(769);
    expect(document.title).toBe('Vunas');
  });

  it('titles in English when English was chosen before', async () => {
    localStorage.setItem('language', 'Language.en');
    await startApp(1024);
    expect(document.title).toBe('Vunas');
    expect(localStorage.getItem('language')).toBe('Language.en');
  });

  it("leaves a call's floating box behind an open dialog out of reach, as the pages are, and gives it back once the dialog closes", async () => {
    // one who signed out before: no terms dialog over the login page
    localStorage.setItem('logOut', 'true');
    await startApp(390);
    act(() => floatingWindows.create('call', new FloatBox(() => undefined, '', false, true, [])).openWindow());
    const box = await screen.findByTestId('float-box', {}, { timeout: 10_000 });
    expect(box.closest('[inert]')).toBeNull();

    let dialog: OverlayHandle | undefined;
    act(() => void (dialog = overlayStore.show(() => <button type="button">Close</button>)));
    await screen.findByRole('button', { name: 'Close' });
    // The box is drawn inside ModalBackground and the dialog in OverlayHost beside it, so only the
    // box gains an inert ancestor.
    expect(box.closest('[inert]')).not.toBeNull();

    act(() => dialog?.close());
    expect(box.closest('[inert]')).toBeNull();
  });
});
