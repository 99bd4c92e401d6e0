// Follows what the app's own code throws uncaught in the pages of a context: a journey whose pages
// threw has met a fault even when what it checks still showed (a focus keeper's observer that threw on
// every change of a page, a reply handler that stopped half way). Errors from elsewhere are left out:
// the harness's own start scripts in blank pages, and a chunk that a journey keeps from loading (its
// error names no script of the app).
import type { BrowserContext } from 'playwright-core';

export class PageErrors {
  private readonly _errors = new WeakMap<BrowserContext, string[]>();

  /** `scripts`: where the app's scripts are served from (the service's origin and its static path). */
  constructor(private readonly _scripts: string) {}

  watch(context: BrowserContext): void {
    const errors: string[] = [];
    this._errors.set(context, errors);
    context.on('weberror', (e) => {
      const error = e.error();
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      if (stack.includes(this._scripts)) errors.push(`${e.page()?.url() ?? 'a page'}: ${stack}`);
    });
  }

  /** What the app's code threw in these contexts' pages. */
  of(contexts: readonly BrowserContext[]): string[] {
    return contexts.flatMap((c) => this._errors.get(c) ?? []);
  }
}
