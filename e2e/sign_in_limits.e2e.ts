/*
 * Checks the limit on codes for one number by sending five that are accepted and a sixth that is
 * refused. setLimits switches the limit on through the backend's control route beforehand and off
 * again at the end, while the page's fake clock skips each countdown.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { harnessPerFile, onRoute } from './harness.ts';

const h = harnessPerFile({ clearFaults: true });

async function setLimits(enabled: boolean): Promise<void> {
  const res = await fetch(`${h.base}/__control/limits`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ enabled }) });
  assert.equal(res.status, 200);
}

test('at 400 px the sixth code for one number within the window is refused: the page says so and the countdown stops', async () => {
  await setLimits(true);
  // The switch belongs to the backend, not to the page, so it is turned back in finally even when
  // a check fails.
  try {
    const { page } = await h.open({ width: 400, storage: { logOut: 'true', language: 'Language.en', loginMethod: 'phoneMethod', phoneLoginCountryCode: '86' } });
    await page.clock.install();
    await onRoute(page, '/25030025041000/an_login_page', 15_000);
    await page.getByRole('checkbox').click();
    await page.getByRole('textbox', { name: 'Phone' }).fill('13800000004');
    const send = page.getByRole('button', { name: 'Send', exact: true });
    const shownCode = page.locator('[data-overlay-tag="error-dialog"]', { hasText: 'Your code is ' });
    for (let i = 0; i < 5; i++) {
      await send.click();
      await shownCode.waitFor();
      await shownCode.getByRole('button', { name: 'Done' }).click();
      await shownCode.waitFor({ state: 'detached' });
      // the countdown runs out before the next send
      await page.clock.runFor(61_000);
      await send.waitFor();
    }
    await send.click();
    const refusal = page.locator('[data-overlay-tag="error-dialog"]', { hasText: 'Failed to send the verification code. Please try again' });
    await refusal.waitFor();
    await refusal.getByRole('button', { name: 'Done' }).click();
    // no countdown: the button can be tapped again at once
    await page.clock.runFor(1000);
    await send.waitFor();
    assert.equal(await page.getByText(/^\d+ s$/).count(), 0);
    // Five accepted sends and the refused one: the sixth did reach the backend and was not held
    // back by the page.
    assert.equal(h.app.faults.journal.filter((e) => e.url === '/api/v1/phone').length, 6);
    await page.context().close();
  } finally {
    await setLimits(false);
  }
});
