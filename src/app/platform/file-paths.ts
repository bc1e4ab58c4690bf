// Paths and content types of device files, shared by both implementations.
export function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') ? folder + name : `${folder}/${name}`;
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
};

export function mimeTypeOf(name: string): string {
  // "IMG.JPG?123" matches ".JPG?123", captures "JPG" and looks up "jpg", giving image/jpeg. A name
  // without an extension, or with an unlisted one, falls through to application/octet-stream.
  const extension = /\.([0-9a-z]+)(?:\?.*)?$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}
