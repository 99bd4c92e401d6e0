import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, Result } from 'axe-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Rules only reported: the colours are the app's design, not ours to change. */
const reportedOnly = new Set(['color-contrast']);

export interface AxeFindings {
  failing: Result[];
  reported: Result[];
}

/** Runs axe-core in the page (evaluated, so the page's script policy does not block it). */
export async function runAxe(page: Page, include?: string): Promise<AxeFindings> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = (await page.evaluate(
    async (selector) => {
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<unknown> } }).axe;
      return axe.run(selector ?? document, { resultTypes: ['violations'] });
    },
    include,
  )) as AxeResults;
  return {
    failing: results.violations.filter((v) => !reportedOnly.has(v.id)),
    reported: results.violations.filter((v) => reportedOnly.has(v.id)),
  };
}

/** One line per rule and element, for an assertion message or the report. */
export function describeFindings(results: Result[]): string {
  return results.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary ?? v.help}`)).join('\n');
}
