/*
 * Builds the feed's answer objects from stored posts and comments. postRecord is the full view: it
 * looks up author and category, counts reactions and nests the top-level comments through
 * commentRecord, which in turn adds their replies through replyRecord. The viewer's id is handed
 * down the whole way, because each level reports whether that viewer liked the entry. postDetails
 * and commentDetails are flat views that need neither store nor viewer.
 */
import { displayDateTime, wpDate } from './dates';
import {
  commentsOfPost,
  displayName,
  findCategory,
  findMember,
  repliesBelow,
  type Comment,
  type Post,
  type Store,
} from './store';

// The feed records (posts, comments, replies) of the site's answers, built from the store.

const HASHTAG = /#[\p{L}\p{N}_]+/gu;

function escapeHtml(text: string): string {
  // All characters are replaced in one pass, so the ampersand of an entity just written is not
  // escaped again.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#039;' })[c] ?? c,
  );
}

/** The post's text as rich text: escaped, line breaks kept, every hashtag a `hash_word` element. */
function hashContent(text: string): string {
  return escapeHtml(text)
    .replace(HASHTAG, (tag) => `<span class="hash_word">${tag}</span>`)
    .replace(/\r?\n/g, '<br />');
}

function count(map: Map<number, Set<number>>, id: number): number {
  // An entry nobody has reacted to may have no set in the map, which counts as 0.
  return map.get(id)?.size ?? 0;
}

function has(map: Map<number, Set<number>>, id: number, memberId: number): 0 | 1 {
  return map.get(id)?.has(memberId) ? 1 : 0;
}

/**
 * The names of the reaction fields are easy to mix up: total_like_count is the number of likes,
 * while like_count is 1 or 0 for the viewer alone. With three likes, one of them the viewer's,
 * they are 3 and 1; the unlike pair works the same way.
 */
export function postRecord(store: Store, post: Post, viewerId: number): Record<string, unknown> {
  // An author who can't be found doesn't fail the record; name and avatar fall back to blank text.
  const author = findMember(store, post.author);
  const category = post.categoryId === null ? undefined : findCategory(store, post.categoryId);
  // comment_count takes the whole list, while comments keeps only entries whose parentId is 0. Two
  // comments with three replies between them give a count of 5 and two entries.
  const all = commentsOfPost(store, post.id);
  // The address is joined without a slash, so siteUrl has to end in one.
  const link = `${store.siteUrl}social_feed/post-${post.id}/`;
  return {
    id: post.id,
    date: wpDate(post.createdAt),
    date_gmt: wpDate(post.createdAt),
    type: 'social_feed',
    link,
    author: post.author,
    author_name: author ? displayName(author) : '',
    author_avatar_urls: author?.avatarUrl ?? '',
    post_datetime: displayDateTime(post.createdAt),
    post_content: post.content,
    post_hash_content: hashContent(post.content),
    post_content_type: post.contentType,
    attachment_url: post.attachmentUrl,
    video_thumbnail: post.videoThumbnail,
    shared_post_id: '',
    terms: category
      ? [{ id: category.id, name: category.name, slug: category.slug, taxonomy: 'feed_category' }]
      : [],
    total_like_count: count(store.postLikes, post.id),
    total_unlike_count: count(store.postDislikes, post.id),
    like_count: has(store.postLikes, post.id, viewerId),
    unlike_count: has(store.postDislikes, post.id, viewerId),
    comment_count: all.length,
    show_comments: post.showComments,
    comments: all.filter((c) => c.parentId === 0).map((c) => commentRecord(store, c, viewerId)),
    _links: { self: [{ href: `${store.siteUrl}wp-json/wp/v2/social_feed/${post.id}` }] },
  };
}

/**
 * Shared by comments and replies, so a field added here appears in both.
 */
function entryFields(store: Store, comment: Comment, viewerId: number): Record<string, unknown> {
  const author = findMember(store, comment.author);
  return {
    id: comment.id,
    author: comment.author,
    author_avatar: author?.avatarUrl ?? '',
    comment_author: author ? displayName(author) : '',
    post_content_type: comment.contentType,
    comment_attachment_url: comment.attachmentUrl,
    video_thumbnail: comment.videoThumbnail,
    content: comment.content,
    like_count: has(store.commentLikes, comment.id, viewerId),
    total_like_count: count(store.commentLikes, comment.id),
    comment_date: displayDateTime(comment.createdAt),
  };
}

/** A comment with every reply of its thread in one flat `child` list. */
export function commentRecord(
  store: Store,
  comment: Comment,
  viewerId: number,
): Record<string, unknown> {
  // Replies to replies land in the same child list, and each keeps its own comment_parent, from
  // which a client can rebuild the nesting. A reply record has no child field itself.
  return {
    ...entryFields(store, comment, viewerId),
    comment_parent: comment.parentId,
    child: repliesBelow(store, comment).map((reply) => replyRecord(store, reply, viewerId)),
  };
}

export function replyRecord(
  store: Store,
  reply: Comment,
  viewerId: number,
): Record<string, unknown> {
  return { ...entryFields(store, reply, viewerId), comment_parent: reply.parentId };
}

export function postDetails(post: Post): Record<string, unknown> {
  // Gives the plain category id, where postRecord gives a list of terms, and leaves out names,
  // reactions and comments.
  return {
    id: post.id,
    author: post.author,
    post_content: post.content,
    category: post.categoryId ?? '',
    post_content_type: post.contentType,
    attachment_url: post.attachmentUrl,
    video_thumbnail: post.videoThumbnail,
    post_datetime: displayDateTime(post.createdAt),
  };
}

export function commentDetails(comment: Comment): Record<string, unknown> {
  // The keys follow the column names of WordPress's comment table, capitals included, so they
  // differ from those of entryFields: the author is user_id here and the text comment_content.
  return {
    comment_ID: comment.id,
    comment_post_ID: comment.postId,
    comment_parent: comment.parentId,
    user_id: comment.author,
    comment_content: comment.content,
    comment_attachment_url: comment.attachmentUrl,
    post_content_type: comment.contentType,
    video_thumbnail: comment.videoThumbnail,
    comment_date: displayDateTime(comment.createdAt),
  };
}
