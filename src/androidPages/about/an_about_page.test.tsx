/*
 * Renders the real page stack with the app's routes and checks the about page and the tutorial
 * page by what they do to `appNavigator`. Taps go through the rendered rows and arrows, and the
 * stack is then awaited, because navigation finishes after the click returns. The profile read is
 * replaced by a spy in the about page tests.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { connectLayers } from '../../app_startup.ts';
import { localeEnUs, localeZhCn, switchLocale } from '../../internationalization/tr.ts';
import { FadeRoute, PageNavigator } from '../../routes/fade_route.ts';
import { appNavigator } from '../../routes/navigator.ts';
import { PageStackView } from '../../routes/page_stack_view.tsx';
import { RouteNames, routeNameOf, routeWithQuery } from '../../routes/route_names.ts';
import { setUpPhonePageTests } from '../../routes/testing/phone_page_tests.tsx';
import { getRoutes } from '../../routes/test_support.tsx';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { AnSettingTutorialPage } from '../tutorial/an_setting_tutorial_page.tsx';

beforeAll(connectLayers);

const names = () => appNavigator.stack.entries.map((e) => e.name);

setUpPhonePageTests();

// The rows below switch the language, which outlives a test; null takes that choice back.
afterEach(() => switchLocale(null));

describe('AnAboutPage', () => {
  // Each row holds the locale, the visible row text and the file expected. Between them they cover
  // both links, the terms in English and the privacy policy in Chinese.
  it.each([
    [localeEnUs, 'Terms of Service', 'user-agreement-en.html'],
    [localeZhCn, '《隐私政策》', 'privacy-policy-zh.html'],
  ])('reads the own profile and opens the document of the row in the language of the tap (%o)', async (locale, row, file) => {
    const read = vi.spyOn(AccountViewModel.prototype, 'getAccountInfo').mockResolvedValue(undefined);
    await switchLocale(locale);
    render(<PageStackView routes={getRoutes()} initialRoute={RouteNames.anAboutPage} />);
    // The shown text can carry zero-width spaces, so they are stripped before comparing. Only
    // elements without children match; otherwise a wrapper with the same text would match too and
    // findByText would fail on several hits.
    fireEvent.click(await screen.findByText((_, el) => el?.textContent?.replace(/\u200b/g, '') === row && el.children.length === 0));
    await waitFor(() => expect(appNavigator.stack.length).toBe(2));
    expect(read).toHaveBeenCalledWith('');
    expect(routeNameOf(appNavigator.stack.top?.name ?? '')).toBe(RouteNames.anWebviewHtmlPage);
    expect(appNavigator.stack.top?.param('fileName')).toBe(file);
    expect(appNavigator.stack.top?.param('title')).toBe(row);
    expect(appNavigator.stack.top?.param('fromPage')).toBe(RouteNames.anAboutPage);
    expect(await screen.findByTestId('document-frame')).toBeTruthy();
  });

  it('as the only page, its back arrow opens the settings page', async () => {
    vi.spyOn(AccountViewModel.prototype, 'getAccountInfo').mockResolvedValue(undefined);
    render(<PageStackView routes={getRoutes()} initialRoute={RouteNames.anAboutPage} />);
    fireEvent.click(await screen.findByRole('button', { name: 'backText' }));
    // With nothing beneath it to return to, the page gives way to the settings page, which is then
    // the single entry.
    await waitFor(() => expect(names()).toEqual([RouteNames.mineSettingPage]));
  });
});

describe('AnSettingTutorialPage', () => {
  it('shows the pictures in order and its back arrow pops it', async () => {
    const images = ['a1.jpg', 'a2.jpg', 'a3.jpg', 'a4.jpg', 'a5.jpg', 'a6.jpg'];
    render(<PageStackView routes={getRoutes()} initialRoute={routeWithQuery(RouteNames.anHelpPage, {})} />);
    // The first page must be on the stack before the push, so that the later drop back to 1 means
    // the tutorial was popped.
    await waitFor(() => expect(appNavigator.stack.length).toBe(1));
    void PageNavigator.push(FadeRoute(<AnSettingTutorialPage title="Tutorial" images={images} />));
    const list = await screen.findByTestId('tutorial-pictures');
    expect(Array.from(list.children).map((c) => c.getAttribute('data-picture'))).toEqual(images);
    // The covered page can have a back arrow in the document as well; the last one belongs to the
    // page on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'backText' }).at(-1) as HTMLElement);
    await waitFor(() => expect(appNavigator.stack.length).toBe(1));
  });
});
