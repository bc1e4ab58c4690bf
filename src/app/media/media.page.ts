/*
 * Shows a member's media gallery and gives the owner the controls to capture, save and delete
 * entries. `ngOnInit` reads the stored record and follows the `uid` query; `ionViewWillEnter`
 * waits until the id is settled and then loads. Saving and deleting both end in a toast, a reload
 * and a `media:created` event. Gallery loads share one `LatestRequest`, so an answer for an
 * earlier member cannot replace a newer one. Template state sits in `signalBacked` accessors,
 * which suits the OnPush change detection.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { EventBusService } from '../core/event-bus.service';
import { SessionStore } from '../core/session-store.service';
import type { MediaItem, MediaType } from '../models/people-records';
import type { SessionRecord } from '../models/session-record';
import { ServiceForAllService } from '../service-for-all.service';
import { AttachmentUploaderFactory, MEDIA_CARRIER } from '../shared/attachment';
import { ConfirmationService } from '../shared/confirmation/confirmation.service';
import { LatestRequest } from '../shared/latest-request';
import { LoaderHandle, LoaderService } from '../shared/loader.service';
import { MediaViewersService } from '../shared/media-viewers.service';
import { numericValue, textOf, listOf } from '../models/backend-values';
import { type Id, sameId } from '../models/id';
import { EXPIRED_SESSION } from '../shared/screen-request/failure-rule';
import { SAVE_FAILURE } from '../shared/screen-request/screen-failure-rules';
import { screenRequests, untilEnded } from '../shared/screen-request/screen-requests';
import { APP_NAME, ARE_YOU_SURE_TO_DELETE, PLEASE_WAIT } from '../shared/texts';
import { ToastService } from '../shared/toast.service';
import { signalBacked } from '../shared/signal-backed';
import { MEDIA_CAPTURES } from './media-captures';

export type MediaSegment = 'media_gallery' | 'take_photo' | 'take_video';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-media',
  templateUrl: './media.page.html',
  styleUrls: ['./media.page.scss'],
  standalone: false,
})
export class MediaPage implements OnInit {
  private readonly api = inject(ServiceForAllService);
  private readonly sessions = inject(SessionStore);
  private readonly events = inject(EventBusService);
  private readonly toasts = inject(ToastService);
  private readonly loaders = inject(LoaderService);
  private readonly viewers = inject(MediaViewersService);
  private readonly confirmation = inject(ConfirmationService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly requests = screenRequests();

  /**
   * The user is passed as a function because this initializer runs before `user` below is set, and
   * `readUser` later replaces the whole record. A plain value would be fixed too early.
   */
  readonly attachment = inject(AttachmentUploaderFactory).create(MEDIA_CARRIER, () => this.user);

  @signalBacked accessor user: SessionRecord = { token: '', user_id: '' };
  @signalBacked accessor uid: Id = '';
  @signalBacked accessor posts: MediaItem[] = [];
  /**
   * Undefined means that no count is known, which the template must not show as an empty gallery;
   * see `mediaCount`.
   */
  @signalBacked accessor count: number | string | undefined = undefined;
  @signalBacked accessor media: MediaSegment = 'media_gallery';
  /**
   * Names the mode, not the label: while this is 'delete' the close icons show and the button
   * reads "Done".
   */
  @signalBacked accessor is_delete_media: 'done' | 'delete' = 'done';
  loading: LoaderHandle | null = null;
  @signalBacked accessor saving = false;
  protected readonly captures = MEDIA_CAPTURES;

  /** Settles once `uid` is known, from the query or from the stored record. */
  private uidSettled: Promise<void> = Promise.resolve();
  /**
   * Turns true when a showing first gets as far as its load. Until then `takeQuery` leaves loading
   * to `enter`.
   */
  private entered = false;
  private readonly galleryLoads = new LatestRequest();
  /**
   * Checked after an await, since a promise goes on after the page is gone.
   */
  private destroyed = false;

  /** Whether the gallery shown is the signed-in member's own. */
  get isOwner(): boolean {
    return sameId(this.user.user_id, this.uid);
  }

  /** The count of the last answer as a number; null before the first answer. */
  get mediaCount(): number | null {
    // '3' gives 3, and a count that is there but not numeric gives 0. An answer that leaves the
    // count out keeps null, just like no answer.
    return this.count === undefined ? null : (numericValue(this.count) ?? 0);
  }

  /**
   * Another member's gallery has no segment bar to switch back with, so the chosen segment counts
   * for the owner alone.
   */
  get showsGallery(): boolean {
    return !this.isOwner || this.media === 'media_gallery';
  }

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      // Drops a load still under way, so its answer does not reach a destroyed page.
      this.galleryLoads.supersede();
    });
    void this.readUser();
    // The route hands over its current query on subscribing, so `uidSettled` is replaced here
    // before the first showing waits on it.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.takeQuery(params.get('uid')));
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  get_media_posts(uid: Id): Promise<void> {
    const token = this.user.token;
    const gallery = this.requests.runWithoutSession({
      loader: () => this.showLoader(),
      latest: this.galleryLoads,
      // The token and the id are fixed when the load is called; a later change of `user` or `uid`
      // does not alter this request.
      send: () => this.api.get_media_posts(token, uid),
      failure: EXPIRED_SESSION,
    });
    return untilEnded(gallery, (answer) => {
      // A missing or malformed list becomes an empty one. List and count are set together, so the
      // view does not mix two answers.
      this.posts = listOf(answer?.posts);
      this.count = answer?.count;
    });
  }

  callback_is_delete_media(): void {
    this.is_delete_media = 'delete';
  }

  callback_is_done_media(): void {
    this.is_delete_media = 'done';
  }

  async delete_media(id: Id): Promise<void> {
    await this.confirmation.ask({
      header: APP_NAME,
      question: ARE_YOU_SURE_TO_DELETE,
      // Nothing is sent before this runs; "No" ends the matter without a request.
      onYes: () => this.sendDelete(id),
    });
  }

  capture_media(media_type: MediaType): void {
    void this.attachment.capture_media(media_type);
  }

  delete_attachment(): void {
    this.attachment.delete_attachment();
  }

  async save_media(): Promise<void> {
    const { media_type, post_attachment_url } = this.attachment.shown();
    // Stops a second save while one runs, a save without an uploaded address, and a type other
    // than photo or video.
    if (this.saving || !post_attachment_url || !isMediaType(media_type)) return;
    // Set before the first await, so that a second tap during the session lookup already finds it.
    this.saving = true;
    const record = await this.sessions.current();
    if (!record) {
      // This early return skips the reset at the end, so the lock has to be released here.
      this.saving = false;
      void this.nav.navigateRoot('/signin');
      return;
    }
    const { post_attachment_url: media_url, thumbnail } = this.attachment.shown();
    const draft = {
      media_type,
      media_url,
      // a thumbnail left over from an earlier video never goes with a photo
      video_thumbnail: media_type === 'media_video' ? thumbnail : '',
    };
    const save = this.requests.runWithoutSession({
      loader: () => this.showLoader(),
      send: () => this.api.save_media(draft, record.token),
      failure: SAVE_FAILURE,
    });
    await untilEnded(save, (answer) => {
      this.attachment.delete_attachment();
      this.presentToast(textOf(answer?.msg), '');
      // Started but not awaited: the event goes out at once, and a subscriber may run before the
      // new list is in.
      void this.get_media_posts(this.uid);
      this.events.publish('media:created', answer);
      this.media = 'media_gallery';
    });
    this.saving = false;
  }

  /**
   * These are bare references to the service's members. Called through the page, they get the page
   * as `this`, so the service must not count on `this` being itself unless they are bound.
   */
  readonly viewPhoto = this.viewers.viewPhoto;
  readonly playVideo = this.viewers.playVideo;
  readonly open_video_modal_popup = this.viewers.open_video_modal_popup;

  /** A toast of 2000 ms at the bottom; with a route the navigation starts right away. */
  presentToast(msg: string, page: string): void {
    // An empty `page` means a toast alone. '/signin' also sets `root`, while any other route goes
    // without it.
    this.toasts.show(msg, page ? { route: page, root: page === '/signin' } : {});
  }

  showLoader(): LoaderHandle {
    this.loading = this.loaders.open({ message: PLEASE_WAIT });
    return this.loading;
  }

  /**
   * Runs after "Yes". The reload starts before the event is published, and `is_delete_media` is
   * left as it is, so the owner can go on deleting.
   */
  private sendDelete(id: Id): void {
    const token = this.user.token;
    this.requests
      .runWithoutSession({
        loader: () => this.showLoader(),
        send: () => this.api.delete_media(token, id),
        failure: EXPIRED_SESSION,
      })
      .subscribe((answer) => {
        this.presentToast(textOf(answer?.msg), '');
        void this.get_media_posts(this.uid);
        this.events.publish('media:created', answer);
      });
  }

  private takeQuery(uid: string | null): void {
    // With a `uid` in the query the field is set at once, and `void` merely makes the promise
    // carry no value. A missing or empty one falls back to the stored member's own id; without a
    // record `uid` stays unchanged and `enter` goes to sign-in.
    const settled = uid
      ? Promise.resolve(void (this.uid = uid))
      : this.sessions.current().then((record) => {
          if (!record) return;
          this.uid = record.user_id ?? '';
        });
    // Before the first completed showing, `enter` waits on `uidSettled` and loads by itself; a
    // load from here as well would send the first request twice.
    const first = !this.entered;
    this.uidSettled = settled;
    // another member's gallery must not stay under the owner controls of the new one
    if (!first) void settled.then(() => this.get_media_posts(this.uid));
  }

  private async enter(): Promise<void> {
    // Reset before any waiting, so the close icons of the last showing do not linger while the
    // record is read.
    this.is_delete_media = 'done';
    // Without this wait the first load could go out before the stored id has been put into `uid`.
    await this.uidSettled;
    const record = await this.readUser();
    // The page may have been left during the awaits; it must then neither navigate nor load.
    if (this.destroyed) return;
    if (!record) {
      void this.nav.navigateRoot('/signin');
      return;
    }
    this.entered = true;
    await this.get_media_posts(this.uid);
  }

  /**
   * Returns the record even after the page is destroyed but no longer writes it to `user`. Without
   * a record `user` keeps its former value, so callers have to check for null.
   */
  private async readUser(): Promise<SessionRecord | null> {
    const record = await this.sessions.current();
    if (!record) return null;
    if (!this.destroyed) {
      this.user = record;
    }
    return record;
  }
}

/**
 * Narrows the attachment's plain string to `MediaType`, which the draft needs; the match is exact,
 * so any other text stops the save.
 */
function isMediaType(value: string): value is MediaType {
  return value === 'media_photo' || value === 'media_video';
}
