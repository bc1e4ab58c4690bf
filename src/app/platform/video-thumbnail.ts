import { capability } from './capability';
import { NativeVideoThumbnails } from './video-thumbnail.native';
import { WebVideoThumbnails } from './video-thumbnail.web';

export interface ThumbnailOptions {
  /** The video's file address. */
  videoUrl: string;
  /** Name of the thumbnail file, without extension. */
  outputFileName: string;
  /** The moment of the still; a shorter video gives its last frame. */
  atTimeSeconds: number;
  /** The still fits inside width × height, keeping its aspect. */
  width: number;
  height: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** Makes a JPEG still of a video. A failure rejects with a DeviceError. */
export interface VideoThumbnails {
  /** The thumbnail's file address. */
  create(options: ThumbnailOptions): Promise<string>;
}

export const VIDEO_THUMBNAILS = /* @__PURE__ */ capability<VideoThumbnails>(
  'VideoThumbnails',
  WebVideoThumbnails,
  NativeVideoThumbnails,
);
