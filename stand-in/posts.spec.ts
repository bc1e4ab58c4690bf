/*
 * Drives posts, comments, replies and reactions through the client that useStandIn gives, then
 * usually reads the effect back by another call: the feed, a thread, a details call or a member's
 * notifications. The expected ids and totals come from seed data, in which post 101 heads the feed
 * and carries comments 501 to 504. One test deletes post 101 and later ones use it again, so the
 * tests depend on fresh data for each of them. A change to the seed data therefore changes the
 * numbers expected here.
 */
import { describe, expect, it } from 'vitest';

import { ids, MOBILE, useStandIn, type Who } from './testing/stand-in-client';

const api = useStandIn();

/**
 * Returns the first entry of the feed, whatever its id. That is post 101 on the seed data, the new
 * post after a create, and post 102 once 101 is deleted.
 */
async function post101(who: Who = 'alice') {
  const token = await api.signIn(who);
  return (await api.get('wp-json/wp/v2/social_feed', { token, per_page: '1' })).body[0];
}

/**
 * Hands back the body without looking at the status, so a test that expects a refusal has to call
 * api.get itself, as the post deletion test does.
 */
async function thread(commentId: number, who: Who = 'alice') {
  return (
    await api.get(`${MOBILE}get_comment_childs/`, {
      comment_id: String(commentId),
      token: await api.signIn(who),
    })
  ).body;
}

/**
 * The type, URL and thumbnail travel as one set. The edit test below clears the same three fields
 * with empty strings.
 */
const attachmentFields = {
  post_content_type: 'image',
  post_attachment_url: 'http://localhost:8787/wp-content/uploads/a.png',
  video_thumbnail: '',
};

describe('posts', () => {
  it('creates a post at the top of the feed, with or without a category', async () => {
    // A post_id of 0 asks for a new post, and the empty category must end up as an empty terms
    // list rather than an error.
    const created = (
      await api.mobile('create_feed', 'dev', {
        post_id: 0,
        category: '',
        post_content: 'No category #here',
        ...attachmentFields,
      })
    ).body;
    expect(created.msg).toBe('Post created successfully.');
    const top = await post101('dev');
    expect(top).toMatchObject({
      id: created.post_id,
      author: ids.dev,
      terms: [],
      post_content_type: 'image',
      comment_count: 0,
      comments: [],
    });
    // The hash sign stays inside the span, and the text before it is left as typed.
    expect(top.post_hash_content).toBe('No category <span class="hash_word">#here</span>');
  });

  it('edits an own post and gives its details back', async () => {
    // An existing post_id edits in place. The id goes out as text here and as a number in the read
    // that follows, so both forms are covered.
    const answer = await api.mobile('create_feed', 'alice', {
      post_id: '101',
      category: 16,
      post_content: 'Edited',
      post_content_type: '',
      post_attachment_url: '',
      video_thumbnail: '',
    });
    expect(answer.body.msg).toBe('Post updated successfully.');
    const details = (await api.mobile('get_post_details', 'alice', { post_id: 101 })).body
      .postDetails;
    expect(details).toMatchObject({
      post_content: 'Edited',
      category: 16,
      post_content_type: '',
      attachment_url: '',
      video_thumbnail: '',
    });
  });

  it('deletes an own post with its comments', async () => {
    // Only the presence of a message is checked here; the feed and the 404 below prove the
    // deletion.
    expect((await api.mobile('delete_post', 'alice', { post_id: 101 })).body.msg).toEqual(
      expect.any(String),
    );
    expect((await post101()).id).toBe(102);
    // Comment 501 hung on post 101. The 404 is the answer for a comment that cannot be found, so
    // the comments went together with their post.
    expect(
      (
        await api.get(`${MOBILE}get_comment_childs/`, {
          comment_id: '501',
          token: await api.signIn('alice'),
        })
      ).status,
    ).toBe(404);
  });

  it('files an abuse report', async () => {
    const answer = await api.mobile('report_as_abuse', 'bruno', {
      description: 'Spam',
      post_id: 101,
    });
    expect(answer.body.msg).toEqual(expect.any(String));
  });

  it('offers the categories of the feed taxonomy', async () => {
    const categories = (
      await api.mobile('get_social_categories', 'alice', { taxonomy: 'feed_category' })
    ).body.categories;
    expect(categories).toHaveLength(6);
    expect(categories[5]).toEqual({ id: 16, name: 'Art & Design', slug: 'art-design' });
    // The upper-case keyword shows that the search ignores case. The key serach_keyword has to be
    // spelled as the route reads it.
    const search = (
      await api.mobile('get_category_list', null, { token: '', serach_keyword: 'TECH' })
    ).body;
    expect(search).toMatchObject({ count: 1, category_list: [{ id: 15, name: 'Technology' }] });
  });
});

describe('comments and replies', () => {
  it('adds a comment with the new count, and a reply to a reply into the same flat list', async () => {
    const comment = (
      await api.mobile('reply_comment', 'emma', {
        post_id: 103,
        parent_cid: 0,
        post_comment: 'Yum',
        video_thumbnail: '',
        comment_attachment_url: '',
        post_content_type: '',
      })
    ).body;
    expect(comment.parent_post_id).toBe(103);
    // Post 103 has two seeded comments, so the new one makes commentCount 3. A top comment carries
    // a child list even when it is empty, which a reply does not.
    expect(comment.comment_detail).toMatchObject({
      author: ids.emma,
      content: 'Yum',
      child: [],
      commentCount: 3,
      like_count: 0,
      total_like_count: 0,
    });

    // Comment 503 is itself a reply, so this one sits a level deeper. The four seeded comments of
    // post 101 plus this one give 5.
    const reply = (
      await api.mobile('reply_comment', 'alice', {
        post_id: 101,
        parent_cid: 503,
        post_comment: 'The north one',
      })
    ).body;
    expect(reply.comment_detail).toMatchObject({ comment_parent: 503, commentCount: 5 });
    expect(reply.comment_detail).not.toHaveProperty('child');
    // Replies of every depth appear side by side under the top comment, in the order they were
    // added, and parent ids alone tell who answered whom.
    expect((await thread(501)).child.map((r: { id: number }) => r.id)).toEqual([
      502,
      503,
      reply.comment_detail.id,
    ]);
  });

  it('tells the post author and the member answered', async () => {
    // Bruno wrote comment 501 on a post by alice, so one reply has to produce two different
    // notices. Index 0 below relies on the newest notice coming first.
    await api.mobile('reply_comment', 'emma', {
      post_id: 101,
      parent_cid: 501,
      post_comment: 'Agreed',
    });
    const alice = (await api.mobile('get_my_notifications', 'alice', { page: 0 })).body
      .my_notifications;
    const bruno = (await api.mobile('get_my_notifications', 'bruno', { page: 0 })).body
      .my_notifications;
    expect(alice[0].notification_msg).toBe('Emma Larsen commented on your post.');
    expect(bruno[0].notification_msg).toBe('Emma Larsen replied to your comment.');
  });

  it('answers a thread headed by a reply with every reply below it and the post id', async () => {
    // With a reply as the head, the list holds what lies below that reply: 503 answers 502, so it
    // is the single entry.
    const head = await thread(502);
    expect(head).toMatchObject({
      id: 502,
      comment_parent: 501,
      comment_post_id: 101,
      content: expect.any(String),
    });
    expect(head.child.map((r: { id: number }) => r.id)).toEqual([503]);
  });

  it('deletes a reply with its direct replies only', async () => {
    // Builds the chain 501, 502, 503, deeper, where each answers the one before.
    const deeper = (
      await api.mobile('reply_comment', 'bruno', {
        post_id: 101,
        parent_cid: 503,
        post_comment: 'deep',
      })
    ).body.comment_detail;
    // Removing 502 also takes 503, its direct reply. The deeper one answers 503, so it stays and
    // is still listed under 501.
    const answer = await api.mobile('delete_comment', 'alice', { comment_id: 502 });
    expect(answer.body.comment_id).toBe(502);
    expect((await thread(501)).child.map((r: { id: number }) => r.id)).toEqual([deeper.id]);
  });

  it('deletes a top comment with its whole thread', async () => {
    await api.mobile('delete_comment', 'bruno', { comment_id: 501 });
    const post = await post101();
    // Comments 502 and 503 go with their top comment 501, which brings the count from 4 to 1; 504
    // is a separate top comment.
    expect(post.comments.map((c: { id: number }) => c.id)).toEqual([504]);
    expect(post.comment_count).toBe(1);
  });

  it('edits an own comment, attachment included, and gives its details back', async () => {
    await api.mobile('update_comment', 'bruno', {
      comment_content: 'Edited',
      comment_id: '501',
      video_thumbnail: 'http://localhost/t.png',
      comment_attachment_url: 'http://localhost/v.mp4',
      post_content_type: 'video',
    });
    const details = (await api.mobile('get_comment_details', 'bruno', { comment_id: 501 })).body
      .commentDetails;
    // Further fields in the details are tolerated. The post id is spelled comment_post_ID here but
    // comment_post_id in a thread.
    expect(details).toEqual(
      expect.objectContaining({
        comment_content: 'Edited',
        comment_attachment_url: 'http://localhost/v.mp4',
        post_content_type: 'video',
        video_thumbnail: 'http://localhost/t.png',
        comment_post_ID: 101,
      }),
    );
  });
});

describe('reactions', () => {
  // In the answers like_count and unlike_count are the caller's own state, 0 or 1, while the total
  // fields count all members.
  const react = (who: Who, id: number, type: string) =>
    api.mobile('like_dislike', who, { id, type }).then((a) => a.body);

  it('toggles a like, and keeps like and dislike of a post exclusive', async () => {
    expect(await react('alice', 102, 'likePost')).toMatchObject({
      like_count: 1,
      total_like_count: 1,
      total_unlike_count: 0,
    });
    // One call swaps the reaction: the like from the step before drops to 0 as the dislike rises
    // to 1.
    expect(await react('alice', 102, 'unlikePost')).toMatchObject({
      like_count: 0,
      unlike_count: 1,
      total_like_count: 0,
      total_unlike_count: 1,
    });
    // Sending the same type again withdraws it, leaving neither reaction.
    expect(await react('alice', 102, 'unlikePost')).toMatchObject({
      like_count: 0,
      unlike_count: 0,
      total_like_count: 0,
      total_unlike_count: 0,
    });
    // Three seeded likes plus this one make 4, while the caller's own count is 1.
    expect(await react('emma', 101, 'likePost')).toMatchObject({
      like_count: 1,
      total_like_count: 4,
      total_unlike_count: 0,
    });
  });

  it('toggles the like of a comment or a reply, by either type', async () => {
    // The exact match also proves that comments report no dislike fields.
    expect(await react('bruno', 501, 'likeComment')).toEqual({
      status: 'ok',
      like_count: 1,
      total_like_count: 3,
    });
    expect(await react('bruno', 501, 'likeComment')).toMatchObject({
      like_count: 0,
      total_like_count: 2,
    });
    expect(await react('dev', 503, 'likeCommentChild')).toMatchObject({
      like_count: 1,
      total_like_count: 1,
    });
    // Comment 502 is a reply but is liked with the type for comments, so the type need not match
    // the depth.
    expect(await react('dev', 502, 'likeComment')).toMatchObject({
      like_count: 1,
      total_like_count: 2,
    });
  });

  it('tells the author of a liked post', async () => {
    await react('dev', 103, 'likePost');
    // Chloe wrote post 103, so the notice is looked up in her list and names dev, who liked it.
    const notes = (await api.mobile('get_my_notifications', 'chloe', { page: 0 })).body
      .my_notifications;
    expect(notes[0].notification_msg).toBe('Dev Patel liked your post.');
  });
});
