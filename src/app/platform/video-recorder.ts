import { capability } from './capability';
import { NativeVideoRecorder } from './video-recorder.native';
import { WebVideoRecorder } from './video-recorder.web';

export interface VideoRecordOptions {
  /** How many clips at most. */
  limit: number;
  /** 0 low, 1 high. */
  quality: number;
}

export interface VideoClip {
  /** The clip's file address. */
  fullPath: string;
  name: string;
}

/** Records video clips. A failure, the member's cancel included, rejects with a DeviceError. */
export interface VideoRecorder {
  record(options: VideoRecordOptions): Promise<VideoClip[]>;
}

export const VIDEO_RECORDER = /* @__PURE__ */ capability<VideoRecorder>(
  'VideoRecorder',
  WebVideoRecorder,
  NativeVideoRecorder,
);
