/*
 * Serves file lookups in the browser from an in-memory registry of blobs, as a browser page has no
 * device paths to open. Every method asks the registry afresh and keeps nothing itself, so an
 * entry is only a name and a path. A lookup that finds nothing rejects with a DeviceError.
 */
import { Injectable, inject } from '@angular/core';

import { DeviceError } from './device-error';
import type { DirectoryEntry, FileAccess, FileEntry, FileFacts } from './file-access';
import { joinPath } from './file-paths';
import { WebFileRegistry } from './web-file-registry';

/** The browser's files are those the member picked or the app made in this run. */
@Injectable()
export class WebFileAccess implements FileAccess {
  private readonly registry = inject(WebFileRegistry);

  async resolveDirectory(url: string): Promise<DirectoryEntry> {
    if (!this.registry.isDirectory(url)) throw new DeviceError('Directory not found.');
    return { url: url.endsWith('/') ? url : `${url}/` };
  }

  async getFile(directory: DirectoryEntry, name: string): Promise<FileEntry> {
    const file = this.registry.find(joinPath(directory.url, name));
    if (!file) throw new DeviceError('File not found.');
    // Name and path are the registry's own values, not the caller's spelling of them.
    return { name: file.name, nativeURL: file.path };
  }

  async readFile(entry: FileEntry): Promise<FileFacts> {
    const file = this.registry.find(entry.nativeURL);
    if (!file) throw new DeviceError('The file cannot be read.');
    // The type is the blob's own, so it is empty for a blob made without one, whatever the
    // extension.
    return { size: file.blob.size, type: file.blob.type };
  }

  async readAsDataUrl(folder: string, fileName: string): Promise<string> {
    const file = this.registry.find(joinPath(folder, fileName));
    if (!file) throw new DeviceError('The file cannot be read.');
    return readBlobAsDataUrl(file.blob);
  }
}

function readBlobAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // readAsDataURL leaves a string in result, which is what makes the cast hold.
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(new DeviceError('The file cannot be read.'));
    reader.readAsDataURL(blob);
  });
}
