import { Component, DestroyRef, HostListener, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { type Observable, map } from 'rxjs';

import { EventBusService } from '../core/event-bus.service';
import { KeyValueStore } from '../core/key-value-store.service';
import type { CategoryRecord } from '../models/category-record';
import {
  type CommentRecord,
  type PostRecord,
  type ReactionType,
  type ReplyRecord,
  commentAreaOpen,
  commentAttachment,
  commentListShows,
  isLiked,
  commentControlsShow,
  isOwnItem,
  postAttachment,
  postCategoryNames,
  likeControlShows,
  postTextShows,
} from '../models/feed-records';
import { type SessionRecord, feedPageSize } from '../models/session-record';
import { ServiceForAllService } from '../service-for-all.service';
import { ExpiredSessionService } from '../shared/expired-session.service';
import { LoaderService } from '../shared/loader.service';
import { MediaViewersService } from '../shared/media-viewers.service';
import { flagSet } from '../shared/reactions';
import { ReactionsService } from '../shared/reactions.service';
import { type Id, sameId } from '../models/id';
import { FeedComments } from './feed-comments';
import { type FeedPage, FeedPager, type FeedQuery } from './feed-pager';
import { hashtagSearchOf } from './hashtag';

const LOADING_FEED = 'Loading feed...';
const RELOAD_TOPICS = ['userCheck:login', 'post:created', 'comment:reply'] as const;
const REFRESH_DELAY_MS = 1000;

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss', './feed-comments.scss'],
  standalone: false,
})
export class HomePage {
  private readonly api = inject(ServiceForAllService);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(EventBusService);
  private readonly loaders = inject(LoaderService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly expired = inject(ExpiredSessionService);
  private readonly reactions = inject(ReactionsService);
  private readonly viewers = inject(MediaViewersService);

  user: SessionRecord | null = null;
  /** The chosen category's id; "" for all. */
  cat_id: Id = '';
  category_list: CategoryRecord[] = [];
  readonly feed = new FeedPager((page, query) => this.fetchPage(page, query));
  readonly comments = new FeedComments(this.feed, () => this.user);

  protected readonly textShows = postTextShows;
  protected readonly attachmentOf = postAttachment;
  protected readonly categoryNames = postCategoryNames;
  protected readonly commentControlsShow = commentControlsShow;
  protected readonly commentAreaOpen = commentAreaOpen;
  protected readonly flagSet = flagSet;
  protected readonly commentListShows = commentListShows;
  protected readonly commentAttachment = commentAttachment;
  protected readonly likeControlShows = likeControlShows;
  protected readonly isLiked = isLiked;
  protected readonly isOwn = (item: { author?: unknown }) => isOwnItem(item, this.user);
  protected readonly sameCategory = (a: unknown, b: unknown) => sameId(a, b) || (a === '' && b === '');

  private destroyed = false;

  constructor() {
    const ends = RELOAD_TOPICS.map((topic) => this.events.subscribe(topic, () => void this.reloadForTopic()));
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      ends.forEach((end) => end());
    });
  }

  get posts(): PostRecord[] {
    return this.feed.posts;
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

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** Entry and refresh: the category list first, then page 1 of every category or the chosen one. */
  async enter(): Promise<void> {
    this.user = await this.store.get<SessionRecord>('user');
    if (this.destroyed || !this.user) return;
    this.get_category_list();
    this.loadPosts('');
  }

  get_category_list(): void {
    if (!this.user) return;
    this.api.get_category_list(this.user.token, '').subscribe({
      next: (answer) => {
        this.category_list = Array.isArray(answer?.category_list) ? answer.category_list : [];
        const fromRoute = this.route.snapshot.queryParamMap.get('cat_id');
        if (fromRoute !== null) {
          this.cat_id = fromRoute;
          this.loadPosts('');
        }
      },
      error: (failure: unknown) => this.expired.handle(failure),
    });
  }

  /** Page 1 of the feed; a hashtag search runs without the loader. */
  loadPosts(search = ''): void {
    if (!this.user) return;
    const loader = search === '' ? this.loaders.open({ message: LOADING_FEED }) : null;
    this.feed.loadFirst({ search, catId: this.cat_id }, () => loader?.close());
  }

  loadMore(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    if (!this.user) {
      void scroll.complete();
      return;
    }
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

  like_dislike(id: Id, type: ReactionType): void {
    void this.reactions.react(this.feed, id, type);
  }

  show_hide_comments(state: 'show' | 'hide', id: Id): void {
    this.comments.show_hide_comments(state, id);
  }

  reply_comment(post: PostRecord): void {
    void this.comments.reply_comment(post);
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

  viewPhoto(img: string): void {
    void this.viewers.viewPhoto(img);
  }

  playVideo(url: string, video_thumbnail: string): void {
    void this.viewers.playVideo(url, video_thumbnail);
  }

  open_video_modal_popup(url: string, video_thumbnail: string): void {
    void this.viewers.open_video_modal_popup(url, video_thumbnail);
  }

  private async reloadForTopic(): Promise<void> {
    this.user = await this.store.get<SessionRecord>('user');
    if (!this.destroyed) this.loadPosts('');
  }

  private fetchPage(page: number, query: FeedQuery): Observable<FeedPage> {
    const user = this.user;
    return this.api
      .getSocialFeed(page, user?.user_id ?? '', user?.token ?? '', 0, 0, query.search, feedPageSize(user), query.catId)
      .pipe(
        // The client's figures are those of this answer only in the step that delivers it.
        map((posts) => ({
          posts: posts.filter((post) => typeof post === 'object' && post !== null),
          pages: this.api.pages,
          total: this.api.totalPosts,
        })),
      );
  }
}
