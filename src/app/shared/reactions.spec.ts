/*
 * Exercises the plain functions behind the reactions on small hand-made lists, without a service
 * or a request. One group covers the flags: reading them, flipping them on a tap and undoing that
 * flip after the list may have changed. The other covers writing an answer's counts into the post,
 * comment or reply with the matching id. The functions change the list in place, so the tests read
 * the same objects again afterwards.
 */
import type { CommentRecord, PostRecord } from '../models/feed-records';
import {
  type PostFlagList,
  applyEntryAnswer,
  applyPostAnswer,
  commentEntriesOf,
  flipPostReaction,
  flippedFlags,
  reactionFlag,
  undoPostReaction,
} from './reactions';

/**
 * Makes one post per pair of flags, with ids counting from 1 unless given. The totals always start
 * at 4 and 2, so a later check can tell a written count from an untouched one.
 */
function list(
  flags: Array<[like: number | undefined, dislike: number | undefined]>,
  ids?: Array<number | string>,
): PostFlagList {
  return {
    posts: flags.map((_, k) => ({
      id: ids?.[k] ?? k + 1,
      author: 9,
      total_like_count: 4,
      total_unlike_count: 2,
    })),
    likeCount: flags.map(([like]) => like),
    dislikeCount: flags.map(([, dislike]) => dislike),
  };
}

describe('post reaction flags', () => {
  // A tap on a set reaction clears it, and a tap on the other one switches over, so both are never
  // set together. A flag of 3 counts as set and goes to 0, not to 2.
  it.each([
    ['likePost', { like: 1, dislike: 0 }, { like: 0, dislike: 0 }],
    ['likePost', { like: 0, dislike: 1 }, { like: 1, dislike: 0 }],
    ['likePost', { like: 0, dislike: 0 }, { like: 1, dislike: 0 }],
    ['likePost', { like: 3, dislike: 0 }, { like: 0, dislike: 0 }],
    ['unlikePost', { like: 0, dislike: 1 }, { like: 0, dislike: 0 }],
    ['unlikePost', { like: 1, dislike: 0 }, { like: 0, dislike: 1 }],
    ['unlikePost', { like: 0, dislike: 0 }, { like: 0, dislike: 1 }],
  ] as const)('%s on %j shows %j', (type, before, after) => {
    expect(flippedFlags(before, type)).toEqual(after);
  });

  // Undefined is kept apart from 0: it means no readable flag, while 0 is a known "not reacted".
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
    [2, 2],
    [undefined, undefined],
    ['yes', undefined],
    [null, undefined],
    [NaN, undefined],
  ])('reads the flag %j as %j', (raw, flag) => {
    expect(reactionFlag(raw)).toBe(flag);
  });

  it('flips every entry of the post, found by value, and only those', () => {
    // Ids 12 and '12' are the same post standing twice, at indexes 0 and 2; post 13 between them
    // must keep its zeros.
    const feed = list(
      [
        [0, 1],
        [0, 0],
        [0, 1],
      ],
      [12, 13, '12'],
    );
    flipPostReaction(feed, '12', 'likePost');
    expect(feed.likeCount).toEqual([1, 0, 1]);
    expect(feed.dislikeCount).toEqual([0, 0, 0]);
  });

  it('takes a failed tap back', () => {
    const feed = list([[0, 1]]);
    const flip = flipPostReaction(feed, 1, 'likePost');
    undoPostReaction(feed, flip);
    expect([feed.likeCount, feed.dislikeCount]).toEqual([[0], [1]]);
  });

  it('leaves a later tap on the same post alone when an earlier one fails', () => {
    const feed = list([[0, 0]]);
    const first = flipPostReaction(feed, 1, 'likePost');
    flipPostReaction(feed, 1, 'unlikePost');
    // The second tap has already moved the flags from 1 and 0 to 0 and 1. Restoring the state from
    // before the first tap would wipe out that newer choice.
    undoPostReaction(feed, first);
    expect([feed.likeCount, feed.dislikeCount]).toEqual([[0], [1]]);
  });

  it('leaves a reloaded list alone when a tap on the old one fails', () => {
    const feed = list([[0, 0]]);
    const flip = flipPostReaction(feed, 1, 'likePost');
    // The reloaded flags equal what the flip had left, 1 and 0, so the flag values alone cannot
    // show that the list was replaced; the undo must still recognise it and keep the loaded like.
    feed.posts = [{ id: 1, author: 9 }];
    feed.likeCount = [1];
    feed.dislikeCount = [0];
    undoPostReaction(feed, flip);
    expect([feed.likeCount, feed.dislikeCount]).toEqual([[1], [0]]);
  });

  it('takes the tap back on the entry where the post now stands', () => {
    const feed = list([
      [0, 0],
      [0, 0],
    ]);
    const flip = flipPostReaction(feed, 2, 'unlikePost');
    // The first post left the list.
    feed.posts.splice(0, 1);
    // The flag lists are cut together with `posts`, as they are matched by index. Post 2 moves
    // from index 1 to 0, so an undo that remembered the index would miss it.
    feed.likeCount.splice(0, 1);
    feed.dislikeCount.splice(0, 1);
    undoPostReaction(feed, flip);
    expect([feed.likeCount, feed.dislikeCount]).toEqual([[0], [0]]);
  });
});

describe('reaction answers', () => {
  it('write the counts of a post reaction into the post with that id, flags untouched', () => {
    const feed = list([
      [1, 0],
      [0, 0],
    ]);
    // The text '2' finds the post with id 2, and the count '0' is stored as the text it came as,
    // without conversion.
    const landed = applyPostAnswer(feed.posts, '2', {
      like_count: 1,
      total_like_count: 5,
      total_unlike_count: '0',
    });
    expect(landed).toBe(true);
    expect(feed.posts[1]).toMatchObject({
      like_count: 1,
      total_like_count: 5,
      total_unlike_count: '0',
    });
    expect(feed.posts[0]).toMatchObject({ total_like_count: 4, total_unlike_count: 2 });
    expect(feed.likeCount).toEqual([1, 0]);
  });

  it('are dropped when the post has left the list', () => {
    const feed = list([[0, 0]]);
    // The false result tells the caller that no post took the answer.
    expect(
      applyPostAnswer(feed.posts, 77, {
        like_count: 1,
        total_like_count: 9,
        total_unlike_count: 9,
      }),
    ).toBe(false);
    expect(feed.posts[0]).toMatchObject({ total_like_count: 4, total_unlike_count: 2 });
  });

  it('keep a count that the answer leaves out', () => {
    const feed = list([[0, 0]]);
    applyPostAnswer(feed.posts, 1, { like_count: 0 });
    expect(feed.posts[0]).toMatchObject({
      like_count: 0,
      total_like_count: 4,
      total_unlike_count: 2,
    });
    // The result reports whether the post was found, not whether a count changed, so an empty
    // answer still gives true.
    expect(applyPostAnswer(feed.posts, 1, null)).toBe(true);
  });

  it('of a comment or a reply change only that entry', () => {
    // Reply 503 answers reply 502, yet both sit in the one `child` list of comment 501; replies
    // are not nested deeper.
    const comments: CommentRecord[] = [
      {
        id: 501,
        author: 2,
        like_count: 0,
        total_like_count: 4,
        child: [
          { id: 502, author: 3, comment_parent: 501, like_count: 0, total_like_count: 1 },
          { id: 503, author: 3, comment_parent: 502, like_count: 0, total_like_count: 1 },
        ],
      },
    ];
    // The second post has no `comments` at all, so gathering the entries has to cope with a
    // missing list.
    const posts: PostRecord[] = [
      { id: 1, author: 1, comments },
      { id: 2, author: 1 },
    ];

    applyEntryAnswer(commentEntriesOf(posts, 'likeComment'), '501', {
      like_count: 1,
      total_like_count: 5,
    });
    applyEntryAnswer(commentEntriesOf(posts, 'likeCommentChild'), 503, {
      like_count: 1,
      total_like_count: 2,
    });

    expect(comments[0]).toMatchObject({ like_count: 1, total_like_count: 5 });
    expect(comments[0].child![0]).toMatchObject({ like_count: 0, total_like_count: 1 });
    expect(comments[0].child![1]).toMatchObject({ like_count: 1, total_like_count: 2 });
    // 502 exists, but as a reply; looked for among the comments it is not found, so the reaction
    // type decides which entries can be hit.
    expect(applyEntryAnswer(commentEntriesOf(posts, 'likeComment'), 502, { like_count: 1 })).toBe(
      false,
    );
  });
});
