import { InjectionToken, type Type } from '@angular/core';

/** The modal page that plays a video in the app; the video popup's module provides it. */
export const VIDEO_POPUP_PAGE = new InjectionToken<Type<unknown>>('VIDEO_POPUP_PAGE');
