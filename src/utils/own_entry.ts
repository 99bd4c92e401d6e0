/**
 * The value a table holds under `key` itself, or undefined. A plain object also answers inherited names
 * ("toString", "constructor", "__proto__"), so a table looked up with outside text goes through here.
 */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
