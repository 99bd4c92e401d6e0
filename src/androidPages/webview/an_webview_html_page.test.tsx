import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectLayers } from '../../app_startup.ts';
import { Get } from '../../base/registry.ts';
import { serviceAddress } from '../../common/service_address.ts';
import { GlobalDataModel } from '../../models/global_data_model.ts';
import { FadeRoute, PageNavigator } from '../../routes/fade_route.ts';
import { appNavigator } from '../../routes/navigator.ts';
import { PageStackView } from '../../routes/page_stack_view.tsx';
import { RouteNames, routeWithQuery } from '../../routes/route_names.ts';
import { getRoutes } from '../../routes/test_support.tsx';
import { LogUtils } from '../../utils/log_utils.ts';
import { AnWebviewHtmlPage } from './an_webview_html_page.tsx';

beforeAll(connectLayers);

const names = () => appNavigator.stack.entries.map((e) => e.name);

beforeEach(() => {
  window.history.replaceState(null, '', '/');
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
  vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  Get.put(GlobalDataModel, new GlobalDataModel(async () => true));
  appNavigator.stack.reset();
});

afterEach(() => {
  cleanup();
  appNavigator.stack.reset();
  Get.reset();
  vi.restoreAllMocks();
});

const docRoute = (query: Record<string, string>) => routeWithQuery(RouteNames.anWebviewHtmlPage, query);

describe('AnWebviewHtmlPage', () => {
  it('loads the named document of the service in a sandboxed frame; its back arrow replaces a lone page by fromPage', async () => {
    render(<PageStackView routes={getRoutes()} initialRoute={docRoute({ fileName: 'privacy-policy-zh.html', title: 'T', fromPage: RouteNames.anAboutPage })} />);
    const frame = await screen.findByTestId('document-frame');
    expect(frame.getAttribute('src')).toBe(`${serviceAddress.defaultUrl}/doc/privacy-policy-zh%2Ehtml`);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(screen.getByTestId('vuna-title').textContent).toContain('T');
    fireEvent.click(screen.getByRole('button', { name: 'backText' }));
    await waitFor(() => expect(names()).toEqual([RouteNames.anAboutPage]));
  });

  it.each([
    ['a file that is not one of ours', { fileName: '../api/v1/account/info', title: 'T', fromPage: RouteNames.anAboutPage }],
    ['a page elsewhere', { fileName: 'https://evil.example/x.html', title: 'T', fromPage: RouteNames.anAboutPage }],
    ['no file at all', { title: 'T' }],
    ['a way back that is not an app route', { fileName: 'user-agreement-en.html', title: 'T', fromPage: 'https://evil.example' }],
  ])('%s opens the error page and loads nothing', async (_name, query) => {
    render(<PageStackView routes={getRoutes()} initialRoute={docRoute(query)} />);
    await screen.findByTestId('error-page');
    expect(screen.queryByTestId('document-frame')).toBeNull();
    expect(names()).toEqual([RouteNames.errorPage]);
  });

  it('takes constructor values over the address only when they carry a title', async () => {
    render(<PageStackView routes={getRoutes()} initialRoute={docRoute({ fileName: 'user-agreement-en.html', title: 'From address', fromPage: RouteNames.anAboutPage })} />);
    await screen.findByTestId('document-frame');
    await act(() => {
      void PageNavigator.push(FadeRoute(<AnWebviewHtmlPage fileName="an-camera-setup-zh.html" title="Camera" fromPage={RouteNames.anHelpPage} />));
    });
    await waitFor(() => expect(screen.getAllByTestId('document-frame')).toHaveLength(2));
    const camera = screen.getAllByTestId('document-frame').find((f) => f.getAttribute('title') === 'Camera');
    expect(camera?.getAttribute('src')).toBe(`${serviceAddress.defaultUrl}/doc/an-camera-setup-zh%2Ehtml`);
    // an empty title: the pushed page's own address is read, and it names no document
    await act(() => {
      void PageNavigator.push(FadeRoute(<AnWebviewHtmlPage fileName="privacy-policy-en.html" title="" fromPage={RouteNames.anLoginPage} />));
    });
    await screen.findByTestId('error-page');
    expect(screen.getAllByTestId('document-frame')).toHaveLength(2);
  });
});
