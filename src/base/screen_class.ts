/** Phone layout up to 768 px, wide layout from 769 px. */
export type ScreenName = 'MOBILE_SCREEN' | 'PC_SCREEN';

/** The screen class of a window width: up to 768 phone, from 769 wide; widths between are neither. */
export function screenClassOf(width: number): ScreenName | null {
  if (width >= 0 && width <= 768) return 'MOBILE_SCREEN';
  if (width >= 769) return 'PC_SCREEN';
  return null;
}

export function windowWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

export function subscribeWindowWidth(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}
