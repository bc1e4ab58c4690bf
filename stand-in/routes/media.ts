/*
 * Lists, adds and deletes entries of `store.media`. Each handler first settles the caller with
 * `requireMember`; ownership of a new entry and the right to delete rest on that member, not on a
 * parameter. Listing works for any existing member.
 */
import { readChoice, readId, readOptionalId, readUrl } from '../fields';
import { apiFailure, ok, type Context, type Route } from '../http-kit';
import { mediaOf } from '../member-records';
import { findMember, nextId } from '../store';
import { requireMember } from '../tokens';
import { mobilePost } from './mobile-route';

// A member's media gallery.

function mediaPosts(ctx: Context) {
  const viewer = requireMember(ctx);
  // A `uid` of 0 falls back to the caller's own gallery.
  const uid = readOptionalId(ctx.params, 'uid') || viewer.id;
  if (!findMember(ctx.store, uid)) throw apiFailure(404, 'This member does not exist.');
  const posts = mediaOf(ctx.store, uid);
  return ok({ posts, count: posts.length });
}

function saveMedia(ctx: Context) {
  const member = requireMember(ctx);
  const mediaType = readChoice(
    ctx.params,
    'media_type',
    ['media_photo', 'media_video'] as const,
    true,
  );
  const mediaUrl = readUrl(ctx.params, 'media_url', true);
  const videoThumbnail = readUrl(ctx.params, 'video_thumbnail');
  // Rules out the empty choice, so one of the two kinds is stored.
  if (mediaType === '') throw apiFailure(400, 'The field media_type is required.');
  // Drawn after the checks, so a refused request uses up no id.
  const id = nextId(ctx.store, 'media');
  ctx.store.media.push({
    id,
    owner: member.id,
    mediaType,
    mediaUrl,
    videoThumbnail,
    createdAt: Date.now(),
  });
  return ok({
    msg: mediaType === 'media_photo' ? 'Photo saved successfully.' : 'Video saved successfully.',
    id,
  });
}

function deleteMedia(ctx: Context) {
  const member = requireMember(ctx);
  const id = readId(ctx.params, 'id');
  const entry = ctx.store.media.find((m) => m.id === id);
  if (!entry) throw apiFailure(404, 'This media does not exist.');
  if (entry.owner !== member.id) throw apiFailure(403, 'You can only delete your own media.');
  // Puts a new array in the store; one taken from it earlier still holds the entry.
  ctx.store.media = ctx.store.media.filter((m) => m.id !== id);
  return ok({ msg: 'Media deleted successfully.' });
}

export const mediaRoutes: Route[] = [
  mobilePost('get_media_posts', mediaPosts),
  mobilePost('save_media', saveMedia),
  mobilePost('delete_media', deleteMedia),
];
