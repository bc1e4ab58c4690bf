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
import { isObject, listOf } from '../../models/backend-values';
import { LatestRequest } from '../latest-request';
import { type LoaderHandle, LoaderService } from '../loader.service';
import {
  FOLLOW_LIST_LOAD_FAILURE,
  PEOPLE_ACTION_FAILURE,
} from '../screen-request/screen-failure-rules';
import { screenRequests, untilEnded } from '../screen-request/screen-requests';
import { PLEASE_WAIT } from '../texts';
import type { Id } from '../../models/id';
import { ToastService } from '../toast.service';
import { signalBacked } from '../signal-backed';

/** Which of the twin lists a page shows: also the answer's field that carries it. */
export type FollowListKind = 'followers' | 'followings';

/** The heading and the empty-list text of each list. */
const LIST_TEXTS: Readonly<Record<FollowListKind, { heading: string; emptyText: string }>> = {
  followers: { heading: 'Followers', emptyText: 'No follower found' },
  followings: { heading: 'Following', emptyText: 'No following found' },
};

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
  private readonly chats = inject(ChatOpenerService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly requests = screenRequests();

  /** Empty until the store has answered, and for good when nothing is stored. */
  @signalBacked accessor user: Partial<SessionRecord> = {};
  @signalBacked accessor uid: Id = 0;
  @signalBacked accessor my_followings: Id[] = [];
  @signalBacked accessor count: number | string | undefined = undefined;
  /** The loader that is up at the moment. */
  loading?: LoaderHandle;
  @signalBacked protected accessor entries: FollowListEntry[] = [];

  private readonly loads = new LatestRequest();

  // `kind` is the subclass's own value, not something injected.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  protected constructor(private readonly kind: FollowListKind) {
    void this.sessions.current().then((record) => {
      if (!record) return;
      this.user = record;
    });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const uid = params.get('uid');
        if (uid === null || uid === '') return;
        this.uid = uid;
        void this.loadList(uid);
      });
  }

  protected get texts(): { heading: string; emptyText: string } {
    return LIST_TEXTS[this.kind];
  }

  /** Loads the list of `uid` with the record read afresh; the last request issued wins. */
  protected loadList(uid: Id): Promise<void> {
    const load = this.requests.run({
      loader: () => this.showLoader(),
      withoutSession: 'toast-and-sign-in',
      latest: this.loads,
      send: (record) => {
        const request: Observable<unknown> =
          this.kind === 'followers'
            ? this.api.get_followers(record.token, uid)
            : this.api.get_following(record.token, uid);
        return request.pipe(takeUntilDestroyed(this.destroyRef));
      },
      failure: FOLLOW_LIST_LOAD_FAILURE,
    });
    return untilEnded(load, (answer) => {
      const fields = isObject(answer) ? (answer as Record<string, unknown>) : {};
      this.entries = listOf<FollowListEntry>(fields[this.kind]);
      this.my_followings = listOf<Id>(fields['my_followings']);
      this.count = fields['count'] as number | string | undefined;
    });
  }

  gotoOtherUserProfile(id: Id): void {
    void this.nav.navigateForward('/otheruser-profile', { queryParams: { uid: String(id ?? '') } });
  }

  /** `status` 1 follows, 0 unfollows; the buttons change only through the reloaded list. */
  user_follow_unfollow(leader_id: Id, status: 0 | 1): void {
    this.requests
      .runWithoutSession({
        loader: () => this.showLoader(),
        send: () => this.api.user_follow_unfollow(this.user.token ?? '', leader_id, status),
        failure: PEOPLE_ACTION_FAILURE,
      })
      .subscribe(() => void this.loadList(this.uid));
  }

  sendToMessage(entry: FollowListEntry): void {
    void this.chats.sendToMessage(partnerOf(entry));
  }

  openChatPage(entry: FollowListEntry, own: CurrentUserInfo): void {
    this.chats.openChatPage(partnerOf(entry), own);
  }

  /** Only the header's back button tells the profiles to reload. */
  publish_event(): void {
    this.events.publish('follow_unfollow:update', new Date());
  }

  /** A toast at the bottom; with a route, the sign-in screen opens at once as the new root. */
  presentToast(text: string, route = ''): void {
    this.toasts.show(
      text,
      route ? { position: 'bottom', route, root: true } : { position: 'bottom' },
    );
  }

  showLoader(): LoaderHandle {
    this.loading = this.loaders.open({ message: PLEASE_WAIT });
    return this.loading;
  }
}

function partnerOf(entry: FollowListEntry) {
  return chatPartnerOf(entry.id, entry.name, entry.user_img);
}
