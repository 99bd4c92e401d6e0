/**
 * The new index reported for a move, counted before the moved item is taken out (as reorderable
 * lists report it): item 2 one place down is (2, 4), to the end is (2, itemCount).
 */
export function reorderTarget(from: number, finalIndex: number): number {
  return finalIndex > from ? finalIndex + 1 : finalIndex;
}

/** The accessibility moves of item `index`, as (label key, new index); moves onto itself are left out. */
export function reorderActions(index: number, itemCount: number): { key: string; to: number }[] {
  const actions: { key: string; to: number }[] = [];
  if (index > 0) actions.push({ key: 'reorderItemToStartText', to: 0 }, { key: 'reorderItemUpText', to: index - 1 });
  if (index < itemCount - 1) actions.push({ key: 'reorderItemDownText', to: index + 2 }, { key: 'reorderItemToEndText', to: itemCount });
  return actions.filter((a) => a.to !== index);
}
