import { Component, ElementRef, Input, inject, signal } from '@angular/core';
import { AlertController, NavController, PopoverController } from '@ionic/angular';

import { SessionStore } from '../core/session-store.service';
import type { SessionRecord } from '../models/session-record';
import { ServiceForAllService } from '../service-for-all.service';
import { apiErrorOf } from '../core/api-failure';
import { SERVER_UNREACHABLE_TEXT, sessionEnded } from '../shared/failure-policy';
import { LoaderService, PLEASE_WAIT, type LoaderHandle } from '../shared/loader.service';
import { type Id, sameId } from '../models/id';
import { ToastService } from '../shared/toast.service';
import type { PostActionsResult } from './post-actions';

/** Shown when a refused delete names no reason of its own. */
const DELETE_FAILED_TEXT = 'Sorry! Please try again.';

/** The post actions popover (report, edit, delete). */
@Component({
  selector: 'app-actions',
  templateUrl: './actions.page.html',
  styleUrls: ['./actions.page.scss'],
  standalone: false,
})
export class ActionsPage {
  private readonly api = inject(ServiceForAllService);
  private readonly sessions = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly popovers = inject(PopoverController);
  private readonly loaders = inject(LoaderService);
  private readonly toasts = inject(ToastService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() feed_id!: Id;
  @Input() post_index!: number;
  @Input() author_id!: Id;

  /** The stored session record; empty until it has been read, and when nobody is signed in. */
  protected readonly user = signal<Partial<SessionRecord>>({});
  isDel: 0 | 1 = 0;
  loading?: LoaderHandle;

  constructor() {
    this.sessions.current().then(
      (record) => {
        if (record) this.user.set(record);
      },
      () => undefined,
    );
  }

  protected isOwnPost(): boolean {
    return sameId(this.user().user_id, this.author_id);
  }

  goToReportAbuse(): void {
    void this.nav.navigateForward('/report-as-abuse', { queryParams: this.postQuery() });
    void this.dismissPopover();
  }

  goToEditPost(): void {
    void this.nav.navigateForward('/addpost', { queryParams: this.postQuery() });
    void this.dismissPopover();
  }

  async delete_post(): Promise<void> {
    const alert = await this.alerts.create({
      message: 'Are you sure?',
      buttons: [
        // A tap outside the alert counts as "No": the kit calls the cancel button's handler.
        { text: 'No', role: 'cancel', cssClass: 'secondary', handler: () => void this.dismissPopover() },
        { text: 'Yes', handler: () => this.sendDelete() },
      ],
    });
    await alert.present();
  }

  /** Closes this popover with its result. */
  async dismissPopover(): Promise<void> {
    const result: PostActionsResult = { post_id: this.feed_id, post_index: this.post_index, isDel: this.isDel };
    const popover = this.host.nativeElement.closest('ion-popover');
    await (popover ? popover.dismiss(result) : this.popovers.dismiss(result)).catch(() => false);
  }

  presentToast(text: string): void {
    this.toasts.show(text);
  }

  showLoader(text: string): void {
    this.loading = this.loaders.open({ message: text });
  }

  private sendDelete(): void {
    this.showLoader(PLEASE_WAIT);
    const loader = this.loading!;
    this.api.deletePost(this.user().token ?? '', this.feed_id).subscribe({
      next: async (answer) => {
        loader.close();
        this.isDel = 1;
        await this.dismissPopover();
        this.presentToast(answer?.msg ?? '');
      },
      error: async (failure: unknown) => {
        loader.close();
        await this.dismissPopover();
        this.deleteFailed(failure);
      },
    });
  }

  /** The store keeps the session record on every path here, also on "user_expire". */
  private deleteFailed(failure: unknown): void {
    if (!sessionEnded(failure)) {
      this.presentToast(SERVER_UNREACHABLE_TEXT);
      return;
    }
    const error = apiErrorOf(failure);
    this.presentToast(error.error_msg || error.errormsg || DELETE_FAILED_TEXT);
    if (error.error_code === 'user_expire') void this.nav.navigateRoot('/signin');
  }

  private postQuery(): { feed_id: Id; post_index: number } {
    return { feed_id: this.feed_id, post_index: this.post_index };
  }
}
