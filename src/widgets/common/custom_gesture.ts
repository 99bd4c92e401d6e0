/** Whether `el` takes typed text (so focusing it brings up the on-screen keyboard). */
export function isTextInput(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLElement && el.isContentEditable) return true;
  return el instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit', 'reset'].includes(el.type);
}

/**
 * Takes the focus out of a text field (closes the on-screen keyboard) before a tap's action runs. A focused
 * button keeps its focus, so keyboard users stay where they were.
 */
export function blurActiveElement(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && isTextInput(el)) el.blur();
}

/** Wraps a tap action so that the focus is removed first. */
export function withBlur(action?: () => void): () => void {
  return () => {
    blurActiveElement();
    action?.();
  };
}

/** Enter and Space on an element with role "button" act like a tap, as on a real button. */
export function tapKeys(action: () => void): (e: { key: string; target: EventTarget; currentTarget: EventTarget; preventDefault(): void }) => void {
  return (e) => {
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      action();
    }
  };
}
