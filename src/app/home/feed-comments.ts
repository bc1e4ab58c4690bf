import { inject } from '@angular/core';
import { NavController, PopoverController } from '@ionic/angular';

import { openPostActions } from '../actions/post-actions';
import type {
  CommentRecord,
  PostRecord,
  ReplyCommentAnswer,
  ReplyRecord,
} from '../models/feed-records';
import { ServiceForAllService } from '../service-for-all.service';
import {
  AttachmentUploaderFactory,
  FEED_COMMENT_CARRIER,
  type Uploader,
} from '../shared/attachment';
import { ConfirmationService } from '../shared/confirmation/confirmation.service';
import type { PostFlagList } from '../shared/reactions';
import {
  FEED_COMMENT_DELETE_FAILURE,
  FEED_COMMENT_SEND_FAILURE,
} from '../shared/screen-request/screen-failure-rules';
import { screenRequests } from '../shared/screen-request/screen-requests';
import { type Id, sameId } from '../models/id';
import { ARE_YOU_SURE } from '../shared/texts';
import {
  type CommentTarget,
  type Removal,
  removeCommentRow,
  removePostEntries,
} from './comment-removal';

const COMMENT_ATTACHMENT = 'comment_attachment';

/**
 * The comment areas of the feed's cards, the comment box's attachment and the post actions
 * popover. Constructed in an injection context (a field of the page).
 */
export class FeedComments {
  private readonly api = inject(ServiceForAllService);
  private readonly requests = screenRequests();
  private readonly nav = inject(NavController);
  private readonly confirmation = inject(ConfirmationService);
  private readonly popovers = inject(PopoverController);

  readonly attachment;
  /** The post whose camera made the pending attachment; only that post's comment sends it. */
  private attachmentFor: unknown = undefined;
  /** Unsent comments by card: a first page brings new records, and with them empty boxes. */
  private readonly drafts = new WeakMap<PostRecord, string>();

  constructor(
    private readonly list: PostFlagList,
    member: () => Uploader,
    /** Told after records of the list changed in place. */
    private readonly changed: () => void = () => undefined,
  ) {
    this.attachment = inject(AttachmentUploaderFactory).create(FEED_COMMENT_CARRIER, member);
  }

  show_hide_comments(state: 'show' | 'hide', id: Id): void {
    for (const post of this.list.posts) if (sameId(post.id, id)) post.show_comments = state;
    this.changed();
  }

  draftOf(post: PostRecord): string {
    return this.drafts.get(post) ?? '';
  }

  setDraft(post: PostRecord, text: string): void {
    this.drafts.set(post, text);
  }

  /** The kind of the attachment previewed in the post's comment box, or null for none. */
  previewIn(post: PostRecord): 'image' | 'video' | null {
    const { pending } = this.attachment;
    if (!sameId(this.attachmentFor, post.id) || pending.attachment_type !== COMMENT_ATTACHMENT)
      return null;
    return pending.post_content_type === 'image' || pending.post_content_type === 'video'
      ? pending.post_content_type
      : null;
  }

  async upldPicVid(postId: Id): Promise<void> {
    const before = landingOf(this.attachment.pending);
    await this.attachment.upldPicVid(postId, COMMENT_ATTACHMENT);
    if (landingOf(this.attachment.pending) !== before) this.attachmentFor = postId;
    this.changed();
  }

  delete_attachment(): void {
    this.attachment.delete_attachment();
  }

  /** Sends the post's unsent comment, with the pending attachment when it was made for this post. */
  reply_comment(post: PostRecord): void {
    const { pending } = this.attachment;
    let withAttachment = false;
    this.requests
      .run({
        withoutSession: 'sign-in',
        loader: () => this.attachment.showLoader(),
        failure: FEED_COMMENT_SEND_FAILURE,
        send: (user) => {
          withAttachment = sameId(this.attachmentFor, post.id);
          return this.api.replyComment(
            post.id,
            0,
            // A box never typed into sends no text at all.
            this.drafts.get(post) as string,
            withAttachment ? pending.thumbnail : undefined,
            withAttachment ? pending.comment_attachment_url : undefined,
            withAttachment ? pending.post_content_type : undefined,
            user,
          );
        },
      })
      .subscribe((answer) => {
        if (withAttachment)
          this.attachment.restore({
            post_content_type: '',
            thumbnail: '',
            comment_attachment_url: '',
          });
        this.landComment(answer);
      });
  }

  /** Asks first; "Yes" deletes the comment (with its replies) or the reply (with its direct replies). */
  async deleteReplyComment(
    post: PostRecord,
    comment: CommentRecord,
    reply?: ReplyRecord,
  ): Promise<void> {
    const target: CommentTarget = { postId: post.id, commentId: comment.id, replyId: reply?.id };
    await this.confirmation.ask({
      question: ARE_YOU_SURE,
      onYes: () => this.callbackDeleteComment(target),
    });
  }

  /** The rows go at once; they come back when the backend does not delete them. */
  callbackDeleteComment(target: CommentTarget): void {
    let removal: Removal | null = null;
    this.requests
      .run({
        withoutSession: 'sign-in',
        failure: FEED_COMMENT_DELETE_FAILURE,
        failed: () => {
          removal?.undo();
          this.changed();
        },
        send: (user) => {
          removal = removeCommentRow(this.list.posts, target);
          this.changed();
          return this.api.deleteComment(target.replyId ?? target.commentId, user);
        },
      })
      .subscribe();
  }

  editComment(id: Id): void {
    void this.nav.navigateForward('/editcomment', {
      queryParams: { comment_id: String(id), referral_page: 'home' },
    });
  }

  goToReplyComment(id: Id): void {
    void this.nav.navigateForward('/replycomment', { queryParams: { comment_id: String(id) } });
  }

  /** The post actions popover; a deleted post leaves the list with its reaction flags. */
  async presentPopover(event: Event, post: PostRecord, index: number): Promise<void> {
    const result = await openPostActions(this.popovers, event, {
      feed_id: post.id,
      post_index: index,
      author_id: post.author,
    });
    if (result?.isDel === 1 && removePostEntries(this.list, post.id) > 0) this.changed();
  }

  /** The answer lands on every entry of its post, also after a reload, while the post is listed. */
  private landComment(answer: ReplyCommentAnswer | null | undefined): void {
    const detail = answer?.comment_detail;
    for (const post of new Set(
      this.list.posts.filter((entry) => sameId(entry.id, answer?.parent_post_id)),
    )) {
      if (detail && typeof detail === 'object') {
        post.comments = [...(Array.isArray(post.comments) ? post.comments : []), detail];
        if (detail.commentCount !== undefined && detail.commentCount !== null)
          post.comment_count = detail.commentCount;
      }
      this.drafts.set(post, '');
      post.show_comments = 'show';
    }
    this.changed();
  }
}

/** What an upload that lands changes: the address, the kind and the video's still. */
function landingOf(pending: {
  comment_attachment_url?: string;
  post_content_type?: string;
  thumbnail?: string;
}): string {
  return JSON.stringify([
    pending.comment_attachment_url,
    pending.post_content_type,
    pending.thumbnail,
  ]);
}
