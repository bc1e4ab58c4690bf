import { Injectable } from '@angular/core';

export interface RegisteredFile {
  /** The path handed to pages, shaped like a device file path: file:///velmor-web/<id>/<name> */
  path: string;
  name: string;
  blob: Blob;
}

const ROOT = 'file:///velmor-web/';
const KEEP = 40;

/**
 * Files the browser picked, recorded or made (thumbnails, crops), kept in memory for this run.
 * Pages treat the paths as device paths: they split them at the last "/", put "file://" in
 * front or take the first "//" out; a lookup finds the file by the id segment whatever of that happened.
 */
@Injectable({ providedIn: 'root' })
export class WebFileRegistry {
  private readonly files = new Map<string, RegisteredFile>();
  private readonly objectUrls = new Map<string, string>();
  private counter = 0;

  register(blob: Blob, name: string): string {
    const id = `${Date.now().toString(36)}${(this.counter++).toString(36)}`;
    const safeName = name.replace(/[/\\?#]/g, '_') || 'file';
    const file: RegisteredFile = { path: `${ROOT}${id}/${safeName}`, name: safeName, blob };
    this.files.set(id, file);
    this.forgetOldest();
    return file.path;
  }

  /** The file at a path, or the directory's only file when the path names the directory. */
  find(path: string): RegisteredFile | undefined {
    const parts = parse(path);
    if (!parts) return undefined;
    const file = this.files.get(parts.id);
    if (!file || (parts.name && parts.name !== file.name)) return undefined;
    return file;
  }

  isDirectory(path: string): boolean {
    const parts = parse(path);
    return !!parts && !parts.name && this.files.has(parts.id);
  }

  /** An address an <img> or <video> can load: a blob URL for a registered path, else the text itself. */
  displayUrl(pathOrUrl: string): string {
    const file = this.find(pathOrUrl);
    if (!file) return pathOrUrl;
    let url = this.objectUrls.get(file.path);
    if (!url) {
      url = URL.createObjectURL(file.blob);
      this.objectUrls.set(file.path, url);
    }
    return url;
  }

  private forgetOldest(): void {
    while (this.files.size > KEEP) {
      const [id, file] = this.files.entries().next().value as [string, RegisteredFile];
      this.files.delete(id);
      const url = this.objectUrls.get(file.path);
      if (url) URL.revokeObjectURL(url);
      this.objectUrls.delete(file.path);
    }
  }
}

function parse(path: string): { id: string; name: string } | null {
  const match = /velmor-web\/([0-9a-z]+)\/?([^?#]*)/.exec(path);
  if (!match) return null;
  const name = match[2].replace(/^\/+/, '');
  return { id: match[1], name };
}
