/*
 * Makes a JPEG still of a video in the browser and registers it as a file whose path is returned.
 * The order is fixed: load, seek, draw, encode, register, since a canvas can only take a frame
 * that has been decoded. Each wait on the video element is bounded by a timeout.
 */
import { Injectable, inject } from '@angular/core';

import { DeviceError } from './device-error';
import type { ThumbnailOptions, VideoThumbnails } from './video-thumbnail';
import { WebFileRegistry } from './web-file-registry';
import { canvasToJpeg } from './web-image';

const FAILED = 'The thumbnail could not be made.';
const LOAD_TIMEOUT_MS = 15000;
const SEEK_TIMEOUT_MS = 3000;

/** A <video> seeks to the moment and a canvas takes the frame. */
@Injectable()
export class WebVideoThumbnails implements VideoThumbnails {
  private readonly registry = inject(WebFileRegistry);

  async create(options: ThumbnailOptions): Promise<string> {
    const source = this.registry.displayUrl(options.videoUrl);
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    // Without CORS mode, a frame from another origin taints the canvas and encoding it fails.
    if (/^https?:/.test(source)) video.crossOrigin = 'anonymous';
    try {
      video.src = source;
      await until(video, 'loadeddata', LOAD_TIMEOUT_MS);
      await seek(video, options.atTimeSeconds);
      // A file with sound only can load and still have no picture size, which would make the
      // divisions below meaningless.
      if (!video.videoWidth || !video.videoHeight) throw new DeviceError(FAILED);
      const scale = Math.min(options.width / video.videoWidth, options.height / video.videoHeight);
      const canvas = document.createElement('canvas');
      // A 320 × 160 video in a 300 × 300 box has scale 0.9375 and gives 300 × 150; a smaller video
      // is enlarged. The minimum of 1 keeps an extreme aspect from rounding a side to 0.
      canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
      canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
      canvas.getContext('2d')!.drawImage(video, 0, 0, canvas.width, canvas.height);
      const jpeg = await canvasToJpeg(canvas, options.quality);
      return this.registry.register(jpeg, `${options.outputFileName}.jpg`);
    } catch (err) {
      throw err instanceof DeviceError ? err : new DeviceError(FAILED);
    } finally {
      // Dropping the source and loading again makes the element let go of the media, after success
      // and failure alike.
      video.removeAttribute('src');
      video.load();
    }
  }
}

/**
 * Moves to the moment asked for, held between 0 and 0.05 s before the end: 2 s in a 1.2 s clip
 * becomes 1.15 s.
 */
async function seek(video: HTMLVideoElement, seconds: number): Promise<void> {
  const duration = Number.isFinite(video.duration) ? video.duration : Infinity;
  // a short clip gives its last frame; recordings from MediaRecorder report no duration at all
  const target = Math.max(0, Math.min(seconds, duration - 0.05));
  if (target === 0 || Math.abs(video.currentTime - target) < 0.01) return;
  video.currentTime = target;
  await until(video, 'seeked', SEEK_TIMEOUT_MS).catch((err) => {
    // A failed or timed-out seek is tolerated while the element still has a frame to draw; the
    // still then shows that one.
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) throw err;
  });
}

/**
 * Settles on the first of the event, an error or the timeout, then removes the timer and both
 * listeners. It must be called in the same turn as the action it waits for, so that the listeners
 * are in place before the event fires.
 */
function until(video: HTMLVideoElement, event: string, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => finish(new DeviceError(FAILED)), timeoutMs);
    const onEvent = () => finish();
    const onError = () => finish(new DeviceError(FAILED));
    function finish(error?: DeviceError) {
      clearTimeout(timer);
      video.removeEventListener(event, onEvent);
      video.removeEventListener('error', onError);
      if (error) reject(error);
      else resolve();
    }
    video.addEventListener(event, onEvent);
    video.addEventListener('error', onError);
  });
}
