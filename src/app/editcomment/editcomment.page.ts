/*
 * Loads one comment, lets the member change its text and attachment, and sends the result back.
 * The query parameters put the comment's id into the key-value store; entering the screen reads it
 * from there and asks for the details with the session's token. `requestedFor` decides whether an
 * entry loads anything: it holds the id last asked for and returns to null when the load fails, no
 * session is found or the comment is saved. An answer fills in only a text and an attachment the
 * member has not changed, and updating stays blocked until it has arrived.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';

import { KeyValueStore } from '../core/key-value-store.service';
import { SessionStore } from '../core/session-store.service';
import type { CommentDetailsRecord, CommentUpdate } from '../models/feed-records';
import type { SessionRecord } from '../models/session-record';
import { ServiceForAllService } from '../service-for-all.service';
import { AttachmentUploaderFactory, COMMENT_CARRIER } from '../shared/attachment';
import { LatestRequest } from '../shared/latest-request';
import { LoaderHandle, LoaderService } from '../shared/loader.service';
import { MediaViewersService } from '../shared/media-viewers.service';
import { sameId } from '../models/id';
import {
  COMMENT_DETAILS_FAILURE,
  COMMENT_SEND_FAILURE,
} from '../shared/screen-request/screen-failure-rules';
import { screenRequests, untilEnded } from '../shared/screen-request/screen-requests';
import { PLEASE_WAIT, SERVER_UNREACHABLE_TEXT } from '../shared/texts';
import { ToastService } from '../shared/toast.service';
import { shownMessage } from '../validators/validation-message';
import {
  UPDATE_COMMENT_VALIDATION_MESSAGES,
  buildUpdateCommentForm,
  commentAttachmentOf,
  referralRoute,
  sameAttachment,
  storedAttachmentOf,
} from './editcomment-form';
import { displayText, isObject } from '../models/backend-values';
import { signalBacked } from '../shared/signal-backed';

const COMMENT_UPDATED_TEXT = 'Comment updated successfully.';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-editcomment',
  templateUrl: './editcomment.page.html',
  styleUrls: ['./editcomment.page.scss'],
  standalone: false,
})
export class EditcommentPage implements OnInit {
  private readonly api = inject(ServiceForAllService);
  private readonly store = inject(KeyValueStore);
  private readonly sessions = inject(SessionStore);
  private readonly toasts = inject(ToastService);
  private readonly loaders = inject(LoaderService);
  private readonly viewers = inject(MediaViewersService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly requests = screenRequests();

  /**
   * The user is passed as a function because it is still null here and is replaced at each
   * `readUser`; a plain value would stay null for the uploader.
   */
  readonly attachment = inject(AttachmentUploaderFactory).create(COMMENT_CARRIER, () => this.user);
  readonly updateCommentForm = buildUpdateCommentForm();
  readonly validation_messages = UPDATE_COMMENT_VALIDATION_MESSAGES;

  comment_id = '';
  referral_page = '';
  user: SessionRecord | null = null;
  commentDetails: CommentDetailsRecord = {};
  loading: LoaderHandle | null = null;
  /** Whether the details of the comment being edited have arrived; "Update Comment" waits for them. */
  @signalBacked accessor detailsLoaded = false;
  @signalBacked accessor sending = false;
  /** The comment whose details were asked for last; entering again for it loads nothing. */
  private requestedFor: string | null = null;
  /**
   * One instance for all loads of this page, so a newer request can make the answer to an older
   * one void.
   */
  private readonly detailsRequests = new LatestRequest();

  get canUpdate(): boolean {
    return this.updateCommentForm.valid && this.detailsLoaded && !this.sending;
  }

  ngOnInit(): void {
    // The route's query is replayed on subscribing, so the first call comes during init, before
    // the screen is entered. Loading then is left to `ionViewWillEnter`; calling `enter` here too
    // would start it twice.
    let first = true;
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.takeQuery(params);
      // A later navigation to this same screen does not enter it again.
      if (!first) void this.enter();
      first = false;
    });
    void this.readUser();
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  upldPicVid(): void {
    void this.attachment.upldPicVid(
      this.commentDetails.comment_post_ID ?? '',
      'comment_attachment',
    );
  }

  delete_attachment(): void {
    this.attachment.delete_attachment();
  }

  readonly viewPhoto = this.viewers.viewPhoto;
  readonly playVideo = this.viewers.playVideo;
  readonly open_video_modal_popup = this.viewers.open_video_modal_popup;

  async getCommentDetails(commentId: string): Promise<void> {
    // With 505 asked for and 507 coming in, the screen is emptied first. After a failed load
    // `requestedFor` is null, so a retry keeps what the member has typed.
    if (this.requestedFor !== null && !sameId(this.requestedFor, commentId)) this.startOver();
    // Set before the first await, so another entry during the session read finds the id and does
    // not send a second request.
    this.requestedFor = commentId;
    const user = await this.readUser();
    if (!user) {
      this.requestedFor = null;
      return;
    }
    // What the member had before the answer; a change made while it was under way is kept.
    const before = commentAttachmentOf(this.attachment.pending);
    const details = this.requests.runWithoutSession({
      loader: () => this.showLoader(),
      latest: this.detailsRequests,
      send: () => this.api.get_comment_details(commentId, user.token),
      // Forgetting the id lets the next entry ask again.
      failed: () => (this.requestedFor = null),
      failure: COMMENT_DETAILS_FAILURE,
    });
    await untilEnded(details, (answer) => {
      const found = answer?.commentDetails;
      if (isObject(found)) this.fillFrom(found, before);
      else {
        // An answer without the details is no usable answer.
        this.requestedFor = null;
        this.toasts.show(SERVER_UNREACHABLE_TEXT);
      }
    });
  }

  async updateComment(): Promise<void> {
    if (!this.canUpdate) return;
    // Set before the session is read, so a second tap in that time is stopped by `canUpdate`.
    this.sending = true;
    const user = await this.readUser();
    if (!user) {
      this.sending = false;
      void this.nav.navigateRoot('/signin');
      return;
    }
    this.updateCommentForm.patchValue({ comment_id: this.comment_id, token: user.token });
    const { thumbnail, comment_attachment_url, post_content_type } = this.attachment.shown();
    // The order of these fields is the order in the JSON body, which the tests compare as text.
    const comment: CommentUpdate = {
      comment_content: this.updateCommentForm.controls.comment_content.value,
      comment_id: this.comment_id,
      token: user.token,
      video_thumbnail: thumbnail,
      comment_attachment_url,
      post_content_type,
    };
    const update = this.requests.runWithoutSession({
      loader: () => this.showLoader(),
      send: () => this.api.update_comment(comment),
      failure: COMMENT_SEND_FAILURE,
    });
    await untilEnded(update, () => {
      // Saved: entering again shows the comment as the backend now has it.
      this.requestedFor = null;
      // A pristine text may be overwritten, so the next load can fill in the saved comment.
      this.updateCommentForm.markAsPristine();
      // The finished editor leaves the history, so Back from the screen it opens skips it.
      this.toasts.show(COMMENT_UPDATED_TEXT, {
        route: referralRoute(this.referral_page),
        navigateWhen: 'when-shown',
        replaceUrl: true,
      });
    });
    // Reached after a failed update as well, which makes the button usable for another try.
    this.sending = false;
  }

  showLoader(): LoaderHandle {
    this.loading = this.loaders.open({ message: PLEASE_WAIT });
    return this.loading;
  }

  protected messageFor(field: 'comment_content'): string | null {
    return shownMessage(this.updateCommentForm.controls[field], this.validation_messages[field]);
  }

  private takeQuery(params: ParamMap): void {
    this.comment_id = params.get('comment_id') ?? '';
    this.referral_page = params.get('referral_page') ?? '';
    // Without a comment in the address, an earlier visit's comment must not load.
    void (this.comment_id
      ? this.store.set('comment_id', this.comment_id)
      : this.store.remove('comment_id'));
  }

  /**
   * Loads the stored comment unless it is the one last asked for, whether its answer has arrived
   * or is still under way.
   */
  private async enter(): Promise<void> {
    const commentId = displayText(await this.store.get<unknown>('comment_id'));
    if (!commentId) return;
    if (this.requestedFor !== null && sameId(this.requestedFor, commentId)) return;
    await this.getCommentDetails(commentId);
  }

  private fillFrom(
    details: CommentDetailsRecord,
    before: ReturnType<typeof commentAttachmentOf>,
  ): void {
    this.commentDetails = details;
    if (sameAttachment(commentAttachmentOf(this.attachment.pending), before)) {
      this.attachment.restore(storedAttachmentOf(details));
    }
    const text = this.updateCommentForm.controls.comment_content;
    // `setValue` does not make the control dirty, so a text filled in here still counts as
    // untouched at the next load.
    if (!text.dirty) text.setValue(displayText(details.comment_content));
    this.detailsLoaded = true;
  }

  /** Another comment is to be edited: what was shown for the previous one goes. */
  private startOver(): void {
    // Comes first, so an answer still under way for the previous comment can't fill the emptied
    // screen.
    this.detailsRequests.supersede();
    this.commentDetails = {};
    this.detailsLoaded = false;
    this.attachment.delete_attachment();
    // Sets the text back to "" and pristine; a text still dirty would keep the new comment's words
    // out.
    this.updateCommentForm.reset();
  }

  /**
   * Besides returning the session's user, refreshes the field that the attachment uploader reads.
   */
  private async readUser(): Promise<SessionRecord | null> {
    this.user = await this.sessions.current();
    return this.user;
  }
}
