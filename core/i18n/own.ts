/**
 * The table's own entry for a key that came from outside (a server code, a route value).
 * Names every object inherits ("constructor", "__proto__", "toString") are never entries.
 */
export function own<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
