/*
 * Checks the headers the running service sends with its page and script, then their effect in a
 * real browser, by framing the app from two origins and reading where the frame ended up.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { harnessPerFile } from './harness.ts';

const h = harnessPerFile();

/** A page at `origin` that frames the app; resolves with the frame's address once it settled. */
async function framedFrom(origin: string): Promise<string> {
  const { page, context } = await h.open({ width: 400 });
  // The framing page is answered by the browser context itself, so it can stand at either origin
  // without a server behind it. The frame inside always points at h.base; only the outer origin
  // changes.
  await context.route(`${origin}/framer`, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><iframe id="f" src="${h.base}/static/" width="400" height="600"></iframe>` }),
  );
  await page.goto(`${origin}/framer`);
  const frame = await (await page.waitForSelector('#f')).contentFrame();
  assert.ok(frame);
  // A refused frame may not reach its load state, so a failed wait is ignored and the address
  // decides.
  await frame.waitForLoadState('load').catch(() => undefined);
  const url = frame.url();
  await context.close();
  return url;
}

test('the served app sends its hosting headers', async () => {
  const page = await fetch(`${h.base}/static/`);
  assert.equal(page.headers.get('content-security-policy'), "frame-ancestors 'self'");
  assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
  assert.equal(page.headers.get('referrer-policy'), 'no-referrer');
  assert.equal(page.headers.get('cache-control'), 'no-cache');
  // The script's path is taken from the served page, as the build chooses it. The script may be
  // cached for a year, while the page must be revalidated before reuse and so can name a new
  // script.
  const script = /src="(\/static\/assets\/[^"]+\.js)"/.exec(await page.text())?.[1];
  assert.ok(script);
  assert.equal((await fetch(`${h.base}${script}`)).headers.get('cache-control'), 'public, max-age=31536000, immutable');
});

test('another origin cannot frame the app; its own pages can', async () => {
  // 127.0.0.1 and localhost are different origins of the same service
  const foreign = await framedFrom(h.base.replace('127.0.0.1', 'localhost'));
  assert.equal(foreign.startsWith(h.base), false, `the app loaded in a foreign frame: ${foreign}`);
  const own = await framedFrom(h.base);
  assert.equal(own, `${h.base}/static/`);
});
