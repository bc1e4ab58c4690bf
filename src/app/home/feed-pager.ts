import { signal } from '@angular/core';
import { type Observable, catchError, switchMap, throwError, timer } from 'rxjs';

import type { PostRecord } from '../models/feed-records';
import { ApiFailure } from '../core/api-failure';
import { LatestRequest } from '../shared/latest-request';
import { newRows, oneRowPerId } from '../shared/one-row-per-id';
import { type PostFlagList, type ReactionFlag, reactionFlag } from '../shared/reactions';
import { type Id, sameId } from '../models/id';
import { numericIs, numericValue, wholeNumberValue } from '../models/backend-values';
import type { SessionRecord } from '../models/session-record';

const DEFAULT_PAGE_SIZE = 10;

/** The feed's page size: the record's `post_per_page` when it is a whole number from 1, else 10. */
export function feedPageSize(
  record: Pick<SessionRecord, 'post_per_page'> | null | undefined,
): number {
  const size = wholeNumberValue(record?.post_per_page);
  return size !== null && size >= 1 ? size : DEFAULT_PAGE_SIZE;
}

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
  /** Told when a first page has landed and replaced the list. */
  newList?: () => void;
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
 * the last one, the first page included: WordPress refuses any page after the last. The list
 * holds one row per post id.
 */
export class FeedPager implements PostFlagList {
  readonly #posts = signal<PostRecord[]>([]);
  readonly #page = signal(1);
  readonly #count = signal<string | null>(null);
  readonly #searchName = signal('');
  readonly #likeCount = signal<ReactionFlag[]>([]);
  readonly #dislikeCount = signal<ReactionFlag[]>([]);
  readonly #pagingOn = signal(true);
  /** Raised by every first page that lands: the list is a new one. */
  readonly #listNumber = signal(0);
  /** Raised whenever records or flags of the list changed in place. */
  readonly #changes = signal(0);
  /** The cards' copies of the records, and when each record last changed. */
  readonly #copies = new WeakMap<PostRecord, { stamp: number; copy: PostRecord }>();
  readonly #changedAt = new WeakMap<PostRecord, number>();

  /** The list shown; a page that lands, or a post removed, makes a new array. */
  get posts(): PostRecord[] {
    return this.#posts();
  }
  set posts(posts: PostRecord[]) {
    this.#posts.set(posts);
  }
  /** The last page that arrived for the list shown. */
  get page(): number {
    return this.#page();
  }
  /** `x-wp-total` of the list shown; null before the first answer. */
  get count(): string | null {
    return this.#count();
  }
  /** The hashtag of the list shown; "" when it is not a search. */
  get searchName(): string {
    return this.#searchName();
  }
  get likeCount(): ReactionFlag[] {
    return this.#likeCount();
  }
  get dislikeCount(): ReactionFlag[] {
    return this.#dislikeCount();
  }
  /** The infinite scroll's switch. */
  get pagingOn(): boolean {
    return this.#pagingOn();
  }
  /** Which list this is: every first page that lands starts a new one. */
  get listNumber(): number {
    return this.#listNumber();
  }

  /**
   * Records or flags of the list were changed in place (a reaction, a comment, a removal): the
   * posts with these ids (every post when none is given) get new copies for the cards, and the
   * arrays are made anew so that readers of the list see the change.
   */
  changed(...ids: unknown[]): void {
    const stamp = this.#changes() + 1;
    for (const post of this.posts)
      if (ids.length === 0 || ids.some((id) => sameId(id, post.id)))
        this.#changedAt.set(post, stamp);
    this.#posts.update((posts) => [...posts]);
    this.#likeCount.update((flags) => [...flags]);
    this.#dislikeCount.update((flags) => [...flags]);
    this.#changes.set(stamp);
  }

  /**
   * The post as a card shows it: a copy that stays the same object until the record changes, so
   * a card redraws only for its own post.
   */
  shownCopyOf(post: PostRecord): PostRecord {
    const stamp = this.#changes();
    const kept = this.#copies.get(post);
    if (kept && kept.stamp >= (this.#changedAt.get(post) ?? 0)) return kept.copy;
    const copy = copyOfPost(post);
    this.#copies.set(post, { stamp, copy });
    return copy;
  }

  private listQuery: FeedQuery = { search: '', catId: '' };
  private readonly firstPages = new LatestRequest();
  private readonly nextPages = new LatestRequest();
  /** The spinners of next pages still on their way. */
  private readonly openSpinners = new Set<() => void>();

  private readonly retryPauseMs: number;
  private readonly newList: () => void;

  constructor(
    private readonly fetch: FeedFetcher,
    { retryPauseMs = NEXT_PAGE_RETRY_PAUSE_MS, newList = () => undefined }: FeedPagerOptions = {},
  ) {
    this.retryPauseMs = retryPauseMs;
    this.newList = newList;
  }

  /** Loads page 1 of `query`. */
  loadFirst(query: FeedQuery): void {
    const asked = { ...query };
    this.firstPages.follow(this.fetch(1, asked), {
      land: ({ posts: answered, pages, total }) => {
        const posts = oneRowPerId(answered);
        // Next pages still on their way belong to the list being replaced. Their spinners stop
        // first: a scroll switched off while it is loading never fires again.
        this.nextPages.supersede();
        for (const stop of [...this.openSpinners]) stop();
        this.listQuery = asked;
        this.#searchName.set(asked.search);
        this.#page.set(1);
        this.#count.set(total);
        this.#posts.set(posts);
        this.#likeCount.set(posts.map((post) => reactionFlag(post.like_count)));
        this.#dislikeCount.set(posts.map((post) => reactionFlag(post.unlike_count)));
        this.#pagingOn.set(!isLastPage(1, pages));
        this.#listNumber.update((n) => n + 1);
        this.newList();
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
      land: ({ posts: answered, pages }) => {
        // A post that moved onto this page since the last one is on screen already: it keeps its row.
        const posts = newRows(this.posts, answered);
        // Each appended post takes its flags at the position it now has.
        const at = this.posts.length;
        const flags = (field: 'like_count' | 'unlike_count') => (list: ReactionFlag[]) => {
          const next = [...list];
          posts.forEach((post, k) => (next[at + k] = reactionFlag(post[field])));
          return next;
        };
        this.#posts.update((list) => [...list, ...posts]);
        this.#likeCount.update(flags('like_count'));
        this.#dislikeCount.update(flags('unlike_count'));
        this.#page.set(wanted);
        if (isLastPage(wanted, pages)) this.#pagingOn.set(false);
      },
      fail: (failure) => {
        // The list got shorter since its first page: nothing lies after what is shown.
        if (isPastTheEnd(failure)) this.#pagingOn.set(false);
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

/** A copy down to the replies, which the reactions and removals change in place. */
function copyOfPost(post: PostRecord): PostRecord {
  if (!Array.isArray(post.comments)) return { ...post };
  return {
    ...post,
    comments: post.comments.map((comment) =>
      Array.isArray(comment.child)
        ? { ...comment, child: comment.child.map((reply) => ({ ...reply })) }
        : { ...comment },
    ),
  };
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
