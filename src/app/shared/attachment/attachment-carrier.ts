import { AttachmentField } from './pending-attachment';

/** Where the chain takes a photo or a video from. */
export type AttachmentSource = 'library-photo' | 'camera-photo' | 'library-video' | 'record-video';

interface SourceSheet {
  title: string;
  /** Buttons top to bottom; "Cancel" is added by the sheet. */
  sources: Array<{ label: string; source: AttachmentSource }>;
}

/** How one screen's copy of the attachment chain differs from the others. */
export interface AttachmentCarrier {
  /** The source sheet the entry shows for an attachment type. */
  sheetFor(attachmentType: string): SourceSheet;
  /** Field that carries the type in the picture upload and keeps it in the pending attachment. */
  typeField: 'attachment_type' | 'media_type';
  /** `by-type`: "post_attachment" goes to the post address and empties the comment one, the rest the reverse. */
  landing: 'by-type' | 'comment' | 'post';
  thumbnailQuality: number;
  /** What `delete_attachment` empties. */
  clears: AttachmentField[];
  /** Fields that start as empty texts; the others start unset. */
  startsEmpty: AttachmentField[];
  loaderCssClass?: string;
  /** `post_type` of the picture upload. */
  postType: string;
}

const FOUR_SOURCES: SourceSheet = {
  title: 'Select Image Source',
  sources: [
    { label: 'Photo from Library', source: 'library-photo' },
    { label: 'Capture Photo', source: 'camera-photo' },
    { label: 'Video from Library', source: 'library-video' },
    { label: 'Record Video', source: 'record-video' },
  ],
};

const PHOTO_SOURCES: SourceSheet = {
  title: 'Select Image Source',
  sources: [
    { label: 'Photo from Library', source: 'library-photo' },
    { label: 'Capture Photo', source: 'camera-photo' },
  ],
};

const VIDEO_SOURCES: SourceSheet = {
  title: 'Select Video Source',
  sources: [
    { label: 'Video from Library', source: 'library-video' },
    { label: 'Record Video', source: 'record-video' },
  ],
};

const ALL_FIELDS: AttachmentField[] = [
  'post_content_type',
  'post_attachment_url',
  'thumbnail',
  'attachment_type',
  'comment_attachment_url',
];

/** The post editor. */
export const POST_EDITOR_CARRIER: AttachmentCarrier = {
  sheetFor: () => FOUR_SOURCES,
  typeField: 'attachment_type',
  landing: 'by-type',
  thumbnailQuality: 50,
  clears: ALL_FIELDS,
  startsEmpty: ['post_attachment_url', 'post_content_type', 'thumbnail'],
  postType: 'image',
};

/** The feed's comment box: fields start unset so a comment without attachment leaves them out. */
export const FEED_COMMENT_CARRIER: AttachmentCarrier = {
  ...POST_EDITOR_CARRIER,
  startsEmpty: [],
  loaderCssClass: 'custom-load',
};

/** The comment thread and the comment editor: the address always lands in the comment field. */
export const COMMENT_CARRIER: AttachmentCarrier = {
  ...POST_EDITOR_CARRIER,
  landing: 'comment',
  clears: ALL_FIELDS.filter((field) => field !== 'post_attachment_url'),
  startsEmpty: [],
};

/** The media gallery: one sheet per kind, the type kept as `media_type`. */
export const MEDIA_CARRIER: AttachmentCarrier = {
  sheetFor: (mediaType) => (mediaType === 'media_video' ? VIDEO_SOURCES : PHOTO_SOURCES),
  typeField: 'media_type',
  landing: 'post',
  thumbnailQuality: 30,
  clears: ['post_content_type', 'post_attachment_url', 'thumbnail', 'media_type'],
  startsEmpty: ['post_attachment_url', 'post_content_type', 'thumbnail'],
  postType: 'image',
};
