import { DeviceError } from './device-error';
import { openOverlay } from './web-overlay';

/** Thrown when the browser offers no camera, so the caller can fall back to its file picker. */
export class NoCameraError extends Error {}

async function openStream(constraints: MediaStreamConstraints): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw new NoCameraError('No camera');
  try {
    return await navigator.mediaDevices.getUserMedia(constraints);
  } catch (err) {
    // no camera, or the member refused it: the file picker still works
    throw new NoCameraError((err as Error)?.message ?? 'No camera');
  }
}

function preview(stream: MediaStream): HTMLVideoElement {
  const video = document.createElement('video');
  video.autoplay = true;
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  Object.assign(video.style, { maxWidth: '100%', maxHeight: '100%', background: '#000' });
  return video;
}

/** A live camera view with a shutter button; resolves with the frame as JPEG. */
export async function capturePhoto(quality: number, cancelText: string): Promise<Blob> {
  const stream = await openStream({ video: { facingMode: 'environment' }, audio: false });
  const stop = () => stream.getTracks().forEach((track) => track.stop());
  return new Promise<Blob>((resolve, reject) => {
    let taken = false;
    const overlay = openOverlay('Camera', () => {
      stop();
      if (!taken) reject(new DeviceError(cancelText, true));
    });
    const video = preview(stream);
    overlay.body.appendChild(video);
    overlay.addButton('Take photo', () => {
      if (!video.videoWidth) return;
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')!.drawImage(video, 0, 0);
      taken = true;
      canvas.toBlob(
        (blob) =>
          blob ? resolve(blob) : reject(new DeviceError('The picture could not be encoded.')),
        'image/jpeg',
        Math.min(1, Math.max(0, quality / 100)),
      );
      overlay.close();
    });
  });
}

/** A live camera view with record and stop; resolves with the recorded clip. */
export async function recordClip(cancelText: string): Promise<Blob> {
  if (typeof MediaRecorder === 'undefined') throw new NoCameraError('No recorder');
  const stream = await openStream({ video: true, audio: true }).catch(() =>
    openStream({ video: true }),
  );
  const stop = () => stream.getTracks().forEach((track) => track.stop());
  return new Promise<Blob>((resolve, reject) => {
    let recorder: MediaRecorder | null = null;
    let finished = false;
    const overlay = openOverlay('Video recorder', () => {
      stop();
      if (!finished) {
        finished = true;
        if (recorder?.state === 'recording') recorder.stop();
        reject(new DeviceError(cancelText, true));
      }
    });
    overlay.body.appendChild(preview(stream));
    const button = overlay.addButton('Record', () => {
      if (!recorder) {
        const chunks: Blob[] = [];
        recorder = new MediaRecorder(stream);
        recorder.ondataavailable = (event) => event.data.size && chunks.push(event.data);
        recorder.onstop = () => {
          if (finished) return;
          finished = true;
          // Gone before the caller hears of the clip: its removal can run the caller's code
          // (a focus event that drains pending callbacks) while it is still on screen.
          overlay.close();
          resolve(new Blob(chunks, { type: recorder?.mimeType || 'video/webm' }));
        };
        recorder.start();
        button.textContent = 'Stop';
      } else if (recorder.state === 'recording') {
        recorder.stop();
      }
    });
  });
}
