/*
 * Shows one comment with its replies and lets the user answer, like, edit or delete them. Each
 * entry picks a comment id from the query or the store, waits for the session record, and loads
 * the thread into `commentDetails`, which the later actions read. Replies, likes and deletions
 * work on a copy of the thread and assign it back, so each change passes through the
 * `commentDetails` accessor. `dynamicId` holds the target of the next reply: the thread itself
 * after a load or a successful send, another item once the user picks one.
 */
import { ChangeDetectionStrategy, Component, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Params } from '@angular/router';
import { IonInput, NavController } from '@ionic/angular';

import { EventBusService } from '../core/event-bus.service';
import { KeyValueStore } from '../core/key-value-store.service';
import { SessionStore } from '../core/session-store.service';
import {
  type AttachmentKind,
  type CommentEntry,
  commentAttachment,
  isOwnItem,
} from '../models/feed-records';
import type { SessionRecord } from '../models/session-record';
import { ServiceForAllService } from '../service-for-all.service';
import { AttachmentUploaderFactory, COMMENT_CARRIER } from '../shared/attachment';
import { ConfirmationService } from '../shared/confirmation/confirmation.service';
import { LatestRequest } from '../shared/latest-request';
import { MediaViewersService } from '../shared/media-viewers.service';
import { applyEntryAnswer } from '../shared/reactions';
import { ReactionsService } from '../shared/reactions.service';
import { type Id, sameId } from '../models/id';
import {
  COMMENT_SEND_FAILURE,
  REPLY_DELETE_FAILURE,
  THREAD_FAILURE,
} from '../shared/screen-request/screen-failure-rules';
import { screenRequests, untilEnded } from '../shared/screen-request/screen-requests';
import { ARE_YOU_SURE, PLEASE_WAIT, SERVER_UNREACHABLE_TEXT } from '../shared/texts';
import { ToastService } from '../shared/toast.service';
import {
  type CommentThread,
  appendReply,
  copyThread,
  isThread,
  placeholderThread,
  removeReply,
  repliesOf,
} from './comment-thread';
import { signalBacked } from '../shared/signal-backed';

/**
 * 'likeComment' means the thread's own comment, 'likeCommentChild' one of its replies;
 * `like_dislike` picks the entries to search by it.
 */
type ThreadLikeType = 'likeComment' | 'likeCommentChild';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-replycomment',
  templateUrl: './replycomment.page.html',
  styleUrls: ['./replycomment.page.scss'],
  standalone: false,
})
export class ReplycommentPage {
  private readonly api = inject(ServiceForAllService);
  private readonly store = inject(KeyValueStore);
  private readonly sessions = inject(SessionStore);
  private readonly events = inject(EventBusService);
  private readonly toasts = inject(ToastService);
  private readonly requests = screenRequests();
  private readonly reactions = inject(ReactionsService);
  private readonly viewers = inject(MediaViewersService);
  private readonly confirmation = inject(ConfirmationService);
  private readonly nav = inject(NavController);

  /**
   * Takes a function instead of the record because `user` is still null while the fields
   * initialise and is filled later by the promise started in the constructor.
   */
  readonly attachment = inject(AttachmentUploaderFactory).create(COMMENT_CARRIER, () => this.user);
  @signalBacked accessor user: SessionRecord | null = null;
  /** The query of the latest navigation here; only `comment_id` is read. */
  commentData: Params = {};
  /**
   * Starts as a placeholder so that `replies` has a thread to read before the first answer
   * arrives.
   */
  @signalBacked accessor commentDetails: CommentThread = placeholderThread();
  /** What the next reply answers, sent as `parent_cid`. */
  dynamicId: Id | undefined;
  @signalBacked accessor post_comment = '';
  /**
   * True from the start of `reply_comment` until its request has ended; a second tap in between
   * returns at once.
   */
  sending = false;

  @ViewChild('replyInput') private replyInput?: IonInput;

  /** The record of the screen's creation; every thread request waits for it. */
  private readonly userRead: Promise<SessionRecord | null>;
  private readonly threadLoads = new LatestRequest();

  constructor() {
    // Not awaited here, as a constructor cannot wait. `enter` awaits the same promise, so the
    // token is in place before the thread request reads it.
    this.userRead = this.sessions.current().then((user) => {
      this.user = user ?? null;
      return this.user;
    });
    // `takeUntilDestroyed()` without an argument needs an injection context, so this subscription
    // has to be set up in the constructor.
    inject(ActivatedRoute)
      .queryParams.pipe(takeUntilDestroyed())
      .subscribe((params) => (this.commentData = params));
  }

  get replies(): CommentEntry[] {
    return repliesOf(this.commentDetails);
  }

  /** The kind of the attachment waiting to go with the next reply, or null. */
  get pendingKind(): AttachmentKind | null {
    return commentAttachment(this.attachment.pending);
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** Every entry loads the thread again: the id of the query, else the one stored under `cid`. */
  async enter(): Promise<void> {
    // With `?comment_id=57` the id is '57' and the store is not read. An absent or empty
    // parameter, or a repeated one that arrives as an array, falls back to `cid`.
    const fromQuery: unknown = this.commentData['comment_id'];
    const id = hasValue(fromQuery) ? fromQuery : await this.store.get<Id>('cid');
    await this.userRead;
    this.getComment_childs(id);
  }

  getComment_childs(id: Id | null | undefined): void {
    this.requests
      .runWithoutSession({
        loader: PLEASE_WAIT,
        latest: this.threadLoads,
        // Without an id or a session record the request still goes out, with empty strings in
        // their place.
        send: () => this.api.getCommentChilds(id ?? '', this.user?.token ?? ''),
        failure: THREAD_FAILURE,
      })
      .subscribe((answer) => {
        // An answer of another shape leaves the thread and the reply target as they were.
        if (!isThread(answer)) {
          this.presentToast(SERVER_UNREACHABLE_TEXT);
          return;
        }
        this.commentDetails = answer;
        // A reload points the next reply at the thread again, even if the user had picked one of
        // its replies before.
        this.dynamicId = answer.id;
      });
  }

  /** "Reply": the next reply answers this item. */
  setId(id: Id): void {
    this.dynamicId = id;
    void this.replyInput?.setFocus();
  }

  /**
   * Sends the typed text and the pending attachment as an answer to `dynamicId`, then adds the
   * returned comment to the thread on screen without loading it again.
   */
  async reply_comment(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    // Asks the session store again instead of using `user`, so a session that has ended since the
    // screen was created leads to sign-in. The flag is set before this wait, which keeps a second
    // tap out during it.
    const user = await this.sessions.current();
    if (!user) {
      this.sending = false;
      void this.nav.navigateRoot('/signin');
      return;
    }
    // Kept for the comparison after the answer: a reply sent from thread 5 is not added if thread
    // 9 is on screen by then.
    const threadId = this.commentDetails.id;
    const { thumbnail, comment_attachment_url, post_content_type } = this.attachment.pending;
    const reply = this.requests.runWithoutSession({
      loader: PLEASE_WAIT,
      send: () =>
        this.api.replyComment(
          this.commentDetails.comment_post_id as Id,
          this.dynamicId as Id,
          this.post_comment,
          thumbnail,
          comment_attachment_url,
          post_content_type,
          user,
        ),
      failed: () => (this.sending = false),
      failure: COMMENT_SEND_FAILURE,
    });
    await untilEnded(reply, (answer) => {
      this.sending = false;
      // Text, target and attachment are reset only once an answer has come. The failure callback
      // clears just the flag, so the user can send the same reply again.
      this.post_comment = '';
      this.dynamicId = this.commentDetails.id;
      this.attachment.delete_attachment();
      // A thread replaced meanwhile by another one does not get this reply.
      if (sameId(this.commentDetails.id, threadId)) {
        // `appendReply` changes the copy, and the copy is shown only when it reports success.
        const thread = copyThread(this.commentDetails);
        if (appendReply(thread, answer?.comment_detail)) this.commentDetails = thread;
      }
    });
    // Also frees the button when the request ends without reaching either callback.
    this.sending = false;
  }

  /** Likes and unlikes alike: the backend toggles, and its answer lands on the item with that id. */
  async like_dislike(id: Id, type: ThreadLikeType): Promise<void> {
    const outcome = await this.reactions.send(id, type);
    if (outcome.status !== 'answered') return;
    // Copied after the wait, so the answer is applied to the thread as it stands now and not as it
    // was at the tap.
    const thread = copyThread(this.commentDetails);
    // The thread is wrapped in a list of one, so the same helper can look for the id at either
    // level.
    const entries = type === 'likeComment' ? [thread as CommentEntry] : repliesOf(thread);
    if (applyEntryAnswer(entries, id, outcome.answer)) this.commentDetails = thread;
  }

  editComment(id: Id): void {
    void this.store.set('cid', id);
    void this.nav.navigateForward('/editcomment', {
      queryParams: { comment_id: String(id), referral_page: 'replycomment' },
    });
  }

  async deleteReplyComment(id: Id): Promise<void> {
    await this.confirmation.ask({
      question: ARE_YOU_SURE,
      onYes: () => this.callbackDeleteComment(id),
    });
  }

  async callbackDeleteComment(id: Id): Promise<void> {
    const user = await this.sessions.current();
    if (!user) {
      void this.nav.navigateRoot('/signin');
      return;
    }
    this.requests
      .runWithoutSession({
        loader: PLEASE_WAIT,
        send: () => this.api.deleteComment(id, user),
        failure: REPLY_DELETE_FAILURE,
      })
      .subscribe(() => {
        // In thread 40 with replies 41 and 42, deleting 41 keeps the screen open with 42, while
        // deleting 40 leaves nothing to show and opens the home screen.
        if (sameId(this.commentDetails.id, id)) {
          // A load still running must not bring the deleted thread back.
          this.threadLoads.supersede();
          this.commentDetails = {};
          void this.nav.navigateRoot('/home');
        } else {
          const thread = copyThread(this.commentDetails);
          removeReply(thread, id);
          this.commentDetails = thread;
        }
      });
  }

  /** The header back button alone tells the feeds to reload; its own navigation goes back. */
  announceReturn(): void {
    this.events.publish('comment:reply', new Date());
  }

  /**
   * Opens the user's own profile tab; a tap on somebody else's avatar does nothing.
   */
  openAvatar(item: CommentEntry | CommentThread): void {
    if (this.isOwn(item)) void this.nav.navigateForward('/tabs/profile');
  }

  upldPicVid(): void {
    void this.attachment.upldPicVid(this.commentDetails.comment_post_id, 'comment_attachment');
  }

  delete_attachment(): void {
    this.attachment.delete_attachment();
  }

  readonly viewPhoto = this.viewers.viewPhoto;
  readonly playVideo = this.viewers.playVideo;
  readonly open_video_modal_popup = this.viewers.open_video_modal_popup;

  /** A toast of 2000 ms at the bottom; with a route the root navigation starts once it shows. */
  presentToast(text: string, route = ''): void {
    this.toasts.show(text, route ? { route, navigateWhen: 'when-shown', root: true } : {});
  }

  protected isOwn(item: CommentEntry | CommentThread): boolean {
    return isOwnItem(item, this.user);
  }
}

/**
 * Accepts any number, so 0 counts as an id, but rejects '', null, undefined and arrays.
 */
function hasValue(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}
