/*
 * Wraps children in a div that tells a tap from a long press. Pointer down starts a timer, and
 * release, leaving the div or unmounting cancels it. The click that ends a press then reads what
 * the timer left behind. Timer and flag live in refs, so changing them renders nothing.
 */
import { useEffect, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { isTextInput } from '../widgets/common/custom_gesture.ts';

export interface CustomGestureDetectorProps {
  children?: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  className?: string;
  style?: CSSProperties;
}

const longPressMs = 500;

/** A tap drops the keyboard focus (closing the on-screen keyboard), then runs `onTap`. */
export function CustomGestureDetector({ children, onTap, onLongPress, className, style }: CustomGestureDetectorProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);

  const clear = (): void => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);

  const handlePointerDown = (): void => {
    // Reset only here, not on release: the click comes after pointer up and still has to see that
    // the long press ran.
    longPressed.current = false;
    if (!onLongPress) return;
    clear();
    timer.current = setTimeout(() => {
      longPressed.current = true;
      onLongPress();
    }, longPressMs);
  };

  const handleClick = (event: MouseEvent<HTMLDivElement>): void => {
    clear();
    // After a long press the click neither blurs the field nor runs `onTap`.
    if (longPressed.current) return;
    const active = document.activeElement;
    // A tap into a text field keeps its focus; anywhere else drops it.
    if (isTextInput(active) && !isTextInput(event.target as Element)) (active as HTMLElement).blur();
    onTap?.();
  };

  return (
    <div
      className={className}
      style={style}
      onPointerDown={handlePointerDown}
      onPointerUp={clear}
      onPointerLeave={clear}
      onClick={handleClick}
    >
      {children}
    </div>
  );
}
