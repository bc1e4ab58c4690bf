import { sameId } from '../models/id';

/**
 * The entries of `more` whose id is neither in `shown` nor earlier in `more`, in their order
 * (ids by value). Offset paging repeats an entry when new ones arrive between two pages: the row
 * already on screen stays, with whatever the member opened or typed in it. An entry without an id
 * is kept, since it names nothing that could repeat.
 */
export function newRows<T extends { id?: unknown }>(shown: readonly T[], more: readonly T[]): T[] {
  const kept: T[] = [];
  const taken = (entry: T) => (row: T) => sameId(row.id, entry.id);
  for (const entry of more)
    if (!shown.some(taken(entry)) && !kept.some(taken(entry))) kept.push(entry);
  return kept;
}

/** `list` with one row per id: the first copy of each stays where it stood. */
export function oneRowPerId<T extends { id?: unknown }>(list: readonly T[]): T[] {
  return newRows([], list);
}
