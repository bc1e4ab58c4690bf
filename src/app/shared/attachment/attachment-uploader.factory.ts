/*
 * Builds the attachment uploader of a screen from that screen's carrier and a function that
 * answers its member. The devices and services are resolved once, when this factory is created,
 * and the uploaders it makes share them; carrier and member are what sets one uploader apart from
 * another.
 */
import { Injectable, inject } from '@angular/core';

import { ACTION_SHEET } from '../../platform/action-sheet';
import { CAMERA } from '../../platform/camera';
import { FILE_ACCESS } from '../../platform/file-access';
import { PLATFORM_INFO } from '../../platform/platform-info';
import { RUNTIME_PERMISSIONS } from '../../platform/runtime-permissions';
import { VIDEO_RECORDER } from '../../platform/video-recorder';
import { VIDEO_THUMBNAILS } from '../../platform/video-thumbnail';
import { LoaderService } from '../loader.service';
import { ToastService } from '../toast.service';
import type { AttachmentCarrier } from './attachment-carrier';
import { AttachmentDevices, AttachmentUploader, Uploader } from './attachment-uploader';
import { MediaUploadService } from './media-upload.service';

/** Makes each carrying screen its own attachment chain. */
@Injectable({ providedIn: 'root' })
export class AttachmentUploaderFactory {
  /**
   * inject() needs an injection context, which a field initializer has; create() may be called
   * later, outside of one.
   */
  private readonly devices: AttachmentDevices = {
    actionSheet: inject(ACTION_SHEET),
    camera: inject(CAMERA),
    recorder: inject(VIDEO_RECORDER),
    files: inject(FILE_ACCESS),
    thumbnails: inject(VIDEO_THUMBNAILS),
    permissions: inject(RUNTIME_PERMISSIONS),
    platform: inject(PLATFORM_INFO),
    uploads: inject(MediaUploadService),
    loaders: inject(LoaderService),
    toasts: inject(ToastService),
  };

  /** `member` answers the screen's current session record; the uploads read its token and id. */
  create(carrier: AttachmentCarrier, member: () => Uploader): AttachmentUploader {
    // The function is handed on uncalled, so no session data is fixed at creation.
    return new AttachmentUploader(carrier, this.devices, member);
  }
}
