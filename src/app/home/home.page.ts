import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  HostListener,
  type OnInit,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, NavController } from '@ionic/angular';
import { EMPTY, type Observable, map } from 'rxjs';

import { EventBusService } from '../core/event-bus.service';
import { SessionStore } from '../core/session-store.service';
import type { CategoryRecord } from '../models/category-record';
import {
  type CommentRecord,
  type PostRecord,
  type ReactionType,
  type ReplyRecord,
  isOwnItem,
} from '../models/feed-records';
import type { SessionRecord } from '../models/session-record';
import { ServiceForAllService } from '../service-for-all.service';
import { ListWindow, scrollerOf } from '../shared/list-window/list-window';
import { LoaderTakeover } from '../shared/loader-takeover';
import { LoaderService } from '../shared/loader.service';
import { MediaViewersService } from '../shared/media-viewers.service';
import { ReactionsService } from '../shared/reactions.service';
import { EXPIRED_SESSION, SILENT } from '../shared/screen-request/failure-rule';
import { screenRequests } from '../shared/screen-request/screen-requests';
import { LOADING_FEED } from '../shared/texts';
import { type Id, sameId } from '../models/id';
import { FeedComments } from './feed-comments';
import { type FeedPage, FeedPager, type FeedQuery, feedPageSize } from './feed-pager';
import { hashtagSearchOf } from './hashtag';
import { signalBacked } from '../shared/signal-backed';
import { listOf } from '../models/backend-values';

const RELOAD_TOPICS = ['userCheck:login', 'post:created', 'comment:reply'] as const;
const REFRESH_DELAY_MS = 1000;
/** Cards rendered for a new list: a whole page of the usual size. */
export const FIRST_CARDS = 10;
/** Cards added each time the scroll nears the last one rendered: few, so that no frame stalls. */
export const MORE_CARDS = 5;
/** Of those, the cards drawn in the frame that a new list lands in: enough to fill the screen. */
export const CARDS_AT_ONCE = 3;

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ListWindow],
})
export class HomePage implements OnInit, AfterViewInit {
  private readonly api = inject(ServiceForAllService);
  private readonly session = inject(SessionStore);
  private readonly events = inject(EventBusService);
  private readonly requests = screenRequests();
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly reactions = inject(ReactionsService);
  private readonly viewers = inject(MediaViewersService);
  /** Far cards give way to placeholders of their height; their state lives here, not in them. */
  protected readonly window = inject(ListWindow);
  @ViewChild(IonContent, { read: ElementRef }) private content?: ElementRef<HTMLIonContentElement>;
  /** A newer first page leaves under the older one's loader, which closes with its own request. */
  private readonly firstPageLoaders = new LoaderTakeover(inject(LoaderService), {
    message: LOADING_FEED,
  });

  @signalBacked accessor user: SessionRecord | null = null;
  /** The chosen category's id; "" for all. */
  @signalBacked accessor cat_id: Id = '';
  @signalBacked accessor category_list: CategoryRecord[] = [];

  readonly feed = new FeedPager((page, query) => this.fetchPage(page, query), {
    newList: () => this.newListShown(),
  });
  readonly comments = new FeedComments(this.feed, () => this.user);

  protected readonly sameCategory = (a: unknown, b: unknown) =>
    sameId(a, b) || (a === '' && b === '');

  /**
   * How many of the loaded posts have cards: a long answer costs what was scrolled to, not what
   * came. A new first page starts again from the cards that fill the screen.
   */
  readonly #shown = signal({ list: 0, count: FIRST_CARDS });
  readonly #shownCount = computed(() => {
    const shown = this.#shown();
    return shown.list === this.feed.listNumber ? shown.count : CARDS_AT_ONCE;
  });
  readonly #shownPosts = computed(() =>
    this.feed.posts.slice(0, Math.min(this.#shownCount(), this.feed.posts.length)),
  );

  private destroyed = false;
  /** Set from creation until the kit's first entry, which the creation has already begun. */
  private firstEntryBegun = false;

  constructor() {
    const ends = RELOAD_TOPICS.map((topic) =>
      this.events.subscribe(topic, () => void this.reloadForTopic()),
    );
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      ends.forEach((end) => end());
    });
  }

  get posts(): PostRecord[] {
    return this.feed.posts;
  }
  /** The posts with cards, from the first one: indexes stay those of `posts` and the flags. */
  get shownPosts(): PostRecord[] {
    return this.#shownPosts();
  }
  get shownCount(): number {
    return this.#shownCount();
  }
  /** Whether loaded posts are still waiting for their cards. */
  get cardsToShow(): boolean {
    return this.#shownCount() < this.feed.posts.length;
  }
  get page(): number {
    return this.feed.page;
  }
  get count(): string | null {
    return this.feed.count;
  }
  get searchName(): string {
    return this.feed.searchName;
  }
  get likeCount() {
    return this.feed.likeCount;
  }
  get dislikeCount() {
    return this.feed.dislikeCount;
  }

  /**
   * The first entry begins as the page is made, before the kit's page change: that waits until every
   * element of the page is ready, which on a phone is a long moment in which the loader can already
   * appear and the requests can already leave.
   */
  ngOnInit(): void {
    this.firstEntryBegun = true;
    void this.enter();
  }

  async ngAfterViewInit(): Promise<void> {
    const scroller = await scrollerOf(this.content?.nativeElement);
    if (scroller && !this.destroyed) this.window.attach(scroller);
  }

  ionViewWillEnter(): void {
    if (this.firstEntryBegun) {
      this.firstEntryBegun = false;
      return;
    }
    void this.enter();
  }

  /** Entry and refresh: the category list first, then page 1 of every category or the chosen one. */
  async enter(): Promise<void> {
    this.user = await this.session.current();
    if (this.destroyed || !this.user) return;
    this.get_category_list();
    this.loadPosts('');
  }

  get_category_list(): void {
    if (!this.user) return;
    this.requests
      .runWith(this.user, {
        send: (user) => this.api.get_category_list(user.token, ''),
        failure: EXPIRED_SESSION,
      })
      .subscribe((answer) => {
        this.category_list = listOf(answer?.category_list);
        const fromRoute = this.route.snapshot.queryParamMap.get('cat_id');
        if (fromRoute !== null) {
          this.cat_id = fromRoute;
          this.loadPosts('');
        }
      });
  }

  /** Page 1 of the feed; its request waits until the loader is on screen. A hashtag search runs without one. */
  loadPosts(search = ''): void {
    if (!this.user) return;
    this.feed.loadFirst({ search, catId: this.cat_id });
  }

  loadMore(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    if (!this.user) {
      void scroll.complete();
      return;
    }
    if (this.cardsToShow) {
      this.showCards(this.#shownCount() + MORE_CARDS);
      void scroll.complete();
      return;
    }
    // Every loaded post has its card: the next page's cards follow theirs.
    this.showCards(this.feed.posts.length + FIRST_CARDS);
    this.feed.loadNext(() => void scroll.complete());
  }

  select_category(value: Id | null | undefined): void {
    this.cat_id = value ?? '';
    this.loadPosts('');
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    setTimeout(() => {
      if (this.destroyed) return;
      void this.enter();
      void refresher.complete();
    }, REFRESH_DELAY_MS);
  }

  /** Taps on a hashtag anywhere on the screen search the feed for it. */
  @HostListener('click', ['$event'])
  searchHashtag(event: Event): void {
    const search = hashtagSearchOf(event.target);
    if (search !== null) this.loadPosts(search);
  }

  /** A reaction on the post `postId` or on one of its comments or replies (`id`). */
  like_dislike(id: Id, type: ReactionType, postId: Id = id): void {
    const reaction = this.reactions.react(this.feed, id, type);
    // A post's icons change before the answer.
    this.feed.changed(postId);
    void reaction.finally(() => this.feed.changed(postId));
  }

  show_hide_comments(state: 'show' | 'hide', id: Id): void {
    this.comments.show_hide_comments(state, id);
  }

  reply_comment(post: PostRecord): void {
    this.comments.reply_comment(post);
  }

  deleteReplyComment(post: PostRecord, comment: CommentRecord, reply?: ReplyRecord): void {
    void this.comments.deleteReplyComment(post, comment, reply);
  }

  editComment(id: Id): void {
    this.comments.editComment(id);
  }

  goToReplyComment(id: Id): void {
    this.comments.goToReplyComment(id);
  }

  upldPicVid(postId: Id): void {
    void this.comments.upldPicVid(postId);
  }

  delete_attachment(): void {
    this.comments.delete_attachment();
  }

  presentPopover(event: Event, post: PostRecord, index: number): void {
    void this.comments.presentPopover(event, post, index);
  }

  openAuthor(author: Id): void {
    if (isOwnItem({ author }, this.user)) void this.nav.navigateForward('/tabs/profile');
    else this.gotoOtherUserProfile(author);
  }

  gotoOtherUserProfile(uid: Id): void {
    void this.nav.navigateForward('/otheruser-profile', { queryParams: { uid: String(uid) } });
  }

  openConversations(): void {
    void this.nav.navigateForward('/conversation');
  }

  readonly viewPhoto = this.viewers.viewPhoto;
  readonly playVideo = this.viewers.playVideo;
  readonly open_video_modal_popup = this.viewers.open_video_modal_popup;

  private showCards(count: number): void {
    this.#shown.set({ list: this.feed.listNumber, count });
  }

  /** Each new list starts at the top, with the cards below the screen a frame later. */
  private newListShown(): void {
    const list = this.feed.listNumber;
    this.window.reset();
    void scrollerOf(this.content?.nativeElement).then((scroller) => scroller?.scrollTo(0, 0));
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (this.destroyed || this.feed.listNumber !== list) return;
        this.showCards(Math.max(this.#shownCount(), FIRST_CARDS));
      }),
    );
  }

  private async reloadForTopic(): Promise<void> {
    this.user = await this.session.current();
    if (!this.destroyed) this.loadPosts('');
  }

  /** A failed page stays silent: the pager keeps its list and asks again on the next scroll. */
  private fetchPage(page: number, query: FeedQuery): Observable<FeedPage> {
    const firstOfFeed = page === 1 && query.search === '';
    if (!this.user) return EMPTY;
    return this.requests.runWith(this.user, {
      loader: firstOfFeed ? () => this.firstPageLoaders.open() : undefined,
      sendWhenLoaderShown: true,
      failure: SILENT,
      failureReachesCaller: true,
      send: (user) =>
        this.api
          .getSocialFeed(
            page,
            user.user_id ?? '',
            user.token,
            0,
            0,
            query.search,
            feedPageSize(user),
            query.catId,
          )
          .pipe(
            // The client's figures are those of this answer only in the step that delivers it.
            map((posts) => ({
              posts: posts.filter((post) => typeof post === 'object' && post !== null),
              pages: this.api.pages,
              total: this.api.totalPosts,
            })),
          ),
    });
  }
}
