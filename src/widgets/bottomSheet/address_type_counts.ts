/** How many of the addresses have each kind 1..4, as a list of four (family, work, school, collect); other kinds are not counted. */
export function addressTypeCountsOf(list: readonly { type?: number | null }[]): number[] {
  const counts = [0, 0, 0, 0];
  for (const a of list) {
    const t = a.type;
    if (typeof t === 'number' && t >= 1 && t <= 4) counts[t - 1] += 1;
  }
  return counts;
}

/** The count of kind `type` (1..4) in such a list; 0 when it has none. */
export function countOfType(counts: readonly number[], type: number): number {
  return counts[type - 1] ?? 0;
}
