import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { allAnswered, recordApi, type Sent } from './api_record.ts';
import { harnessPerFile, onRoute, quietStart, sessionKeys, until } from './harness.ts';
import { removeMember } from '../dev/backend/group_data.ts';
import { FAMILY_GROUP, seedBigFamily } from '../dev/backend/seed_groups.ts';

// The store of this file's service is grown to a care group of fifty.
const h = harnessPerFile({ clearFaults: true });
const p = (page: string) => `/25030025041000/${page}`;
const cards = (page: Page) => page.getByTestId('pc-member-cards').getByTestId('care-item');

/**
 * From now on, every change of the member list on screen is checked: each of the fifty (ids 2001..2050,
 * at "Street 1".."Street 50") shows its own street or none. A script text: the journey's compiler would
 * name the page's functions with a helper the page lacks.
 */
const watchCards = (page: Page) =>
  page.evaluate(`(() => {
    window.__wrongCards = [];
    const check = () => {
      for (const card of document.querySelectorAll('[data-testid="pc-member-cards"] [data-testid="care-item"]')) {
        const id = Number(card.getAttribute('data-account-id'));
        const street = /Street (\\d+)/.exec(card.textContent || '');
        if (id > 2000 && street && Number(street[1]) !== id - 2000) window.__wrongCards.push(id + ' at Street ' + street[1]);
      }
    };
    new MutationObserver(check).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);

test('a group of fifty reloaded as members leave, while the answers of the load before still come in: no card shows another member’s place', async () => {
  const members = seedBigFamily(h.app.store, 50);
  const token = await h.session('1001');
  let api: Sent[] = [];
  const { page } = await h.open({
    width: 1280,
    height: 900,
    hash: `#${p('pc_care_page')}`,
    storage: { ...sessionKeys(token), ...quietStart, UserInfo: '{"account_id":"1001"}', language: 'Language.en', SelectIndex: '1' },
    watch: (pg) => {
      api = recordApi(pg);
    },
  });
  await onRoute(page, p('pc_care_page'));
  // Carol, Dave, the fifty and Alice
  await until(async () => (await cards(page).count()) === 53, 'the cards of the group of fifty', 60_000);
  await watchCards(page);
  const gone = members.slice(0, 4);
  for (const id of gone) {
    removeMember(h.app.store, FAMILY_GROUP, id);
    const from = api.length;
    await page.evaluate(() => window.__vunasTestHooks?.firePcCarePage(['pcMembersPage']));
    await until(() => api.slice(from).some((s) => s.line.startsWith(`GET /group/${FAMILY_GROUP}?`)), 'the reload of the group');
    // the next one leaves while this load's answers are coming in
    await until(() => api.slice(from).filter((s) => s.line.startsWith('GET /location?') && s.answered).length > 12, 'a part of the places answered', 60_000);
  }
  await until(() => allAnswered(api), 'the last load answered', 60_000);
  await until(async () => (await cards(page).count()) === 53 - gone.length, 'the cards without those who left', 60_000);
  const ids = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-account-id') ?? ''));
  assert.deepEqual(ids.filter((id) => gone.includes(id)), []);
  assert.deepEqual(await page.evaluate<string[]>('window.__wrongCards'), []);
});
