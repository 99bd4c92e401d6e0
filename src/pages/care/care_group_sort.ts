/**
 * Applies a reported move to `list` in place. `newIndex` counts positions before the moved row is
 * taken out, so (i, i + 1) is the row's own place and moves nothing.
 */
export function applyReorder<T>(list: T[], oldIndex: number, newIndex: number): boolean {
  if (oldIndex < 0 || oldIndex >= list.length) return false;
  let to: number;
  if (oldIndex < newIndex && newIndex - oldIndex > 1) to = Math.min(newIndex - 1, list.length - 1);
  else if (newIndex < oldIndex) to = Math.max(newIndex, 0);
  else return false;
  const [item] = list.splice(oldIndex, 1);
  list.splice(to, 0, item);
  return true;
}
