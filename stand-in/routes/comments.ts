/*
 * Adds, removes, reads and edits comments kept as one flat list in the store. In each comment
 * parentId names the comment it answers, 0 for none, and rootId names the top comment of its
 * thread; deletion depends on both. Handlers establish the member first, then look up the comment,
 * and changes to an existing comment also require its author.
 */
import { readAttachment, readId, readOptionalId, readText } from '../fields';
import { apiFailure, json, ok, type Context, type Route } from '../http-kit';
import { commentDetails, commentRecord, replyRecord } from '../post-records';
import { notify } from '../notify';
import { commentsOfPost, findComment, findPost, nextId, type Comment, type Member } from '../store';
import { requireMember } from '../tokens';
import { mobileGet, mobilePost } from './mobile-route';

// Comments on posts and replies to them, at any depth.

function existingComment(ctx: Context, key = 'comment_id'): Comment {
  const comment = findComment(ctx.store, readId(ctx.params, key));
  if (!comment) throw apiFailure(404, 'This comment does not exist.');
  return comment;
}

function ownComment(ctx: Context, member: Member, verb: string): Comment {
  // Existence is checked first, so an unknown id gives 404 and another member's comment gives 403.
  const comment = existingComment(ctx);
  if (comment.author !== member.id)
    throw apiFailure(403, `You can only ${verb} your own comments.`);
  return comment;
}

function readCommentText(ctx: Context, key: string, attachmentUrl: string): string {
  const text = readText(ctx.params, key);
  // Blank text is accepted when there is an attachment. The text is returned untrimmed.
  if (text.trim() === '' && attachmentUrl === '') throw apiFailure(400, 'Please write a comment.');
  return text;
}

function replyComment(ctx: Context) {
  const member = requireMember(ctx);
  const post = findPost(ctx.store, readId(ctx.params, 'post_id'));
  if (!post) throw apiFailure(404, 'This post does not exist.');
  const parentId = readOptionalId(ctx.params, 'parent_cid');
  const parent = parentId === 0 ? undefined : findComment(ctx.store, parentId);
  // The parent must belong to the same post, since the reply takes over its rootId and a thread
  // would otherwise span two posts.
  if (parentId !== 0 && (!parent || parent.postId !== post.id)) {
    throw apiFailure(404, 'The comment you are replying to does not exist.');
  }
  const attachment = readAttachment(ctx.params, 'comment_attachment_url');
  const content = readCommentText(ctx, 'post_comment', attachment.url);
  const id = nextId(ctx.store, 'comment');
  // A top comment is its own root, while a reply inherits the root of its parent. A reply to 503
  // in the thread of 501 gets parentId 503 and rootId 501.
  const comment: Comment = {
    id,
    postId: post.id,
    author: member.id,
    parentId,
    rootId: parent ? parent.rootId : id,
    content,
    contentType: attachment.contentType,
    attachmentUrl: attachment.url,
    videoThumbnail: attachment.thumbnail,
    createdAt: Date.now(),
  };
  ctx.store.comments.push(comment);
  notify(ctx.store, post.author, member.id, 'comment', post.id);
  // The post's author has already been told above, so the parent's author gets a notice only when
  // that is someone else.
  if (parent && parent.author !== post.author)
    notify(ctx.store, parent.author, member.id, 'reply', post.id);
  const record = parent
    ? replyRecord(ctx.store, comment, member.id)
    : commentRecord(ctx.store, comment, member.id);
  // Counted after the push, so commentCount includes the new comment.
  return ok({
    msg: 'Comment added successfully.',
    parent_post_id: post.id,
    comment_detail: { ...record, commentCount: commentsOfPost(ctx.store, post.id).length },
  });
}

// A top comment goes with its whole thread; a reply with its direct replies (deeper ones stay).
function deleteComment(ctx: Context) {
  const member = requireMember(ctx);
  const comment = ownComment(ctx, member, 'delete');
  // With 503 answering 502 and a further reply answering 503, deleting 502 collects 502 and 503.
  // The further reply keeps its rootId and so stays in the thread.
  const gone = new Set(
    ctx.store.comments
      .filter(
        (c) =>
          c.id === comment.id ||
          (comment.parentId === 0 ? c.rootId === comment.id : c.parentId === comment.id),
      )
      .map((c) => c.id),
  );
  // This puts a new array in the store, so a reference taken earlier still shows the old list.
  ctx.store.comments = ctx.store.comments.filter((c) => !gone.has(c.id));
  // Likes are kept apart under the comment id and would otherwise outlive their comment.
  for (const id of gone) ctx.store.commentLikes.delete(id);
  return ok({
    msg: 'Comment deleted successfully.',
    comment_id: comment.id,
    commentCount: commentsOfPost(ctx.store, comment.postId).length,
  });
}

function getCommentDetails(ctx: Context) {
  requireMember(ctx);
  return ok({ commentDetails: commentDetails(existingComment(ctx)) });
}

function getCommentChilds(ctx: Context) {
  const member = requireMember(ctx);
  const head = existingComment(ctx);
  // Any comment can be the head here, so a reply is given the record form of a top comment, with
  // its child list.
  return json(200, { ...commentRecord(ctx.store, head, member.id), comment_post_id: head.postId });
}

function updateComment(ctx: Context) {
  const member = requireMember(ctx);
  const comment = ownComment(ctx, member, 'edit');
  const attachment = readAttachment(ctx.params, 'comment_attachment_url');
  const content = readCommentText(ctx, 'comment_content', attachment.url);
  // Text and attachment are replaced together, while the author, the place in the thread and
  // createdAt stay as they were.
  Object.assign(comment, {
    content,
    contentType: attachment.contentType,
    attachmentUrl: attachment.url,
    videoThumbnail: attachment.thumbnail,
  });
  return ok({ msg: 'Comment updated successfully.', comment_id: comment.id });
}

export const commentRoutes: Route[] = [
  mobilePost('reply_comment', replyComment),
  mobilePost('delete_comment', deleteComment),
  mobilePost('get_comment_details', getCommentDetails),
  mobileGet('get_comment_childs', getCommentChilds),
  mobilePost('update_comment', updateComment),
];
