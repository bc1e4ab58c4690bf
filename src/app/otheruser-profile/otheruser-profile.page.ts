import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { EventBusService } from '../core/event-bus.service';
import { SessionStore } from '../core/session-store.service';
import type { MediaItem, OtherUserInfo } from '../models/people-records';
import { type SessionRecord, isSignedInMember } from '../models/session-record';
import { ServiceForAllService } from '../service-for-all.service';
import { apiErrorOf } from '../core/api-failure';
import { ExpiredSessionService } from '../shared/expired-session.service';
import { failureMessage } from '../shared/failure-policy';
import { type LoaderHandle, LoaderService, PLEASE_WAIT } from '../shared/loader.service';
import { MediaViewersService } from '../shared/media-viewers.service';
import { numericIs } from '../shared/numeric-value';
import { type Id, sameId } from '../models/id';
import { ToastService } from '../shared/toast.service';

const PLACEHOLDER_AVATAR = 'assets/img/profile.png';
const NO_RECORD_TEXT = 'Invalid token, Please try again.';
/** The toast of a refusal that names no reason. */
const REQUEST_FAILED_TEXT = 'Something went wrong. Please try again.';

@Component({
  selector: 'app-otheruser-profile',
  templateUrl: './otheruser-profile.page.html',
  styleUrls: ['./otheruser-profile.page.scss'],
  standalone: false,
})
export class OtheruserProfilePage {
  private readonly api = inject(ServiceForAllService);
  private readonly sessions = inject(SessionStore);
  private readonly events = inject(EventBusService);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastService);
  private readonly loaders = inject(LoaderService);
  private readonly expired = inject(ExpiredSessionService);
  private readonly viewers = inject(MediaViewersService);
  private readonly destroyRef = inject(DestroyRef);

  user: SessionRecord | null = null;
  uid: Id = 0;
  user_info: OtherUserInfo = { uid: '', user_avatar: PLACEHOLDER_AVATAR };
  followers?: number | string;
  following?: number | string;
  isFollow?: number | string;
  isBlock?: number | string;
  posts?: MediaItem[];
  count?: number | string;
  /** The loader of the last request that showed one. */
  loading?: LoaderHandle;

  protected readonly numericIs = numericIs;
  private readonly openLoaders = new Set<LoaderHandle>();
  private destroyed = false;
  /** Whether a `uid` came with the query yet; `uid` holds 0 until then. */
  private uidReceived = false;

  constructor() {
    void this.sessions.current().then((record) => (this.user = record));
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const uid = params.get('uid');
        // Showing the screen again delivers the same uid once more: only a new member loads.
        if (uid === null || (this.uidReceived && sameId(uid, this.uid))) return;
        this.uidReceived = true;
        this.uid = uid;
        void this.getOtherUserDetails(uid, true);
      });
    const end = this.events.subscribe('follow_unfollow:update', () => void this.getOtherUserDetails(this.uid, false));
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      end();
      this.openLoaders.forEach((loader) => loader.close());
    });
  }

  /** Whether the follow and block buttons may show: never on the signed-in member's own profile. */
  get showsActions(): boolean {
    return !isSignedInMember(this.user, this.user_info.uid);
  }

  async getOtherUserDetails(uid: Id, is_loader: boolean): Promise<void> {
    const record = await this.sessions.current();
    if (this.destroyed) return;
    const loader = is_loader ? this.showLoader() : null;
    if (!record) {
      this.close(loader);
      this.presentToast(NO_RECORD_TEXT, '/signin');
      return;
    }
    this.api
      .get_other_user_details(uid, record.token)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.close(loader);
          const info = answer?.user_info;
          // An answer that describes nobody leaves the member shown as it was.
          if (isObject(info)) {
            this.user_info = info;
            this.followers = info.followers;
            this.following = info.following;
            this.isFollow = info.isFollow;
            this.isBlock = info.isBlock;
          }
          this.posts = Array.isArray(answer?.posts) ? answer.posts : [];
          this.count = answer?.count;
        },
        error: (failure: unknown) => {
          this.close(loader);
          this.presentToast(failureMessage(failure, REQUEST_FAILED_TEXT));
        },
      });
  }

  user_follow_unfollow(leader_id: Id, status: 0 | 1): void {
    const loader = this.showLoader();
    this.api
      .user_follow_unfollow(this.user?.token ?? '', leader_id, status)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.isFollow = answer?.isFollow;
          this.followers = answer?.followers;
          this.following = answer?.following;
          this.close(loader);
        },
        error: (failure: unknown) => this.sessionFailed(loader, failure),
      });
  }

  user_block_unblock(blocked_userid: Id, status: 0 | 1): void {
    const loader = this.showLoader();
    this.api
      .user_block_unblock(this.user?.token ?? '', blocked_userid, status)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.isBlock = answer?.isBlock;
          this.close(loader);
        },
        error: (failure: unknown) => this.sessionFailed(loader, failure),
      });
  }

  goto_followers_page(uid: Id): void {
    void this.nav.navigateForward('/followers', { queryParams: { uid: String(uid ?? '') } });
  }

  goto_following_page(uid: Id): void {
    void this.nav.navigateForward('/following', { queryParams: { uid: String(uid ?? '') } });
  }

  view_my_media(uid: Id): void {
    void this.nav.navigateForward('/media', { queryParams: { uid: String(uid ?? '') } });
  }

  viewPhoto(img: string | null | undefined): void {
    void this.viewers.viewPhoto(img ?? '');
  }

  playVideo(url: string, video_thumbnail: string): void {
    void this.viewers.playVideo(url, video_thumbnail);
  }

  open_video_modal_popup(url: string, video_thumbnail: string): void {
    void this.viewers.open_video_modal_popup(url, video_thumbnail);
  }

  showLoader(): LoaderHandle {
    const loader = this.loaders.open({ message: PLEASE_WAIT });
    this.openLoaders.add(loader);
    this.loading = loader;
    return loader;
  }

  /** A toast at the bottom; with a route, the sign-in screen opens at once as the new root. */
  presentToast(text: string, route?: string): void {
    this.toasts.show(text, route ? { position: 'bottom', route, root: true } : { position: 'bottom' });
  }

  private close(loader: LoaderHandle | null): void {
    if (!loader) return;
    loader.close();
    this.openLoaders.delete(loader);
  }

  /** A failed follow or block ends the session when the backend refused it. */
  private sessionFailed(loader: LoaderHandle, failure: unknown): void {
    this.close(loader);
    this.expired.handle(failure, apiErrorOf(failure).errormsg || REQUEST_FAILED_TEXT);
  }
}

function isObject<T>(value: T | null | undefined): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
