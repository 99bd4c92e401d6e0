/*
 * Starts the app twice on the same browser storage and checks that what the first start cached of
 * a member is gone after access ends in between. One group of cases withholds a place, or a place
 * and schedule, and puts the sharing back; the other ends a membership or the whole group. A case
 * first waits until the cache is filled, then stops the access, notes how many replies have come
 * and reloads, so that later checks rest on replies of the second start. The service's store and
 * clock are shared by the cases, so changes to the clock and to sharing are undone in finally
 * blocks.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, quietStart, sessionKeys, until } from './harness.ts';
import { groupDetails } from '../dev/backend/group_data.ts';
import { DAY_CENTRE_CARER as GRACE, DAY_CENTRE_GROUP, DAY_CENTRE_VISITOR as HENRY, FAMILY_GROUP } from '../dev/backend/seed_groups.ts';

// What the care tab keeps of another member once the group no longer shares it: the app starts again on the
// same storage, so the care cache of the first start is drawn before the replies come.
const h = harnessPerFile({ clearFaults: true });
const BOB = '1002';
const CAROL = '1003';
const INSIDE = Date.parse('2026-12-30T03:00:00Z'); // Wednesday 11:00 in Shanghai
const OUTSIDE = Date.parse('2026-12-28T12:30:00Z'); // Monday 20:30

/**
 * Makes drawn text comparable: zero-width spaces go, and runs of spaces or line breaks become one
 * space.
 */
const plain = (t: string) => t.replace(/\u200b/g, '').replace(/\s+/g, ' ').trim();

/** The care tab of `viewer` on a phone; the context keeps its storage across reloads. */
async function careTab(viewer: string): Promise<{ page: Page; token: string; answered: (path: string) => number }> {
  // The session is written to storage before the page exists, so the app starts signed in.
  const token = await h.session(viewer);
  const storage = { language: 'Language.en', ...sessionKeys(token, viewer), UserInfo: `{"account_id":"${viewer}"}`, SelectIndex: '1', ...quietStart };
  const context = await h.seededContext({ viewport: { width: 400, height: 844 }, timezoneId: 'Asia/Shanghai' }, storage);
  const page = await context.newPage();
  // Counts responses by path, without the API prefix or the query. The listener is set before the
  // first navigation and outlives a reload, so a higher count than before shows a new reply.
  const seen = new Map<string, number>();
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname.replace('/api/v1', '');
    seen.set(path, (seen.get(path) ?? 0) + 1);
  });
  await page.goto(`${h.base}/static/#/25030025041000/main_page`);
  return { page, token, answered: (path) => seen.get(path) ?? 0 };
}

const slide = (page: Page, groupId: string) => page.locator(`[data-care-page="${groupId}"]`);
const card = (page: Page, groupId: string, member: string) => slide(page, groupId).locator(`[data-testid="care-item"][data-account-id="${member}"]`);
const markers = (page: Page, groupId: string) => slide(page, groupId).locator('.leaflet-marker-icon').count();

/** The cached entry of `member` in `groupId`, as stored ("" when the group or member is not cached). */
async function cachedMember(page: Page, groupId: string, member: string): Promise<string> {
  const text = await page.evaluate(() => localStorage.getItem('careGroupListCache'));
  const entry = (JSON.parse(text ?? '{}') as { group_cache_info?: Record<string, { members: { account_id: string }[] }> }).group_cache_info?.[groupId];
  const cached = entry?.members.find((m) => m.account_id === member);
  return cached ? JSON.stringify(cached) : '';
}

/** Waits until the page drew `count` markers; fails with what it drew. */
async function markerCount(page: Page, groupId: string, count: number, what: string): Promise<void> {
  // If the wait fails, the count is read once more so that the error shows the number actually
  // drawn.
  await until(async () => (await markers(page, groupId)) === count, what).catch(async () => assert.equal(await markers(page, groupId), count, what));
}

const withheld: {
  name: string;
  viewer: string;
  groupId: string;
  member: string;
  address: string;
  /** A schedule of the member the card shows while shared, and must not show once refused. */
  schedule?: string;
  /** The marks left on the map once the sharing stopped (the viewer's own stays). */
  marksAfter: number;
  /** Stops the sharing; returns its undoing. */
  stop: () => () => void;
}[] = [
  {
    name: "the day centre's window closes on Henry",
    viewer: GRACE,
    groupId: DAY_CENTRE_GROUP,
    member: HENRY,
    address: 'Maple Street',
    marksAfter: 0,
    // Moving the service's clock from Wednesday morning to Monday evening is enough to close the
    // window; the group's data stays as it is.
    stop: () => {
      h.app.store.clock.set(OUTSIDE);
      return () => h.app.store.clock.set(undefined);
    },
  },
  {
    name: 'the family stops sharing places',
    viewer: BOB,
    groupId: FAMILY_GROUP,
    member: CAROL,
    address: 'Home',
    schedule: 'Medicine',
    marksAfter: 1,
    stop: () => {
      const detail = groupDetails(h.app.store).get(FAMILY_GROUP);
      assert.ok(detail);
      const shares = detail.permissions;
      // The permissions are replaced by a changed copy, so the object kept in shares stays as it
      // was and can be put back.
      detail.permissions = { ...shares, location: false };
      return () => (detail.permissions = shares);
    },
  },
];

for (const c of withheld) {
  test(`${c.name}: the next start shows neither the cached place, its mark nor a refused schedule, and the cache keeps none of them`, async () => {
    // Set before the first start, so that the place is shared when the cache is filled.
    h.app.store.clock.set(INSIDE);
    const { page, answered } = await careTab(c.viewer);
    try {
      const shown = card(page, c.groupId, c.member);
      await until(async () => (await shown.count()) === 1 && plain(await shown.innerText()).includes(c.address), `the card with ${c.address}`);
      // For the family one mark stays, so at least two must be drawn here; for the day centre one
      // is enough.
      await until(async () => (await markers(page, c.groupId)) > c.marksAfter, 'the member on the map');
      // The place has to be in the cache before the reload; otherwise its absence afterwards would
      // prove nothing.
      await until(async () => (await cachedMember(page, c.groupId, c.member)).includes(c.address), 'the place in the cache');
      const shared = c.schedule;
      if (shared !== undefined) {
        await until(async () => plain(await shown.innerText()).includes(shared), 'the schedule on the card');
        await until(async () => (await cachedMember(page, c.groupId, c.member)).includes(shared), 'the schedule in the cache');
      }

      const undo = c.stop();
      try {
        // Read before the reload: if two replies had come, the wait below needs a third, which can
        // only be from the new start.
        const asked = answered('/location');
        await page.reload();
        // the cached place is drawn at once, then the refusals of the place replace it
        await until(async () => answered('/location') > asked && (await shown.count()) === 1 && plain(await shown.innerText()).includes('Unavailable'), 'the refused place');
        assert.ok(!plain(await shown.innerText()).includes(c.address));
        await markerCount(page, c.groupId, c.marksAfter, 'no mark of the member on the map');
        // The card and the cache are checked apart, since a card that reads "Unavailable" does not
        // show what was stored.
        await until(async () => !(await cachedMember(page, c.groupId, c.member)).includes(c.address), 'no place in the cache');
        // The key may remain, for example with null, but not with a number after it.
        assert.doesNotMatch(await cachedMember(page, c.groupId, c.member), /"latitude":\d/);
        const schedule = c.schedule;
        if (schedule !== undefined) {
          await until(async () => !plain(await shown.innerText()).includes(schedule), 'no schedule on the card');
          await until(async () => !(await cachedMember(page, c.groupId, c.member)).includes(schedule), 'no schedule in the cache');
        }
      } finally {
        // Runs even when a check fails, so that the cases after this one find the sharing as it
        // was.
        undo();
      }
    } finally {
      h.app.store.clock.set(undefined);
    }
  });
}

// Each case ends a membership for good, so each takes a group (or member) the cases before it left alone.
const gone: { name: string; viewer: string; groupId: string; member: string; end: (token: string) => Promise<void> }[] = [
  {
    name: 'Alice removes Bob from the family',
    viewer: BOB,
    groupId: FAMILY_GROUP,
    member: CAROL,
    // Removing a member takes a manager's session, so Alice signs in here and the viewer's token
    // is not used.
    end: async () => {
      const alice = await h.session('1001');
      const r = await h.app.inject({ method: 'DELETE', url: `/api/v1/group/${FAMILY_GROUP}/vunas`, headers: { 'x-auth-token': alice }, payload: { ids: [BOB] } });
      assert.equal(r.statusCode, 200, r.body);
    },
  },
  {
    name: 'Dave leaves the family',
    viewer: '1004',
    groupId: FAMILY_GROUP,
    member: CAROL,
    // Uses the token of the open page, so the viewer leaves with the same session that the next
    // start goes on with.
    end: async (token) => {
      const r = await h.app.inject({ method: 'DELETE', url: `/api/v1/group/${FAMILY_GROUP}/quit`, headers: { 'x-auth-token': token }, payload: {} });
      assert.equal(r.statusCode, 200, r.body);
    },
  },
  {
    name: 'Grace dissolves the day centre on another device',
    viewer: GRACE,
    groupId: DAY_CENTRE_GROUP,
    member: HENRY,
    end: async (token) => {
      const r = await h.app.inject({ method: 'DELETE', url: `/api/v1/group/${DAY_CENTRE_GROUP}`, headers: { 'x-auth-token': token } });
      assert.equal(r.statusCode, 200, r.body);
    },
  },
];

for (const c of gone) {
  test(`${c.name}: the next start shows no page of the group and the cache drops what it held of it`, async () => {
    h.app.store.clock.set(INSIDE);
    const { page, token, answered } = await careTab(c.viewer);
    try {
      // Waits for cached coordinates first; an empty cache would satisfy the last check of this
      // test at once.
      await until(async () => (await cachedMember(page, c.groupId, c.member)).includes('"latitude"'), "the member's place in the cache");
      await c.end(token);
      // Counted after the membership has ended, so the wait below is for a later group list.
      const listed = answered('/account/group');
      await page.reload();
      await until(() => answered('/account/group') > listed, 'the group list');
      // Some care page must be drawn before the missing one is counted, as a page still loading
      // has none at all. The viewer therefore needs another group to show.
      await until(async () => (await page.locator('[data-care-page]').count()) > 0, 'the care pages');
      assert.equal(await slide(page, c.groupId).count(), 0);
      // An empty string stands for a missing group as well as a missing member, so either way
      // nothing of this member is left under the group.
      await until(async () => (await cachedMember(page, c.groupId, c.member)) === '', 'the group gone from the cache');
    } finally {
      h.app.store.clock.set(undefined);
    }
  });
}
