/*
 * Draws the terms dialog through a real page stack and overlay host, and checks its text per
 * language, what its two buttons do and how a document link behaves. Each test opens the dialog
 * with showTermsPolicyDialog and finds it again by the tag 'terms-policy-dialog'. The navigator
 * stack, the overlay store and the Get registry are shared module state, so the set-up waits for
 * the first page to be on the stack and the teardown empties them for the next test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectLayers } from '../../app_startup.ts';
import { Get } from '../../base/registry.ts';
import { localeEnUs, localeZhCn, switchLocale } from '../../internationalization/tr.ts';
import { appNavigator } from '../../routes/navigator.ts';
import { PageStackView } from '../../routes/page_stack_view.tsx';
import { RouteNames } from '../../routes/route_names.ts';
import { getRoutes } from '../../routes/test_support.tsx';
import { LogUtils } from '../../utils/log_utils.ts';
import { OverlayHost } from '../../widgets/dialog/overlay_host.tsx';
import { overlayStore } from '../../widgets/dialog/overlay_store.ts';
import { overlaysTagged, registerAppState } from '../../widgets/dialog/test_support.tsx';
import { TermsPolicyDialog } from './terms_policy_dialog.tsx';

beforeAll(connectLayers);

/**
 * Zero-width spaces are dropped, so expected texts can be written without them; a missing element
 * reads as ''.
 */
const plain = (el: Element | null | undefined) => el?.textContent?.replace(/\u200b/g, '') ?? '';

beforeEach(async () => {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
  vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
  registerAppState();
  appNavigator.stack.reset();
  await switchLocale(localeEnUs);
  render(
    <>
      <PageStackView routes={getRoutes()} initialRoute={RouteNames.anSettingPermissionPage} />
      <OverlayHost />
    </>,
  );
  // One entry is the baseline for the link test, which expects 2 after its push.
  await waitFor(() => expect(appNavigator.stack.length).toBe(1));
});

afterEach(async () => {
  // Closed inside act while the host is still mounted, so React applies the removal before cleanup
  // unmounts the tree.
  act(() => overlayStore.closeAll());
  cleanup();
  appNavigator.stack.reset();
  Get.reset();
  vi.restoreAllMocks();
  await switchLocale(null);
});

describe('TermsPolicyDialog', () => {
  it.each([
    [localeEnUs, 'Please read and acknowledge the Terms of Service and Policy of Privacy'],
    [localeZhCn, '是否阅读并同意《用户协议》、《隐私政策》'],
  ])('reads as one sentence with the two documents as links (%o)', async (locale, text) => {
    await act(() => switchLocale(locale));
    act(() => TermsPolicyDialog.showTermsPolicyDialog(() => undefined));
    expect(plain(await screen.findByTestId('terms-policy-text'))).toBe(text);
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(2);
    for (const l of links) expect(l.style.textDecoration).toBe('underline');
  });

  it('Approve runs the caller first, then closes; Reject only closes; a second dialog is not opened', async () => {
    const order: string[] = [];
    // Counts the dialog at the moment the callback runs: 1 means it was still open, 0 that it had
    // already closed.
    const approve = vi.fn(() => order.push(overlaysTagged('terms-policy-dialog').length === 1 ? 'approved while open' : 'approved after close'));
    act(() => TermsPolicyDialog.showTermsPolicyDialog(approve));
    act(() => TermsPolicyDialog.showTermsPolicyDialog(approve));
    expect(overlaysTagged('terms-policy-dialog')).toHaveLength(1);
    // An ancestor holding nothing but this label has the same text, so only the element without
    // children is matched; otherwise getByText would fail on several hits.
    fireEvent.click(screen.getByText((_, el) => plain(el) === 'Approve' && el?.children.length === 0));
    await waitFor(() => expect(overlaysTagged('terms-policy-dialog')).toHaveLength(0));
    expect(order).toEqual(['approved while open']);

    act(() => TermsPolicyDialog.showTermsPolicyDialog(approve));
    fireEvent.click(screen.getByText((_, el) => plain(el) === 'Reject' && el?.children.length === 0));
    await waitFor(() => expect(overlaysTagged('terms-policy-dialog')).toHaveLength(0));
    // Still the one call from Approve above, so Reject added none.
    expect(approve).toHaveBeenCalledTimes(1);
  });

  it('a link opens the document over the dialog, which stays open', async () => {
    act(() => TermsPolicyDialog.showTermsPolicyDialog(() => undefined));
    // AgreementText puts the user agreement first, so index 1 is the privacy policy.
    const privacy = (await screen.findAllByRole('link'))[1];
    fireEvent.click(privacy);
    const frame = await screen.findByTestId('document-frame');
    expect(frame.getAttribute('src')).toMatch(/\/doc\/privacy-policy-en%2Ehtml$/);
    expect(frame.getAttribute('title')).toBe('Policy of Privacy');
    expect(overlaysTagged('terms-policy-dialog')).toHaveLength(1);
    // The document went onto the page stack (1 to 2), while the dialog lives in the overlay store
    // and is untouched by the push.
    expect(appNavigator.stack.length).toBe(2);
  });
});
