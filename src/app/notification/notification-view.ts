import { apiErrorOf } from '../core/api-failure';
import { SERVER_UNREACHABLE_TEXT } from '../shared/failure-policy';
import { numericValue } from '../shared/numeric-value';

/** What the body shows: the list, the empty text, or nothing yet. */
export type NotificationBody = 'list' | 'empty' | 'nothing';

/** The count alone decides, read as a number whether it came as one or as its text. */
export function notificationBody(count: unknown): NotificationBody {
  const value = numericValue(count);
  if (value === null) return 'nothing';
  if (value > 0) return 'list';
  return value === 0 ? 'empty' : 'nothing';
}

/** The backend's `errormsg`, or the unreachable text when the failure carries none. */
export function notificationFailureText(failure: unknown): string {
  const text = apiErrorOf(failure).errormsg;
  return typeof text === 'string' && text.trim() !== '' ? text : SERVER_UNREACHABLE_TEXT;
}
