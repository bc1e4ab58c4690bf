import { FormControl, FormGroup, Validators } from '@angular/forms';

import type { CommentDetailsRecord } from '../models/feed-records';
import { type PendingAttachment, shownAttachment } from '../shared/attachment';
import type { Id } from '../models/id';
import type { ValidationMessage } from '../validators/validation-message';
import { displayText } from '../models/backend-values';

export type UpdateCommentForm = FormGroup<{
  comment_content: FormControl<string>;
  comment_id: FormControl<Id>;
  token: FormControl<string>;
}>;

export const UPDATE_COMMENT_VALIDATION_MESSAGES: Readonly<
  Record<'comment_content', readonly ValidationMessage[]>
> = {
  comment_content: [{ type: 'required', message: 'Comment is required.' }],
};

/** Blanks count as a comment: only the empty text is missing. */
export function buildUpdateCommentForm(): UpdateCommentForm {
  return new FormGroup({
    comment_content: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    comment_id: new FormControl<Id>('', { nonNullable: true }),
    token: new FormControl('', { nonNullable: true }),
  });
}

/** The fields of the pending attachment the comment editor shows and sends. */
export type CommentAttachment = Required<
  Pick<
    PendingAttachment,
    'comment_attachment_url' | 'post_content_type' | 'thumbnail' | 'attachment_type'
  >
>;

export function commentAttachmentOf(pending: PendingAttachment): CommentAttachment {
  const { comment_attachment_url, post_content_type, thumbnail, attachment_type } =
    shownAttachment(pending);
  return { comment_attachment_url, post_content_type, thumbnail, attachment_type };
}

export function sameAttachment(a: CommentAttachment, b: CommentAttachment): boolean {
  return (
    a.comment_attachment_url === b.comment_attachment_url &&
    a.post_content_type === b.post_content_type &&
    a.thumbnail === b.thumbnail &&
    a.attachment_type === b.attachment_type
  );
}

/** The stored attachment of a comment, as the pending attachment takes it over. */
export function storedAttachmentOf(details: CommentDetailsRecord): Partial<PendingAttachment> {
  return {
    comment_attachment_url: displayText(details.comment_attachment_url),
    post_content_type: displayText(details.post_content_type),
    thumbnail: displayText(details.video_thumbnail),
  };
}

/** Where a saved comment returns to: the thread, or else the top-level feed. */
export function referralRoute(referralPage: string): string {
  return referralPage === 'replycomment' ? '/replycomment' : '/home';
}
