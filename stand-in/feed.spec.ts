/*
 * Checks the feed endpoint against the seeded posts: paging and its headers, parameter limits,
 * category and text filters, and the shape of posts and comments. Nearly all requests go through
 * the feed helper, which signs a member in and builds the query the way the app does. The expected
 * ids and totals are those of the seed, 25 posts with ids rising from 101 in feed order, so a
 * change to the seeded posts means changing the numbers here.
 */
import { describe, expect, it } from 'vitest';

import { ids, useStandIn } from './testing/stand-in-client';

const api = useStandIn();
const FEED = 'wp-json/wp/v2/social_feed';

/**
 * Sends one feed request as the given member, or with an empty token and user_id when who is null.
 * Parameters the test leaves out get defaults: all categories, ten per page, page 1.
 */
async function feed(query: Record<string, string>, who: 'alice' | 'bruno' | null = 'alice') {
  const token = who ? await api.signIn(who) : '';
  // The app's key order: _embed, token, user_id, mypost, byid, search?, cat_id, per_page, page.
  const params = new URLSearchParams();
  params.append('_embed', '');
  params.append('token', token);
  params.append('user_id', who ? String(ids[who]) : '');
  params.append('mypost', '0');
  params.append('byid', '0');
  // Search is the one parameter left out when not given. An empty text is still sent, because only
  // undefined is skipped.
  if (query['search'] !== undefined) params.append('search', query['search']);
  params.append('cat_id', query['cat_id'] ?? '');
  params.append('per_page', query['per_page'] ?? '10');
  params.append('page', query['page'] ?? '1');
  // URLSearchParams writes an empty value as "_embed=", while the app sends the bare key. A text
  // pattern replaces only its first match, which is the leading parameter: "_embed=&token="
  // becomes "_embed&token=".
  return api.request('GET', `${FEED}?${params.toString().replace('_embed=', '_embed')}`);
}

describe('feed paging', () => {
  // 25 posts at 10 per page make pages of 10, 10 and 5, so the first ids are 101, 111 and 121.
  it.each([
    ['1', 10, 101],
    ['2', 10, 111],
    ['3', 5, 121],
  ])(
    'page %s holds its posts, newest first, with the totals in the headers',
    async (page, length, firstId) => {
      const answer = await feed({ page });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('x-wp-total')).toBe('25');
      expect(answer.headers.get('x-wp-totalpages')).toBe('3');
      expect(answer.body).toHaveLength(length);
      expect(answer.body[0].id).toBe(firstId);
    },
  );

  it('links the neighbouring pages', async () => {
    const link = (await feed({ page: '2' })).headers.get('link') ?? '';
    expect(link).toContain('rel="prev"');
    expect(link).toContain('rel="next"');
    // The closing bracket right after the number requires page to be the last parameter of the
    // next link, and the number to be 3 exactly.
    expect(link).toMatch(/page=3>; rel="next"/);
  });

  it('answers a page past the last one with the core error', async () => {
    const answer = await feed({ page: '4' });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      code: 'rest_post_invalid_page_number',
      message: 'The page number requested is larger than the number of pages available.',
      data: { status: 400 },
    });
  });

  it('answers an empty collection with [] and zero totals, on any page', async () => {
    // An empty collection has zero pages, yet page 3 is not refused as a page past the end: the
    // error above applies only when there are posts to page through.
    for (const page of ['1', '3']) {
      const answer = await feed({ search: 'no-such-words-anywhere', page });
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual([]);
      expect(answer.headers.get('x-wp-total')).toBe('0');
      expect(answer.headers.get('x-wp-totalpages')).toBe('0');
    }
  });

  // 0 and 101 lie just outside the accepted range of 1 to 100. The empty text reaches the server
  // as it is, since the helper's ?? replaces only null and undefined, and it is refused rather
  // than read as a default.
  it.each(['0', '101', 'ten', '', '2.5', '-1'])('refuses per_page %j', async (perPage) => {
    const answer = await feed({ per_page: perPage });
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe('rest_invalid_param');
    expect(answer.body.data.status).toBe(400);
    expect(answer.body.data.params).toHaveProperty('per_page');
  });

  it.each(['1', '100'])('takes per_page %s', async (perPage) => {
    const answer = await feed({ per_page: perPage });
    expect(answer.status).toBe(200);
    // Per page 1 gives one post and 25 pages; per page 100 gives all 25 posts on one page.
    expect(answer.body).toHaveLength(Math.min(25, Number(perPage)));
    expect(answer.headers.get('x-wp-totalpages')).toBe(String(Math.ceil(25 / Number(perPage))));
  });

  it.each(['0', 'x'])('refuses page %j', async (page) => {
    expect((await feed({ page })).body.code).toBe('rest_invalid_param');
  });

  it('keeps to one category when cat_id is given, to all when it is empty', async () => {
    const music = await feed({ cat_id: '13' });
    expect(music.body.map((p: { id: number }) => p.id)).toEqual([102, 107, 116, 124]);
    expect(
      music.body.every((p: { terms: Array<{ name: string }> }) => p.terms[0].name === 'Music'),
    ).toBe(true);
    expect((await feed({ cat_id: '' })).headers.get('x-wp-total')).toBe('25');
    // An unknown category is an empty result, not an error.
    expect((await feed({ cat_id: '999' })).body).toEqual([]);
  });

  it('is readable without a token, with no own reactions', async () => {
    const answer = await feed({}, null);
    expect(answer.status).toBe(200);
    // These two are the caller's own flags, not totals, so they stay 0 for a guest although post
    // 101 has three likes.
    expect(answer.body[0]).toMatchObject({ like_count: 0, unlike_count: 0 });
  });

  it('refuses a token that is no longer accepted', async () => {
    // This first sign-in gives the expiry a token to act on. The 401 below depends on signIn
    // handing the same token back inside the helper, because a token issued after the expiry would
    // be accepted.
    await api.signIn('alice');
    await api.control('expire-token', { user_id: ids.alice });
    const answer = await feed({});
    expect(answer.status).toBe(401);
    expect(answer.body.data).toEqual({ status: 401 });
  });
});

describe('feed search', () => {
  const BRUNO_TRACK = 102;
  // The rows cover signs that have a meaning in a query string, a hashtag with and without its #,
  // letter case and extra blanks. A lone % finds just one post, so it is taken literally and not
  // as a wildcard. 'rocknroll baking' finds nothing although each word has matches of its own, so
  // a post must hold all the words.
  it.each([
    ['Rock & roll = life + fun, 100%', [BRUNO_TRACK]],
    ['#rocknroll', [BRUNO_TRACK]],
    ['rocknroll', [BRUNO_TRACK]],
    ['ROCKNROLL', [BRUNO_TRACK]],
    ['   rocknroll    studio  ', [BRUNO_TRACK]],
    ['&', [BRUNO_TRACK]],
    ['=', [BRUNO_TRACK]],
    ['+', [BRUNO_TRACK]],
    ['100%', [BRUNO_TRACK]],
    ['%', [BRUNO_TRACK]],
    ['rocknroll baking', []],
    ['sourdough', [108]],
  ])('finds %j', async (search, expected) => {
    // 100 per page is more than the whole seed, so the ids compared are the full result and not a
    // first page.
    const answer = await feed({ search, per_page: '100' });
    expect(answer.status).toBe(200);
    expect(answer.body.map((p: { id: number }) => p.id)).toEqual(expected);
    expect(answer.headers.get('x-wp-total')).toBe(String(expected.length));
  });

  it('searches within the chosen category', async () => {
    const answer = await feed({ search: 'baking', cat_id: '12', per_page: '100' });
    expect(answer.body.map((p: { id: number }) => p.id)).toEqual([103, 108, 113]);
    // The same word has three hits in category 12 and none in 13, so both filters must hold
    // together.
    expect((await feed({ search: 'baking', cat_id: '13' })).body).toEqual([]);
  });

  it('treats a search of blanks as no search', async () => {
    expect((await feed({ search: '   ' })).headers.get('x-wp-total')).toBe('25');
  });

  it('pages a search like any list', async () => {
    // Four matches at two per page make two pages, so this is the last one and it is full.
    const answer = await feed({ search: 'travel', per_page: '2', page: '2' });
    expect(answer.headers.get('x-wp-total')).toBe('4');
    expect(answer.headers.get('x-wp-totalpages')).toBe('2');
    expect(answer.body).toHaveLength(2);
  });
});

describe('feed posts', () => {
  it('mark every hashtag as a hash_word element, and escape the rest of the text', async () => {
    const [post] = (await feed({ search: 'rocknroll' })).body;
    // The & of the text is escaped while the span tags are not, so the escaping must not run over
    // the finished markup.
    expect(post.post_hash_content).toBe(
      'New track is mixed. Rock &amp; roll = life + fun, 100% analog. <span class="hash_word">#rocknroll</span> <span class="hash_word">#studio</span>',
    );
    expect(post.shared_post_id).toBe('');
  });

  it('keep line breaks of the text', async () => {
    const [post] = (await feed({ search: 'shadow' })).body;
    expect(post.post_hash_content).toContain('study.<br />Shot on film.');
  });

  it('carry the fields the feed reads', async () => {
    const [post] = (await feed({})).body;
    // toMatchObject checks only the fields named here. The port is left open in the pattern, since
    // the address depends on where the server listens.
    expect(post).toMatchObject({
      id: 101,
      author: ids.alice,
      author_name: 'Alice Walker',
      post_content_type: 'image',
      attachment_url: expect.stringMatching(
        /^http:\/\/localhost:\d+\/wp-content\/uploads\/.+\.png$/,
      ),
      terms: [{ name: 'Travel' }],
      total_like_count: 3,
      total_unlike_count: 1,
      comment_count: 4,
      show_comments: 'show',
    });
    // A single text in spite of its plural name; core WordPress answers carry an object of sizes
    // under this key.
    expect(typeof post.author_avatar_urls).toBe('string');
    expect(typeof post.post_datetime).toBe('string');
  });

  it('give each caller their own reaction flags', async () => {
    // Both members read the same post, 101. Bruno's 1 says that he likes it, not how many do.
    const [forAlice] = (await feed({}, 'alice')).body;
    const [forBruno] = (await feed({}, 'bruno')).body;
    expect([forAlice.like_count, forAlice.unlike_count]).toEqual([0, 0]);
    expect([forBruno.like_count, forBruno.unlike_count]).toEqual([1, 0]);
  });

  it('hold comments with their replies in one flat child list linked by comment_parent', async () => {
    const [post] = (await feed({})).body;
    // Only top-level comments stand in this list. Together with the replies 502 and 503 they make
    // the comment_count of 4.
    expect(post.comments.map((c: { id: number }) => c.id)).toEqual([501, 504]);
    const [first, second] = post.comments;
    expect(first).toMatchObject({
      author: ids.bruno,
      comment_author: 'Bruno Costa',
      content: 'Stunning colours!',
      total_like_count: 2,
    });
    // 503 answers 502 but still sits in the list of 501, so the depth of a thread can be read only
    // from comment_parent.
    expect(
      first.child.map((r: { id: number; comment_parent: number }) => [r.id, r.comment_parent]),
    ).toEqual([
      [502, 501],
      [503, 502],
    ]);
    // A reply has no child key at all, while a comment without replies has an empty list.
    expect(first.child[1]).not.toHaveProperty('child');
    expect(second.child).toEqual([]);
  });

  it('video posts carry their thumbnail', async () => {
    const video = (await feed({ search: 'ridge' })).body[0];
    expect(video.post_content_type).toBe('video');
    expect(video.video_thumbnail).toMatch(/\.png$/);
    expect(video.attachment_url).toMatch(/\.mp4$/);
  });
});
