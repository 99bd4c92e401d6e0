// Signing in and out through the app's own pages, as a person does: the phone sign-in and Settings' Logout.
import type { Page } from 'playwright-core';
import { until } from './harness.ts';

const p = (page: string) => `/25030025041000/${page}`;
const route = (page: Page) => page.evaluate(() => window.__vunasRouting?.currentRoute() ?? '');
export const onRouteStarting = (page: Page, start: string) => page.waitForFunction((r) => window.__vunasRouting?.currentRoute().startsWith(r), start);

/** The sign-in and logout steps of a journey whose service hands out the SMS codes. */
export function signInSteps(h: { smsCode(phone: string): Promise<string> }) {
  return {
    /** On the login page: the number, the code the development build shows, and Log In. */
    async signIn(page: Page, phone: string): Promise<void> {
      await onRouteStarting(page, p('an_login_page'));
      const agreement = page.getByRole('checkbox');
      if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click();
      await page.getByRole('textbox', { name: 'Phone' }).fill(phone);
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      const shown = page.locator('[data-overlay-tag="error-dialog"]', { hasText: 'Your code is ' });
      await shown.waitFor();
      await shown.getByRole('button', { name: 'Done' }).click();
      await shown.waitFor({ state: 'detached' });
      await page.getByRole('textbox', { name: '6-digit Code' }).fill(await h.smsCode(phone));
      await page.getByRole('button', { name: 'Log In', exact: true }).click();
      await onRouteStarting(page, p('main_page'));
    },

    /** Settings, Logout, Done: back on the login page. */
    async logOut(page: Page): Promise<void> {
      const settings = p('mine_setting_page');
      await until(async () => {
        await page.evaluate((r) => window.__vunasRouting?.toName(r), settings);
        return (await route(page)) === settings;
      }, 'the settings page');
      const ask = page.locator('[data-overlay-tag="content-text-dialog"]', { hasText: 'Do you want to logout?' });
      // the row takes taps once its page has moved in
      await until(async () => {
        await page.getByTestId('mine-setting-page').last().getByRole('button', { name: /^Logout/ }).click();
        return (await ask.count()) > 0;
      }, 'the logout question');
      await ask.getByRole('button', { name: 'Done' }).click();
      await onRouteStarting(page, p('an_login_page'));
    },
  };
}
