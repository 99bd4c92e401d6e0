/**
 * The parts of a comma-separated query value ("" when absent). A key given twice arrives as a list of
 * texts instead: null, for the route to refuse as a bad request rather than fail on it.
 */
export function commaList(value: unknown): string[] | null {
  const text = queryText(value);
  return text === null ? null : text.split(',');
}

/** A query value read as one text ("" when absent); null for a key given twice, which arrives as a list. */
export function queryText(value: unknown): string | null {
  if (value === undefined) return '';
  return typeof value === 'string' ? value : null;
}
