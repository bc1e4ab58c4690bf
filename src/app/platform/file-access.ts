import { capability } from './capability';
import { NativeFileAccess } from './file-access.native';
import { WebFileAccess } from './file-access.web';

export { joinPath, mimeTypeOf } from './file-paths';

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

export const FILE_ACCESS = /* @__PURE__ */ capability<FileAccess>(
  'FileAccess',
  WebFileAccess,
  NativeFileAccess,
);
