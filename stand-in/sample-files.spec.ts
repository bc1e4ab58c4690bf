/*
 * Checks the generated picture and clip builders by parsing their output back from raw bytes. The
 * PNG test inflates the pixel data and compares its length and its corner colours. The clip tests
 * share one clip and walk its nested boxes with the two helpers below, reading big-endian fields
 * at fixed offsets and then following the stored sizes and offset into the media data.
 */
import { inflateSync } from 'node:zlib';

import { describe, expect, it } from 'vitest';

import { imageSize, sniff } from './file-types';
import { gradientPng } from './sample-files';
import { tinyVideo } from './sample-video';

/**
 * Indexes sibling boxes by type. A size counts its own 8-byte header, so the payload ends at `at +
 * size` and the next box starts there. A repeated type replaces the earlier entry, and the walk
 * needs nonzero sizes to advance.
 */
function boxes(data: Buffer, from = 0, to = data.length): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  for (let at = from; at < to;) {
    const size = data.readUInt32BE(at);
    found.set(data.subarray(at + 4, at + 8).toString('latin1'), data.subarray(at + 8, at + size));
    at += size;
  }
  return found;
}

/**
 * Each step parses the previous payload as a list of boxes, so the path may pass only through
 * plain containers. A full box's payload still starts with 4 bytes of version and flags.
 */
function find(data: Buffer, path: string[]): Buffer {
  let current = data;
  for (const type of path) {
    const inner = boxes(current).get(type);
    if (!inner) throw new Error(`no ${type} box`);
    current = inner;
  }
  return current;
}

describe('generated pictures', () => {
  it('are PNGs of the size asked for, with one filter byte and three bytes per pixel in each row', () => {
    const png = gradientPng(7, 5, [0, 0, 0], [255, 255, 255]);
    expect(sniff(png)?.mimeType).toBe('image/png');
    expect(imageSize(png, 'image/png')).toEqual({ width: 7, height: 5 });
    // The match is at the type name: the length sits 4 bytes before it and the data starts 4 bytes
    // after.
    const idat = png.indexOf('IDAT');
    const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    expect(pixels.length).toBe(5 * (1 + 7 * 3));
    expect([...pixels.subarray(1, 4)]).toEqual([0, 0, 0]);
    expect([...pixels.subarray(pixels.length - 3)]).toEqual([255, 255, 255]);
  });
});

describe('generated clips', () => {
  const clip = tinyVideo();

  it('are MP4 files whose sample table points at the media data', () => {
    expect([...boxes(clip).keys()]).toEqual(['ftyp', 'moov', 'mdat']);
    const stbl = ['moov', 'trak', 'mdia', 'minf', 'stbl'];
    const stsz = find(clip, [...stbl, 'stsz']);
    // The payload holds version and flags at 0, a common size at 4, the count at 8 and the sizes
    // from 12.
    const count = stsz.readUInt32BE(8);
    const sizes = Array.from({ length: count }, (_, i) => stsz.readUInt32BE(12 + i * 4));
    const offset = find(clip, [...stbl, 'stco']).readUInt32BE(8);
    const mdat = boxes(clip).get('mdat')!;
    // Holds because mdat is the last box, so its payload runs to the end of the clip.
    expect(offset).toBe(clip.length - mdat.length);
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(mdat.length);
    // Each sample is one length-prefixed IDR picture.
    let at = offset;
    for (const size of sizes) {
      expect(clip.readUInt32BE(at)).toBe(size - 4);
      // The low five bits of the header byte are the NAL type: 0x65 & 0x1f is 5.
      expect(clip[at + 4] & 0x1f).toBe(5);
      at += size;
    }
  });

  it('last three seconds', () => {
    const mvhd = find(clip, ['moov', 'mvhd']);
    expect(mvhd.readUInt32BE(16) / mvhd.readUInt32BE(12)).toBe(3);
  });

  it('escape every byte pair that would read as a start code inside a picture', () => {
    const stsz = find(clip, ['moov', 'trak', 'mdia', 'minf', 'stbl', 'stsz']);
    let at = find(clip, ['moov', 'trak', 'mdia', 'minf', 'stbl', 'stco']).readUInt32BE(8);
    for (let i = 0; i < stsz.readUInt32BE(8); i++) {
      const size = stsz.readUInt32BE(12 + i * 4);
      // Starts past the length prefix, which may hold zero bytes of its own.
      const picture = clip.subarray(at + 4, at + size);
      for (let j = 0; j + 2 < picture.length; j++) {
        expect(
          picture[j] === 0 && picture[j + 1] === 0 && picture[j + 2] <= 2,
          `sample ${i} byte ${j}`,
        ).toBe(false);
      }
      at += size;
    }
  });
});
