import { countOf, listOf } from '../models/backend-values';
import type { CommentRecord, PostRecord, ReplyRecord } from '../models/feed-records';
import type { PostFlagList } from '../shared/reactions';
import { type Id, sameId } from '../models/id';

/** Which row a delete is for: a comment, or a reply below it. */
export interface CommentTarget {
  postId: Id;
  commentId: Id;
  /** Absent for a comment on the post. */
  replyId?: Id;
}

/** What one delete took out of the list, so a failed request can put it back. */
export interface Removal {
  /** How many rows left the list. */
  readonly removed: number;
  undo(): void;
}

interface Taken<T> {
  list: T[];
  at: number;
  item: T;
}

/**
 * Takes the row out of every entry of the post (a post may stand twice in the list). A comment
 * goes with its replies and lowers the count by one; a reply goes with its direct replies, each
 * lowering the count by one, while replies to those stay.
 */
export function removeCommentRow(posts: readonly PostRecord[], target: CommentTarget): Removal {
  const undos: Array<() => void> = [];
  let removed = 0;
  for (const post of new Set(posts.filter((entry) => sameId(entry.id, target.postId)))) {
    const comments = listOf(post.comments);
    const taken =
      target.replyId === undefined
        ? takeComment(comments, target.commentId)
        : takeReply(comments, target.commentId, target.replyId);
    if (taken.length === 0) continue;
    removed += taken.length;
    post.comment_count = countOf(post.comment_count) - taken.length;
    undos.push(() => {
      // Back where they stood, first position first, so later rows land behind earlier ones.
      for (const { list, at, item } of taken) list.splice(Math.min(at, list.length), 0, item);
      post.comment_count = countOf(post.comment_count) + taken.length;
    });
  }
  return { removed, undo: () => undos.forEach((undo) => undo()) };
}

/** Takes every entry with the post's id out of the list, with its reaction flags. */
export function removePostEntries(list: PostFlagList, id: Id): number {
  let removed = 0;
  for (let at = list.posts.length - 1; at >= 0; at--) {
    if (!sameId(list.posts[at].id, id)) continue;
    list.posts.splice(at, 1);
    list.likeCount.splice(at, 1);
    list.dislikeCount.splice(at, 1);
    removed++;
  }
  return removed;
}

function takeReply(
  comments: CommentRecord[],
  commentId: Id,
  replyId: Id,
): Array<Taken<ReplyRecord>> {
  const comment = comments.find((entry) => sameId(entry.id, commentId));
  const child = listOf(comment?.child);
  const at = child.findIndex((entry) => sameId(entry.id, replyId));
  if (at < 0) return [];
  const direct = child.flatMap((entry, index) =>
    index !== at && sameId(entry.comment_parent, replyId) ? [index] : [],
  );
  return takeAt(child, [at, ...direct]);
}

function takeComment(comments: CommentRecord[], commentId: Id): Array<Taken<CommentRecord>> {
  const at = comments.findIndex((entry) => sameId(entry.id, commentId));
  return at < 0 ? [] : takeAt(comments, [at]);
}

/** Removes the entries at the positions; each keeps the position it had before. */
function takeAt<T>(list: T[], positions: number[]): Array<Taken<T>> {
  const taken = [...positions].sort((a, b) => a - b).map((at) => ({ list, at, item: list[at] }));
  for (const { at } of [...taken].reverse()) list.splice(at, 1);
  return taken;
}
