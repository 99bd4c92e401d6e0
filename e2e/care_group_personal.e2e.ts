/*
 * Drives a browser, signed in as account 1001, through the profile page of another account and
 * checks both what is drawn and which API calls go out. Two helpers open the page, at 400 px by
 * way of the main page and at 1200 px straight by its address, and hand back a list that fills as
 * requests are sent. A test acts on the page, waits with until for a line to turn up in that list,
 * then looks at the body, the reply or the backend's own store. That store is reached directly
 * through h.app.store, so what a test plants there outlives its page and has to be taken out
 * again.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { harnessPerFile, pushRoute, quietStart, sessionKeys, until } from './harness.ts';
import { pageQuiet } from './quiet.ts';
import { deleteByFocusedBar } from './keyboard_support.ts';
import { accountData } from '../dev/backend/account_seed.ts';
import { tbacRules } from '../dev/backend/routes/tbac.ts';

const h = harnessPerFile({ clearFaults: true });

interface Sent {
  /**
   * Method, path and query in one string, with the /api/v1 prefix cut off, such as "PUT
   * /tbac?add=false". The tests compare it whole or by its start, so the order of the query
   * parameters counts.
   */
  line: string;
  /**
   * The raw text as sent, null for a request without a body. Tests that compare it as a string
   * therefore also fix the order of its keys.
   */
  body: string | null;
  /** Status and body of the reply, once it came. */
  reply?: string;
}

const profile = (q: string) => `/25030025041000/care_group_personal_page?${q}`;
/**
 * Gives the body of the first request with exactly this line; later ones with the same line are
 * not looked at. Null means either that no such request was sent yet or that it had no body, so
 * waiting for a non-null value suits only calls that carry one.
 */
const bodyOf = (api: Sent[], line: string) => api.find((s) => s.line === line)?.body ?? null;

/** Bob's profile in the wide Mine frame, its requests followed. */
async function openWideProfile(query: string): Promise<{ page: Page; api: Sent[] }> {
  const token = await h.session('1001');
  const api: Sent[] = [];
  const { page } = await h.open({
    width: 1200,
    height: 1000,
    hash: `#${profile(query)}`,
    storage: { language: 'Language.en', ...sessionKeys(token, '1001'), SelectIndex: '2', ...quietStart },
    // Handed to h.open instead of being attached to the page it returns, because the page may have
    // sent its first requests by then. This recorder follows requests only, so reply stays
    // undefined in the wide frame and nothing may wait for it there.
    watch: (p) =>
      p.on('request', (r: Request) => {
        const url = new URL(r.url());
        // The prefix "/api/v1" is seven characters long, so slice(7) keeps the slash after it:
        // "/api/v1/account/remark" becomes "/account/remark". Requests for scripts, images and
        // other files do not pass the test on the path.
        if (url.pathname.startsWith('/api/v1/')) api.push({ line: `${r.method()} ${url.pathname.slice(7)}${url.search}`, body: r.postData() });
      }),
  });
  await page.locator('[data-testid="care-group-personal-page"][data-wide]').waitFor();
  return { page, api };
}

async function openProfile(query: string, width = 400): Promise<{ page: Page; api: Sent[] }> {
  const token = await h.session('1001');
  const storage = { language: 'Language.en', ...sessionKeys(token, '1001'), UserInfo: '{"account_id":"1001"}', SelectIndex: '1', ...quietStart };
  const context = await h.seededContext({ viewport: { width, height: 844 }, timezoneId: 'Asia/Shanghai' }, storage);
  const page = await context.newPage();
  const api: Sent[] = [];
  // Both listeners are attached before the first goto, so the requests of the main page are in the
  // list as well. Checks that count or exclude calls must allow for them.
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/v1/')) api.push({ line: `${r.method()} ${url.pathname.slice(7)}${url.search}`, body: r.postData() });
  });
  page.on('response', (res) => {
    // A reply goes to the earliest entry with the same line that has none yet. When the page asks
    // the same thing twice, the first entry is filled before the second one becomes the match.
    const sent = api.find((s) => s.reply === undefined && s.line === `${res.request().method()} ${new URL(res.url()).pathname.slice(7)}${new URL(res.url()).search}`);
    // The body arrives after the response event, so reply is set a little later than the status is
    // known, and tests wait for it with until. A body that can't be read, for instance because the
    // page was closed, is ignored and leaves reply undefined.
    if (sent) void res.text().then((t) => (sent.reply = `${res.status()} ${t}`), () => undefined);
  });
  // The profile is pushed on top of the main page instead of being loaded by its address, which
  // gives it a page to go back to. The push waits for the main page's own content, so the app is
  // running by then.
  await page.goto(`${h.base}/static/#/25030025041000/main_page`);
  await page.waitForSelector('[data-testid="care-new-page"]');
  await pushRoute(page, `/25030025041000/care_group_personal_page?${query}`);
  await page.waitForSelector('[data-testid="care-group-personal-page"]');
  return { page, api };
}

test("a friend's profile at 400 px: six cards from the loaded rules; Sleep on and Save sends every card's items", async () => {
  const { page, api } = await openProfile('personalId=1002&fromPage=mineFriendListPage');
  await page.getByText('Friends share permissions').waitFor();
  assert.ok(await page.getByText('Friend Details', { exact: true }).isVisible());
  assert.equal(await page.getByTestId('permission-card').count(), 6);
  // On failure the message lists the lines that were sent, which shows at once whether the call is
  // absent or only differs in a parameter.
  assert.ok(api.some((s) => s.line === 'GET /tbac/my_account?id=1002&account_id=&type=account&all=false'), api.map((s) => s.line).join('\n'));
  const sleep = page.locator('[data-testid="permission-card"][data-data-name="Sleep"]');
  await sleep.getByRole('checkbox').click();
  await page.locator('[data-testid="title-right"]:visible').getByText('Save').click();
  // The entry is made when the request leaves, so the body can be read now without waiting for the
  // answer.
  await until(() => api.some((s) => s.line === 'PUT /tbac?add=false'), 'the save');
  const body = JSON.parse(api.find((s) => s.line === 'PUT /tbac?add=false')?.body ?? '{}') as { id: string; subject_id: string; tbacs: Record<string, unknown>[]; type: string };
  // The keys are compared as a list, so an added, dropped or reordered key fails here as well.
  assert.deepEqual(Object.keys(body), ['id', 'subject_id', 'tbacs', 'type']);
  assert.deepEqual([body.id, body.subject_id, body.type], ['', '1002', 'account']);
  // Six cards are drawn but four items are sent, with Sleep, switched on above, in the third
  // place. The order is part of the check, and the item picked by index 2 below relies on it.
  assert.deepEqual(body.tbacs.map((t) => t.data), ['HeartRate', 'Health', 'Sleep', 'Location']);
  const item = body.tbacs[2];
  assert.deepEqual(Object.keys(item), ['data', 'is_revoke', 'is_default', 'repeat', 'role', 'subject', 'valid']);
  // The subject's id goes out as a string, and its type as the number 1, while the body around it
  // names its type with the word "account".
  assert.deepEqual([item.role, item.subject], ['viewer', { id: '1002', type: 1 }]);
  // a friend's devices are not hers to list
  assert.ok(!api.some((s) => s.line.startsWith('GET /account/device?')), api.map((s) => s.line).join('\n'));
});

test("a save of a friend's profile keeps the rules no card shows (her logs and arrivals) as they were", async () => {
  const zero = '0001-01-01T00:00:00Z';
  // Both rules carry what the page's own rules are matched by, granter 1001 and subject 1002, but
  // a kind of data that has no card. A save that sent back just the cards and replaced the whole
  // set would lose them.
  const kept = ['Log', 'AddressLog'].map((data) => ({ id: `kept-${data}`, granter: '1001', subject: '1002', data, valid: { start: zero, end: zero }, repeat: { frequency: 0, range: { start: zero, end: zero } }, isDefault: true }));
  // Pushed into the backend's own array before the page opens, so that the page loads them along
  // with the other rules.
  tbacRules(h.app.store).push(...kept);
  try {
    const { page, api } = await openProfile('personalId=1002&fromPage=mineFriendListPage');
    await page.locator('[data-testid="permission-card"][data-data-name="Sleep"]').getByRole('checkbox').click();
    await page.locator('[data-testid="title-right"]:visible').getByText('Save').click();
    // Waiting for the request alone would be too early here: the store is read next, and it is
    // certain to hold the outcome only once the reply has come.
    await until(() => api.some((s) => s.line === 'PUT /tbac?add=false' && s.reply !== undefined), 'the save answered');
    const granted = tbacRules(h.app.store).filter((r) => r.granter === '1001' && r.subject === '1002').map((r) => r.data);
    // Sorted, because the order after a save does not matter. The comparison also fails on a
    // duplicate: a second Log would give three entries instead of two.
    assert.deepEqual(granted.filter((d) => d === 'Log' || d === 'AddressLog').sort(), ['AddressLog', 'Log']);
    await page.context().close();
  } finally {
    const rules = tbacRules(h.app.store);
    // Runs from the end to the start because splice moves the later entries down; going forward
    // would skip the one after each removal. Rules are picked by granter, subject and data and not
    // by the ids given above, so they go even if the save stored them under other ids.
    for (let i = rules.length - 1; i >= 0; i--) if (rules[i].granter === '1001' && rules[i].subject === '1002' && (rules[i].data === 'Log' || rules[i].data === 'AddressLog')) rules.splice(i, 1);
  }
});

test("with vunaId=1004 the rules are refused with 10005 and no section shows", async () => {
  const { page, api } = await openProfile('personalId=1002&fromPage=mineManageVunaListPage&vunaId=1004');
  // A function and not a value, since the request may not have been sent when this line runs. The
  // match is by the start of the line because more parameters follow account_id.
  const rules = () => api.find((s) => s.line.startsWith('GET /tbac/my_account?id=1002&account_id=1004'));
  await until(() => rules()?.reply !== undefined, 'the rules');
  // The recorded reply is the status, a space and the body, so one pattern covers both the 403 and
  // the error code.
  assert.match(rules()?.reply ?? '', /^403 \{"errorCode":10005,/);
  // Nothing on the page announces that a section will not come. A count of zero taken too early
  // would pass even if cards were about to be drawn, so the page has to settle first.
  await pageQuiet(page);
  assert.equal(await page.getByTestId('permission-card').count(), 0);
  assert.equal(await page.locator('[data-testid="title-right"]:visible').getByText('Save').count(), 0);
});

test('Carol from the managed list at 400 px: her devices (one browser of two), groups, friends and addresses, each row opening its list', async () => {
  const { page, api } = await openProfile('personalId=1003&fromPage=mineManageVunaListPage');
  const rows = page.getByTestId('personal-relations');
  // While the card is not there, reading its text fails; the catch turns that into an empty
  // string, and until simply tries again.
  await until(async () => (await rows.innerText().catch(() => '')).includes('Addresses'), 'the relations card');
  assert.ok(await page.getByText('Vunas Details', { exact: true }).isVisible());
  for (const path of ['GET /account/device?', 'GET /account/friend?', 'GET /account/address?']) {
    await until(() => api.some((s) => s.line.startsWith(path) && s.line.includes('account_id=1003')), path);
  }
  // Label and number may be on separate lines, so runs of white space become one space and a row
  // reads as "Devices 2".
  const counts = async () => Object.fromEntries(await Promise.all(['devices', 'groups', 'friends', 'addresses'].map(async (k) => [k, (await page.getByTestId(`personal-row-${k}`).innerText()).replace(/\s+/g, ' ').trim()])));
  // The number in a row can come later than its label, so the table is compared only after the
  // address row ends in its 1.
  await until(async () => (await counts()).addresses.endsWith('1'), 'the counts');
  assert.deepEqual(await counts(), { devices: 'Devices 2', groups: 'Group List 2', friends: 'Vunas 1', addresses: 'Addresses 1' });
  assert.equal(await page.getByTestId('permission-card').count(), 0, 'no permission section without vunaId');
  for (const [row, route] of [
    ['devices', '/25030025041000/mine_device_list_page?accountId=1003&role=vuna'],
    ['groups', '/25030025041000/care_group_page?vunaId=1003'],
    ['friends', '/25030025041000/mine_friend_list_page?vunaId=1003'],
    ['addresses', '/25030025041000/mine_common_address_page?vunaId=1003'],
  ] as const) {
    await page.getByTestId(`personal-row-${row}`).click();
    // The route is compared whole, query included, so a row that opens the right list for the
    // wrong account or role fails. While the routing object is missing the value is undefined,
    // which counts as not there yet.
    await until(async () => (await page.evaluate(() => window.__vunasRouting?.currentRoute())) === route, `the ${row} list`);
    await page.evaluate(() => window.__vunasRouting?.back(''));
    // profile('') is the path with its question mark and no parameters, so this accepts the
    // profile with any query. The next row may be clicked only once the profile is the current
    // page again.
    await until(async () => (await page.evaluate(() => window.__vunasRouting?.currentRoute()))?.startsWith(profile('')) === true, 'back on the profile');
  }
});

test("a remark at 400 px: the rename icon's box sends POST /account/remark, and the header shows it over the own name", async () => {
  const { page, api } = await openProfile('personalId=1002&fromPage=mineFriendListPage');
  await page.getByTestId('account-information-name').getByText('Bob Lin').waitFor();
  await page.getByRole('button', { name: 'Set Remark' }).click();
  const box = page.locator('[data-overlay-tag="salutation-dialog"]');
  await box.getByRole('textbox').fill('Dad');
  await box.getByRole('button', { name: 'Done' }).click();
  await until(() => bodyOf(api, 'POST /account/remark') !== null, 'the remark');
  // The exact text matters: group_id is sent as an empty string and not left out, and object_id is
  // the account being named, not the one that names it.
  assert.equal(bodyOf(api, 'POST /account/remark'), '{"content":"Dad","group_id":"","object_id":"1002"}');
  await page.getByTestId('account-information-name').getByText('Dad').waitFor();
  // The remark takes the place of the name in the header, and the account's own name moves to a
  // line of its own.
  assert.ok(await page.getByText('Name: Bob Lin').isVisible());
});

// A remark that the service does not take keeps its box open with what was typed; Done again saves it.
const remarkFaults = [
  { what: 'fails with 500', fail: (page: Page) => h.fault({ kind: 'fail', match: '/account/remark', method: 'POST', status: 500, body: '{"errorCode":10001,"errorMsg":"x"}', count: 1 }).then(() => page), text: 'Server internal error' },
  { what: 'fails on the network', fail: (page: Page) => page.route('**/api/v1/account/remark', (r) => r.abort('failed'), { times: 1 }).then(() => page), text: 'The connection failed. Please try again later' },
] as const;
/**
 * The same box has a different overlay tag in the phone and the wide layout, so the tag goes with
 * the width.
 */
const remarkWidths = [
  { width: 400, box: 'salutation-dialog' },
  { width: 1200, box: 'pc-name-dialog' },
] as const;

for (const f of remarkFaults) {
  for (const w of remarkWidths) {
    test(`at ${w.width} px a remark whose save ${f.what} keeps its box and the typed text; Done again saves it once`, async () => {
      // The key is the naming account, a bar, then the named one. A remark saved by an earlier
      // test would still be in the store, so it is dropped before the page reads the profile.
      accountData(h.app.store).remarks.delete('1001|1002');
      const { page, api } = w.width > 768 ? await openWideProfile('personalId=1002&fromPage=mineFriendListPage') : await openProfile('personalId=1002&fromPage=mineFriendListPage');
      await page.getByTestId('care-group-personal-page').getByText('Bob Lin').first().waitFor();
      await pageQuiet(page);
      await page.getByRole('button', { name: 'Set Remark' }).click();
      const box = page.locator(`[data-overlay-tag="${w.box}"]`);
      await box.getByRole('textbox').fill('Dad');
      // Set up at the last moment, when the page is quiet and the box is filled in, so that the
      // one failure meets this save.
      await f.fail(page);
      await box.getByRole('button', { name: 'Done' }).click();
      // The error box too has a tag for each layout. Filtering by text makes sure that it is the
      // message for this kind of failure and not some other error.
      const error = page.locator('[data-overlay-tag="error-dialog"], [data-overlay-tag="pc-error-dialog"]').filter({ hasText: f.text });
      await error.waitFor();
      await error.getByRole('button', { name: 'Done' }).click();
      // The error has its own Done button. It has to be gone before the remark box is judged and
      // its Done is pressed again.
      await error.waitFor({ state: 'detached' });
      assert.equal(await box.count(), 1, 'the box stays open');
      assert.equal(await box.getByRole('textbox').inputValue(), 'Dad');
      const posts = () => api.filter((s) => s.line === 'POST /account/remark').length;
      // The failed attempt is in the list too, as a request is recorded when it is sent. Counting
      // from here leaves it out, so the difference is 1 for a single new save and 2 if one press
      // sent it twice.
      const before = posts();
      await box.getByRole('button', { name: 'Done' }).click();
      await box.waitFor({ state: 'detached' });
      assert.equal(posts() - before, 1, 'saved once');
      assert.equal(accountData(h.app.store).remarks.get('1001|1002'), 'Dad');
      await page.getByTestId('care-group-personal-page').getByText('Dad', { exact: true }).first().waitFor();
      accountData(h.app.store).remarks.delete('1001|1002');
    });
  }
}

test("Bob's profile at 1200 px: the wide render in the Mine frame with the six cards, and Save sends the rules", async () => {
  const token = await h.session('1001');
  const { page } = await h.open({
    width: 1200,
    height: 1000,
    hash: `#${profile('personalId=1002&fromPage=mineFriendListPage')}`,
    storage: { language: 'Language.en', ...sessionKeys(token, '1001'), SelectIndex: '2', ...quietStart },
  });
  const api: Sent[] = [];
  // Attached after the page was opened, so requests made while it loaded can be missing from this
  // list. That is enough here, because the test looks only for the save it sets off itself.
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/v1/')) api.push({ line: `${r.method()} ${url.pathname.slice(7)}${url.search}`, body: r.postData() });
  });
  const body = page.locator('[data-testid="care-group-personal-page"][data-wide]');
  await body.waitFor();
  assert.ok(await page.getByTestId('pc-mine-frame').isVisible());
  // Matched by its start, so the entry is still found if its accessible name goes on after the
  // word.
  const current = page.getByTestId('pc-mine-menu').getByRole('button', { name: /^Vunas/ });
  await until(async () => (await current.getAttribute('aria-current')) === 'page', 'the Vunas entry current');
  await body.getByText('Friends share permissions').waitFor();
  assert.equal(await body.getByTestId('permission-card').count(), 6);
  assert.equal(await page.getByTestId('vuna-title').count(), 0, 'no phone title bar');
  assert.equal(await page.getByTestId('personal-delete-bar').count(), 0, 'no phone delete bar');
  assert.ok(await body.getByRole('button', { name: 'Delete Vuna' }).isVisible());
  const save = body.getByRole('button', { name: 'Save' });
  const box = await save.boundingBox();
  // boundingBox gives null for an element that is not visible; the zeros turn that into a failed
  // comparison. Rounding keeps fractions of a pixel from mattering.
  assert.deepEqual([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)], [300, 50]);
  await body.locator('[data-testid="permission-card"][data-data-name="Scores"]').getByRole('checkbox').click();
  await save.click();
  await until(() => api.some((s) => s.line === 'PUT /tbac?add=false'), 'the save');
  const sent = JSON.parse(bodyOf(api, 'PUT /tbac?add=false') ?? '{}') as { subject_id: string; tbacs: { data: string }[] };
  assert.equal(sent.subject_id, '1002');
  assert.ok(sent.tbacs.some((t) => t.data === 'Scores'), JSON.stringify(sent.tbacs.map((t) => t.data)));
});

test('Delete Vuna at 400 px: a swipe up slides the bar in, a swipe down out; its question, then DELETE /account/friend', async () => {
  const { page, api } = await openProfile('personalId=1002&fromPage=mineFriendListPage');
  await page.getByText('Friends share permissions').waitFor();
  const bar = page.getByTestId('personal-delete-bar');
  assert.equal(await bar.getAttribute('data-shown'), 'false');
  const list = page.getByTestId('care-group-personal-page');
  await list.hover();
  // Scrolls far down before the swipes, which start from wherever the list has ended up.
  await page.mouse.wheel(0, 5000);
  const swipe = async (fromY: number, toY: number) => {
    await page.mouse.move(200, fromY);
    await page.mouse.down();
    // The move is split into six steps so that the page sees a drag under way and not one jump
    // from start to end.
    await page.mouse.move(200, toY, { steps: 6 });
    await page.mouse.up();
  };
  // A smaller y is higher on the screen, so 700 to 500 is a swipe up by 200 px, and 300 to 500 is
  // the same distance down.
  await swipe(700, 500);
  await until(async () => (await bar.getAttribute('data-shown')) === 'true', 'the bar in');
  await swipe(300, 500);
  await until(async () => (await bar.getAttribute('data-shown')) === 'false', 'the bar out');
  // a keyboard user reaches it by focus
  await deleteByFocusedBar(page, bar, 'Do you want to delete the vuna?');
  await until(() => bodyOf(api, 'DELETE /account/friend') !== null, 'the deletion');
  // account_id is the one who deletes and entity_id the friend who goes. The tests above open the
  // profile of this same friend, so this one belongs after them.
  assert.equal(bodyOf(api, 'DELETE /account/friend'), '{"account_id":"1001","entity_id":"1002"}');
});

