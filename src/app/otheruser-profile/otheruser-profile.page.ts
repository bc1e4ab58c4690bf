/*
 * Shows another member's profile and lets the signed-in member follow or block them. A uid from
 * the route query starts a load with a loader, and a bus event repeats the load quietly; both go
 * through `getOtherUserDetails`, which copies the answer into the fields. The follow and block
 * actions instead patch just the fields their own answer covers, without reloading. The shared
 * request runner takes the loader, the sending function and the failure rules for each call.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { EventBusService } from '../core/event-bus.service';
import { SessionStore } from '../core/session-store.service';
import type { MediaItem, OtherUserInfo } from '../models/people-records';
import { type SessionRecord, isSignedInMember } from '../models/session-record';
import { ServiceForAllService } from '../service-for-all.service';
import { type LoaderHandle, LoaderService } from '../shared/loader.service';
import { MediaViewersService } from '../shared/media-viewers.service';
import { BLOCK_BUTTONS, FOLLOW_BUTTONS, toggleButtonFor } from '../shared/follow-list/follow-state';
import { MemberScreensService } from '../shared/member-screens.service';
import { isObject, listOf } from '../models/backend-values';
import { type Id, sameId } from '../models/id';
import {
  FOLLOW_LIST_LOAD_FAILURE,
  PEOPLE_ACTION_FAILURE,
} from '../shared/screen-request/screen-failure-rules';
import { screenRequests, untilEnded } from '../shared/screen-request/screen-requests';
import { PLEASE_WAIT } from '../shared/texts';
import { ToastService } from '../shared/toast.service';
import { signalBacked } from '../shared/signal-backed';

const PLACEHOLDER_AVATAR = 'assets/img/profile.png';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-otheruser-profile',
  templateUrl: './otheruser-profile.page.html',
  styleUrls: ['./otheruser-profile.page.scss'],
  standalone: false,
})
export class OtheruserProfilePage {
  private readonly api = inject(ServiceForAllService);
  private readonly sessions = inject(SessionStore);
  private readonly events = inject(EventBusService);
  private readonly memberScreens = inject(MemberScreensService);
  private readonly toasts = inject(ToastService);
  private readonly loaders = inject(LoaderService);
  private readonly viewers = inject(MediaViewersService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly requests = screenRequests();

  /**
   * Null until the session has been read, which happens asynchronously after construction.
   */
  @signalBacked accessor user: SessionRecord | null = null;
  /**
   * The uid last asked for, while `user_info.uid` belongs to the member on screen; the two differ
   * during a load and after a failed one.
   */
  @signalBacked accessor uid: Id = 0;
  @signalBacked accessor user_info: OtherUserInfo = { uid: '', user_avatar: PLACEHOLDER_AVATAR };
  @signalBacked accessor followers: number | string | undefined = undefined;
  @signalBacked accessor following: number | string | undefined = undefined;
  /**
   * Undefined means not known, which is different from 0: with 0 the follow button shows, with
   * undefined it does not. The same holds for `isBlock`.
   */
  @signalBacked accessor isFollow: number | string | undefined = undefined;
  @signalBacked accessor isBlock: number | string | undefined = undefined;
  @signalBacked accessor posts: MediaItem[] | undefined = undefined;
  @signalBacked accessor count: number | string | undefined = undefined;
  /** The loader of the last request that showed one. */
  loading?: LoaderHandle;

  /**
   * Templates reach only members of the component, so these imported values are exposed as fields.
   */
  protected readonly followButtons = FOLLOW_BUTTONS;
  protected readonly blockButtons = BLOCK_BUTTONS;
  protected readonly toggleButtonFor = toggleButtonFor;
  /** Whether a `uid` came with the query yet; `uid` holds 0 until then. */
  private uidReceived = false;

  constructor() {
    // Not awaited, so the query below can start a load before `user` is set; the load gets its
    // token from the record passed to `send` instead.
    void this.sessions.current().then((record) => {
      this.user = record;
    });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const uid = params.get('uid');
        // Showing the screen again delivers the same uid once more: only a new member loads.
        if (uid === null || (this.uidReceived && sameId(uid, this.uid))) return;
        // Set together with `uid` before the request starts, so the same uid delivered again
        // during the load is already treated as a repeat.
        this.uidReceived = true;
        this.uid = uid;
        void this.getOtherUserDetails(uid, true);
      });
    // Reads `this.uid` when the event arrives, not when subscribing, so it reloads the latest
    // member. Passing `destroyRef` ties the subscription to the page's life.
    this.events.on(
      'follow_unfollow:update',
      () => void this.getOtherUserDetails(this.uid, false),
      this.destroyRef,
    );
  }

  /** Whether the follow and block buttons may show: never on the signed-in member's own profile. */
  get showsActions(): boolean {
    // Compares with the uid of the answer, since that is the member actually displayed.
    return !isSignedInMember(this.user, this.user_info.uid);
  }

  getOtherUserDetails(uid: Id, is_loader: boolean): Promise<void> {
    const details = this.requests.run({
      loader: is_loader ? () => this.showLoader() : undefined,
      withoutSession: 'toast-and-sign-in',
      // The explicit `destroyRef` is needed because this runs outside an injection context, where
      // `takeUntilDestroyed` without an argument would throw.
      send: (record) =>
        this.api
          .get_other_user_details(uid, record.token)
          .pipe(takeUntilDestroyed(this.destroyRef)),
      failure: FOLLOW_LIST_LOAD_FAILURE,
    });
    return untilEnded(details, (answer) => {
      const info = answer?.user_info;
      // An answer that describes nobody leaves the member shown as it was.
      if (isObject(info)) {
        this.user_info = info;
        this.followers = info.followers;
        this.following = info.following;
        this.isFollow = info.isFollow;
        this.isBlock = info.isBlock;
      }
      // Written even if the answer has no member, so an answer with an empty list and count 0
      // clears the media under an unchanged name.
      this.posts = listOf(answer?.posts);
      this.count = answer?.count;
    });
  }

  /**
   * A status of 1 follows and 0 unfollows.
   */
  user_follow_unfollow(leader_id: Id, status: 0 | 1): void {
    this.requests
      .runWithoutSession({
        loader: () => this.showLoader(),
        send: () => this.api.user_follow_unfollow(this.user?.token ?? '', leader_id, status),
        failure: PEOPLE_ACTION_FAILURE,
      })
      .subscribe((answer) => {
        // All three values come from this answer, so a field it lacks becomes undefined; `isBlock`
        // and the media are left alone.
        this.isFollow = answer?.isFollow;
        this.followers = answer?.followers;
        this.following = answer?.following;
      });
  }

  /**
   * Works like the follow action but touches `isBlock` only, because its answer is not expected to
   * bring counts.
   */
  user_block_unblock(blocked_userid: Id, status: 0 | 1): void {
    this.requests
      .runWithoutSession({
        loader: () => this.showLoader(),
        send: () => this.api.user_block_unblock(this.user?.token ?? '', blocked_userid, status),
        failure: PEOPLE_ACTION_FAILURE,
      })
      .subscribe((answer) => (this.isBlock = answer?.isBlock));
  }

  /**
   * These hold the services' function references. Called through the page, an ordinary method
   * would get the page as `this`, so the services' functions must not rely on being called on
   * their own object.
   */
  readonly goto_followers_page = this.memberScreens.goto_followers_page;
  readonly goto_following_page = this.memberScreens.goto_following_page;
  readonly view_my_media = this.memberScreens.view_my_media;

  readonly viewPhoto = this.viewers.viewPhoto;
  readonly playVideo = this.viewers.playVideo;
  readonly open_video_modal_popup = this.viewers.open_video_modal_popup;

  /**
   * Keeps the newest handle in `loading` and also returns it, so that the runner can close exactly
   * the loader opened for its request, even if a later one has replaced the field.
   */
  showLoader(): LoaderHandle {
    this.loading = this.loaders.open({ message: PLEASE_WAIT });
    return this.loading;
  }

  /** A toast at the bottom; with a route, the sign-in screen opens at once as the new root. */
  presentToast(text: string, route?: string): void {
    // `root` is passed only together with a route; without one the options carry just the position
    // and the toast does not navigate.
    this.toasts.show(
      text,
      route ? { position: 'bottom', route, root: true } : { position: 'bottom' },
    );
  }
}
