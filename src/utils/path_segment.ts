/**
 * One value as one path segment. `encodeURIComponent` leaves `.` alone, so dots are encoded too. A value
 * that is a whole dot segment (`.` or `..`) is not safe even as `%2E%2E`: URL parsers (browsers, fetch,
 * axios) fold that back into "one level up". Such a value is sent as the escaped text of its encoding
 * (`%252E%252E`), which no parser folds; the service sees an id that does not exist.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  const encoded = encodeURIComponent(text).replace(/\./g, '%2E');
  return text === '.' || text === '..' ? encoded.replace(/%/g, '%25') : encoded;
}

/**
 * `pathSegment` for a request path. An empty id would leave `//` or a trailing `/`, which a proxy that
 * merges slashes or a router that ignores a trailing one serves as another route (`/group/` as `/group`),
 * so it is refused before anything is sent.
 */
export function requestSegment(value: string | number): string {
  if (String(value) === '') throw new RangeError('empty value in a request path');
  return pathSegment(value);
}

/** Joins encoded segments under a fixed prefix: `apiPath('/group', id, 'member')` -> `/group/<id>/member`. */
export function apiPath(prefix: string, ...values: (string | number)[]): string {
  return [prefix, ...values.map(requestSegment)].join('/');
}
