/*
 * Checks the two list edits behind deleting a comment or a post: which rows go, how far the count
 * drops and whether undo restores the former state. Both functions change the given records in
 * place, so each test builds its own data and reads those same objects afterwards. Ids appear as
 * numbers in some places and strings in others, so matching has to work across both.
 */
import type { CommentRecord, PostRecord, ReplyRecord } from '../models/feed-records';
import { removeCommentRow, removePostEntries } from './comment-removal';
import { postFixture } from '../../testing/home-page';

const reply = (id: number, parent: number): ReplyRecord => ({
  id,
  author: 22,
  comment_parent: parent,
  content: `r${id}`,
});

/** Comment 501 with replies: 601 and 602 answer 501, 603 and 604 answer 601, 605 answers 603. */
function thread(): PostRecord {
  // The replies are not grouped by parent: 602 answers 501 but stands between 603 and 605. Reply
  // 604 names its parent as a string.
  const comments: CommentRecord[] = [
    { id: 500, author: 23, content: 'first', child: [] },
    {
      id: 501,
      author: 25,
      content: 'head',
      child: [
        reply(601, 501),
        reply(603, 601),
        reply(602, 501),
        reply(605, 603),
        reply(604, '601' as never),
      ],
    },
    { id: 502, author: 24, content: 'last', child: [] },
  ];
  // The count of 8 is three comments plus five replies.
  return postFixture(101, { comment_count: 8, comments });
}

const ids = (list: Array<{ id: unknown }> | undefined) => (list ?? []).map((entry) => entry.id);

describe('removeCommentRow', () => {
  it('takes a reply with its direct replies only, each lowering the count', () => {
    const post = thread();
    const removal = removeCommentRow([post], { postId: '101', commentId: 501, replyId: '601' });

    // Reply 601 goes with 603 and 604, which answer it, so three rows leave and the count falls
    // from 8 to 5. Reply 605 answers 603 and stays, although its parent is gone.
    expect(removal.removed).toBe(3);
    expect(ids(post.comments![1].child)).toEqual([602, 605]);
    expect(post.comment_count).toBe(5);
  });

  it('takes a comment with all its replies and lowers the count by one', () => {
    const post = thread();
    removeCommentRow([post], { postId: 101, commentId: '501' });

    expect(ids(post.comments)).toEqual([500, 502]);
    // The five replies go with the comment but do not count: 8 - 1 = 7.
    expect(post.comment_count).toBe(7);
  });

  it.each([
    ['a comment', { postId: 101, commentId: 501 }],
    ['a reply', { postId: 101, commentId: 501, replyId: 601 }],
    ['a reply of the last position', { postId: 101, commentId: 501, replyId: 604 }],
  ])('puts %s back where it stood on undo', (_case, target) => {
    const post = thread();
    // The removal edits the post in place, so the former state has to be a deep copy.
    const before = structuredClone(post);
    removeCommentRow([post], target).undo();
    expect(post).toEqual(before);
  });

  it('acts on every entry of the post and leaves other posts alone', () => {
    const twice = [
      thread(),
      thread(),
      postFixture(102, { comment_count: 1, comments: [{ id: 501, author: 25 }] }),
    ];
    // Post 102 also has a comment 501, so a match on the comment id alone would empty it.
    removeCommentRow(twice, { postId: 101, commentId: 501 });
    expect(twice.map((post) => ids(post.comments))).toEqual([[500, 502], [500, 502], [501]]);
    expect(twice.map((post) => post.comment_count)).toEqual([7, 7, 1]);
  });

  it('changes nothing when the row is gone', () => {
    const post = thread();
    const removal = removeCommentRow([post], { postId: 101, commentId: 999 });
    expect(removal.removed).toBe(0);
    expect(post.comment_count).toBe(8);
  });
});

describe('removePostEntries', () => {
  it('drops the post with its flags, so the posts after it keep their own', () => {
    const list = {
      posts: [postFixture(101), postFixture(102), postFixture(103), postFixture(104)],
      likeCount: [0, 0, 1, 0],
      dislikeCount: [0, 1, 0, 1],
    };
    expect(removePostEntries(list, '102')).toBe(1);
    expect(list.posts.map((post) => post.id)).toEqual([101, 103, 104]);
    // The flags belong to the posts by position. With index 1 gone, the like of post 103 moves
    // from index 2 to 1, just as the post does.
    expect(list.likeCount).toEqual([0, 1, 0]);
    expect(list.dislikeCount).toEqual([0, 0, 1]);
  });
});
