// Lookups of names that come from requests: only a table's own members count, never the names
// every object inherits ("constructor", "__proto__", "valueOf").

/** The table's own member of that name, or undefined. */
export function own<T>(table: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}
