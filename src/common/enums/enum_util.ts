/** A string enum whose values are its member names, as every app enumeration is declared. */
export type StringEnum = Record<string, string>;

/** The members in declaration order (the order filters show them in). */
export function enumValues<E extends StringEnum>(e: E): E[keyof E][] {
  return Object.values(e) as E[keyof E][];
}

/** Zero-based position of a member in its declaration; -1 for a value that is not a member. */
export function enumIndex<E extends StringEnum>(e: E, member: E[keyof E]): number {
  return Object.values(e).indexOf(member);
}
