import { capability } from './capability';
import { NativeVideoPlayer } from './video-player.native';
import { WebVideoPlayer } from './video-player.web';

export interface VideoPlayOptions {
  /** The player shows its controls. */
  controls: boolean;
  /** The player closes itself when the video ends. */
  shouldAutoClose: boolean;
}

/** The full-screen streaming video player. */
export interface VideoPlayer {
  /** Resolves when the player has closed; never rejects (a failure is only logged). */
  play(url: string, options: VideoPlayOptions): Promise<void>;
}

export const VIDEO_PLAYER = /* @__PURE__ */ capability<VideoPlayer>(
  'VideoPlayer',
  WebVideoPlayer,
  NativeVideoPlayer,
);
