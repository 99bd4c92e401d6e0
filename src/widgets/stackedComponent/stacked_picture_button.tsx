/*
 * Wraps a picture in a plain button whose size, colour and vertical padding come from the caller,
 * and routes the tap through `withBlur`.
 */
import type { ReactNode } from 'react';
import { withBlur } from '../common/custom_gesture.ts';

export interface StackedPictureButtonProps {
  image: ReactNode;
  /**
   * Goes straight into the style: a number means pixels, a string such as "100%" is used as CSS.
   */
  width?: number | string;
  height?: number | string;
  onTap?: () => void;
  bgColor?: string;
  topSpace?: number;
  bottomSpace?: number;
  /** Name for screen readers: the picture alone says nothing. */
  label?: string;
}

/** A tappable picture; the tap takes the input focus away first. */
export function StackedPictureButton({ image, width, height, onTap, bgColor = 'transparent', topSpace = 12, bottomSpace = 12, label }: StackedPictureButtonProps) {
  // Preventing the default on mouse down stops the press from moving the focus to the button.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={withBlur(onTap)}
      onMouseDown={(e) => e.preventDefault()}
      style={{
        width,
        height,
        boxSizing: 'border-box',
        padding: `${topSpace}px 0 ${bottomSpace}px`,
        margin: 0,
        border: 'none',
        background: bgColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {image}
    </button>
  );
}
