/*
 * Creates and edits posts through one handler, deletes them with their comments and reactions, and
 * reads and reports them. `ownPost` guards both changes to an existing post: it must exist, and
 * the caller must be its author. The checks come before the first write, so a refused request
 * leaves the posts as they were.
 */
import { readAttachment, readId, readOptionalId, readText } from '../fields';
import { apiFailure, ok, type Context, type Route } from '../http-kit';
import { postDetails } from '../post-records';
import { findCategory, findPost, nextId, type Member, type Post } from '../store';
import { requireMember } from '../tokens';
import { mobilePost } from './mobile-route';

// Creating, editing, reading, deleting and reporting posts.

function ownPost(ctx: Context, member: Member, postId: number, verb: string): Post {
  const post = findPost(ctx.store, postId);
  if (!post) throw apiFailure(404, 'This post does not exist.', { error_code: 'post_not_found' });
  if (post.author !== member.id)
    throw apiFailure(403, `You can only ${verb} your own posts.`, { error_code: 'not_allowed' });
  // `createFeed` assigns straight into the post returned here, so it has to be the stored object,
  // not a copy.
  return post;
}

function createFeed(ctx: Context) {
  const member = requireMember(ctx);
  const postId = readOptionalId(ctx.params, 'post_id');
  const categoryId = readOptionalId(ctx.params, 'category');
  // 0 means no category and is stored as null; any other number must exist.
  if (categoryId !== 0 && !findCategory(ctx.store, categoryId))
    throw apiFailure(400, 'Please choose a valid category.');
  const content = readText(ctx.params, 'post_content');
  const attachment = readAttachment(ctx.params, 'post_attachment_url');
  // The key `post_content` must be present even with an attachment, though its text may then be
  // empty: '' with an attachment URL passes, '' alone does not.
  if (ctx.params['post_content'] === undefined || (content === '' && attachment.url === '')) {
    throw apiFailure(400, 'Please write something or attach a photo or video.');
  }
  // Shared by creating and editing. An edit replaces all five, so a category left out of the
  // request turns to null; the id, author and creation time stay.
  const fields = {
    content,
    categoryId: categoryId === 0 ? null : categoryId,
    contentType: attachment.contentType,
    attachmentUrl: attachment.url,
    videoThumbnail: attachment.thumbnail,
  };
  if (postId !== 0) {
    // The argument is evaluated first, so a missing or foreign post throws before anything is
    // assigned.
    Object.assign(ownPost(ctx, member, postId, 'edit'), fields);
    return ok({ msg: 'Post updated successfully.', post_id: postId });
  }
  const id = nextId(ctx.store, 'post');
  ctx.store.posts.push({
    id,
    author: member.id,
    showComments: 'hide',
    createdAt: Date.now(),
    ...fields,
  });
  return ok({ msg: 'Post created successfully.', post_id: id });
}

function deletePost(ctx: Context) {
  const member = requireMember(ctx);
  const post = ownPost(ctx, member, readId(ctx.params, 'post_id'), 'delete');
  const store = ctx.store;
  // Collected while the comments are still in the store: their likes are keyed by comment id, and
  // those ids could not be found after the comments are removed.
  const commentIds = new Set(store.comments.filter((c) => c.postId === post.id).map((c) => c.id));
  store.posts = store.posts.filter((p) => p.id !== post.id);
  store.comments = store.comments.filter((c) => !commentIds.has(c.id));
  store.postLikes.delete(post.id);
  store.postDislikes.delete(post.id);
  for (const id of commentIds) store.commentLikes.delete(id);
  return ok({ msg: 'Post deleted successfully.', post_id: post.id });
}

function socialCategories(ctx: Context) {
  requireMember(ctx);
  const taxonomy = readText(ctx.params, 'taxonomy', true);
  if (taxonomy !== 'feed_category') throw apiFailure(400, `Unknown taxonomy: ${taxonomy}.`);
  return ok({
    categories: ctx.store.categories.map((c) => ({ id: c.id, name: c.name, slug: c.slug })),
  });
}

function getPostDetails(ctx: Context) {
  requireMember(ctx);
  // Any member may read any post, so this looks it up directly and skips the author check of
  // `ownPost`.
  const post = findPost(ctx.store, readId(ctx.params, 'post_id'));
  if (!post) throw apiFailure(404, 'This post does not exist.');
  return ok({ postDetails: postDetails(post) });
}

function reportAsAbuse(ctx: Context) {
  const member = requireMember(ctx, 'token_expire');
  const postId = readId(ctx.params, 'post_id');
  const description = readText(ctx.params, 'description').trim();
  if (!findPost(ctx.store, postId)) throw apiFailure(404, 'This post does not exist.');
  // The text was trimmed above, so a description of blanks alone is refused too.
  if (description === '') throw apiFailure(400, 'Please tell us what is wrong with this post.');
  ctx.store.reports.push({ postId, reporter: member.id, description, createdAt: Date.now() });
  return ok({ msg: 'Thank you. The post has been reported and will be reviewed.' });
}

export const postRoutes: Route[] = [
  mobilePost('create_feed', createFeed),
  // This endpoint's callers read `error_msg`, and `error_code` beside it.
  mobilePost('delete_post', deletePost, (body) => ({
    error_code: 'delete_failed',
    ...body,
    error_msg: body['errormsg'],
  })),
  mobilePost('get_social_categories', socialCategories),
  mobilePost('get_post_details', getPostDetails),
  mobilePost('report_as_abuse', reportAsAbuse),
];
