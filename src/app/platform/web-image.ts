/*
 * Turns a picture the browser can decode into a JPEG blob by drawing it on a canvas that is not
 * attached to the page. Decoding and encoding failures both surface as DeviceError, each with its
 * own message. The encoding step also accepts a ready canvas directly.
 */
import { DeviceError } from './device-error';

export interface JpegOptions {
  /** 0 to 100. */
  quality: number;
  /** Keep only the centred square. */
  square?: boolean;
  /** Longest side of the result; larger pictures are scaled down. */
  maxSide?: number;
}

/** Decodes a picture (turned upright by its EXIF orientation) and encodes it as JPEG. */
export async function encodeJpeg(source: Blob, options: JpegOptions): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  } catch {
    throw new DeviceError('The selected file is not a picture.');
  }
  try {
    const side = Math.min(bitmap.width, bitmap.height);
    const sx = options.square ? (bitmap.width - side) / 2 : 0;
    const sy = options.square ? (bitmap.height - side) / 2 : 0;
    const sw = options.square ? side : bitmap.width;
    const sh = options.square ? side : bitmap.height;
    // A 4000 by 3000 bitmap with maxSide 1000 gives scale 0.25 and a 1000 by 750 canvas. With
    // square as well, sx is 500, sy is 0 and the canvas is 1000 by 1000.
    const scale = options.maxSide ? Math.min(1, options.maxSide / Math.max(sw, sh)) : 1;
    const canvas = document.createElement('canvas');
    // A very thin picture could round to zero here, and a canvas without area yields no blob.
    canvas.width = Math.max(1, Math.round(sw * scale));
    canvas.height = Math.max(1, Math.round(sh * scale));
    canvas.getContext('2d')!.drawImage(bitmap, sx, sy, sw, sh, 0, 0, canvas.width, canvas.height);
    return await canvasToJpeg(canvas, options.quality);
  } finally {
    bitmap.close();
  }
}

export function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) =>
        blob ? resolve(blob) : reject(new DeviceError('The picture could not be encoded.')),
      'image/jpeg',
      Math.min(1, Math.max(0, quality / 100)),
    );
  });
}
