/**
 * A table's entry for a key that came from the service, never an inherited property:
 * "constructor" or "toString" finds nothing, like any other unknown key.
 */
export function ownValue<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
