/**
 * The process-wide table of native texts, key to text. It starts empty; the localization
 * start-up fills it from the cache and the service. Readers look at its current content.
 */
let table: Record<string, string> = {};

export function getTextTable(): Readonly<Record<string, string>> {
  return table;
}

export function lookUpText(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Replaces the whole table (a cache read). */
export function replaceTextTable(next: Record<string, string>): void {
  table = { ...next };
}

/** Sets one key's text (a fetch merges key by key). */
export function setText(key: string, text: string): void {
  table = { ...table, [key]: text };
}

/** Empties the table; for tests. */
export function resetTextTable(): void {
  table = {};
}
