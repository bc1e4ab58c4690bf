import { Injectable, inject, signal } from '@angular/core';

import { EventBusService } from '../core/event-bus.service';
import { SessionStore } from '../core/session-store.service';
import type { ProfileAnswer, SessionRecord } from '../models/session-record';
import { ACTION_SHEET } from '../platform/action-sheet';
import { CAMERA, type PictureSource } from '../platform/camera';
import { DeviceError } from '../platform/device-error';
import { FILE_ACCESS } from '../platform/file-access';
import { IMAGE_CROPPER } from '../platform/image-cropper';
import { MediaUploadService, UploadFailure } from '../shared/attachment/media-upload.service';
import { SERVER_UNREACHABLE_TEXT } from '../shared/failure-policy';
import { type LoaderHandle, LoaderService, PLEASE_WAIT } from '../shared/loader.service';
import { ToastService } from '../shared/toast.service';

export const AVATAR_KIND = 'user_profile';
const AVATAR_SHEET = {
  title: 'Select Image source',
  buttons: ['Load from Library', 'Use Camera'],
  cancelLabel: 'Cancel',
};

/** What the chain reads from the editor. */
export interface AvatarHost {
  /** The record whose token and id go with the upload. */
  readonly user: SessionRecord;
  /** The editor's last profile answer: its `user_data` goes with the announcement. */
  readonly results?: ProfileAnswer | null;
  /** Whether the editor is gone. */
  readonly ended: boolean;
}

/**
 * The avatar's own chain: source, picture as a file, crop, read as a data URL, upload with
 * `post_type` "user_profile". A cancel ends it silently; a fault is told in a toast.
 * Provided by the editor, which shows its signals; each run resolves to the address uploaded.
 */
@Injectable()
export class AvatarChange {
  /** The picture a run shows: the cropped one from the moment it is read, then the uploaded one. */
  readonly preview = signal<string | null>(null);
  /** Raised while the cropped file is read. */
  readonly reading = signal(false);
  /** The loader of the upload. */
  loading?: LoaderHandle;

  private readonly sheet = inject(ACTION_SHEET);
  private readonly camera = inject(CAMERA);
  private readonly cropper = inject(IMAGE_CROPPER);
  private readonly files = inject(FILE_ACCESS);
  private readonly uploads = inject(MediaUploadService);
  private readonly loaders = inject(LoaderService);
  private readonly sessions = inject(SessionStore);
  private readonly events = inject(EventBusService);
  private readonly toasts = inject(ToastService);

  /** The whole chain; resolves to the new avatar's address, or null when no avatar was uploaded. */
  async selectImage(host: AvatarHost, kind: string): Promise<string | null> {
    const choice = await this.sheet.show(AVATAR_SHEET);
    if (choice === 1) return this.pickImage(host, 'library', kind);
    if (choice === 2) return this.pickImage(host, 'camera', kind);
    return null;
  }

  async pickImage(host: AvatarHost, source: PictureSource, kind: string): Promise<string | null> {
    let fileUri: string;
    try {
      fileUri = await this.camera.getPicture({
        source,
        quality: 30,
        result: 'fileUri',
        correctOrientation: true,
      });
    } catch (err) {
      return this.deviceFault(host, err);
    }
    return this.cropImage(host, fileUri, kind);
  }

  async cropImage(host: AvatarHost, fileUri: string, kind: string): Promise<string | null> {
    let cropped: string;
    try {
      cropped = await this.cropper.crop(fileUri, { quality: 50 });
    } catch (err) {
      return this.deviceFault(host, err);
    }
    return this.showCroppedImage(host, cropped.split('?')[0], kind);
  }

  async showCroppedImage(host: AvatarHost, path: string, kind: string): Promise<string | null> {
    this.reading.set(true);
    const cut = path.lastIndexOf('/') + 1;
    let dataUrl: string;
    try {
      dataUrl = await this.files.readAsDataUrl(path.slice(0, cut), path.slice(cut));
    } catch (err) {
      this.reading.set(false);
      return this.deviceFault(host, err);
    }
    if (kind === AVATAR_KIND) this.preview.set(dataUrl);
    this.reading.set(false);
    return this.uploadImg(host, dataUrl, kind);
  }

  async uploadImg(host: AvatarHost, dataUrl: string, kind: string): Promise<string | null> {
    if (host.ended) return null;
    const loading = this.showLoader2();
    const { token, user_id } = host.user;
    let url: string;
    try {
      url = await this.uploads.uploadPicture(
        dataUrl,
        { post_type: kind, user_id: String(user_id ?? '') },
        token,
      );
    } catch (err) {
      loading.close();
      if (!host.ended)
        this.toasts.show(err instanceof UploadFailure ? err.message : SERVER_UNREACHABLE_TEXT);
      return null;
    }
    if (kind !== AVATAR_KIND) {
      loading.close();
      return null;
    }
    this.preview.set(url);
    loading.close();
    await this.storeAvatar(url, host.results?.user_data);
    return url;
  }

  showLoader2(): LoaderHandle {
    this.loading = this.loaders.open({ message: PLEASE_WAIT });
    return this.loading;
  }

  /** Only `user_avatar` of the stored record changes, so fields written there meanwhile survive. */
  private async storeAvatar(url: string, payload: unknown): Promise<void> {
    if (!(await this.sessions.patch({ user_avatar: url }))) return;
    this.events.publish('userCheck:profile_updated', payload);
  }

  private deviceFault(host: AvatarHost, err: unknown): null {
    const cancelled = err instanceof DeviceError ? err.cancelled : /cancel/i.test(String(err));
    if (cancelled || host.ended) return null;
    const text = err instanceof Error && err.message ? err.message : '';
    if (text) this.toasts.show(text);
    return null;
  }
}
