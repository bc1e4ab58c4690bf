import { Injectable, inject } from '@angular/core';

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

/** What the chain reads and changes on the editor; what it changes there is signal-backed. */
export interface AvatarHost {
  user: SessionRecord;
  preview_image_url: string;
  results?: ProfileAnswer | null;
  loading?: LoaderHandle;
  /** Raised while the cropped file is read. */
  setReading(reading: boolean): void;
  /** Whether the editor is gone. */
  readonly ended: boolean;
}

/**
 * The avatar's own chain: source, picture as a file, crop, read as a data URL, upload with
 * `post_type` "user_profile". A cancel ends it silently; a fault is told in a toast.
 * Provided by the editor.
 */
@Injectable()
export class AvatarChange {
  private readonly sheet = inject(ACTION_SHEET);
  private readonly camera = inject(CAMERA);
  private readonly cropper = inject(IMAGE_CROPPER);
  private readonly files = inject(FILE_ACCESS);
  private readonly uploads = inject(MediaUploadService);
  private readonly loaders = inject(LoaderService);
  private readonly sessions = inject(SessionStore);
  private readonly events = inject(EventBusService);
  private readonly toasts = inject(ToastService);

  async selectImage(host: AvatarHost, kind: string): Promise<void> {
    const choice = await this.sheet.show(AVATAR_SHEET);
    if (choice === 1) await this.pickImage(host, 'library', kind);
    else if (choice === 2) await this.pickImage(host, 'camera', kind);
  }

  async pickImage(host: AvatarHost, source: PictureSource, kind: string): Promise<void> {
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
    await this.cropImage(host, fileUri, kind);
  }

  async cropImage(host: AvatarHost, fileUri: string, kind: string): Promise<void> {
    let cropped: string;
    try {
      cropped = await this.cropper.crop(fileUri, { quality: 50 });
    } catch (err) {
      return this.deviceFault(host, err);
    }
    await this.showCroppedImage(host, cropped.split('?')[0], kind);
  }

  async showCroppedImage(host: AvatarHost, path: string, kind: string): Promise<void> {
    host.setReading(true);
    const cut = path.lastIndexOf('/') + 1;
    let dataUrl: string;
    try {
      dataUrl = await this.files.readAsDataUrl(path.slice(0, cut), path.slice(cut));
    } catch (err) {
      host.setReading(false);
      return this.deviceFault(host, err);
    }
    if (kind === AVATAR_KIND) host.preview_image_url = dataUrl;
    host.setReading(false);
    await this.uploadImg(host, dataUrl, kind);
  }

  async uploadImg(host: AvatarHost, dataUrl: string, kind: string): Promise<void> {
    if (host.ended) return;
    const loading = this.showLoader2(host);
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
      return;
    }
    if (kind === AVATAR_KIND) {
      host.preview_image_url = url;
      host.user = { ...host.user, user_avatar: url };
    }
    loading.close();
    if (kind === AVATAR_KIND) await this.storeAvatar(url, host.results?.user_data);
  }

  showLoader2(host: AvatarHost): LoaderHandle {
    host.loading = this.loaders.open({ message: PLEASE_WAIT });
    return host.loading;
  }

  /** Only `user_avatar` of the stored record changes, so fields written there meanwhile survive. */
  private async storeAvatar(url: string, payload: unknown): Promise<void> {
    if (!(await this.sessions.patch({ user_avatar: url }))) return;
    this.events.publish('userCheck:profile_updated', payload);
  }

  private deviceFault(host: AvatarHost, err: unknown): void {
    const cancelled = err instanceof DeviceError ? err.cancelled : /cancel/i.test(String(err));
    if (cancelled || host.ended) return;
    const text = err instanceof Error && err.message ? err.message : '';
    if (text) this.toasts.show(text);
  }
}
