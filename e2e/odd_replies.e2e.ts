import { test } from 'node:test';
import assert from 'node:assert/strict';
import { harnessPerFile, noLoadingOverlay, until } from './harness.ts';
import { signedInOpener } from './open_at.ts';
import { pageQuiet } from './quiet.ts';
import { sentStarting } from './api_record.ts';

const h = harnessPerFile({ clearFaults: true });
const p = (page: string) => `/25030025041000/${page}`;
const openAt = signedInOpener(h);

/** Replies of 200 that the group's reader cannot take: a list for the group, a member's score time that is no date. */
const unreadableGroups = [
  { what: 'a list for the group', body: '[]' },
  {
    what: "a member's score time that is no date",
    body: JSON.stringify({ id: '5001', name: 'Family', group_type: 2, members: [{ account_id: '1003', first_name: 'Carol', is_vuna: true, score: { last_time: 'not a date' } }] }),
  },
];

for (const c of unreadableGroups) {
  for (const width of [400, 1200]) {
    test(`at ${width} px a group whose reply holds ${c.what} leaves the care page's wait and says it failed to load`, async () => {
      await h.fault({ kind: 'fail', match: '/group/5001?', method: 'GET', status: 200, body: c.body, count: 100 });
      const { page, api } = await openAt(p('main_page'), '1001', { width, storage: { SelectIndex: '1' } });
      await until(() => sentStarting(api, 'GET /group/5001?').some((s) => s.answered === true), 'the group asked and answered');
      await pageQuiet(page);
      await noLoadingOverlay(page);
      await pageQuiet(page);
      const list = width > 768 ? page.getByTestId('pc-members-page') : page.locator('[data-care-page="5001"]');
      // the failed view comes with the page's next draw, which a slow page makes after it went quiet
      await list.getByText('Failed to load', { exact: true }).waitFor();
      assert.equal(await list.getByRole('status').count(), 0, 'no wait left turning');
      assert.equal(await list.getByText('Failed to load', { exact: true }).count(), 1);
      assert.equal(await list.getByText('There are currently no other members', { exact: true }).count(), 0);
      // the wide page's group chooser comes back, so another group can be picked
      if (width > 768) assert.equal(await page.getByTestId('pc-group-chooser').count(), 1);
    });
  }
}
