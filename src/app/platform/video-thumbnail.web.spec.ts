/*
 * Tests WebVideoThumbnails against a video recorded on the spot, so it needs a browser with
 * MediaRecorder and canvas capture. The clip starts red and ends blue, so the colour at the centre
 * of a still tells which moment was taken. One recording is made before the tests and shared
 * through the registry; each test makes a still from it or from a bad address, then decodes the
 * JPEG or checks the error.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceError } from './device-error';
import { WebVideoThumbnails } from './video-thumbnail.web';
import { WebFileRegistry } from './web-file-registry';

/** Records a short clip of a canvas: red for the first half, blue for the second. */
async function recordTestVideo(width: number, height: number, millis: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  const stream = canvas.captureStream(30);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  // The stop event follows the last dataavailable, so chunks is complete once this resolves.
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  const started = performance.now();
  const paint = () => {
    const elapsed = performance.now() - started;
    // With millis at 1200 the colour changes at 600 ms, by the clock and not by a frame count, so
    // a slow machine still records both halves.
    context.fillStyle = elapsed < millis / 2 ? '#ff0000' : '#0000ff';
    context.fillRect(0, 0, width, height);
    if (elapsed < millis) requestAnimationFrame(paint);
    else recorder.stop();
  };
  recorder.start(100);
  paint();
  await stopped;
  // The canvas track stays live after the recorder has stopped, so it is ended by hand.
  stream.getTracks().forEach((track) => track.stop());
  return new Blob(chunks, { type: 'video/webm' });
}

/**
 * Reads back a still's size and the red, green and blue of its centre pixel, leaving alpha out. A
 * 300 × 150 still is sampled at 150, 75.
 */
async function decode(blob: Blob): Promise<{ width: number; height: number; pixel: number[] }> {
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const pixel = Array.from(
    context.getImageData(bitmap.width >> 1, bitmap.height >> 1, 1, 1).data.slice(0, 3),
  );
  return { width: bitmap.width, height: bitmap.height, pixel };
}

describe('WebVideoThumbnails', () => {
  let thumbnails: WebVideoThumbnails;
  let registry: WebFileRegistry;
  let videoPath: string;

  // Runs once, because the recording takes over a second of real time. The instances are kept in
  // variables, so the tests use the same registry that holds the clip.
  beforeAll(async () => {
    const video = await recordTestVideo(320, 160, 1200);
    TestBed.configureTestingModule({ providers: [WebVideoThumbnails] });
    thumbnails = TestBed.inject(WebVideoThumbnails);
    registry = TestBed.inject(WebFileRegistry);
    videoPath = registry.register(video, 'clip.webm');
  });

  /** A still of the registered video in a 300 px box; the case gives what differs. */
  const makeStill = (options: Partial<Parameters<typeof thumbnails.create>[0]>) =>
    thumbnails.create({
      videoUrl: videoPath,
      outputFileName: 'clip.webm',
      atTimeSeconds: 2,
      width: 300,
      height: 300,
      quality: 50,
      ...options,
    });

  it('makes a JPEG still that fits the box and keeps the aspect, named after the video', async () => {
    const path = await makeStill({});
    const file = registry.find(path)!;

    expect(file.name).toBe('clip.webm.jpg');
    expect(file.blob.type).toBe('image/jpeg');
    const still = await decode(file.blob);
    // The 320 × 160 clip is scaled by the smaller of 300/320 and 300/160, which is 0.9375, giving
    // 300 × 150.
    expect([still.width, still.height]).toEqual([300, 150]);
  });

  it('takes the last frame of a video shorter than the moment asked for', async () => {
    const path = await makeStill({
      // the recorder's path after the first "//" was taken out
      videoUrl: videoPath.replace('//', ''),
      outputFileName: 'late',
      quality: 80,
    });
    const [red, green, blue] = (await decode(registry.find(path)!.blob)).pixel;

    // The default moment of 2 s lies past the end of a clip of about 1.2 s, so blue must win. The
    // loose limits leave room for lossy video and JPEG colours.
    expect(blue).toBeGreaterThan(150);
    expect(red).toBeLessThan(100);
    expect(green).toBeLessThan(100);
  });

  it('takes an early moment from the start of the video', async () => {
    const path = await makeStill({ outputFileName: 'early', atTimeSeconds: 0.1, quality: 80 });
    const [red, , blue] = (await decode(registry.find(path)!.blob)).pixel;

    // 0.1 s lies well inside the red half, which lasts about 0.6 s.
    expect(red).toBeGreaterThan(150);
    expect(blue).toBeLessThan(100);
  });

  // The paths are functions because this table is built while the tests are collected, before
  // beforeAll has set registry.
  it.each([
    [
      'a file that is not a video',
      () => registry.register(new Blob(['not a video'], { type: 'video/mp4' }), 'bad.mp4'),
    ],
    ['a path that was never picked', () => 'file:///velmor-web/zz0/missing.mp4'],
  ])('fails with a DeviceError for %s', async (_case, path) => {
    const made = makeStill({ videoUrl: path(), outputFileName: 'x' });

    await expect(made).rejects.toBeInstanceOf(DeviceError);
  });
});
