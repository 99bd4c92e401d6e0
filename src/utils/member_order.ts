/** The member fields that decide the listing order. */
export interface MemberOrderFields {
  role?: string;
  isVuna?: boolean;
  isAdmin?: boolean;
  relations?: readonly string[];
}

/**
 * A group's members in listing order: Vunas (non-friends, then friends), the viewer's own entry,
 * administrators, friends, everyone else; each class keeps the given order. Without an own entry
 * an empty member (from `emptyMember`) holds its place. The argument is not changed.
 */
export function sortMember<T extends MemberOrderFields>(members: readonly T[], emptyMember: () => T): T[] {
  const vunas: T[] = [];
  const friendVunas: T[] = [];
  const admins: T[] = [];
  const friends: T[] = [];
  const others: T[] = [];
  let self: T | undefined;
  for (const m of members) {
    const isFriend = m.relations?.includes('friend') ?? false;
    if (m.role === 'self') self = m;
    else if (m.isVuna === true) (isFriend ? friendVunas : vunas).push(m);
    else if (m.isAdmin === true) admins.push(m);
    else if (isFriend) friends.push(m);
    else others.push(m);
  }
  return [...vunas, ...friendVunas, self ?? emptyMember(), ...admins, ...friends, ...others];
}
