/*
 * Checks that a lazy page draws without a fallback once its module is in, waits behind the
 * fallback otherwise, and loads again only after a failure. Importers here are plain async
 * functions, so the tests decide when a module arrives or fails.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler, Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { readyLazy, type ReadyLazy } from './ready_lazy.ts';

function Page({ name }: { name: string }) {
  return <p>page {name}</p>;
}

/** Renders the lazy page in a boundary and notes what each commit showed. */
function renderLazy(Component: ReadyLazy<{ name: string }>['Component']) {
  const commits: string[] = [];
  render(
    <Profiler id="lazy" onRender={() => commits.push(document.body.textContent ?? '')}>
      <Suspense fallback={<p>waiting</p>}>
        <Component name="care" />
      </Suspense>
    </Profiler>,
  );
  return { commits };
}

describe('readyLazy', () => {
  afterEach(cleanup);

  it('draws the page in its first commit once the module is in', async () => {
    const unit = readyLazy(async () => ({ Page }), (m) => m.Page);
    await unit.preload();
    const { commits } = renderLazy(unit.Component);
    expect(commits[0]).toBe('page care');
    expect(commits).not.toContain('waiting');
  });

  it('shows the fallback until a module not yet asked for comes', async () => {
    let arrive: (c: typeof Page) => void = () => undefined;
    // The importer runs when the component is first rendered and leaves its resolver in `arrive`,
    // so the fallback stays until the test calls it.
    const unit = readyLazy(() => new Promise<{ Page: typeof Page }>((resolve) => (arrive = (c) => resolve({ Page: c }))), (m) => m.Page);
    const { commits } = renderLazy(unit.Component);
    expect(commits[0]).toBe('waiting');
    await act(async () => arrive(Page));
    expect(screen.getByText('page care')).toBeTruthy();
  });

  it('loads once however often it is asked, and again after a failed load', async () => {
    let calls = 0;
    const unit = readyLazy(
      async () => {
        calls++;
        if (calls === 1) throw new Error('offline');
        return { Page };
      },
      (m) => m.Page,
    );
    await expect(unit.preload()).rejects.toThrow('offline');
    // Both calls are made before either is awaited, so they share one load: the failed one plus
    // this one make 2 calls for three preloads.
    const [a, b] = [unit.preload(), unit.preload()];
    expect(await a).toBe(Page);
    expect(await b).toBe(Page);
    expect(calls).toBe(2);
  });
});
