import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { connectLayers } from '../../app_startup.ts';
import { localeEnUs, localeZhCn, switchLocale } from '../../internationalization/tr.ts';
import { appNavigator } from '../../routes/navigator.ts';
import { PageStackView } from '../../routes/page_stack_view.tsx';
import { RouteNames, routeNameOf } from '../../routes/route_names.ts';
import { setUpPhonePageTests } from '../../routes/testing/phone_page_tests.tsx';
import { getRoutes } from '../../routes/test_support.tsx';

beforeAll(connectLayers);

const names = () => appNavigator.stack.entries.map((e) => routeNameOf(e.name));
const card = (id: string) => screen.getByTestId(id);
const isOpen = (id: string) => card(id).getAttribute('data-open') === 'true';
const header = (id: string) => within(card(id)).getAllByRole('button')[0];

setUpPhonePageTests();

afterEach(() => switchLocale(null));

async function open(route: string) {
  render(<PageStackView routes={getRoutes()} initialRoute={route} />);
  await screen.findByTestId('help-camera');
}

describe('AnHelpPage', () => {
  it.each([
    ['Location', [false, false, true]],
    ['location', [false, false, false]],
    ['', [false, false, false]],
  ])('enableOption %j unfolds only the trajectory card', async (option, expected) => {
    await open(option === '' ? RouteNames.anHelpPage : `${RouteNames.anHelpPage}?enableOption=${option}`);
    expect(['help-camera', 'help-streamer', 'help-location'].map(isOpen)).toEqual(expected);
  });

  it('cards fold independently', async () => {
    await open(RouteNames.anHelpPage);
    fireEvent.click(header('help-camera'));
    fireEvent.click(header('help-streamer'));
    fireEvent.click(header('help-location'));
    expect(['help-camera', 'help-streamer', 'help-location'].map(isOpen)).toEqual([true, true, true]);
    fireEvent.click(header('help-streamer'));
    expect(['help-camera', 'help-streamer', 'help-location'].map(isOpen)).toEqual([true, false, true]);
  });

  it.each([
    [localeEnUs, 'an-camera-setup-en.html', 'Add IP Camera'],
    [localeZhCn, 'an-camera-setup-zh.html', undefined],
  ])('the camera link opens the guide of the language (%o) under the card title', async (locale, file, title) => {
    await switchLocale(locale);
    await open(RouteNames.anHelpPage);
    fireEvent.click(header('help-camera'));
    fireEvent.click(within(card('help-camera')).getByRole('link'));
    await waitFor(() => expect(names()).toEqual([RouteNames.anHelpPage, RouteNames.anWebviewHtmlPage]));
    expect(appNavigator.stack.top?.param('fileName')).toBe(file);
    if (title !== undefined) expect(appNavigator.stack.top?.param('title')).toBe(title);
    expect(appNavigator.stack.top?.param('fromPage')).toBe(RouteNames.anHelpPage);
    expect(await screen.findByTestId('document-frame')).toBeTruthy();
  });

  it('the trajectory links open the permission page and the brand page in its self-start mode', async () => {
    await open(`${RouteNames.anHelpPage}?enableOption=Location`);
    const [permission, battery] = within(card('help-location')).getAllByRole('link');
    fireEvent.click(permission);
    await waitFor(() => expect(names()).toEqual([RouteNames.anHelpPage, RouteNames.anSettingPermissionPage]));
    appNavigator.stack.pop();
    fireEvent.click(battery);
    await waitFor(() => expect(appNavigator.stack.top?.name).toBe(RouteNames.anModelSelectionPage));
  });

  it('as the only page, its back arrow opens the main page', async () => {
    await open(RouteNames.anHelpPage);
    fireEvent.click(screen.getByRole('button', { name: 'backText' }));
    await waitFor(() => expect(names()).toEqual([RouteNames.mainPage]));
  });
});
