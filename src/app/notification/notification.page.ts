/*
 * Loads the member's notifications on entry, reports them as opened, and lets the member open,
 * delete or clear them. Actions read the stored record first and stop without one, so requests
 * carry the token held at that moment. List answers end in `showList`, which sets the rows and the
 * count; the count alone then picks what the body shows. A confirmed change goes through
 * `confirm`, then `changed`, which toasts and reloads. Failures become toasts or silence and do
 * not end the session here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import type { Observable } from 'rxjs';

import { SessionStore } from '../core/session-store.service';
import type { MessageAnswer } from '../models/message-answer';
import type { NotificationRecord, NotificationsAnswer } from '../models/notification-records';
import type { SessionRecord } from '../models/session-record';
import { ServiceForAllService } from '../service-for-all.service';
import { ConfirmationService } from '../shared/confirmation/confirmation.service';
import { LatestRequest } from '../shared/latest-request';
import { type LoaderHandle, LoaderService } from '../shared/loader.service';
import type { Id } from '../models/id';
import { SILENT, decideFailure } from '../shared/screen-request/failure-rule';
import { ERRORMSG_ELSE_UNREACHABLE } from '../shared/screen-request/screen-failure-rules';
import { screenRequests } from '../shared/screen-request/screen-requests';
import { ARE_YOU_SURE, PLEASE_WAIT } from '../shared/texts';
import { ToastService } from '../shared/toast.service';
import { type NotificationBody, notificationBody } from './notification-view';
import { isObject, listOf } from '../models/backend-values';
import { signalBacked } from '../shared/signal-backed';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-notification',
  templateUrl: './notification.page.html',
  styleUrls: ['./notification.page.scss'],
  standalone: false,
})
export class NotificationPage {
  private readonly api = inject(ServiceForAllService);
  private readonly sessions = inject(SessionStore);
  private readonly loaders = inject(LoaderService);
  private readonly toasts = inject(ToastService);
  private readonly confirmation = inject(ConfirmationService);
  private readonly nav = inject(NavController);
  private readonly requests = screenRequests();

  @signalBacked accessor notifications: NotificationRecord[] = [];
  @signalBacked accessor my_noti_count: number | string | undefined = undefined;
  page_no = 0;
  user: SessionRecord | null = null;
  loading: LoaderHandle | null = null;

  /**
   * Shared by all list requests, entries and reloads alike, so a slow older answer cannot
   * overwrite the list of a newer one.
   */
  private readonly lists = new LatestRequest();

  constructor() {
    void this.readSession();
  }

  /**
   * Undefined until the first list answer, which reads as 'nothing', so the empty text does not
   * flash while loading.
   */
  protected get body(): NotificationBody {
    return notificationBody(this.my_noti_count);
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /**
   * Every entry reloads page 0 and reports the list as opened, both at once. Two failures that
   * say the same (an expired token) show one toast.
   */
  async enter(): Promise<void> {
    // Must come before the list request, which reads `page_no` when it is sent.
    this.page_no = 0;
    const user = await this.readSession();
    if (!user) return;
    // One function for both requests, so they share the set of texts already shown. The next entry
    // gets a new one and may show the same words again.
    const failed = this.toastOncePerEntry();
    this.get_my_notifications(user.token, failed);
    this.notisopened(user.token, failed);
  }

  /**
   * Without `failed`, as in a reload after a change, the request toasts its own failure.
   */
  get_my_notifications(token: string, failed?: (failure: unknown) => void): void {
    this.requests
      .runWithoutSession({
        // Each request gets its own handle, so overlapping loads close their own loaders.
        loader: () => this.showLoader(),
        latest: this.lists,
        send: () => this.api.get_my_notifications(token, this.page_no),
        ...this.failureRule(failed),
      })
      .subscribe((answer) => this.showList(answer));
  }

  notisopened(token: string, failed?: (failure: unknown) => void): void {
    this.requests
      .runWithoutSession({ send: () => this.api.notisopened(token), ...this.failureRule(failed) })
      .subscribe();
  }

  /** The home tab opens at once; the notification is deleted behind it, silently. */
  async goto_homepage_on_open_notificanion(id: Id): Promise<void> {
    // Not awaited: the deletion neither delays the navigation nor depends on its result.
    void this.nav.navigateForward('/tabs/home');
    const user = await this.readSession();
    if (!user) return;
    this.requests
      .runWithoutSession({ send: () => this.api.deleteNoti(user.token, id), failure: SILENT })
      .subscribe();
  }

  delete_notification_confirm(id: Id): Promise<void> {
    return this.confirm('Delete Notification', (token) => this.api.deleteNoti(token, id));
  }

  clear_all_notifications(): Promise<void> {
    return this.confirm('Delete all notifications', (token) =>
      this.api.clear_all_notifications(token),
    );
  }

  showLoader(): LoaderHandle {
    // Holds the newest loader only; with two loads running, the older one is reachable just
    // through the handle returned to its request.
    this.loading = this.loaders.open({ message: PLEASE_WAIT });
    return this.loading;
  }

  presentToast(text: string): void {
    if (text) this.toasts.show(text);
  }

  private showList(answer: NotificationsAnswer | null | undefined): void {
    const list = listOf(answer?.my_notifications);
    // Drops entries that are not objects, while the count stays as sent: three entries with one
    // null give two rows and a count of 3.
    this.notifications = list.filter((entry) => isObject(entry));
    // An answer without a count resets this to undefined and blanks the body, even when rows came
    // with it.
    this.my_noti_count = answer?.my_noti_count;
  }

  /** After a delete or a clear: its message and a reload of page 0, together. */
  private changed(answer: MessageAnswer | null | undefined, token: string): void {
    // A missing or non-text message becomes "", which `presentToast` skips; the reload still runs.
    this.presentToast(typeof answer?.msg === 'string' ? answer.msg : '');
    this.get_my_notifications(token);
  }

  /** Asks, then sends `change` with the record read afresh; its message and a reload follow. */
  private async confirm(
    header: string,
    change: (token: string) => Observable<MessageAnswer | null | undefined>,
  ): Promise<void> {
    // Runs only on "Yes". Reading the record here rather than before the question means a sign-in
    // made meanwhile is used.
    const onYes = async () => {
      const user = await this.readSession();
      if (!user) return;
      this.requests
        .runWithoutSession({ send: () => change(user.token), failure: ERRORMSG_ELSE_UNREACHABLE })
        .subscribe((answer) => this.changed(answer, user.token));
    };
    await this.confirmation.ask({ header, question: ARE_YOU_SURE, onYes });
  }

  /** The screen's rule, or a toast the entry shows at most once for the same words. */
  private failureRule(failed?: (failure: unknown) => void) {
    // With `failed` given, the built-in rule must be silent, or the same failure would be toasted
    // twice.
    return failed ? { failure: SILENT, failed } : { failure: ERRORMSG_ELSE_UNREACHABLE };
  }

  /**
   * Two "Token expired" failures give one toast; "Token expired" and the unreachable text give
   * two, because only equal words are held back.
   */
  private toastOncePerEntry(): (failure: unknown) => void {
    const shown = new Set<string>();
    return (failure) => {
      const { toast } = decideFailure(ERRORMSG_ELSE_UNREACHABLE, failure);
      // A null toast means the rule has nothing to show for this failure.
      if (toast === null || shown.has(toast)) return;
      shown.add(toast);
      this.toasts.show(toast);
    };
  }

  /** The stored record, read afresh: the member may have signed in again since the page was made. */
  private async readSession(): Promise<SessionRecord | null> {
    const record = await this.sessions.current();
    // Anything that is not an object counts as no record, so callers need only one check before
    // using the token.
    this.user = isObject(record) ? record : null;
    return this.user;
  }
}
