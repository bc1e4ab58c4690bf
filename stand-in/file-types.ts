// What an uploaded file is, from its first bytes (the declared type of a part is often wrong:
// the app names its video parts "multipart/form-data").

export interface FileKind {
  mimeType: string;
  /**
   * Written without the leading dot.
   */
  extension: string;
  media: 'image' | 'video';
}

/**
 * The first match wins, so the order counts: the MP4 test accepts any 'ftyp' file and must stay
 * behind the QuickTime and 3GP tests, which look at the brand as well. Short data fails the tests
 * without an error, because indexing past the end gives undefined and subarray stops at the end.
 */
const KINDS: Array<{ test: (b: Buffer) => boolean; kind: FileKind }> = [
  {
    test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
    kind: { mimeType: 'image/jpeg', extension: 'jpg', media: 'image' },
  },
  {
    test: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
    kind: { mimeType: 'image/png', extension: 'png', media: 'image' },
  },
  {
    test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8',
    kind: { mimeType: 'image/gif', extension: 'gif', media: 'image' },
  },
  {
    // RIFF is a container that WAV and AVI share, so the form name at byte 8 decides.
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
    kind: { mimeType: 'image/webp', extension: 'webp', media: 'image' },
  },
  {
    test: (b) => b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])),
    kind: { mimeType: 'video/webm', extension: 'webm', media: 'video' },
  },
  {
    test: (b) =>
      b.subarray(4, 8).toString('latin1') === 'ftyp' &&
      b.subarray(8, 10).toString('latin1') === 'qt',
    kind: { mimeType: 'video/quicktime', extension: 'mov', media: 'video' },
  },
  {
    test: (b) =>
      b.subarray(4, 8).toString('latin1') === 'ftyp' &&
      b.subarray(8, 11).toString('latin1') === '3gp',
    kind: { mimeType: 'video/3gpp', extension: '3gp', media: 'video' },
  },
  {
    test: (b) => b.subarray(4, 8).toString('latin1') === 'ftyp',
    kind: { mimeType: 'video/mp4', extension: 'mp4', media: 'video' },
  },
];

/**
 * Gives null when no signature fits, as for an empty buffer.
 */
export function sniff(data: Buffer): FileKind | null {
  return KINDS.find((k) => k.test(data))?.kind ?? null;
}

const BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
};

/**
 * Goes by the name alone: "a/B.PNG" gives image/png, and a path without a dot or with an unlisted
 * ending gets the general binary type.
 */
export function mimeOfPath(path: string): string {
  const ext = path.split('.').pop()?.toLowerCase() ?? '';
  return BY_EXTENSION[ext] ?? 'application/octet-stream';
}

/** Width and height of a PNG or baseline/progressive JPEG; zeros when they cannot be read. */
export function imageSize(data: Buffer, mimeType: string): { width: number; height: number } {
  // The second read ends at byte 23, so 24 bytes are the least that will do.
  if (mimeType === 'image/png' && data.length >= 24) {
    return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  }
  if (mimeType === 'image/jpeg') {
    let at = 2;
    // The furthest read below covers bytes at + 7 and at + 8; the bound keeps it inside the
    // buffer, where readUInt16BE would otherwise throw.
    while (at + 9 < data.length) {
      if (data[at] !== 0xff) break;
      const marker = data[at + 1];
      const length = data.readUInt16BE(at + 2);
      // The three excluded markers lie within the frame range but do not start a frame, so they
      // carry no size.
      const isFrame =
        marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame) return { width: data.readUInt16BE(at + 7), height: data.readUInt16BE(at + 5) };
      // The length counts its own two bytes but not the two of the marker: a segment at 2 with
      // length 16 is followed by one at 20.
      at += 2 + length;
    }
  }
  return { width: 0, height: 0 };
}
