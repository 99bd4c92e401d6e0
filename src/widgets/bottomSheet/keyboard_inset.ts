/*
 * Measures in whole pixels how much of the window's bottom lies outside the visual viewport,
 * either once on demand or as React state that is measured again on each viewport resize.
 */
import { useEffect, useState } from 'react';

/** Height the on-screen keyboard covers, from the visual viewport (0 where there is none). */
export function keyboardInset(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  // With innerHeight 800, height 500 and offsetTop 20 the result is 280; a negative difference
  // becomes 0.
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

export function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return undefined;
    const handleResize = () => setInset(keyboardInset());
    vv.addEventListener('resize', handleResize);
    return () => vv.removeEventListener('resize', handleResize);
  }, []);
  return inset;
}
