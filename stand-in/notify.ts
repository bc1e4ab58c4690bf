/*
 * Adds a notification to the store when one member's action concerns another.
 */
import { NOTIFICATION_TEXTS } from './seed';
import { displayName, findMember, nextId, type Notification, type Store } from './store';

/** Tells `recipient` what `actor` did; nobody is told of their own doings. */
export function notify(
  store: Store,
  recipient: number,
  actor: number,
  kind: Notification['kind'],
  postId: number | null,
): void {
  if (recipient === actor) return;
  const who = findMember(store, actor);
  // If either member is missing, the call ends quietly and no id is used up.
  if (!who || !findMember(store, recipient)) return;
  // The text is built now, so a later change of the actor's name doesn't alter it.
  store.notifications.push({
    id: nextId(store, 'notification'),
    recipient,
    actor,
    kind,
    postId,
    message: NOTIFICATION_TEXTS[kind](displayName(who)),
    createdAt: Date.now(),
    opened: false,
  });
}
