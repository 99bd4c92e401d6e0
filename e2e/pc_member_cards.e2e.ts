import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { seedBigFamily } from '../dev/backend/seed_groups.ts';
import { allAnswered } from './api_record.ts';
import { harnessPerFile, until } from './harness.ts';
import { signedInOpener } from './open_at.ts';
import { pageQuiet } from './quiet.ts';

// A family of its own: the big family stays in this file's service.
const h = harnessPerFile({ clearFaults: true });
const open = signedInOpener(h);
const MORE = 20;

/** Counts, through React's developer hook, each time a member card is drawn with new props. */
async function countCardDraws(page: Page): Promise<void> {
  await page.addInitScript({
    content: `(() => {
      const counts = { draws: 0 };
      window.__cardDraws = counts;
      const seen = new Map();
      const walk = (f) => {
        for (; f; f = f.sibling) {
          const props = f.memoizedProps;
          if (typeof f.type === 'string' && props && props['data-testid'] === 'care-item' && f.return) {
            const id = props['data-account-id'];
            if (seen.get(id) !== f.return.memoizedProps) { counts.draws++; seen.set(id, f.return.memoizedProps); }
          }
          walk(f.child);
        }
      };
      window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = { isDisabled: false, supportsFiber: true, renderers: new Map(), inject() { return 1; }, checkDCE() {},
        onCommitFiberRoot(_id, root) { walk(root.current.child); }, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, onScheduleFiberRoot() {} };
    })();`,
  });
}

const draws = (page: Page) => page.evaluate(() => (window as unknown as { __cardDraws: { draws: number } }).__cardDraws.draws);

test(`at 1280 px a reload of a family of ${MORE + 4} draws each member card a few times, not once for every answer of the others`, async () => {
  seedBigFamily(h.app.store, MORE);
  const { page, api } = await open('/25030025041000/pc_care_page', '1001', { width: 1280, storage: { SelectIndex: '1' }, before: countCardDraws });
  const cards = page.locator('[data-testid="pc-member-cards"] [data-testid="care-item"]');
  await until(async () => (await cards.count()) >= MORE + 3, 'every card');
  await pageQuiet(page);
  const before = await draws(page);
  const from = api.length;
  await page.evaluate(() => window.__vunasTestHooks?.firePcCarePage(['pcMembersPage']));
  // every member's place asked again and every answer in
  await until(() => api.slice(from).filter((s) => s.line.startsWith('GET /location?')).length >= MORE + 3 && allAnswered(api), 'the reload answered');
  await pageQuiet(page);
  const drawn = (await draws(page)) - before;
  // each card changes with its own place, score and schedule; the others' answers leave it as it is
  assert.ok(drawn <= 6 * (MORE + 4), `${drawn} card draws for ${MORE + 4} cards in one reload`);
});
