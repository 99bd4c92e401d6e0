import { useLayoutEffect, useState, type RefObject } from 'react';

/** Put on the element that titles a dialog or sheet; the layer is named after it. */
export const overlayTitle = { 'data-overlay-title': '' } as const;

export type OverlayName = { 'aria-labelledby': string } | { 'aria-label': string } | Record<string, never>;

/** The first text a reader meets in the layer: the message of an untitled dialog. */
function firstText(root: HTMLElement): string {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = (node.textContent ?? '').replace(/\u200b/g, '').trim();
    if (text !== '') return text.length > 120 ? `${text.slice(0, 119)}…` : text;
  }
  return '';
}

/** What names a layer now: its marked title, the label it was opened with, or its first text. */
export function overlayName(root: HTMLElement, fallbackId: string, label: string): OverlayName {
  const title = root.querySelector<HTMLElement>('[data-overlay-title]');
  if (title !== null && (title.textContent ?? '').trim() !== '') {
    if (title.id === '') title.id = fallbackId;
    return { 'aria-labelledby': title.id };
  }
  if (label !== '') return { 'aria-label': label };
  const text = firstText(root);
  return text === '' ? {} : { 'aria-label': text };
}

const same = (a: OverlayName, b: OverlayName): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * The accessible name of a dialog or sheet, kept up to date while its content changes (a panel
 * switch, a late chunk).
 */
export function useOverlayName(content: RefObject<HTMLElement | null>, id: number, label: string): OverlayName {
  const [name, setName] = useState<OverlayName>(label === '' ? {} : { 'aria-label': label });
  useLayoutEffect(() => {
    const root = content.current;
    if (root === null) return;
    const update = () => {
      const next = overlayName(root, `overlay-title-${id}`, label);
      setName((current) => (same(current, next) ? current : next));
    };
    update();
    const watch = new MutationObserver(update);
    watch.observe(root, { childList: true, subtree: true, characterData: true });
    return () => watch.disconnect();
  }, [content, id, label]);
  return name;
}
