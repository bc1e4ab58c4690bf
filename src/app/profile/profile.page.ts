/*
 * Shows the member's profile in two stages: first from the record held in the session store, then
 * from the server's answer, which is also handed back to the store. Entering the screen and the
 * four reload topics share one private path, which may reread the stored record before it asks the
 * server. The signal-backed fields carry each change to the template, as the component uses
 * OnPush. Work that resumes after an await checks a shared flag, so a page that is gone starts
 * nothing new.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { EventBusService } from '../core/event-bus.service';
import { SessionStore } from '../core/session-store.service';
import type { MediaItem } from '../models/people-records';
import type { ProfileAnswer, SessionRecord } from '../models/session-record';
import { ServiceForAllService } from '../service-for-all.service';
import { isObject, listOf } from '../models/backend-values';
import { CappedLoader } from '../shared/capped-loader';
import { type LoaderHandle, LoaderService } from '../shared/loader.service';
import { MediaViewersService } from '../shared/media-viewers.service';
import { MemberScreensService } from '../shared/member-screens.service';
import { PROFILE_FAILURE } from '../shared/screen-request/screen-failure-rules';
import { screenRequests, untilEnded } from '../shared/screen-request/screen-requests';
import { ERROR_TEXT } from '../shared/texts';
import { ToastService } from '../shared/toast.service';
import { signalBacked } from '../shared/signal-backed';

const PLACEHOLDER_AVATAR = 'assets/img/profile.png';

/** Reload topics: whether the handler rereads the stored record first, and whether a loader shows. */
const RELOADS = [
  { topic: 'userCheck:login', reread: true, loader: false },
  { topic: 'userCheck:profile_updated', reread: true, loader: true },
  { topic: 'follow_unfollow:update', reread: false, loader: false },
  { topic: 'media:created', reread: false, loader: false },
] as const;

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage {
  private readonly api = inject(ServiceForAllService);
  private readonly sessions = inject(SessionStore);
  private readonly events = inject(EventBusService);
  private readonly nav = inject(NavController);
  private readonly memberScreens = inject(MemberScreensService);
  private readonly toasts = inject(ToastService);
  private readonly requests = screenRequests();
  private readonly viewers = inject(MediaViewersService);
  private readonly loader = new CappedLoader(inject(LoaderService));

  @signalBacked accessor user: SessionRecord = {
    token: '',
    user_id: '',
    user_avatar: PLACEHOLDER_AVATAR,
  };
  @signalBacked accessor followers: number | string = '';
  @signalBacked accessor following: number | string = '';
  @signalBacked accessor posts: MediaItem[] = [];
  @signalBacked accessor count: number | string | undefined = undefined;
  results?: ProfileAnswer | null;

  /**
   * Promises already running cannot be cancelled, so reload and readStored test this flag after
   * their awaits.
   */
  private destroyed = false;

  constructor() {
    void this.readStored();
    const destroyRef = inject(DestroyRef);
    for (const { topic, reread, loader } of RELOADS) {
      // With follow_unfollow:update, for example, this calls reload(false, false): the profile is
      // requested at once, without a reread and without a loader.
      this.events.on(topic, () => void this.reload(reread, loader), destroyRef);
    }
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.loader.dismiss();
    });
  }

  get isLoading(): boolean {
    return this.loader.isLoading;
  }

  /**
   * Ionic calls this on each entry, also when a cached page comes back and the constructor does
   * not run again.
   */
  ionViewWillEnter(): void {
    void this.reload(true, true);
  }

  /** Loads the profile and stores the fresh record; does nothing while no record is stored. */
  getUserData(is_loader: boolean): Promise<void> {
    // Taken before the request starts, so the store is later given the mark from the time of
    // asking and not from the time of the answer.
    const askedIn = this.sessions.mark;
    const profile = this.requests.run({
      loader: is_loader ? () => this.showLoader() : undefined,
      send: (record) => {
        this.user = record;
        return this.api.getUser(record.token);
      },
      failure: PROFILE_FAILURE,
    });
    return untilEnded(profile, (answer) => {
      this.results = answer;
      const data = answer?.user_data;
      // When the answer carries no record, the fields keep what they showed before.
      if (isObject<SessionRecord>(data)) {
        this.user = data;
        // Only null and undefined become an empty text; a count of 0 stays 0.
        this.followers = data.followers ?? '';
        this.following = data.following ?? '';
        this.posts = listOf(data.posts);
        this.count = data.count;
      }
      // Not awaited, so the status check below runs at once; the catch keeps a failed store write
      // from becoming an unhandled rejection.
      void this.sessions.replaceFromProfile(data, askedIn).catch(() => false);
      // A null answer toasts too, since its status reads as undefined. An answer with a record but
      // another status updates the fields and toasts as well.
      if (answer?.status !== 'ok') this.presentToast(ERROR_TEXT);
    });
  }

  showLoader(): LoaderHandle {
    return this.loader.showLoader();
  }

  dismiss(): void {
    this.loader.dismiss();
  }

  edit_profile(): void {
    void this.nav.navigateForward('/editprofile');
  }

  invite_contacts(): void {
    void this.nav.navigateForward('/invitecontact');
  }

  /**
   * Field initialisers run from top to bottom, so memberScreens has to stay declared above these
   * three, and viewers above the ones further down.
   */
  readonly goto_followers_page = this.memberScreens.goto_followers_page;
  readonly goto_following_page = this.memberScreens.goto_following_page;
  readonly view_my_media = this.memberScreens.view_my_media;

  presentToast(msg: string): void {
    this.toasts.show(msg);
  }

  readonly viewPhoto = this.viewers.viewPhoto;
  readonly playVideo = this.viewers.playVideo;
  readonly open_video_modal_popup = this.viewers.open_video_modal_popup;

  private async reload(reread: boolean, loader: boolean): Promise<void> {
    if (reread) await this.readStored();
    if (!this.destroyed) await this.getUserData(loader);
  }

  private async readStored(): Promise<void> {
    const record = await this.sessions.current();
    // Without a stored record the page keeps the user it already shows.
    if (this.destroyed || !record) return;
    this.user = record;
  }
}
