/*
 * Drives the feed's pager and its page-size reader through fake backend requests that stay open
 * until a test settles them. Each test asks for pages, then answers or fails the recorded requests
 * in an order of its choosing, so overlapping, late and failed answers can be played out without a
 * network. The checks then read the pager's public state: rows, flags, page number, total and the
 * paging switch. Requests are addressed by the order they were made, not by page number, so an
 * added load call shifts the indexes that follow it. A retry pause of 0 makes failures arrive
 * synchronously; the tests that pass 1000 are about the pause itself.
 */
import { Subject, throwError } from 'rxjs';

import type { PostRecord } from '../models/feed-records';
import { ApiFailure } from '../core/api-failure';
import { type FeedPage, FeedPager, type FeedQuery, feedPageSize } from './feed-pager';

/**
 * One request as the pager made it. The subject is the test's handle on it: nothing arrives until
 * the test emits or errors through it.
 */
interface Asked {
  page: number;
  query: FeedQuery;
  answer: Subject<FeedPage>;
}

/**
 * The counts double as the reader's own reaction flags, so 1 in either marks the post as liked or
 * disliked.
 */
function post(id: number, like = 0, unlike = 0): PostRecord {
  return { id, author: 1, like_count: like, unlike_count: unlike };
}

/**
 * Consecutive ids whose odd members are liked, so a flag in the wrong position shows up. posts(6,
 * 5) gives ids 6 to 10 with like counts 0, 1, 0, 1, 0.
 */
function posts(from: number, n: number): PostRecord[] {
  return Array.from({ length: n }, (_, k) => post(from + k, (from + k) % 2, 0));
}

/** A pager whose requests wait until the test answers them. */
function pagerWithBackend(retryPauseMs = 0) {
  const asked: Asked[] = [];
  const pager = new FeedPager(
    (page, query) => {
      // A Subject replays nothing, so a test can answer a request only after the pager has
      // subscribed to it.
      const answer = new Subject<FeedPage>();
      // The query is copied, so the record keeps what was asked even if the pager's own object
      // changed later.
      asked.push({ page, query: { ...query }, answer });
      return answer;
    },
    { retryPauseMs },
  );
  const answer = (
    request: Asked,
    list: PostRecord[],
    pages: string | null,
    total: string | null,
  ) => {
    request.answer.next({ posts: list, pages, total });
    request.answer.complete();
  };
  // The default failure has status 0, which the pager does not take for the end of the list, so
  // paging stays on and the page can be asked for again.
  const fail = (request: Asked, failure: unknown = new ApiFailure('no-answer', 0)) =>
    request.answer.error(failure);
  return { pager, asked, answer, fail };
}

const ids = (list: PostRecord[]) => list.map((p) => p.id);

describe('FeedPager', () => {
  describe('first page', () => {
    // The third post carries no counts, and its flags must stay undefined instead of turning into
    // 0.
    it('replaces the list, takes the total and sets the flags post by post', () => {
      const { pager, asked, answer } = pagerWithBackend();
      pager.loadFirst({ search: '', catId: '' });
      expect(asked.map((a) => a.page)).toEqual([1]);

      answer(asked[0], [post(1, 1, 0), post(2, 0, 1), { id: 3, author: 1 }], '2', '13');

      expect(ids(pager.posts)).toEqual([1, 2, 3]);
      expect(pager.count).toBe('13');
      expect(pager.likeCount).toEqual([1, 0, undefined]);
      expect(pager.dislikeCount).toEqual([0, 1, undefined]);
      expect(pager.page).toBe(1);
    });

    // The new search is adopted only when its first page lands, so after the failure the search
    // name is still the empty one of the list on screen.
    it('leaves the list, the flags and the count as they were when it fails', () => {
      const { pager, asked, answer, fail } = pagerWithBackend();
      pager.loadFirst({ search: '', catId: '' });
      answer(asked[0], posts(1, 3), '1', '3');
      pager.loadFirst({ search: 'tag', catId: '' });
      fail(asked[1]);

      expect(ids(pager.posts)).toEqual([1, 2, 3]);
      expect(pager.count).toBe('3');
      expect(pager.searchName).toBe('');
    });

    // The answers come in reverse order: the category's page lands first, and the older request's
    // five posts must then be dropped.
    it('keeps only the answer of the newest first page', () => {
      const { pager, asked, answer } = pagerWithBackend();
      pager.loadFirst({ search: '', catId: '' });
      pager.loadFirst({ search: '', catId: '7' });

      answer(asked[1], posts(70, 2), '1', '2');
      answer(asked[0], posts(1, 5), '3', '25');

      expect(ids(pager.posts)).toEqual([70, 71]);
      expect(pager.count).toBe('2');
    });

    it.each([
      ['0', true],
      [' 0 ', true],
      ['3', false],
      ['', false],
      [null, false],
    ])('with the total %j shows "No feed found": %s', (total, empty) => {
      const { pager, asked, answer } = pagerWithBackend();
      pager.loadFirst({ search: 'none', catId: '' });
      answer(asked[0], [], '0', total);
      expect(pager.empty).toBe(empty);
    });

    // The total is null until an answer lands, and null does not count as zero.
    it('shows nothing before the first answer', () => {
      expect(pagerWithBackend().pager.empty).toBe(false);
    });
  });

  describe('next pages', () => {
    it('appends pages 2 and 3 with their flags, then switches paging off after the last', () => {
      const { pager, asked, answer } = pagerWithBackend();
      pager.loadFirst({ search: '', catId: '' });
      answer(asked[0], posts(1, 5), '3', '13');

      const steps: string[] = [];
      // The callback notes the paging switch at the moment the spinner completes, which proves the
      // order of the two steps and not just their results.
      pager.loadNext(() => steps.push(`complete, paging ${pager.pagingOn}`));
      answer(asked[1], posts(6, 5), '3', '13');
      expect(pager.pagingOn).toBe(true);
      pager.loadNext(() => steps.push(`complete, paging ${pager.pagingOn}`));
      answer(asked[2], posts(11, 3), '3', '13');

      expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
      expect(ids(pager.posts)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
      // Positions 5 to 9 carry the reactions of page 2's own posts.
      expect(pager.likeCount.slice(5, 10)).toEqual([0, 1, 0, 1, 0]);
      expect(pager.likeCount).toHaveLength(13);
      expect(pager.page).toBe(3);
      expect(pager.pagingOn).toBe(false);
      // The scroll is completed while it is still enabled.
      expect(steps).toEqual(['complete, paging true', 'complete, paging true']);
    });

    it('asks for a failed page again on the next scroll', () => {
      const { pager, asked, answer, fail } = pagerWithBackend();
      pager.loadFirst({ search: '', catId: '' });
      answer(asked[0], posts(1, 5), '3', '13');
      let completed = 0;

      pager.loadNext(() => completed++);
      fail(asked[1]);
      // The page number moves only when a page lands, so the next scroll computes 1 + 1 and asks
      // for page 2 again.
      expect(pager.page).toBe(1);
      pager.loadNext(() => completed++);

      expect(completed).toBe(1);
      expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
      answer(asked[2], posts(6, 5), '3', '13');
      expect(completed).toBe(2);
      expect(pager.posts).toHaveLength(10);
    });

    it.each([
      ['1', false],
      ['0', false],
      ['2', true],
      ['', true],
      [null, true],
    ])('leaves paging on after a first page of %j pages: %s', (pages, on) => {
      const { pager, asked, answer } = pagerWithBackend();
      pager.loadFirst({ search: 'baking', catId: '' });
      answer(asked[0], posts(1, 3), pages, '3');
      expect(pager.pagingOn).toBe(on);
    });

    it('stops paging when the backend says the page lies past the end', () => {
      // The pause is a full second on the real clock, yet the checks run straight after the
      // failure: an answer past the end must skip the pause.
      const { pager, asked, answer, fail } = pagerWithBackend(1000);
      pager.loadFirst({ search: '', catId: '' });
      answer(asked[0], posts(1, 5), '3', '13');
      const steps: string[] = [];
      pager.loadNext(() => steps.push(`complete, paging ${pager.pagingOn}`));

      // Both the status 400 and this code are needed for the pager to read a failure as the end of
      // the list.
      fail(asked[1], new ApiFailure('refused', 400, { code: 'rest_post_invalid_page_number' }));

      expect(steps).toEqual(['complete, paging true']);
      expect(pager.pagingOn).toBe(false);
      expect(pager.page).toBe(1);
    });

    it('keeps the spinner of a failed page for a moment, so a failing backend is not asked again at once', () => {
      // The fake clock has to be in place before the request fails, because the pause timer starts
      // at that moment.
      vi.useFakeTimers();
      try {
        const { pager, asked, answer, fail } = pagerWithBackend(1000);
        pager.loadFirst({ search: '', catId: '' });
        answer(asked[0], posts(1, 5), '3', '13');
        let completed = 0;
        pager.loadNext(() => completed++);
        fail(asked[1]);

        // At 900 of 1000 ms the spinner still turns; the next 100 ms reach the pause exactly and
        // release it.
        vi.advanceTimersByTime(900);
        expect(completed).toBe(0);
        vi.advanceTimersByTime(100);
        expect(completed).toBe(1);
        expect(pager.pagingOn).toBe(true);
      } finally {
        // Restored in a finally block, so a failed check cannot leave the fake clock to later
        // tests.
        vi.useRealTimers();
      }
    });

    it('continues the search and the category of the list shown', () => {
      const { pager, asked, answer } = pagerWithBackend();
      pager.loadFirst({ search: 'rock & roll', catId: '12' });
      answer(asked[0], posts(1, 5), '2', '7');
      pager.loadNext();
      expect(asked[1].query).toEqual({ search: 'rock & roll', catId: '12' });
      expect(pager.searchName).toBe('rock & roll');

      pager.loadFirst({ search: '', catId: '13' });
      answer(asked[2], posts(30, 5), '2', '7');
      pager.loadNext();
      // Request 2 was the first page of category 13, so request 3 is its second page and must no
      // longer carry the old search.
      expect(asked[3].query).toEqual({ search: '', catId: '13' });
      expect(pager.searchName).toBe('');
    });

    it('never lands on a list that a newer first page replaced, and its spinner stops before paging may go off', () => {
      const { pager, asked, answer } = pagerWithBackend();
      pager.loadFirst({ search: '', catId: '' });
      answer(asked[0], posts(1, 5), '3', '13');
      const steps: string[] = [];
      pager.loadNext(() => steps.push(`complete, paging ${pager.pagingOn}`));
      pager.loadFirst({ search: 'tag', catId: '' });
      // One page in total switches paging off, but the old list's spinner has to be completed
      // before that.
      answer(asked[2], posts(50, 2), '1', '2');
      expect(steps).toEqual(['complete, paging true']);
      expect(pager.pagingOn).toBe(false);

      // The replaced list's page 2 answers late: it may neither add rows nor run its callback a
      // second time.
      answer(asked[1], posts(6, 5), '3', '13');

      expect(steps).toHaveLength(1);
      expect(ids(pager.posts)).toEqual([50, 51]);
      expect(pager.likeCount).toHaveLength(2);
      expect(pager.page).toBe(1);
    });

    // Pending next pages are given up only when a first page lands, so a failed one leaves them
    // valid.
    it('still lands when the newer first page failed and the list stayed', () => {
      const { pager, asked, answer, fail } = pagerWithBackend();
      pager.loadFirst({ search: '', catId: '' });
      answer(asked[0], posts(1, 5), '3', '13');
      pager.loadNext();
      pager.loadFirst({ search: '', catId: '9' });
      fail(asked[2]);

      answer(asked[1], posts(6, 5), '3', '13');

      expect(pager.posts).toHaveLength(10);
      expect(pager.page).toBe(2);
    });

    it('switches paging on again with the next first page', () => {
      const { pager, asked, answer } = pagerWithBackend();
      pager.loadFirst({ search: '', catId: '' });
      answer(asked[0], posts(1, 5), '2', '8');
      pager.loadNext();
      answer(asked[1], posts(6, 3), '2', '8');
      expect(pager.pagingOn).toBe(false);

      pager.loadFirst({ search: '', catId: '' });
      answer(asked[2], posts(1, 5), '2', '8');

      expect(pager.pagingOn).toBe(true);
      pager.loadNext();
      expect(asked[3].page).toBe(2);
    });

    it('completes the spinner of a request that fails at once', () => {
      // The error comes during subscription, while loadNext is still running, so the spinner must
      // already be registered by then.
      const pager = new FeedPager(() => throwError(() => new Error('offline')), {
        retryPauseMs: 0,
      });
      let completed = 0;
      pager.loadNext(() => completed++);
      expect(completed).toBe(1);
      expect(pager.page).toBe(1);
    });
  });

  describe('one row per post id', () => {
    // Offset paging while posts arrive: the posts at the end of page 1 come again on page 2.
    it.each([
      ['the same numbers', [4, 5, 6, 7], [1, 2, 3, 4, 5, 6, 7]],
      ['ids as texts', ['5', '05', '6'], [1, 2, 3, 4, 5, 6]],
      ['a page of repeats only', [1, 2, 3], [1, 2, 3, 4, 5]],
      ['a page that repeats itself', [6, 6, 7], [1, 2, 3, 4, 5, 6, 7]],
    ])(
      'a next page with %s keeps the rows on screen and adds only new posts',
      (_case, next, shown) => {
        const { pager, asked, answer } = pagerWithBackend();
        pager.loadFirst({ search: '', catId: '' });
        answer(asked[0], [post(1), post(2), post(3), post(4, 1), post(5, 0, 1)], '3', '13');
        // The row object is held and changed in place, so the later identity check proves that the
        // repeat from page 2 did not replace it.
        const opened = pager.posts[3];
        opened.show_comments = 'show';

        pager.loadNext();
        // The raw id overwrites the numeric one, so texts such as '05' reach the pager unchanged.
        // The zero counts would wipe the flags of posts 4 and 5 if a repeat won over the row on
        // screen.
        answer(
          asked[1],
          next.map((id) => ({ ...post(id as number, 0, 0), id })),
          '3',
          '13',
        );

        expect(ids(pager.posts).map(Number)).toEqual(shown);
        // The earlier row stays as it was, with its own flags, at its own place.
        expect(pager.posts[3]).toBe(opened);
        expect(pager.likeCount.slice(0, 5)).toEqual([0, 0, 0, 1, 0]);
        expect(pager.dislikeCount.slice(0, 5)).toEqual([0, 0, 0, 0, 1]);
        expect(pager.likeCount).toHaveLength(shown.length);
        // The page counts as arrived even when it brought only repeats; otherwise the scroll would
        // keep asking for page 2.
        expect(pager.page).toBe(2);
      },
    );

    // The flags are built from the rows left after repeats are dropped, so the first copy's like
    // stays and the second copy's dislike is gone.
    it('a first page that names a post twice shows it once, with the flags of the copy kept', () => {
      const { pager, asked, answer } = pagerWithBackend();
      pager.loadFirst({ search: '', catId: '' });
      answer(asked[0], [post(1, 1), post(2), post(1, 0, 1), post(3)], '1', '4');

      expect(ids(pager.posts)).toEqual([1, 2, 3]);
      expect(pager.likeCount).toEqual([1, 0, 0]);
      expect(pager.dislikeCount).toEqual([0, 0, 0]);
    });
  });
});

// Plain digits pass, with spaces around them or leading zeros: '007' gives 7. '2.0' and '1e2' fall
// back to 10 although JavaScript's Number would read them as 2 and 100, and 0 fails the minimum of
// 1.
describe('feedPageSize', () => {
  it.each([
    [{ post_per_page: 5 }, 5],
    [{ post_per_page: '20' }, 20],
    [{ post_per_page: ' 20 ' }, 20],
    [{ post_per_page: '007' }, 7],
    [{ post_per_page: '2.0' }, 10],
    [{ post_per_page: '-3' }, 10],
    [{ post_per_page: -3 }, 10],
    [{ post_per_page: '1e2' }, 10],
    [{ post_per_page: '0' }, 10],
    [{}, 10],
    [{ post_per_page: '' }, 10],
    [{ post_per_page: 'lots' }, 10],
    [{ post_per_page: 0 }, 10],
    [{ post_per_page: 2.5 }, 10],
    [null, 10],
  ])('%j asks for %i posts', (record, expected) => {
    expect(feedPageSize(record as never)).toBe(expected);
  });
});
