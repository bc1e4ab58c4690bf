/*
 * Answers questions about device files through the Capacitor Filesystem plugin, turning its
 * failures into DeviceErrors. A directory is resolved first, its address then leads to a file
 * entry, and the entry's address leads to the size. Content types come from the file name's
 * extension, not from the content.
 */
import { Injectable } from '@angular/core';
import { Filesystem } from '@capacitor/filesystem';

import { base64OfBlob } from './base64';
import { toDeviceError } from './device-error';
import type { DirectoryEntry, FileAccess, FileEntry, FileFacts } from './file-access';
import { joinPath, mimeTypeOf } from './file-paths';

@Injectable()
export class NativeFileAccess implements FileAccess {
  async resolveDirectory(url: string): Promise<DirectoryEntry> {
    const stat = await Filesystem.stat({ path: url }).catch((err) => {
      throw toDeviceError(err, 'Directory not found.');
    });
    // A path that exists but is a file gets past the catch above, so the type is checked as well.
    if (stat.type !== 'directory') throw toDeviceError(null, 'Directory not found.');
    return { url: url.endsWith('/') ? url : `${url}/` };
  }

  async getFile(directory: DirectoryEntry, name: string): Promise<FileEntry> {
    const stat = await Filesystem.stat({ path: joinPath(directory.url, name) }).catch((err) => {
      throw toDeviceError(err, 'File not found.');
    });
    if (stat.type !== 'file') throw toDeviceError(null, 'File not found.');
    // The plugin's own uri is handed on, since readFile later stats exactly this address.
    return { name, nativeURL: stat.uri };
  }

  async readFile(entry: FileEntry): Promise<FileFacts> {
    try {
      const stat = await Filesystem.stat({ path: entry.nativeURL });
      return { size: stat.size, type: mimeTypeOf(entry.name) };
    } catch (err) {
      throw toDeviceError(err, 'The file cannot be read.');
    }
  }

  async readAsDataUrl(folder: string, fileName: string): Promise<string> {
    try {
      // The read and the Blob conversion are both awaited inside the try, so a failure of either
      // one becomes a DeviceError.
      const { data } = await Filesystem.readFile({ path: joinPath(folder, fileName) });
      // on a device the plugin answers base64 text; a Blob only comes from its web build
      const base64 = typeof data === 'string' ? data : await base64OfBlob(data);
      return `data:${mimeTypeOf(fileName)};base64,${base64}`;
    } catch (err) {
      throw toDeviceError(err, 'The file cannot be read.');
    }
  }
}
