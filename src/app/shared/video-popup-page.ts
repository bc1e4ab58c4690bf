import { InjectionToken, type Type } from '@angular/core';

/** Loads the modal page that plays a video in the app; the app module provides it. */
export const VIDEO_POPUP_PAGE = new InjectionToken<() => Promise<Type<unknown>>>(
  'VIDEO_POPUP_PAGE',
);
