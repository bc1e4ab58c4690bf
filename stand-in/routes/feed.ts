/*
 * Answers the feed query: it checks the query values, filters the store's posts, sorts them newest
 * first, cuts out one page and turns it into records for the viewer. The body is the bare array,
 * so the totals and the page links travel in headers. A bad value is thrown as a failure before
 * the posts are looked at.
 */
import { toWholeNumber } from '../fields';
import { json, wpFailure, type Context, type Route } from '../http-kit';
import { postRecord } from '../post-records';
import type { Post } from '../store';
import { checkToken } from '../tokens';

// The WordPress collection of feed posts, with core's paging rules and headers.

function invalidParam(name: string, reason: string): never {
  throw wpFailure(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, {
    params: { [name]: reason },
  });
}

function integerParam(
  ctx: Context,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = ctx.query.get(name);
  // Only an absent value takes the fallback; an empty one, as in `page=`, goes on to be parsed.
  if (raw === null) return fallback;
  const value = toWholeNumber(raw);
  if (value === null) invalidParam(name, `${name} is not of type integer.`);
  if (value < min || value > max) {
    // MAX_SAFE_INTEGER marks a value without a real upper limit, so the message then names just
    // the lower one.
    invalidParam(
      name,
      max === Number.MAX_SAFE_INTEGER
        ? `${name} must be greater than or equal to ${min}`
        : `${name} must be between ${min} (inclusive) and ${max} (inclusive)`,
    );
  }
  return value;
}

/** The caller, from the `token` the app puts in the query; the collection is also readable without one. */
function viewerId(ctx: Context): number {
  const token = (ctx.query.get('token') ?? '').trim();
  // 0 stands for a reader without a token. A token that is sent but fails the check is refused,
  // not treated as absent.
  if (token === '') return 0;
  const result = checkToken(ctx.store, ctx.settings, token, ctx.nowSeconds());
  if (!result.ok)
    throw wpFailure(401, 'rest_forbidden', 'Your session has expired. Please login again.');
  return result.member.id;
}

/** As WordPress searches: every blank-separated word must occur in the post's text (hashtags included), in any case. */
function matchesSearch(post: Post, words: string[]): boolean {
  const text = post.content.toLowerCase();
  // `every` is true for an empty list, so a missing or blank search lets all posts through.
  return words.every((word) => text.includes(word));
}

function socialFeed(ctx: Context) {
  const viewer = viewerId(ctx);
  const perPage = integerParam(ctx, 'per_page', 10, 1, 100);
  const page = integerParam(ctx, 'page', 1, 1, Number.MAX_SAFE_INTEGER);
  const mypost = integerParam(ctx, 'mypost', 0, 0, Number.MAX_SAFE_INTEGER);
  const byid = integerParam(ctx, 'byid', 0, 0, Number.MAX_SAFE_INTEGER);
  const catRaw = (ctx.query.get('cat_id') ?? '').trim();
  const catId = catRaw === '' ? null : toWholeNumber(catRaw);
  if (catId === null && catRaw !== '') invalidParam('cat_id', 'cat_id is not of type integer.');
  const words = (ctx.query.get('search') ?? '')
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '');
  // With `mypost` set, the token's member comes first and `user_id` counts only when there is no
  // such member.
  const ownId = mypost ? viewer || (toWholeNumber(ctx.query.get('user_id') ?? '') ?? 0) : 0;

  // The first `filter` makes a new array, so the sort does not reorder the store's own list.
  const matching = ctx.store.posts
    .filter((post) => catId === null || post.categoryId === catId)
    .filter((post) => !mypost || post.author === ownId)
    .filter((post) => !byid || post.author === byid)
    .filter((post) => matchesSearch(post, words))
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);

  const total = matching.length;
  const totalPages = Math.ceil(total / perPage);
  // 25 matches at 10 a page make 3 pages, so page 4 is refused. No matches make 0 pages, and then
  // any page number gives an empty list.
  if (page > totalPages && total > 0) {
    throw wpFailure(
      400,
      'rest_post_invalid_page_number',
      'The page number requested is larger than the number of pages available.',
    );
  }
  const body = matching
    .slice((page - 1) * perPage, page * perPage)
    .map((post) => postRecord(ctx.store, post, viewer));
  const headers: Record<string, string> = {
    'X-WP-Total': String(total),
    'X-WP-TotalPages': String(totalPages),
  };
  const links = pageLinks(ctx, page, totalPages);
  if (links) headers['Link'] = links;
  return json(200, body, headers);
}

function pageLinks(ctx: Context, page: number, totalPages: number): string {
  const link = (n: number, rel: string) => {
    // A copy, so that `ctx.query` keeps its own page while the link carries the other filters
    // along.
    const query = new URLSearchParams(ctx.query);
    query.set('page', String(n));
    return `<${ctx.settings.siteUrl}wp-json/wp/v2/social_feed?${query}>; rel="${rel}"`;
  };
  const parts: string[] = [];
  // The upper bound matters for an empty result, where the page can lie past the end: page 3 of 0
  // gets no `prev`.
  if (page > 1 && page <= totalPages + 1) parts.push(link(page - 1, 'prev'));
  if (page < totalPages) parts.push(link(page + 1, 'next'));
  return parts.join(', ');
}

export const feedRoutes: Route[] = [
  {
    method: 'GET',
    path: 'wp-json/wp/v2/social_feed',
    body: 'json',
    kind: 'wp',
    handler: socialFeed,
  },
];
