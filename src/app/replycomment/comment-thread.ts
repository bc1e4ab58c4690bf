import type { CommentThreadAnswer, ReplyCommentAnswer, ReplyRecord } from '../models/feed-records';
import { type Id, sameId } from '../models/id';
import { isObject } from '../models/backend-values';

/** The thread as the screen holds it: before the first answer it carries only the placeholder avatar. */
export type CommentThread = Partial<CommentThreadAnswer>;

const PLACEHOLDER_AVATAR = 'assets/img/profile.png';

export function placeholderThread(): CommentThread {
  return { author_avatar: PLACEHOLDER_AVATAR };
}

/** Whether a `getCommentChilds` answer can be shown at all. */
export function isThread(answer: unknown): answer is CommentThreadAnswer {
  return isObject(answer);
}

/** Every reply below the top item, in the backend's order; entries that are not records are skipped. */
export function repliesOf(thread: CommentThread): ReplyRecord[] {
  return Array.isArray(thread.child) ? thread.child.filter(isObject<ReplyRecord>) : [];
}

/** A copy to change and show in place of the thread: its replies are copies too, so each row sees a new record. */
export function copyThread(thread: CommentThread): CommentThread {
  if (!Array.isArray(thread.child)) return { ...thread };
  return {
    ...thread,
    child: thread.child.map((reply) => (isObject<ReplyRecord>(reply) ? { ...reply } : reply)),
  };
}

/**
 * Appends a sent reply at the end of the flat list, whatever it answers; the first reply starts the
 * list. False when there is nothing to append or the reply is already listed (a reload got it first).
 */
export function appendReply(
  thread: CommentThread,
  detail: ReplyCommentAnswer['comment_detail'],
): boolean {
  if (!isObject<ReplyRecord>(detail)) return false;
  const replies = Array.isArray(thread.child) ? thread.child : (thread.child = []);
  if (replies.some((reply) => isObject<ReplyRecord>(reply) && sameId(reply.id, detail.id)))
    return false;
  replies.push(detail as ReplyRecord);
  return true;
}

/**
 * Takes a deleted reply out of the list together with its direct replies. Replies further down
 * stay until the next load, as the backend still lists them under the thread then.
 */
export function removeReply(thread: CommentThread, id: Id): void {
  if (!Array.isArray(thread.child)) return;
  thread.child = thread.child.filter(
    (reply) =>
      !isObject<ReplyRecord>(reply) || (!sameId(reply.id, id) && !sameId(reply.comment_parent, id)),
  );
}
