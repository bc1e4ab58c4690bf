import { InjectionToken } from '@angular/core';

export interface DirectoryEntry {
  /** The directory's address, ending in "/". */
  url: string;
}

export interface FileEntry {
  name: string;
  /** The address other facilities (thumbnails, uploads) take. */
  nativeURL: string;
}

export interface FileFacts {
  size: number;
  type: string;
}

/** Files on the device. Every failure rejects with a DeviceError. */
export interface FileAccess {
  /** Rejects when the address is not an existing directory. */
  resolveDirectory(url: string): Promise<DirectoryEntry>;
  /** Rejects when the directory holds no such file. */
  getFile(directory: DirectoryEntry, name: string): Promise<FileEntry>;
  /** Opens the entry's file and tells its size and type; rejects when it cannot be read. */
  readFile(entry: FileEntry): Promise<FileFacts>;
  /** The file's content as a data URL ("data:image/jpeg;base64,..."). */
  readAsDataUrl(folder: string, fileName: string): Promise<string>;
}

export const FILE_ACCESS = new InjectionToken<FileAccess>('FileAccess');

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
  const extension = /\.([0-9a-z]+)(?:\?.*)?$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}
