import { computed, signal } from '@angular/core';

import type { ActionSheet } from '../../platform/action-sheet';
import type { Camera, PictureSource } from '../../platform/camera';
import type { FileAccess, FileEntry } from '../../platform/file-access';
import type { PlatformInfo } from '../../platform/platform-info';
import type { RuntimePermissions } from '../../platform/runtime-permissions';
import type { VideoRecorder } from '../../platform/video-recorder';
import type { VideoThumbnails } from '../../platform/video-thumbnail';
import type { SessionRecord } from '../../models/session-record';
import { LoaderHandle, LoaderService, PLEASE_WAIT } from '../loader.service';
import type { ToastService } from '../toast.service';
import type { AttachmentCarrier, AttachmentSource } from './attachment-carrier';
import { MediaUploadService, UploadFailure } from './media-upload.service';
import { type AttachmentKind, type PendingAttachment, shownAttachment } from './pending-attachment';
import { SOMETHING_WENT_WRONG } from '../texts';

/** The member the uploads act for: the carrying screen's copy of the session record. */
export type Uploader = Pick<SessionRecord, 'token' | 'user_id'> | null | undefined;

export interface AttachmentDevices {
  actionSheet: ActionSheet;
  camera: Camera;
  recorder: VideoRecorder;
  files: FileAccess;
  thumbnails: VideoThumbnails;
  permissions: RuntimePermissions;
  platform: PlatformInfo;
  uploads: MediaUploadService;
  loaders: LoaderService;
  toasts: ToastService;
}

export const ANDROID_MEDIA_PERMISSIONS = [
  'CAMERA',
  'CALL_PHONE',
  'GET_ACCOUNTS',
  'READ_EXTERNAL_STORAGE',
  'RECORD_AUDIO',
  'RECORD_VIDEO',
];

/**
 * One screen's attachment chain: picks or records a photo or video, makes and uploads a video's
 * thumbnail, uploads the media and leaves the addresses in `pending`, which the screen sends
 * with its own request. Every operation resolves when its part of the chain has ended; screens
 * need not wait for it. `pending` is read from a signal, so a template that shows it follows it.
 */
export class AttachmentUploader {
  readonly #pending = signal<Readonly<PendingAttachment>>({});
  /** `pending` as the screen shows it, each field a text. */
  readonly shown = computed(() => shownAttachment(this.#pending()));
  /** Local address of the video picked or recorded last. */
  selectedVideo = '';
  /** That video's file name; also the name of its thumbnail and of the uploaded part. */
  fileName = '';
  /** The thumbnail uploaded for the video in progress; it becomes `thumbnail` once the video is up. */
  uploadedThumbnail = '';
  /** The loader of the upload running now. */
  loading: LoaderHandle | null = null;
  /** Whether a chain runs, from the source sheet to its last upload. */
  busy = false;

  constructor(
    private readonly carrier: AttachmentCarrier,
    private readonly devices: AttachmentDevices,
    private readonly member: () => Uploader,
  ) {
    this.update((pending) => {
      for (const field of carrier.startsEmpty) pending[field] = '';
    });
  }

  /** The attachment waiting to go with the screen's request; each change is a new object. */
  get pending(): Readonly<PendingAttachment> {
    return this.#pending();
  }

  /** The entry of the post and comment screens. Refused while another chain runs. */
  upldPicVid(commentPostId: unknown, attachmentType: string): Promise<void> {
    if (this.busy) return Promise.resolve();
    this.update((pending) => (pending.comment_post_id = commentPostId));
    return this.chooseSource(attachmentType);
  }

  /** The entry of the media gallery, one sheet per kind. Refused while another chain runs. */
  capture_media(mediaType: string): Promise<void> {
    return this.chooseSource(mediaType);
  }

  get_media_permission_for_android(): void {
    void this.devices.permissions.request(ANDROID_MEDIA_PERMISSIONS);
  }

  async getImage(source: PictureSource, postType: string, attachmentType: string): Promise<void> {
    let base64: string;
    try {
      base64 = await this.devices.camera.getPicture({
        source,
        quality: 30,
        result: 'base64',
        correctOrientation: true,
      });
    } catch (err) {
      this.toast(deviceText(err));
      return;
    }
    await this.uploadImg(`data:image/jpeg;base64,${base64}`, postType, attachmentType);
  }

  async selectVideo(attachmentType: string): Promise<void> {
    let answer: string;
    try {
      answer = await this.devices.camera.getLibraryVideo({ quality: 30 });
    } catch (err) {
      this.reportFault(err);
      return;
    }
    if (!answer) return;
    const cut = answer.lastIndexOf('/');
    const name = answer.slice(cut + 1);
    let directory = answer.slice(0, cut + 1);
    if (!directory.includes('file://')) directory = `file://${directory}`;
    this.fileName = name;

    let entry: FileEntry;
    try {
      entry = await this.devices.files.getFile(
        await this.devices.files.resolveDirectory(directory),
        name,
      );
    } catch {
      this.toast(SOMETHING_WENT_WRONG);
      return;
    }
    try {
      await this.devices.files.readFile(entry);
    } catch (err) {
      this.reportFault(err);
      return;
    }
    this.selectedVideo = entry.nativeURL;
    await this.getThumnail(this.selectedVideo, name, attachmentType);
  }

  /** Records one clip and hands it to the thumbnail step; it uploads nothing itself. */
  async uploadVideo(attachmentType: string): Promise<void> {
    let clip;
    try {
      [clip] = await this.devices.recorder.record({ limit: 1, quality: 1 });
    } catch (err) {
      this.reportFault(err);
      return;
    }
    if (!clip) return;
    // the recorder answers "file:///..."; the thumbnail maker and the transfer take the path without the first "//"
    const path = clip.fullPath.replace('//', '');
    this.selectedVideo = path;
    this.fileName = clip.name;
    await this.getThumnail(path, clip.name, attachmentType);
  }

  async getThumnail(url: string, name: string, attachmentType: string): Promise<void> {
    let still: string;
    try {
      still = await this.devices.thumbnails.create({
        videoUrl: url,
        outputFileName: name,
        atTimeSeconds: 2,
        width: 300,
        height: 300,
        quality: this.carrier.thumbnailQuality,
      });
    } catch (err) {
      this.reportFault(err);
      return;
    }
    await this.createThumb(still, 'image', attachmentType);
  }

  async createThumb(file: string, postType: string, attachmentType: string): Promise<void> {
    const member = this.member();
    const loader = this.showLoader();
    let address: string;
    try {
      address = await this.devices.uploads.uploadPicture(
        file,
        { post_type: postType, user_id: String(member?.user_id ?? '') },
        member?.token ?? '',
      );
    } catch (err) {
      this.toast(uploadText(err));
      return;
    } finally {
      loader.close();
    }
    this.uploadedThumbnail = address;
    await this.uploadImg(this.selectedVideo, 'video', attachmentType);
  }

  /** Uploads a picture ("image") or the video ("video") and makes it the pending attachment. */
  async uploadImg(source: string, postType: string, attachmentType: string): Promise<void> {
    const member = this.member();
    const token = member?.token ?? '';
    const kind: AttachmentKind = postType === 'video' ? 'video' : 'image';
    const loader = this.showLoader();
    let address: string;
    try {
      address =
        kind === 'video'
          ? await this.devices.uploads.uploadVideo(
              source,
              this.fileName,
              { thumbnai: this.uploadedThumbnail, attachment_type: attachmentType },
              token,
            )
          : await this.devices.uploads.uploadPicture(
              source,
              {
                post_type: postType,
                [this.carrier.typeField]: attachmentType,
                user_id: String(member?.user_id ?? ''),
              },
              token,
            );
    } catch (err) {
      loader.close();
      this.toast(uploadText(err));
      return;
    }
    this.update((pending) => {
      this.land(pending, address, attachmentType);
      pending.post_content_type = kind;
      pending[this.carrier.typeField] = attachmentType;
      if (kind === 'video') pending.thumbnail = this.uploadedThumbnail;
    });
    loader.close();
  }

  /** Forgets the attachment; nothing is sent and the uploaded files stay on the server. */
  delete_attachment(): void {
    this.update((pending) => {
      for (const field of this.carrier.clears) pending[field] = '';
    });
  }

  /** Takes over an attachment the screen already had (a post or comment being edited). */
  restore(fields: Partial<PendingAttachment>): void {
    this.update((pending) => Object.assign(pending, fields));
  }

  showLoader(): LoaderHandle {
    const loader = this.devices.loaders.open({
      message: PLEASE_WAIT,
      cssClass: this.carrier.loaderCssClass,
    });
    this.loading = loader;
    return loader;
  }

  private async chooseSource(attachmentType: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const { platform } = this.devices;
      void platform.ready().then(() => {
        if (platform.isAndroid()) this.get_media_permission_for_android();
      });
      const sheet = this.carrier.sheetFor(attachmentType);
      const tapped = await this.devices.actionSheet.show({
        title: sheet.title,
        buttons: sheet.sources.map((entry) => entry.label),
        cancelLabel: 'Cancel',
      });
      const source = sheet.sources[tapped - 1]?.source;
      if (source) await this.takeFrom(source, attachmentType);
    } finally {
      this.busy = false;
    }
  }

  private takeFrom(source: AttachmentSource, attachmentType: string): Promise<void> {
    switch (source) {
      case 'library-photo':
        return this.getImage('library', this.carrier.postType, attachmentType);
      case 'camera-photo':
        return this.getImage('camera', this.carrier.postType, attachmentType);
      case 'library-video':
        return this.selectVideo(attachmentType);
      case 'record-video':
        return this.uploadVideo(attachmentType);
    }
  }

  private land(pending: PendingAttachment, address: string, attachmentType: string): void {
    const { landing } = this.carrier;
    if (landing === 'post') {
      pending.post_attachment_url = address;
    } else if (landing === 'comment') {
      pending.comment_attachment_url = address;
    } else if (attachmentType === 'post_attachment') {
      pending.post_attachment_url = address;
      pending.comment_attachment_url = '';
    } else {
      pending.comment_attachment_url = address;
      pending.post_attachment_url = '';
    }
  }

  /** A step of the video path that failed by itself, not by the member's cancel, says so. */
  private reportFault(err: unknown): void {
    if (!isCancel(err)) this.toast(deviceText(err));
  }

  private toast(text: string): void {
    this.devices.toasts.show(text);
  }

  /** Each change makes a new attachment, which the signal hands to whatever shows it. */
  private update(change: (pending: PendingAttachment) => void): void {
    const next = { ...this.#pending() };
    change(next);
    this.#pending.set(next);
  }
}

function deviceText(err: unknown): string {
  if (typeof err === 'string') return err;
  return err instanceof Error ? err.message : '';
}

function isCancel(err: unknown): boolean {
  return (err as { cancelled?: unknown } | null)?.cancelled === true;
}

function uploadText(err: unknown): string {
  return err instanceof UploadFailure ? err.message : deviceText(err);
}
