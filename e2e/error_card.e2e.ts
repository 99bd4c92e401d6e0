import { test } from 'node:test';
import assert from 'node:assert/strict';
import { harnessPerFile } from './harness.ts';

const h = harnessPerFile();

test('a long error message starts at the top of the card and ends with an ellipsis on its tenth line', async () => {
  const { page } = await h.open({ storage: { language: 'Language.en' } });
  await page.waitForFunction(() => window.__vunasNet !== undefined);
  const long = Array.from({ length: 60 }, (_, i) => `word${i}`).join(' ');
  await h.fault({ kind: 'fail', match: 'e2e=long', status: 400, body: JSON.stringify({ errorCode: 99999, errorMsg: long }), count: 1 });
  await page.evaluate(() =>
    window.__vunasNet?.send({ method: 'GET', path: '/common/supported_versions', queryParameters: { e2e: 'long' } }),
  );
  const card = page.locator('[data-overlay-tag="error-dialog"] [data-testid="prompt-box"]');
  await card.waitFor();
  const box = await card.evaluate((el) => {
    const text = el.querySelector<HTMLElement>('span');
    if (!text) throw new Error('no text');
    const c = el.getBoundingClientRect();
    const t = text.getBoundingClientRect();
    // the lines shown: one top per line of the text inside the box (the lines after the clamp are hidden)
    const range = document.createRange();
    range.selectNodeContents(text);
    const tops = new Set([...range.getClientRects()].filter((r) => r.bottom <= t.bottom + 0.5).map((r) => Math.round(r.top)));
    return { cardTop: c.top, cardHeight: c.height, textTop: t.top, lines: tops.size, cut: text.scrollHeight > text.clientHeight };
  });
  assert.ok(box.textTop >= box.cardTop, 'the first line is inside the card');
  assert.equal(box.lines, 10);
  assert.ok(box.cut, 'the rest is cut off after the tenth line');
  assert.ok(box.cardHeight <= 400);
});
