import { InjectionToken } from '@angular/core';

/** A full-screen photo viewer with the facility's own controls. */
export interface PhotoViewer {
  /** Resolves once the viewer is up; never rejects (a viewer that cannot open is only logged). */
  show(url: string, title?: string): Promise<void>;
}

export const PHOTO_VIEWER = new InjectionToken<PhotoViewer>('PhotoViewer');
