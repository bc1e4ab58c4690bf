/*
 * Checks the functions that edit and read a thread's flat reply list, with number and text ids
 * mixed so that comparison by value matters.
 */
import { appendReply, removeReply, repliesOf } from './comment-thread';

describe('comment thread', () => {
  const entry = (id: number | string, parent: number | string) => ({
    id,
    author: 23,
    comment_parent: parent,
  });

  it('removes a deleted reply and its direct replies, comparing ids by value', () => {
    const thread = {
      id: 501,
      child: [entry(502, 501), entry('503', '502'), entry(504, 503), entry(505, 501)],
    };
    // 502 goes by its own id and '503' by its parent '502'; 504 answers 503 and stays.
    removeReply(thread, '502');
    expect(thread.child.map((reply) => reply.id)).toEqual([504, 505]);
  });

  it('appends a new reply once, starting the list when there is none', () => {
    const thread: { id: number; child?: Array<ReturnType<typeof entry>> } = { id: 501 };
    expect(appendReply(thread, entry(510, 501))).toBe(true);
    expect(appendReply(thread, entry('510', 501))).toBe(false);
    expect(appendReply(thread, undefined)).toBe(false);
    expect(repliesOf(thread).map((reply) => reply.id)).toEqual([510]);
  });
});
