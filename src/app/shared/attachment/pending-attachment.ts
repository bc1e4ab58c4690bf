/**
 * A screen's photo or video that is uploaded but not sent yet. Texts, the empty text meaning none;
 * a field left unset stays out of the request that carries it.
 */
export interface PendingAttachment {
  /** Address of the upload made for a post. */
  post_attachment_url?: string;
  /** Address of the upload made for anything else (a comment). */
  comment_attachment_url?: string;
  /** "image" or "video": the kind of the last upload that completed. */
  post_content_type?: string;
  /** Address of the uploaded still of the video. */
  thumbnail?: string;
  /** The attachment type of the last upload that completed. */
  attachment_type?: string;
  /** The media gallery keeps the type here instead of `attachment_type`. */
  media_type?: string;
  /** The post the attachment is meant for, as the entry was given it. */
  comment_post_id?: unknown;
}

export type AttachmentField = Exclude<keyof PendingAttachment, 'comment_post_id'>;

/** The attachment as a screen shows and sends it: every field a text, the empty text while unset. */
export type ShownAttachment = Readonly<Record<AttachmentField, string>>;

export function shownAttachment(pending: PendingAttachment): ShownAttachment {
  return {
    post_attachment_url: pending.post_attachment_url ?? '',
    comment_attachment_url: pending.comment_attachment_url ?? '',
    post_content_type: pending.post_content_type ?? '',
    thumbnail: pending.thumbnail ?? '',
    attachment_type: pending.attachment_type ?? '',
    media_type: pending.media_type ?? '',
  };
}

export type AttachmentKind = 'image' | 'video';
