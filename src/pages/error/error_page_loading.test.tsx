/*
 * Tests what ErrorPage draws while its body module is being fetched, when that fetch fails, and
 * when it was fetched ahead. The module registry is reset and the page imported afresh in each
 * test, so a body loaded by an earlier test cannot be there at once.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  cleanup();
  vi.doUnmock('./error_page_body.tsx');
  vi.resetModules();
});

describe('ErrorPage before its code is here', () => {
  it('shows the busy box, then the page', async () => {
    vi.resetModules();
    const { ErrorPage } = await import('./error_page.tsx');
    render(<ErrorPage />);
    expect(screen.getByTestId('deferred-box')).toBeInTheDocument();
    expect(await screen.findByText('errorPageTitleText', undefined, { timeout: 30_000 })).toBeInTheDocument();
    expect(screen.queryByTestId('deferred-box')).toBeNull();
  });

  it('shows the message when its code cannot be fetched, and its button fetches it again', async () => {
    vi.resetModules();
    let fail = true;
    // The factory reads fail when it runs, so the first fetch throws and the one after the click
    // gets the stub body.
    vi.doMock('./error_page_body.tsx', () => {
      if (fail) throw new Error('Failed to fetch dynamically imported module');
      return { ErrorPageBody: () => <p>the error page</p> };
    });
    const { ErrorPage } = await import('./error_page.tsx');
    render(<ErrorPage />);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('errorPageText');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'refreshThePageText' }));
    expect(await screen.findByText('the error page')).toBeInTheDocument();
  });

  it('is drawn at once once fetched ahead', async () => {
    vi.resetModules();
    vi.doMock('./error_page_body.tsx', () => ({ ErrorPageBody: () => <p>the error page</p> }));
    const { ErrorPage, preloadErrorPage } = await import('./error_page.tsx');
    preloadErrorPage();
    // Nothing here tells when the preload is finished, so each try mounts the page anew until its
    // first render already has the body; findByText would accept a late one too.
    await vi.waitFor(async () => {
      cleanup();
      render(<ErrorPage />);
      expect(screen.getByText('the error page')).toBeInTheDocument();
    });
  });
});
