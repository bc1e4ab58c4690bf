import { readChoice, readId } from '../fields';
import { apiFailure, ok, type Context, type Route } from '../http-kit';
import { notify } from '../notify';
import { findComment, findPost, setOf } from '../store';
import { requireMember } from '../tokens';
import { mobilePost } from './mobile-route';

// Likes and dislikes. Sending the same type again withdraws the reaction; a post's like and dislike exclude each other.

const TYPES = ['likePost', 'unlikePost', 'likeComment', 'likeCommentChild'] as const;

function likeDislike(ctx: Context) {
  const member = requireMember(ctx);
  const type = readChoice(ctx.params, 'type', TYPES, true);
  const id = readId(ctx.params, 'id');
  const store = ctx.store;

  if (type === 'likePost' || type === 'unlikePost') {
    const post = findPost(store, id);
    if (!post) throw apiFailure(404, 'This post does not exist.');
    const [mine, other] =
      type === 'likePost'
        ? [setOf(store.postLikes, id), setOf(store.postDislikes, id)]
        : [setOf(store.postDislikes, id), setOf(store.postLikes, id)];
    if (mine.has(member.id)) {
      mine.delete(member.id);
    } else {
      mine.add(member.id);
      other.delete(member.id);
      if (type === 'likePost') notify(store, post.author, member.id, 'like_post', post.id);
    }
    const likes = setOf(store.postLikes, id);
    const dislikes = setOf(store.postDislikes, id);
    return ok({
      like_count: likes.has(member.id) ? 1 : 0,
      unlike_count: dislikes.has(member.id) ? 1 : 0,
      total_like_count: likes.size,
      total_unlike_count: dislikes.size,
    });
  }

  // The thread screen likes its top item as a comment even when that item is a reply, so either type takes either.
  const comment = findComment(store, id);
  if (!comment) throw apiFailure(404, 'This comment does not exist.');
  const likes = setOf(store.commentLikes, id);
  if (likes.has(member.id)) {
    likes.delete(member.id);
  } else {
    likes.add(member.id);
    notify(store, comment.author, member.id, 'like_comment', comment.postId);
  }
  return ok({ like_count: likes.has(member.id) ? 1 : 0, total_like_count: likes.size });
}

export const reactionRoutes: Route[] = [mobilePost('like_dislike', likeDislike)];
