/** Width and depth of the dip under the selected tab. */
export const dipWidth = 105;
export const dipDepth = 26;

export interface PathPoint {
  readonly x: number;
  readonly y: number;
}

/** The 105 points of the cosine dip starting at x, lifted by `lift`. */
export function dipPoints(x: number, lift = 0): PathPoint[] {
  const points: PathPoint[] = [];
  for (let a = 0; a < dipWidth; a++) points.push({ x: x + a, y: (dipDepth / 2) * (1 - Math.cos((a * Math.PI) / (dipWidth / 2))) - lift });
  return points;
}

/** Flat width on each side of a dip within one tab's third. */
export function flatWidth(width: number): number {
  return ((width - 40) / 3 - dipWidth) / 2;
}

/**
 * Outline of the bar's white shape (67 high, y down) as an SVG path, with a dip under the selected tab;
 * `lift` raises the top edge, for the shadow outline.
 */
export function tabBarPath(width: number, selected: number, lift = 0): string {
  const m = flatWidth(width);
  const top = -lift;
  const parts: string[] = [`M 0 ${20 - lift}`, `Q 0 ${top} 20 ${top}`];
  let x = 20 + m;
  parts.push(`L ${x} ${top}`);
  for (let i = 0; i < 3; i++) {
    if (i === selected) for (const p of dipPoints(x, lift)) parts.push(`L ${p.x} ${p.y}`);
    if (i < 2) {
      x += dipWidth + 2 * m;
      parts.push(`L ${x} ${top}`);
    }
  }
  parts.push(`L ${x + dipWidth + m} ${top}`, `Q ${width} ${top} ${width} 20`, `L ${width} 67`, 'L 0 67', 'L 0 0', 'Z');
  return parts.join(' ');
}
