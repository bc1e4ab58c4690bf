import { computed, inject, signal } from '@angular/core';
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
import {
  FEED_COMMENT_DELETE_FAILURE,
  FEED_COMMENT_SEND_FAILURE,
} from '../shared/screen-request/screen-failure-rules';
import { screenRequests } from '../shared/screen-request/screen-requests';
import { type Id, idKey, sameId } from '../models/id';
import { ARE_YOU_SURE } from '../shared/texts';
import type { FeedPager } from './feed-pager';
import {
  type CommentTarget,
  type Removal,
  removeCommentRow,
  removePostEntries,
} from './comment-removal';
import { listOf } from '../models/backend-values';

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
  /** The post whose camera was tapped last; the pending attachment is previewed in its box. */
  readonly #attachmentFor = signal<unknown>(undefined);
  /** Unsent comments by post, for the list they were typed in: a new first page empties them. */
  readonly #drafts = signal<{ list: number; texts: ReadonlyMap<string, string> }>({
    list: 0,
    texts: new Map(),
  });

  /** The pending attachment as the comment boxes show it, in the box of the post it was made for. */
  readonly preview = computed(() => {
    const pending = this.attachment.pending;
    const postId = this.#attachmentFor();
    const kind = pending.post_content_type;
    if (pending.attachment_type !== COMMENT_ATTACHMENT || (kind !== 'image' && kind !== 'video'))
      return null;
    return {
      postId,
      kind,
      url: pending.comment_attachment_url ?? '',
      thumbnail: pending.thumbnail ?? '',
    } as const;
  });

  constructor(
    private readonly list: FeedPager,
    member: () => Uploader,
  ) {
    this.attachment = inject(AttachmentUploaderFactory).create(FEED_COMMENT_CARRIER, member);
  }

  show_hide_comments(state: 'show' | 'hide', id: Id): void {
    for (const post of this.list.posts) if (sameId(post.id, id)) post.show_comments = state;
    this.list.changed(id);
  }

  /** The unsent comment of the post; undefined while its box was never typed into. */
  draftOf(id: Id): string | undefined {
    const drafts = this.#drafts();
    if (drafts.list !== this.list.listNumber) return undefined;
    const key = idKey(id);
    return key === null ? undefined : drafts.texts.get(key);
  }

  setDraft(id: Id, text: string): void {
    const key = idKey(id);
    if (key === null) return;
    const list = this.list.listNumber;
    this.#drafts.update((drafts) => {
      const texts = new Map(drafts.list === list ? drafts.texts : []);
      texts.set(key, text);
      return { list, texts };
    });
  }

  /** The kind of the attachment previewed in the post's comment box, or null for none. */
  previewIn(id: Id): 'image' | 'video' | null {
    const preview = this.preview();
    return preview && sameId(preview.postId, id) ? preview.kind : null;
  }

  async upldPicVid(postId: Id): Promise<void> {
    const before = landingOf(this.attachment.pending);
    await this.attachment.upldPicVid(postId, COMMENT_ATTACHMENT);
    if (landingOf(this.attachment.pending) !== before) this.#attachmentFor.set(postId);
  }

  delete_attachment(): void {
    this.attachment.delete_attachment();
  }

  /** Sends the post's unsent comment, with the pending attachment when it was made for this post. */
  reply_comment(post: PostRecord): void {
    let withAttachment = false;
    this.requests
      .run({
        withoutSession: 'sign-in',
        loader: () => this.attachment.showLoader(),
        failure: FEED_COMMENT_SEND_FAILURE,
        send: (user) => {
          withAttachment = sameId(this.#attachmentFor(), post.id);
          const { pending } = this.attachment;
          return this.api.replyComment(
            post.id,
            0,
            // A box never typed into sends no text at all.
            this.draftOf(post.id) as string,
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
          this.list.changed(target.postId);
        },
        send: (user) => {
          removal = removeCommentRow(this.list.posts, target);
          this.list.changed(target.postId);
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
    if (result?.isDel === 1 && removePostEntries(this.list, post.id) > 0) this.list.changed();
  }

  /** The answer lands on every entry of its post, also after a reload, while the post is listed. */
  private landComment(answer: ReplyCommentAnswer | null | undefined): void {
    const detail = answer?.comment_detail;
    for (const post of new Set(
      this.list.posts.filter((entry) => sameId(entry.id, answer?.parent_post_id)),
    )) {
      if (detail && typeof detail === 'object') {
        post.comments = [...listOf(post.comments), detail];
        if (detail.commentCount !== undefined && detail.commentCount !== null)
          post.comment_count = detail.commentCount;
      }
      post.show_comments = 'show';
    }
    if (answer?.parent_post_id === undefined || answer.parent_post_id === null) return;
    this.setDraft(answer.parent_post_id, '');
    this.list.changed(answer.parent_post_id);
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
