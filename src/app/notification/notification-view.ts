import { numericValue } from '../models/backend-values';

/** What the body shows: the list, the empty text, or nothing yet. */
export type NotificationBody = 'list' | 'empty' | 'nothing';

/** The count alone decides, read as a number whether it came as one or as its text. */
export function notificationBody(count: unknown): NotificationBody {
  const value = numericValue(count);
  if (value === null) return 'nothing';
  if (value > 0) return 'list';
  return value === 0 ? 'empty' : 'nothing';
}
