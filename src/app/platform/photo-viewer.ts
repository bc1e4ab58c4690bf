import { capability } from './capability';
import { NativePhotoViewer } from './photo-viewer.native';
import { WebPhotoViewer } from './photo-viewer.web';

/** A full-screen photo viewer with the facility's own controls. */
export interface PhotoViewer {
  /** Resolves once the viewer is up; never rejects (a viewer that cannot open is only logged). */
  show(url: string, title?: string): Promise<void>;
}

export const PHOTO_VIEWER = /* @__PURE__ */ capability<PhotoViewer>(
  'PhotoViewer',
  WebPhotoViewer,
  NativePhotoViewer,
);
