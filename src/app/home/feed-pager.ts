import type { Observable } from 'rxjs';

import type { PostRecord } from '../models/feed-records';
import { LatestRequest } from '../shared/latest-request';
import type { PostFlagList, ReactionFlag } from '../shared/reactions';
import { reactionFlag } from '../shared/reactions';
import type { Id } from '../shared/same-id';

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

/**
 * The feed's list and its paging. Only the newest first page lands; a next page lands only on the
 * list it was asked for. `page` and the stop test move only with answers that landed, so a page
 * that failed is asked for again on the next scroll.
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

  constructor(private readonly fetch: FeedFetcher) {}

  /** Loads page 1 of `query`; `settle` runs once with this request's own answer or failure. */
  loadFirst(query: FeedQuery, settle?: () => void): void {
    const asked = { ...query };
    this.firstPages.follow(this.fetch(1, asked), {
      settle,
      land: ({ posts, total }) => {
        // Next pages still on their way belong to the list being replaced.
        this.nextPages.supersede();
        this.listQuery = asked;
        this.searchName = asked.search;
        this.page = 1;
        this.count = total;
        this.posts = [...posts];
        this.likeCount = posts.map((post) => reactionFlag(post.like_count));
        this.dislikeCount = posts.map((post) => reactionFlag(post.unlike_count));
        this.pagingOn = true;
      },
    });
  }

  /**
   * Asks for the page after the last one that arrived. `settle` (the scroll's `complete`) runs
   * before paging may be switched off: a scroll disabled while loading never fires again.
   */
  loadNext(settle?: () => void): void {
    const wanted = this.page + 1;
    this.nextPages.follow(this.fetch(wanted, this.listQuery), {
      settle,
      land: ({ posts, pages }) => {
        for (const post of posts) {
          const at = this.posts.push(post) - 1;
          this.likeCount[at] = reactionFlag(post.like_count);
          this.dislikeCount[at] = reactionFlag(post.unlike_count);
        }
        this.page = wanted;
        if (pages !== null && pages.trim() !== '' && Number(pages) === wanted) this.pagingOn = false;
      },
    });
  }

  /** Whether "No feed found" shows: the list's total is zero ("0" counts as zero). */
  get empty(): boolean {
    return this.count !== null && String(this.count).trim() !== '' && Number(this.count) === 0;
  }
}
