import { Component, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';

import { SessionStore } from '../core/session-store.service';
import type { MessageAnswer } from '../models/message-answer';
import type { NotificationRecord, NotificationsAnswer } from '../models/notification-records';
import type { SessionRecord } from '../models/session-record';
import { ServiceForAllService } from '../service-for-all.service';
import { LatestRequest } from '../shared/latest-request';
import { type LoaderHandle, LoaderService, PLEASE_WAIT } from '../shared/loader.service';
import type { Id } from '../models/id';
import { ToastService } from '../shared/toast.service';
import { type NotificationBody, notificationBody, notificationFailureText } from './notification-view';

@Component({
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
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);

  notifications: NotificationRecord[] = [];
  my_noti_count?: number | string;
  page_no = 0;
  user: SessionRecord | null = null;
  loading: LoaderHandle | null = null;

  private readonly lists = new LatestRequest();

  constructor() {
    void this.readSession();
  }

  protected get body(): NotificationBody {
    return notificationBody(this.my_noti_count);
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** Every entry reloads page 0 and reports the list as opened, both at once. */
  async enter(): Promise<void> {
    this.page_no = 0;
    const user = await this.readSession();
    if (!user) return;
    this.get_my_notifications(user.token);
    this.notisopened(user.token);
  }

  get_my_notifications(token: string): void {
    this.showLoader();
    const loader = this.loading!;
    this.lists.follow(this.api.get_my_notifications(token, this.page_no), {
      settle: () => loader.close(),
      land: (answer) => this.showList(answer),
      fail: (failure) => this.presentToast(notificationFailureText(failure)),
    });
  }

  notisopened(token: string): void {
    this.api.notisopened(token).subscribe({
      error: (failure: unknown) => this.presentToast(notificationFailureText(failure)),
    });
  }

  /** The home tab opens at once; the notification is deleted behind it, silently. */
  async goto_homepage_on_open_notificanion(id: Id): Promise<void> {
    void this.nav.navigateForward('/tabs/home');
    const user = await this.readSession();
    if (!user) return;
    this.api.deleteNoti(user.token, id).subscribe({ error: () => undefined });
  }

  delete_notification_confirm(id: Id): Promise<void> {
    return this.confirm('Delete Notification', async () => {
      const user = await this.readSession();
      if (!user) return;
      this.api.deleteNoti(user.token, id).subscribe({
        next: (answer) => this.changed(answer, user.token),
        error: (failure: unknown) => this.presentToast(notificationFailureText(failure)),
      });
    });
  }

  clear_all_notifications(): Promise<void> {
    return this.confirm('Delete all notifications', async () => {
      const user = await this.readSession();
      if (!user) return;
      this.api.clear_all_notifications(user.token).subscribe({
        next: (answer) => this.changed(answer, user.token),
        error: (failure: unknown) => this.presentToast(notificationFailureText(failure)),
      });
    });
  }

  showLoader(): void {
    this.loading = this.loaders.open({ message: PLEASE_WAIT });
  }

  presentToast(text: string): void {
    if (text) this.toasts.show(text);
  }

  private showList(answer: NotificationsAnswer | null | undefined): void {
    const list = Array.isArray(answer?.my_notifications) ? answer.my_notifications : [];
    this.notifications = list.filter((entry) => typeof entry === 'object' && entry !== null);
    this.my_noti_count = answer?.my_noti_count;
  }

  /** After a delete or a clear: its message and a reload of page 0, together. */
  private changed(answer: MessageAnswer | null | undefined, token: string): void {
    this.presentToast(typeof answer?.msg === 'string' ? answer.msg : '');
    this.get_my_notifications(token);
  }

  private async confirm(header: string, onYes: () => Promise<void>): Promise<void> {
    const alert = await this.alerts.create({
      header,
      message: 'Are you sure?',
      // A tap beside the alert counts as "No".
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void onYes() },
      ],
    });
    await alert.present();
  }

  /** The stored record, read afresh: the member may have signed in again since the page was made. */
  private async readSession(): Promise<SessionRecord | null> {
    const record = await this.sessions.current();
    this.user = typeof record === 'object' && record !== null ? record : null;
    return this.user;
  }
}
