/** A value as the app's log lines print it: null, texts as they are, maps as {k: v}, lists as [a, b]. */
export function dartText(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (depth > 4) return '...';
  if (Array.isArray(value)) return `[${value.map((v) => dartText(v, depth + 1)).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${dartText(k, depth + 1)}: ${dartText(v, depth + 1)}`).join(', ')}}`;
  }
  const proto = Object.getPrototypeOf(value) as object | null;
  if (proto === Object.prototype || proto === null) {
    const pairs = Object.entries(value as Record<string, unknown>);
    return `{${pairs.map(([k, v]) => `${k}: ${dartText(v, depth + 1)}`).join(', ')}}`;
  }
  const name = (value as { constructor?: { name?: string } }).constructor?.name ?? 'Object';
  return `Instance of '${name}'`;
}
