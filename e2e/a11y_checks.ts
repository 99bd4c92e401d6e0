import type { Locator, Page } from 'playwright-core';

// Checks of what a keyboard, a finger and an eye meet on a screen; each returns what fails, described.

/** Controls whose label (text and pictures together) is not centred in the control, by more than 2 px. */
export function offCentreLabels(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const found: string[] = [];
    for (const control of root.querySelectorAll<HTMLElement>('button, [role="button"]')) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || (control.textContent ?? '').trim() === '') continue;
      const parts: DOMRect[] = [];
      let texts = 0;
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '') {
          const range = document.createRange();
          range.selectNodeContents(node);
          parts.push(range.getBoundingClientRect());
          texts++;
        } else if (node instanceof HTMLImageElement) {
          parts.push(node.getBoundingClientRect());
        }
      }
      // rows that lay out several texts (a flag, a name, a code) are not one label
      if (parts.length === 0 || texts > 1) continue;
      const left = Math.min(...parts.map((r) => r.left));
      const right = Math.max(...parts.map((r) => r.right));
      const style = getComputedStyle(control);
      const inner = { left: box.left + parseFloat(style.paddingLeft), right: box.right - parseFloat(style.paddingRight) };
      // a label wider than its control is cut, not placed
      if (right - left >= inner.right - inner.left - 1) continue;
      const drift = left - inner.left - (inner.right - right);
      if (Math.abs(drift) > 2) found.push(`"${(control.textContent ?? '').trim()}" is ${drift.toFixed(1)} px off centre`);
    }
    return found;
  });
}

/** Controls that a 40 x 40 touch around their centre does not reach. Links inside running text are exempt. */
export function smallTargets(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const found: string[] = [];
    const controls = root.querySelectorAll<HTMLElement>('button, [role="button"], [role="checkbox"], a[href], [role="link"]');
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (control.closest('p') !== null && control.getAttribute('role') === 'link') continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const misses = [
        [x - 19, y],
        [x + 19, y],
        [x, y - 19],
        [x, y + 19],
      ].filter(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return hit === null || !control.contains(hit);
      });
      if (misses.length > 0) {
        const name = control.getAttribute('aria-label') ?? (control.textContent ?? '').trim();
        const where = misses.map(([px, py]) => {
          const hit = document.elementFromPoint(px, py);
          return `(${Math.round(px - x)}, ${Math.round(py - y)}) on ${hit === null ? 'nothing' : `${hit.tagName.toLowerCase()}.${hit.className}`}`;
        });
        found.push(`"${name}" (${Math.round(box.width)} x ${Math.round(box.height)}) is not touched at ${where.join(', ')}`);
      }
    }
    return found;
  });
}

/** Tabs through the screen `steps` times; lists the focused controls that show no focus ring. */
export async function controlsWithoutFocusRing(page: Page, steps: number): Promise<string[]> {
  const found: string[] = [];
  for (let i = 0; i < steps; i++) {
    await page.keyboard.press('Tab');
    const miss = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (el === null || el === document.body) return null;
      const style = getComputedStyle(el);
      const ring = (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) || style.boxShadow !== 'none';
      return ring ? null : `${el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? (el.textContent ?? '').trim()}"`;
    });
    if (miss !== null && !found.includes(miss)) found.push(miss);
  }
  return found;
}
