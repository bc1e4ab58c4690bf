/*
 * Tests capturePhoto and recordClip with getUserMedia replaced by a canvas stream, so no real
 * camera or permission is needed. The tests act as the member would: they wait for the overlay,
 * press its buttons by label, then check the promise, the overlay and the tracks. A refused camera
 * is tested by making getUserMedia reject.
 */
import { DeviceError } from './device-error';
import { NoCameraError, capturePhoto, recordClip } from './web-capture';
import { settle, until } from '../../testing/waits';

/** A camera stand-in: a canvas stream painted green. */
function fakeCameraStream(): MediaStream {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 48;
  const context = canvas.getContext('2d')!;
  const paint = () => {
    context.fillStyle = '#00ff00';
    context.fillRect(0, 0, 64, 48);
  };
  paint();
  // A canvas stream gets a new frame only when the canvas is painted, so repainting even the same
  // colour keeps pictures coming.
  const timer = setInterval(paint, 30);
  const stream = canvas.captureStream(30);
  const [track] = stream.getTracks();
  // Bound before the method is replaced, so the wrapper can still end the real track.
  const stop = track.stop.bind(track);
  // Ties the repaint timer to the track, so releasing the camera also ends the painting.
  track.stop = () => {
    clearInterval(timer);
    stop();
  };
  return stream;
}

/**
 * Matches the text or the aria-label, as the close control is found by its label. It searches all
 * open overlays and gives undefined while there is no match, so until can wait on it.
 */
function overlayButton(label: string): HTMLButtonElement | undefined {
  return Array.from(
    document.querySelectorAll<HTMLButtonElement>('.velmor-device-overlay button'),
  ).find((button) => button.textContent === label || button.getAttribute('aria-label') === label);
}

/**
 * Searches one given view only, so a button in another overlay cannot match.
 */
function buttonIn(view: Element, label: string): HTMLButtonElement | undefined {
  return Array.from(view.querySelectorAll<HTMLButtonElement>('button')).find(
    (button) => button.textContent === label,
  );
}

// The browser's fake camera takes a moment to start.
const CAMERA_MS = 4000;

describe('browser camera view', () => {
  let stream: MediaStream;

  beforeEach(() => {
    // Another file's camera view may still be up in this document.
    document.querySelectorAll('.velmor-device-overlay').forEach((element) => element.remove());
    stream = fakeCameraStream();
    // Each call within a test gets this same stream, so the test can inspect the very tracks the
    // camera view was given.
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockResolvedValue(stream);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    document.querySelectorAll('.velmor-device-overlay').forEach((element) => element.remove());
  });

  it('takes the frame on screen as a JPEG, then closes and lets the camera go', async () => {
    const photo = capturePhoto(80, 'Camera cancelled.');
    // The shutter does nothing while the video has no width, so an earlier click would leave photo
    // pending.
    await until(
      () =>
        (document.querySelector<HTMLVideoElement>('.velmor-device-overlay video')?.videoWidth ??
          0) > 0,
      'the camera picture',
      CAMERA_MS,
    );
    overlayButton('Take photo')!.click();

    const jpeg = await photo;
    expect(jpeg.type).toBe('image/jpeg');
    const bitmap = await createImageBitmap(jpeg);
    // The photo has the stream's own 64 × 48, not the size of the preview on screen.
    expect([bitmap.width, bitmap.height]).toEqual([64, 48]);
    expect(document.querySelector('.velmor-device-overlay')).toBeNull();
    // Ended tracks show that the camera was released.
    expect(stream.getTracks().every((track) => track.readyState === 'ended')).toBe(true);
  });

  it('rejects the close control as a cancel with the given text and lets the camera go', async () => {
    const photo = capturePhoto(80, 'Camera cancelled.');
    await until(() => overlayButton('Close'), 'the Close button', CAMERA_MS);
    overlayButton('Close')!.click();

    // The flag tells a cancel from a failure, which is also a DeviceError.
    await expect(photo).rejects.toMatchObject({ message: 'Camera cancelled.', cancelled: true });
    expect(stream.getTracks().every((track) => track.readyState === 'ended')).toBe(true);
  });

  it('records between Record and Stop and answers the clip', async () => {
    // Only this call's recorder view counts, whatever another file has up in this document.
    const before = new Set(document.querySelectorAll('.velmor-device-overlay'));
    const clip = recordClip('Canceled.');
    const overlay = await until(
      () =>
        Array.from(document.querySelectorAll<HTMLElement>('.velmor-device-overlay')).find(
          (view) => !before.has(view) && buttonIn(view, 'Record'),
        ),
      'the Record button',
      CAMERA_MS,
    );
    buttonIn(overlay, 'Record')!.click();
    // A clip of a few frames.
    await settle(300);
    // This is the same button as before; its text changed from Record to Stop when recording
    // began.
    buttonIn(overlay, 'Stop')!.click();

    const video = await clip;
    expect(video.size).toBeGreaterThan(0);
    expect(video.type).toMatch(/^video\//);
    // The view is already gone when the clip arrives, because recordClip closes it before
    // resolving.
    expect(overlay.isConnected).toBe(false);
  });

  it('rejects a recording closed half-way as a cancel', async () => {
    const clip = recordClip('Canceled.');
    await until(() => overlayButton('Record'), 'the Record button', CAMERA_MS);
    overlayButton('Record')!.click();
    // The close handler marks the recording as finished before it stops the recorder, so the stop
    // event that follows delivers no clip.
    overlayButton('Close')!.click();

    // Turns the rejection into a value, so that its type and flag can both be checked; a clip that
    // resolved would fail the first check.
    const error = await clip.catch((err: unknown) => err);
    expect(error).toBeInstanceOf(DeviceError);
    expect((error as DeviceError).cancelled).toBe(true);
  });

  it('tells the caller to use the file picker when the camera is refused', async () => {
    // Replaces the stream from beforeEach for this test only, since afterEach restores the mocks.
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(
      new DOMException('denied', 'NotAllowedError'),
    );

    await expect(capturePhoto(80, 'Camera cancelled.')).rejects.toBeInstanceOf(NoCameraError);
    // The stream is requested before the overlay is opened, so a refusal leaves nothing on screen.
    expect(document.querySelector('.velmor-device-overlay')).toBeNull();
  });
});
