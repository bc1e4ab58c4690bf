import { countOf, flagOf } from './backend-values';
import { type Id, sameId } from './id';

export type AttachmentKind = 'image' | 'video';

/** The four reactions of `likeDislike`; the same type sets and clears. */
export type ReactionType = 'likePost' | 'unlikePost' | 'likeComment' | 'likeCommentChild';

/** One post of the feed. */
export interface PostRecord {
  id: Id;
  author: Id;
  author_name?: string;
  author_avatar_urls?: string;
  post_datetime?: string;
  post_content_type?: string;
  attachment_url?: string;
  video_thumbnail?: string;
  /** Rich text; hashtags are elements of class `hash_word`. */
  post_hash_content?: string;
  /** The text shows only when this is "" (or the number 0). */
  shared_post_id?: Id;
  terms?: Array<{ name?: string; [key: string]: unknown }>;
  total_like_count?: number | string;
  total_unlike_count?: number | string;
  like_count?: number | string;
  unlike_count?: number | string;
  comment_count?: number | string;
  show_comments?: string;
  comments?: CommentRecord[];
  [key: string]: unknown;
}

/** The fields a comment and a reply share. */
export interface CommentEntry {
  id: Id;
  author: Id;
  author_avatar?: string;
  comment_author?: string;
  post_content_type?: string;
  comment_attachment_url?: string;
  video_thumbnail?: string;
  /** Plain text. */
  content?: string;
  like_count?: number | string;
  total_like_count?: number | string;
  comment_date?: string;
  [key: string]: unknown;
}

/** A comment written directly on a post. */
export interface CommentRecord extends CommentEntry {
  /** Every reply below the comment, at any depth, in one flat list. */
  child?: ReplyRecord[];
}

/** A reply below a comment (reactions use `likeCommentChild`). */
export interface ReplyRecord extends CommentEntry {
  /** The comment or reply it answers. */
  comment_parent: Id;
}

/** Answer of `getCommentChilds`: the thread's head comment plus its post. */
export interface CommentThreadAnswer extends CommentRecord {
  comment_post_id?: Id;
}

/** Answer of `replyComment`. */
export interface ReplyCommentAnswer {
  parent_post_id?: Id;
  /** A CommentRecord for a comment on the post, a ReplyRecord for a reply. */
  comment_detail?: (CommentRecord | ReplyRecord) & { commentCount?: number | string };
  [key: string]: unknown;
}

/** Answer of `likeDislike`; `total_unlike_count` only for post reactions. */
export interface LikeAnswer {
  like_count?: number | string;
  total_like_count?: number | string;
  total_unlike_count?: number | string;
  [key: string]: unknown;
}

/** `postDetails` of the `get_post_details` answer. */
export interface PostDetailsRecord {
  post_content_type?: string;
  attachment_url?: string;
  video_thumbnail?: string;
  category?: Id;
  post_content?: string;
  [key: string]: unknown;
}

export interface PostDetailsAnswer {
  postDetails?: PostDetailsRecord;
  [key: string]: unknown;
}

/** `commentDetails` of the `get_comment_details` answer; note the capital `ID`. */
export interface CommentDetailsRecord {
  comment_content?: string;
  comment_attachment_url?: string;
  post_content_type?: string;
  video_thumbnail?: string;
  comment_post_ID?: Id;
  [key: string]: unknown;
}

export interface CommentDetailsAnswer {
  commentDetails?: CommentDetailsRecord;
  [key: string]: unknown;
}

/** What the post editor hands to `addfeed`; unset attachment fields are left out. */
export interface PostDraft {
  post_id: Id;
  category: Id;
  /** The text typed; sent as `post_content`. */
  description: string;
  post_content_type?: string;
  post_attachment_url?: string;
  video_thumbnail?: string;
}

/** The comment editor's object for `update_comment`, sent unchanged in this key order. */
export interface CommentUpdate {
  comment_content: string;
  comment_id: Id;
  token: string;
  video_thumbnail?: string;
  comment_attachment_url?: string;
  post_content_type?: string;
  [key: string]: unknown;
}

/** The abuse report screen's object for `report_as_abuse`, sent unchanged in this key order. */
export interface AbuseReport {
  description: string;
  token: string;
  post_id: Id;
  [key: string]: unknown;
}

/** Whether a post, comment or reply was written by the signed-in member. */
export function isOwnItem(
  item: { author?: unknown } | null | undefined,
  user: { user_id?: unknown } | null | undefined,
): boolean {
  return sameId(item?.author, user?.user_id);
}

/** A post's text shows only when `shared_post_id` is the empty text or the number 0. */
export function postTextShows(post: Pick<PostRecord, 'shared_post_id'>): boolean {
  return post.shared_post_id === '' || post.shared_post_id === 0;
}

/** The kind of attachment a post shows, or null when it shows none. */
export function postAttachment(
  post: Pick<PostRecord, 'post_content_type' | 'attachment_url'>,
): AttachmentKind | null {
  return attachmentKind(post.post_content_type, post.attachment_url);
}

/** The kind of attachment a comment or reply shows, or null when it shows none. */
export function commentAttachment(
  comment: Pick<CommentEntry, 'post_content_type' | 'comment_attachment_url'>,
): AttachmentKind | null {
  return attachmentKind(comment.post_content_type, comment.comment_attachment_url);
}

/** The category names after "Category: ", or null when the post has no named category and shows no label. */
export function postCategoryNames(post: Pick<PostRecord, 'terms'>): string[] | null {
  if (!Array.isArray(post.terms)) return null;
  const names = post.terms
    .map((term) => (typeof term?.name === 'string' ? term.name.trim() : ''))
    .filter((name) => name !== '');
  // A list without a named category would leave a bare "Category:" label.
  return names.length > 0 ? names : null;
}

/** The comment icon, its count and the arrow show only for "show" or "hide". */
export function commentControlsShow(post: Pick<PostRecord, 'show_comments'>): boolean {
  return post.show_comments === 'show' || post.show_comments === 'hide';
}

/** Whether the post's comment area is open. */
export function commentAreaOpen(post: Pick<PostRecord, 'show_comments'>): boolean {
  return post.show_comments === 'show';
}

/** The comment list shows while the area is open and the count is not zero. */
export function commentListShows(
  post: Pick<PostRecord, 'show_comments' | 'comment_count'>,
): boolean {
  return commentAreaOpen(post) && countOf(post.comment_count) !== 0;
}

/** A comment's or reply's like control shows only while `like_count` is 0 or 1. */
export function likeControlShows(item: { like_count?: unknown }): boolean {
  return flagOf(item.like_count) !== null;
}

/** Whether the signed-in member likes the post, comment or reply. */
export function isLiked(item: { like_count?: unknown }): boolean {
  return flagOf(item.like_count) === 1;
}

function attachmentKind(type: unknown, url: unknown): AttachmentKind | null {
  if (typeof url !== 'string' || url === '') return null;
  return type === 'image' || type === 'video' ? type : null;
}
