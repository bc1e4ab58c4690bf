import { numericValue, listOf } from '../models/backend-values';
import type { CommentEntry, LikeAnswer, PostRecord, ReactionType } from '../models/feed-records';
import { type Id, sameId } from '../models/id';

/** The member's own like or dislike of a post as the icons show it; undefined shows no icon. */
export type ReactionFlag = number | undefined;

/** A list of posts with the member's like and dislike flags kept beside it, position by position. */
export interface PostFlagList {
  posts: PostRecord[];
  likeCount: ReactionFlag[];
  dislikeCount: ReactionFlag[];
}

export interface PostFlags {
  like: ReactionFlag;
  dislike: ReactionFlag;
}

/** What one tap changed before its answer, so a failure can take it back. */
export interface ReactionFlip {
  changes: Array<{ post: PostRecord; before: PostFlags; after: PostFlags }>;
}

export function isPostReaction(type: ReactionType): type is 'likePost' | 'unlikePost' {
  return type === 'likePost' || type === 'unlikePost';
}

/** A flag as a post carries it (`like_count`, `unlike_count`): a number, or undefined when it is none. */
export function reactionFlag(value: unknown): ReactionFlag {
  return numericValue(value) ?? undefined;
}

/** Any positive flag is set. */
export function flagSet(flag: ReactionFlag): boolean {
  return typeof flag === 'number' && flag > 0;
}

/** A like or a dislike shows at once, and the two never show together. */
export function flippedFlags(flags: PostFlags, type: 'likePost' | 'unlikePost'): PostFlags {
  if (type === 'likePost') {
    return flagSet(flags.like) ? { like: 0, dislike: flags.dislike } : { like: 1, dislike: 0 };
  }
  return flagSet(flags.dislike) ? { like: flags.like, dislike: 0 } : { like: 0, dislike: 1 };
}

/** Flips the flags of every entry of the post (a post may stand twice in a list). */
export function flipPostReaction(
  list: PostFlagList,
  id: Id,
  type: 'likePost' | 'unlikePost',
): ReactionFlip {
  const changes: ReactionFlip['changes'] = [];
  list.posts.forEach((post, at) => {
    if (!sameId(post.id, id)) return;
    const before = { like: list.likeCount[at], dislike: list.dislikeCount[at] };
    const after = flippedFlags(before, type);
    list.likeCount[at] = after.like;
    list.dislikeCount[at] = after.dislike;
    changes.push({ post, before, after });
  });
  return { changes };
}

/**
 * Takes a failed tap back on the entries that still show what it set. A list reloaded since then
 * carries the backend's flags, and a later tap on the same post has its own say.
 */
export function undoPostReaction(list: PostFlagList, flip: ReactionFlip): void {
  for (const { post, before, after } of flip.changes) {
    const at = list.posts.indexOf(post);
    if (at < 0 || list.likeCount[at] !== after.like || list.dislikeCount[at] !== after.dislike)
      continue;
    list.likeCount[at] = before.like;
    list.dislikeCount[at] = before.dislike;
  }
}

/** Writes a post reaction's answer into every post of `posts` with that id; false when none is left. */
export function applyPostAnswer(
  posts: readonly PostRecord[],
  id: Id,
  answer: LikeAnswer | null | undefined,
): boolean {
  const targets = posts.filter((post) => sameId(post.id, id));
  for (const post of targets) {
    copyField(answer, post, 'total_like_count');
    copyField(answer, post, 'total_unlike_count');
    copyField(answer, post, 'like_count');
  }
  return targets.length > 0;
}

/** Writes a comment or reply reaction's answer into every entry of `entries` with that id. */
export function applyEntryAnswer(
  entries: readonly CommentEntry[],
  id: Id,
  answer: LikeAnswer | null | undefined,
): boolean {
  const targets = entries.filter((entry) => sameId(entry.id, id));
  for (const entry of targets) {
    copyField(answer, entry, 'total_like_count');
    copyField(answer, entry, 'like_count');
  }
  return targets.length > 0;
}

/** The comments (`likeComment`) or replies (`likeCommentChild`) of the posts, in one list. */
export function commentEntriesOf(
  posts: readonly PostRecord[],
  type: 'likeComment' | 'likeCommentChild',
): CommentEntry[] {
  const comments = posts.flatMap((post) => listOf(post.comments));
  if (type === 'likeComment') return comments;
  return comments.flatMap((comment) => listOf(comment.child));
}

/** A field the answer leaves out keeps its value. */
function copyField(
  answer: LikeAnswer | null | undefined,
  target: Record<string, unknown>,
  field: keyof LikeAnswer & string,
): void {
  const value = answer?.[field];
  if (value !== undefined && value !== null) target[field] = value;
}
