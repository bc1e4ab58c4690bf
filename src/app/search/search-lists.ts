import { isObject, numericIs } from '../models/backend-values';

/** The two segments of the search screen. */
export type SearchSegment = 'categorySegment' | 'usersSegment';

/** Whether a list shows its empty text: its count is 0 (a number or its text) and none of its requests is out. */
export function showsNoneFound(count: unknown, loading: boolean): boolean {
  return !loading && numericIs(count, 0);
}

/** The list of an answer, without entries that are not records. */
export function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((entry): entry is T => isObject(entry)) : [];
}
