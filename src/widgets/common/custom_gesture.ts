/** Takes the input focus away (closes the on-screen keyboard) before a tap's action runs. */
export function blurActiveElement(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

/** Wraps a tap action so that the focus is removed first. */
export function withBlur(action?: () => void): () => void {
  return () => {
    blurActiveElement();
    action?.();
  };
}
