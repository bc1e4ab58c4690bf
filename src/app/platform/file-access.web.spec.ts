/*
 * Runs the browser file store, file access and cropper together, the way a page chains them:
 * register a blob, split its path into folder and name, resolve both, then read. The registry
 * taken from TestBed is the one the services inject, so a blob registered by a test is visible to
 * them. The modal controller is replaced by a fake whose closing result must be set before a crop
 * starts. Failures are expected as DeviceErrors, with a flag that tells a cancel from a real
 * failure.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { DeviceError } from './device-error';
import { WebFileAccess } from './file-access.web';
import { WebImageCropper } from './image-cropper.web';
import { WebFileRegistry } from './web-file-registry';

/** The library video steps of the attachment chain, as a page does them with any device path. */
async function resolveLibraryVideo(files: WebFileAccess, answer: string) {
  const fileName = answer.slice(answer.lastIndexOf('/') + 1);
  let directory = answer.slice(0, answer.lastIndexOf('/') + 1);
  if (!directory.includes('file://')) directory = `file://${directory}`;
  const entry = await files.getFile(await files.resolveDirectory(directory), fileName);
  await files.readFile(entry);
  return { fileName, selectedVideo: entry.nativeURL };
}

async function jpegOf(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, width / 2, height);
  context.fillStyle = '#0000ff';
  context.fillRect(width / 2, 0, width / 2, height);
  // toBlob answers through a callback, so it is wrapped in a promise to let the tests await the
  // encoded picture.
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
}

/** Stands in for the kit's modal controller: records what is opened and closes it as told. */
class FakeModals {
  created: Array<Record<string, unknown>> = [];
  closeWith: { data?: HTMLCanvasElement; role: string } = { role: 'cancel' };

  async create(options: Record<string, unknown>) {
    this.created.push(options);
    // The result is taken when the modal is created, so changing closeWith after that does not
    // affect a modal already open.
    const closing = this.closeWith;
    return { present: async () => undefined, onDidDismiss: async () => closing };
  }
}

describe('browser files', () => {
  let files: WebFileAccess;
  let registry: WebFileRegistry;
  let modals: FakeModals;

  beforeEach(() => {
    modals = new FakeModals();
    TestBed.configureTestingModule({
      providers: [WebFileAccess, WebImageCropper, { provide: ModalController, useValue: modals }],
    });
    files = TestBed.inject(WebFileAccess);
    registry = TestBed.inject(WebFileRegistry);
  });

  it('resolves a picked video through directory and entry as a device would', async () => {
    const path = registry.register(
      new Blob(['v'.repeat(10)], { type: 'video/mp4' }),
      'holiday.mp4',
    );

    const { fileName, selectedVideo } = await resolveLibraryVideo(files, path);

    expect(fileName).toBe('holiday.mp4');
    // The blob was made ten bytes long, so a size of 10 shows that the entry's address still leads
    // to the registered content.
    expect(registry.find(selectedVideo)?.blob.size).toBe(10);
  });

  it('finds a recorded clip after its first "//" was taken out', async () => {
    const path = registry.register(new Blob(['clip']), 'clip-1.webm');

    expect(registry.find(path.replace('//', ''))?.name).toBe('clip-1.webm');
  });

  it.each([
    ['an unknown directory', 'file:///velmor-web/zz1/', 'a.mp4'],
    ['a directory outside the browser store', 'file:///storage/emulated/0/DCIM/', 'a.mp4'],
  ])('rejects %s', async (_case, directory) => {
    await expect(files.resolveDirectory(directory)).rejects.toBeInstanceOf(DeviceError);
  });

  it('rejects a file name the directory does not hold', async () => {
    const path = registry.register(new Blob(['v']), 'holiday.mp4');
    // The directory is a real one here, so the rejection below can only come from looking up the
    // name.
    const directory = await files.resolveDirectory(path.slice(0, path.lastIndexOf('/') + 1));

    await expect(files.getFile(directory, 'other.mp4')).rejects.toBeInstanceOf(DeviceError);
  });

  describe('crop', () => {
    /** The kit's modal closing as the member closed the crop modal. */
    function modalClosing(data: HTMLCanvasElement | undefined, role: string) {
      // Must run before crop() is called. The returned array is the live one, so modals created
      // later show up in it.
      modals.closeWith = { data, role };
      return modals.created;
    }

    function canvasOf(width: number, height: number): HTMLCanvasElement {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      return canvas;
    }

    it('keeps the square the member confirmed, as a JPEG the page reads back as a data URL', async () => {
      // The canvas is 120 by 120 while the picture is 200 by 100, so the size checked at the end
      // proves that the result was made from the modal's canvas and not from the source picture.
      const created = modalClosing(canvasOf(120, 120), 'confirm');
      const picture = registry.register(await jpegOf(200, 100), 'photo.jpg');

      const cropped = await TestBed.inject(WebImageCropper).crop(picture, { quality: 50 });
      // the page cuts a query part and splits folder and name
      const path = cropped.split('?')[0];
      const dataUrl = await files.readAsDataUrl(
        path.slice(0, path.lastIndexOf('/') + 1),
        path.slice(path.lastIndexOf('/') + 1),
      );

      expect(dataUrl.startsWith('data:image/jpeg;base64,')).toBe(true);
      // Decoding the data URL again checks that it holds a readable picture, which its prefix
      // alone would not show.
      const bitmap = await createImageBitmap(await (await fetch(dataUrl)).blob());
      expect([bitmap.width, bitmap.height]).toEqual([120, 120]);
      expect(created).toHaveLength(1);
      // The modal has to get an address the browser can load, so a blob: URL is expected in place
      // of the registry's file: path.
      expect(String((created[0]['componentProps'] as { src: string }).src)).toMatch(/^blob:/);
    });

    it.each([
      ['"Cancel"', 'cancel'],
      ['the backdrop or Escape', 'backdrop'],
    ])('ends as a cancel when the modal is closed by %s', async (_case, role) => {
      // Neither way of closing hands back a canvas; both roles must end with the cancelled flag
      // set.
      modalClosing(undefined, role);
      const picture = registry.register(await jpegOf(200, 100), 'photo.jpg');

      const failure = await TestBed.inject(WebImageCropper)
        .crop(picture, { quality: 50 })
        .catch((err: unknown) => err);

      expect(failure).toBeInstanceOf(DeviceError);
      expect((failure as DeviceError).cancelled).toBe(true);
    });

    it('refuses a picture it does not hold, without opening the modal', async () => {
      // The fake would close as a cancel if it were opened, so cancelled being false below shows
      // that the refusal came earlier.
      const created = modalClosing(undefined, 'cancel');

      const failure = await TestBed.inject(WebImageCropper)
        .crop('file:///velmor-web/zz9/photo.jpg', { quality: 50 })
        .catch((err: unknown) => err);

      expect((failure as DeviceError).cancelled).toBe(false);
      expect(created).toHaveLength(0);
    });
  });

  it('rejects reading a file that is not there', async () => {
    await expect(
      files.readAsDataUrl('file:///velmor-web/zz2/', 'cropped.jpg'),
    ).rejects.toBeInstanceOf(DeviceError);
  });
});
