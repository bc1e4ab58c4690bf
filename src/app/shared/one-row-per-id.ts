import { idKey } from '../models/id';

/**
 * The entries of `more` whose id is neither in `shown` nor earlier in `more`, in their order
 * (ids by value). Offset paging repeats an entry when new ones arrive between two pages: the row
 * already on screen stays, with whatever the member opened or typed in it. An entry without an id
 * is kept, since it names nothing that could repeat.
 */
export function newRows<T extends { id?: unknown }>(shown: readonly T[], more: readonly T[]): T[] {
  const seen = new Set<string>();
  for (const entry of shown) {
    const key = idKey(entry.id);
    if (key !== null) seen.add(key);
  }
  return more.filter((entry) => {
    const key = idKey(entry.id);
    if (key === null) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** `list` with one row per id: the first copy of each stays where it stood. */
export function oneRowPerId<T extends { id?: unknown }>(list: readonly T[]): T[] {
  return newRows([], list);
}
