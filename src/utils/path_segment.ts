/**
 * One value as one path segment. `encodeURIComponent` leaves `.` alone, so a value of `.` or `..`
 * would still walk the path (`file/..`); dots are encoded too, which servers read back the same.
 */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/\./g, '%2E');
}

/** Joins encoded segments under a fixed prefix: `apiPath('/group', id, 'member')` -> `/group/<id>/member`. */
export function apiPath(prefix: string, ...values: (string | number)[]): string {
  return [prefix, ...values.map(pathSegment)].join('/');
}
