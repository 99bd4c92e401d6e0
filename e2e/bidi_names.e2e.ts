import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { groupDetails } from '../dev/backend/group_data.ts';
import { harnessPerFile } from './harness.ts';
import { openGroupRoute } from './group_place_support.ts';

const h = harnessPerFile({ clearFaults: true });

/** The characters of an element's text in the order they stand on the screen, left to right. */
const visualOrder = (el: Locator) =>
  el.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const glyphs: { x: number; c: string }[] = [];
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      const text = t.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(t, i);
        range.setEnd(t, i + 1);
        const box = range.getBoundingClientRect();
        if (box.width > 0) glyphs.push({ x: box.left, c: text[i] });
      }
    }
    return glyphs.sort((a, b) => a.x - b.x).map((g) => g.c).join('');
  });

test('a place named with an override shows as stored, and the text after the override is not turned around', async () => {
  const places = groupDetails(h.app.store).get('5002')?.locations ?? [];
  const market = places.find((p) => p.name === 'Market');
  assert.ok(market);
  // stored as a file name that an override would show as "exe.png"
  market.name = '\u202Egnp.exe';
  const { page } = await openGroupRoute(h, 'group_detail_page?groupId=5002');
  const box = page.getByTestId('box-places');
  const row = box.getByRole('button', { name: 'gnp.exe', exact: true });
  await row.waitFor();
  assert.equal(await visualOrder(row), 'gnp.exe');
  // the names after it keep their own order
  assert.equal(await visualOrder(box.getByRole('button', { name: 'Day centre', exact: true })), 'Day centre');
});
