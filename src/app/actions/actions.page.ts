/*
 * Offers the actions for one post inside a popover: two open another screen with the post in the
 * query, and the third asks for confirmation and deletes the post on the backend. The actions end
 * in dismissPopover, which hands the opener the post's id, its position and the isDel flag. The
 * session record is read once, at construction, and serves both the ownership test and the token
 * of the delete request.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  inject,
  signal,
} from '@angular/core';
import { NavController, PopoverController } from '@ionic/angular';

import { SessionStore } from '../core/session-store.service';
import type { SessionRecord } from '../models/session-record';
import { ServiceForAllService } from '../service-for-all.service';
import { ConfirmationService } from '../shared/confirmation/confirmation.service';
import { LoaderService, type LoaderHandle } from '../shared/loader.service';
import { type Id, sameId } from '../models/id';
import { DELETE_POST_FAILURE } from '../shared/screen-request/screen-failure-rules';
import { screenRequests } from '../shared/screen-request/screen-requests';
import { ARE_YOU_SURE, PLEASE_WAIT } from '../shared/texts';
import { ToastService } from '../shared/toast.service';
import type { PostActionsResult } from './post-actions';

/** The post actions popover (report, edit, delete). */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-actions',
  templateUrl: './actions.page.html',
  styleUrls: ['./actions.page.scss'],
  standalone: false,
})
export class ActionsPage {
  private readonly api = inject(ServiceForAllService);
  private readonly nav = inject(NavController);
  private readonly confirmation = inject(ConfirmationService);
  private readonly popovers = inject(PopoverController);
  private readonly loaders = inject(LoaderService);
  private readonly toasts = inject(ToastService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly requests = screenRequests();

  /**
   * openPostActions passes these three as componentProps, so the constructor runs before they have
   * values.
   */
  @Input() feed_id!: Id;
  @Input() post_index!: number;
  @Input() author_id!: Id;

  /** The stored session record; empty until it has been read, and when nobody is signed in. */
  protected readonly user = signal<Partial<SessionRecord>>({});
  isDel: 0 | 1 = 0;
  loading?: LoaderHandle;

  constructor() {
    // The read is not awaited, so the popover can be drawn before the record is there; the signal
    // then refreshes this OnPush view.
    void inject(SessionStore)
      .current()
      .then((record) => {
        if (record) this.user.set(record);
      });
  }

  protected isOwnPost(): boolean {
    return sameId(this.user().user_id, this.author_id);
  }

  goToReportAbuse(): void {
    // Navigation and closing start side by side, neither waiting for the other; isDel is still 0,
    // so the opener sees no deletion.
    void this.nav.navigateForward('/report-as-abuse', { queryParams: this.postQuery() });
    void this.dismissPopover();
  }

  goToEditPost(): void {
    void this.nav.navigateForward('/addpost', { queryParams: this.postQuery() });
    void this.dismissPopover();
  }

  delete_post(): Promise<void> {
    // A tap outside the alert counts as "No".
    return this.confirmation.ask({
      question: ARE_YOU_SURE,
      onNo: () => this.dismissPopover(),
      onYes: () => this.sendDelete(),
    });
  }

  /** Closes this popover with its result. */
  async dismissPopover(): Promise<void> {
    const result: PostActionsResult = {
      post_id: this.feed_id,
      post_index: this.post_index,
      isDel: this.isDel,
    };
    // Closes the popover that contains this page; the controller, which would take the topmost
    // popover, is used only when the element sits in none.
    const popover = this.host.nativeElement.closest('ion-popover');
    // A rejected dismiss becomes false, so callers that do not await it cause no unhandled
    // rejection and sendDelete still gets to its toast.
    await (popover ? popover.dismiss(result) : this.popovers.dismiss(result)).catch(() => false);
  }

  presentToast(text: string): void {
    this.toasts.show(text);
  }

  showLoader(text: string): LoaderHandle {
    this.loading = this.loaders.open({ message: text });
    return this.loading;
  }

  /** Sent with the record read when the popover opened; the toast follows the popover's closing. */
  private sendDelete(): void {
    this.requests
      .runWithoutSession({
        loader: () => this.showLoader(PLEASE_WAIT),
        send: () => this.api.deletePost(this.user().token ?? '', this.feed_id),
        failure: DELETE_POST_FAILURE,
        failed: () => this.dismissPopover(),
      })
      .subscribe(async (answer) => {
        // The flag is copied into the result when dismissPopover starts, so it has to be raised
        // first: post 104 at position 3 then reports isDel 1 instead of 0.
        this.isDel = 1;
        await this.dismissPopover();
        this.presentToast(answer?.msg ?? '');
      });
  }

  private postQuery(): { feed_id: Id; post_index: number } {
    return { feed_id: this.feed_id, post_index: this.post_index };
  }
}
