/*
 * Builds the ring from two nested boxes instead of a CSS border: the outer one is filled with the
 * ring colour and padded by its width, and both use the same radius.
 */
import type { ReactNode } from 'react';

export interface SystemBorderRadiusBorderProps {
  borderColor: string;
  radius: number;
  borderWidth: number;
  fillColor: string;
  children: ReactNode;
}

/** A rounded box with a coloured ring around its child. */
export function SystemBorderRadiusBorder({ borderColor, radius, borderWidth, fillColor, children }: SystemBorderRadiusBorderProps) {
  return (
    <div style={{ borderRadius: radius, overflow: 'hidden', background: borderColor, padding: borderWidth }}>
      <div style={{ borderRadius: radius, overflow: 'hidden', background: fillColor }}>{children}</div>
    </div>
  );
}
