/*
 * Checks the way from the terms dialog over the login page to the document its link opens, and
 * back. Both tests open the document, confirm that it covers the dialog, return, and confirm that
 * the dialog is usable again; one returns by browser Back, the other by the page's own arrow. The
 * dialog stays open underneath, so hidden and removed are different states here.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, onRoute } from './harness.ts';

const login = '/25030025041000/an_login_page';
const documentPage = '/25030025041000/an_webview_html_page';
const h = harnessPerFile();

/**
 * Matched by its tag, not its role: role queries skip hidden elements, and this locator must still
 * find the dialog while the document covers it.
 */
const terms = (page: Page) => page.locator('[data-overlay-tag="terms-policy-dialog"]');
const route = (page: Page) => page.evaluate(() => window.__vunasRouting?.currentRoute() ?? '');

/** The first start: the terms dialog over the login page; its first link opens the terms of service. */
async function openTermsFromDialog(page: Page): Promise<void> {
  await onRoute(page, login);
  await terms(page).waitFor();
  await terms(page).getByRole('link', { name: 'Terms of Service' }).click();
  // Compares the start only, because the document's route goes on with a fileName query.
  await page.waitForFunction((r) => window.__vunasRouting?.currentRoute().startsWith(r) === true, documentPage);
}

/** The document is the top layer: on screen, under the pointer, with the dialog out of sight and reach. */
async function expectDocumentOnTop(page: Page): Promise<void> {
  const frame = page.getByTestId('document-frame');
  // A heading inside the frame shows that the document has loaded, not just that the frame exists.
  await page.frameLocator('[data-testid="document-frame"]').getByRole('heading', { name: 'Terms of Service' }).waitFor();
  const box = await frame.boundingBox();
  assert.ok(box !== null && box.height > 300, 'the document fills the page');
  // Hit-tests the centre of the frame: a box at 0, 50 of 400 by 600 is probed at 200, 350.
  // Anything lying over it would be returned instead.
  const under = await page.evaluate(({ x, y }) => (document.elementFromPoint(x, y) as HTMLElement | null)?.dataset.testid, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  assert.equal(under, 'document-frame', 'the pointer reaches the document');
  assert.equal(await terms(page).isVisible(), false, 'the dialog is out of sight');
  assert.equal(await page.getByRole('dialog').count(), 0, 'no dialog is in reach');
  assert.match(page.url(), /#\/25030025041000\/an_webview_html_page\?fileName=user-agreement-en\.html/);
}

async function expectDialogBack(page: Page): Promise<void> {
  await onRoute(page, login);
  await page.getByRole('dialog', { name: 'Terms & Policy' }).waitFor();
  // The end anchor makes sure no query of the document is left in the address.
  assert.match(page.url(), /#\/25030025041000\/an_login_page$/);
  // it holds the keyboard again, and still works
  assert.equal(await terms(page).evaluate((el) => el.contains(document.activeElement)), true);
}

test('a terms link in the terms dialog opens the document above it; browser Back returns to the open dialog', async () => {
  const { page } = await h.open({ width: 400, storage: { language: 'Language.en' } });
  await openTermsFromDialog(page);
  await expectDocumentOnTop(page);
  await page.goBack();
  await expectDialogBack(page);
  await terms(page).getByRole('button', { name: 'Approve' }).click();
  // Approving removes the dialog from the document, unlike the hiding above.
  await terms(page).waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('checkbox').getAttribute('aria-checked'), 'true');
});

test("the document's back arrow returns to the open dialog too, and Back then leaves nothing behind it", async () => {
  const { page } = await h.open({ width: 400, storage: { language: 'Language.en' } });
  await openTermsFromDialog(page);
  await expectDocumentOnTop(page);
  await page.getByRole('button', { name: 'back' }).click();
  await expectDialogBack(page);
  // A single entry shows that the arrow took the document off the stack instead of pushing the
  // login page again.
  assert.deepEqual(await page.evaluate(() => window.__vunasRouting?.stack()), [login]);
  // Back now closes the dialog, as before
  await page.goBack();
  await terms(page).waitFor({ state: 'detached' });
  // Back was used up by the dialog, so the route underneath hasn't moved.
  assert.equal(await route(page), login);
});
