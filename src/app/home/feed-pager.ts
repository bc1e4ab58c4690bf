import { type Observable, catchError, switchMap, throwError, timer } from 'rxjs';

import type { PostRecord } from '../models/feed-records';
import { ApiFailure } from '../core/api-failure';
import { LatestRequest } from '../shared/latest-request';
import { type PostFlagList, type ReactionFlag, reactionFlag } from '../shared/reactions';
import type { Id } from '../models/id';
import { numericIs, numericValue } from '../models/backend-values';

/** What a list of the feed was asked with: the hashtag ("" for none) and the category ("" for all). */
export interface FeedQuery {
  search: string;
  catId: Id;
}

/** One feed answer with the client's paging figures read in the same step as its headers. */
export interface FeedPage {
  posts: PostRecord[];
  /** `x-wp-totalpages` of this answer. */
  pages: string | null;
  /** `x-wp-total` of this answer. */
  total: string | null;
}

export type FeedFetcher = (page: number, query: FeedQuery) => Observable<FeedPage>;

export interface FeedPagerOptions {
  /** How long a failed next page keeps its spinner. */
  retryPauseMs?: number;
}

/**
 * How long a failed next page keeps its spinner. The scroll fires again as soon as the spinner
 * goes, and at the end of a short list that is at once: without a pause a backend that keeps
 * failing would be asked again and again, many times a second.
 */
const NEXT_PAGE_RETRY_PAUSE_MS = 1000;

/**
 * The feed's list and its paging. Only the newest first page lands; a next page lands only on the
 * list it was asked for. `page` and the stop test move only with answers that landed, so a page
 * that failed is asked for again on the next scroll. Paging stops once the page that arrived is
 * the last one, the first page included: WordPress refuses any page after the last.
 */
export class FeedPager implements PostFlagList {
  posts: PostRecord[] = [];
  /** The last page that arrived for the list shown. */
  page = 1;
  /** `x-wp-total` of the list shown; null before the first answer. */
  count: string | null = null;
  /** The hashtag of the list shown; "" when it is not a search. */
  searchName = '';
  likeCount: ReactionFlag[] = [];
  dislikeCount: ReactionFlag[] = [];
  /** The infinite scroll's switch. */
  pagingOn = true;

  private listQuery: FeedQuery = { search: '', catId: '' };
  private readonly firstPages = new LatestRequest();
  private readonly nextPages = new LatestRequest();
  /** The spinners of next pages still on their way. */
  private readonly openSpinners = new Set<() => void>();

  private readonly retryPauseMs: number;

  constructor(
    private readonly fetch: FeedFetcher,
    { retryPauseMs = NEXT_PAGE_RETRY_PAUSE_MS }: FeedPagerOptions = {},
  ) {
    this.retryPauseMs = retryPauseMs;
  }

  /** Loads page 1 of `query`. */
  loadFirst(query: FeedQuery): void {
    const asked = { ...query };
    this.firstPages.follow(this.fetch(1, asked), {
      land: ({ posts, pages, total }) => {
        // Next pages still on their way belong to the list being replaced. Their spinners stop
        // first: a scroll switched off while it is loading never fires again.
        this.nextPages.supersede();
        for (const stop of [...this.openSpinners]) stop();
        this.listQuery = asked;
        this.searchName = asked.search;
        this.page = 1;
        this.count = total;
        this.posts = [...posts];
        this.likeCount = posts.map((post) => reactionFlag(post.like_count));
        this.dislikeCount = posts.map((post) => reactionFlag(post.unlike_count));
        this.pagingOn = !isLastPage(1, pages);
      },
    });
  }

  /**
   * Asks for the page after the last one that arrived. `settle` (the scroll's `complete`) runs
   * before paging may be switched off: a scroll disabled while loading never fires again.
   */
  loadNext(settle?: () => void): void {
    const wanted = this.page + 1;
    this.nextPages.follow(this.pausedOnFailure(this.fetch(wanted, this.listQuery)), {
      settle: this.spinner(settle),
      land: ({ posts, pages }) => {
        for (const post of posts) {
          const at = this.posts.push(post) - 1;
          this.likeCount[at] = reactionFlag(post.like_count);
          this.dislikeCount[at] = reactionFlag(post.unlike_count);
        }
        this.page = wanted;
        if (isLastPage(wanted, pages)) this.pagingOn = false;
      },
      fail: (failure) => {
        // The list got shorter since its first page: nothing lies after what is shown.
        if (isPastTheEnd(failure)) this.pagingOn = false;
      },
    });
  }

  /** Whether "No feed found" shows: the list's total is zero ("0" counts as zero). */
  get empty(): boolean {
    return numericIs(this.count, 0);
  }

  /** `settle` made to run once, whether its answer or a replacing first page comes first. */
  private spinner(settle?: () => void): () => void {
    let stopped = false;
    const stop = () => {
      if (stopped) return;
      stopped = true;
      this.openSpinners.delete(stop);
      settle?.();
    };
    this.openSpinners.add(stop);
    return stop;
  }

  private pausedOnFailure(source: Observable<FeedPage>): Observable<FeedPage> {
    if (this.retryPauseMs <= 0) return source;
    return source.pipe(
      catchError((failure: unknown) =>
        isPastTheEnd(failure)
          ? throwError(() => failure)
          : timer(this.retryPauseMs).pipe(switchMap(() => throwError(() => failure))),
      ),
    );
  }
}

/** Whether `page` is the last of `pages` (the header's text); a missing figure never stops paging. */
function isLastPage(page: number, pages: string | null): boolean {
  const last = numericValue(pages);
  return last !== null && page >= last;
}

/** WordPress's answer to a page after the last one. */
function isPastTheEnd(failure: unknown): boolean {
  return (
    failure instanceof ApiFailure &&
    failure.status === 400 &&
    failure.error.code === 'rest_post_invalid_page_number'
  );
}
