/** The filled share of a ring: 0..1; a value above its total fills the ring, a negative or missing one leaves it empty. */
export function ringFraction(value: number, total: number): number {
  if (!Number.isFinite(value) || !Number.isFinite(total) || total <= 0 || value <= 0) return 0;
  return Math.min(1, value / total);
}

/** A point on a circle of radius `r` around (`c`, `c`), `fraction` of a turn clockwise from the top. */
export function ringPoint(c: number, r: number, fraction: number): { x: number; y: number } {
  const a = fraction * 2 * Math.PI - Math.PI / 2;
  return { x: c + r * Math.cos(a), y: c + r * Math.sin(a) };
}

/** The SVG path of an arc from the top, clockwise over `fraction` of the circle; "" for none. */
export function ringArcPath(c: number, r: number, fraction: number): string {
  if (fraction <= 0) return '';
  // a whole circle is two half arcs: one arc command cannot end where it starts
  if (fraction >= 1) return `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c} ${c + r} A ${r} ${r} 0 1 1 ${c} ${c - r}`;
  const end = ringPoint(c, r, fraction);
  return `M ${c} ${c - r} A ${r} ${r} 0 ${fraction > 0.5 ? 1 : 0} 1 ${end.x.toFixed(3)} ${end.y.toFixed(3)}`;
}
