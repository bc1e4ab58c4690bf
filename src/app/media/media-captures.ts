import type { MediaType } from '../models/people-records';

/** What the photo and the video tabs of the gallery draw: the same screen with its own words. */
export interface MediaCapture {
  readonly mediaType: MediaType;
  /** The camera button that starts a capture. */
  readonly startLabel: string;
  readonly startPicture: string;
  readonly removeLabel: string;
  readonly saveLabel: string;
}

export const MEDIA_CAPTURES: Readonly<Record<'take_photo' | 'take_video', MediaCapture>> = {
  take_photo: {
    mediaType: 'media_photo',
    startLabel: 'Take a photo',
    startPicture: 'assets/img/camera.png',
    removeLabel: 'Remove photo',
    saveLabel: 'Save Photo',
  },
  take_video: {
    mediaType: 'media_video',
    startLabel: 'Record or choose a video',
    startPicture: 'assets/img/videocamera.png',
    removeLabel: 'Remove video',
    saveLabel: 'Save Video',
  },
};
