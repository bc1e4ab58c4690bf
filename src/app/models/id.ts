/** A post, comment, member or category id as the backend sends it: a number or a text of digits. */
export type Id = number | string;

/**
 * Whether two ids name the same thing: 12 and "12" do, "012" and 12 do too.
 * A missing or empty id names nothing, so it never matches, not even another missing one.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idKey(a);
  return left !== null && left === idKey(b);
}

/** Whether `id` is one of `ids`, compared by value. */
export function includesId(ids: readonly unknown[] | null | undefined, id: unknown): boolean {
  return Array.isArray(ids) && ids.some((entry) => sameId(entry, id));
}

export function idKey(id: unknown): string | null {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : null;
  if (typeof id !== 'string' || id === '') return null;
  // Texts of digits compare as the number they spell; any other text only as itself.
  return /^\d+$/.test(id) ? id.replace(/^0+(?=\d)/, '') : id;
}
