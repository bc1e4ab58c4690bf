import { DestroyRef, Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import type { Observable } from 'rxjs';

import { ChatOpenerService } from '../chat/chat-opener.service';
import { chatPartnerOf } from '../chat/chat-route';
import { EventBusService } from '../../core/event-bus.service';
import { SessionStore } from '../../core/session-store.service';
import type { CurrentUserInfo } from '../../models/chat-records';
import type { FollowListEntry } from '../../models/people-records';
import type { SessionRecord } from '../../models/session-record';
import { ServiceForAllService } from '../../service-for-all.service';
import { apiErrorOf } from '../../core/api-failure';
import { ExpiredSessionService } from '../expired-session.service';
import { failureMessage } from '../failure-policy';
import { LatestRequest } from '../latest-request';
import { type LoaderHandle, LoaderService, PLEASE_WAIT } from '../loader.service';
import type { Id } from '../../models/id';
import { ToastService } from '../toast.service';

const NO_RECORD_TEXT = 'Invalid token, Please try again.';
/** The toast of a refusal that names no reason. */
const REQUEST_FAILED_TEXT = 'Something went wrong. Please try again.';
const FOLLOW_UPDATE_TOPIC = 'follow_unfollow:update';

/** Which of the twin lists a page shows: also the answer's field that carries it. */
export type FollowListKind = 'followers' | 'followings';

/**
 * Everything the followers and following pages do; they differ only in the request they send
 * and the answer field they read.
 */
@Directive()
export abstract class FollowListPage {
  private readonly api = inject(ServiceForAllService);
  private readonly sessions = inject(SessionStore);
  private readonly events = inject(EventBusService);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastService);
  private readonly loaders = inject(LoaderService);
  private readonly expired = inject(ExpiredSessionService);
  private readonly chats = inject(ChatOpenerService);
  private readonly destroyRef = inject(DestroyRef);

  /** Empty until the store has answered, and for good when nothing is stored. */
  user: Partial<SessionRecord> = {};
  uid: Id = 0;
  my_followings: Id[] = [];
  count?: number | string;
  /** The loader that is up at the moment. */
  loading?: LoaderHandle;
  protected entries: FollowListEntry[] = [];

  private readonly loads = new LatestRequest();
  private readonly openLoaders = new Set<LoaderHandle>();
  private destroyed = false;

  protected constructor(private readonly kind: FollowListKind) {
    void this.sessions.current().then((record) => {
      if (record) this.user = record;
    });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const uid = params.get('uid');
        if (uid === null || uid === '') return;
        this.uid = uid;
        void this.loadList(uid);
      });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.openLoaders.forEach((loader) => loader.close());
      this.openLoaders.clear();
    });
  }

  /** Loads the list of `uid` with the record read afresh; the last request issued wins. */
  protected async loadList(uid: Id): Promise<void> {
    const record = await this.sessions.current();
    if (this.destroyed) return;
    const loader = this.showLoader();
    if (!record) {
      this.close(loader);
      this.presentToast(NO_RECORD_TEXT, '/signin');
      return;
    }
    const request: Observable<unknown> =
      this.kind === 'followers' ? this.api.get_followers(record.token, uid) : this.api.get_following(record.token, uid);
    this.loads.follow(request.pipe(takeUntilDestroyed(this.destroyRef)), {
      settle: () => this.close(loader),
      land: (answer) => {
        const fields = isObject(answer) ? (answer as Record<string, unknown>) : {};
        this.entries = listOf<FollowListEntry>(fields[this.kind]);
        this.my_followings = listOf<Id>(fields['my_followings']);
        this.count = fields['count'] as number | string | undefined;
      },
      fail: (failure) => this.presentToast(failureMessage(failure, REQUEST_FAILED_TEXT)),
    });
  }

  gotoOtherUserProfile(id: Id): void {
    void this.nav.navigateForward('/otheruser-profile', { queryParams: { uid: String(id ?? '') } });
  }

  /** `status` 1 follows, 0 unfollows; the buttons change only through the reloaded list. */
  user_follow_unfollow(leader_id: Id, status: 0 | 1): void {
    const loader = this.showLoader();
    this.api
      .user_follow_unfollow(this.user.token ?? '', leader_id, status)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void this.loadList(this.uid);
          this.close(loader);
        },
        error: (failure: unknown) => {
          this.close(loader);
          this.expired.handle(failure, apiErrorOf(failure).errormsg || REQUEST_FAILED_TEXT);
        },
      });
  }

  sendToMessage(entry: FollowListEntry): void {
    void this.chats.sendToMessage(partnerOf(entry));
  }

  openChatPage(entry: FollowListEntry, own: CurrentUserInfo): void {
    this.chats.openChatPage(partnerOf(entry), own);
  }

  /** Only the header's back button tells the profiles to reload. */
  publish_event(): void {
    this.events.publish(FOLLOW_UPDATE_TOPIC, new Date());
  }

  /** A toast at the bottom; with a route, the sign-in screen opens at once as the new root. */
  presentToast(text: string, route = ''): void {
    this.toasts.show(text, route ? { position: 'bottom', route, root: true } : { position: 'bottom' });
  }

  showLoader(): LoaderHandle {
    const loader = this.loaders.open({ message: PLEASE_WAIT });
    this.openLoaders.add(loader);
    this.loading = loader;
    return loader;
  }

  private close(loader: LoaderHandle): void {
    loader.close();
    this.openLoaders.delete(loader);
    if (this.loading === loader) this.loading = undefined;
  }
}

function partnerOf(entry: FollowListEntry) {
  return chatPartnerOf(entry.id, entry.name, entry.user_img);
}

function isObject<T>(value: T | null | undefined): value is T & Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
