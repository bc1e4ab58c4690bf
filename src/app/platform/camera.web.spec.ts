/*
 * Drives the browser camera through a faked file picker, while the JPEG encoding and the file
 * registry run unmocked. A test prepares its file, installs answerPickers, calls the camera and
 * then inspects the result or the input elements that were clicked. Tests that ask for the camera
 * as source also make getUserMedia fail, which sends the code to the picker.
 */
import { TestBed } from '@angular/core/testing';

import { WebCamera } from './camera.web';
import { DeviceError } from './device-error';
import { WebFileRegistry } from './web-file-registry';

/** Answers the next file pickers the way a member would: with a file, or by closing it. */
function answerPickers(answer: (input: HTMLInputElement) => File | null) {
  const opened: HTMLInputElement[] = [];
  // Replacing click on the prototype also catches inputs that the code under test creates itself.
  // The mock has to be a regular function, since an arrow function would not receive the clicked
  // input as this.
  const spy = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    opened.push(this);
    const file = answer(this);
    // The answer comes in a later task, as from a real dialog, so listeners attached right after
    // the click still hear it.
    setTimeout(() => {
      if (!file) {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // A FileList cannot be constructed directly, so a DataTransfer builds the one that is
      // assigned to the input.
      const transfer = new DataTransfer();
      transfer.items.add(file);
      this.files = transfer.files;
      this.dispatchEvent(new Event('change'));
    });
  });
  return { opened, restore: () => spy.mockRestore() };
}

async function pngFile(width: number, height: number, name = 'picture.png'): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#00ff00';
  context.fillRect(0, 0, width, height);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new File([blob], name, { type: 'image/png' });
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

describe('WebCamera', () => {
  let camera: WebCamera;
  let pickers: ReturnType<typeof answerPickers> | null = null;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [WebCamera] });
    camera = TestBed.inject(WebCamera);
  });

  afterEach(() => {
    // The call is optional because a test can fail before it has installed its pickers.
    pickers?.restore();
    pickers = null;
    vi.restoreAllMocks();
  });

  it('answers a library picture as base64 JPEG text without a data: prefix, whatever was picked', async () => {
    const png = await pngFile(40, 20);
    pickers = answerPickers(() => png);

    const text = await camera.getPicture({ source: 'library', quality: 30, result: 'base64' });

    expect(text.startsWith('data:')).toBe(false);
    const bytes = base64Bytes(text);
    // A JPEG starts with the bytes FF D8 FF, so this shows that the picked PNG was encoded anew
    // and not just passed through.
    expect([bytes[0], bytes[1], bytes[2]]).toEqual([0xff, 0xd8, 0xff]);
    const bitmap = await createImageBitmap(new Blob([bytes]));
    // Decoding the text again shows that a 40 by 20 picture, well below the camera's maxSide of
    // 2048, keeps its size.
    expect([bitmap.width, bitmap.height]).toEqual([40, 20]);
    expect(pickers.opened[0].accept).toBe('image/*');
    expect(pickers.opened[0].hasAttribute('capture')).toBe(false);
  });

  it('answers a file address of a JPEG when asked for a file URI', async () => {
    const png = await pngFile(10, 10);
    pickers = answerPickers(() => png);

    const path = await camera.getPicture({ source: 'library', quality: 30, result: 'fileUri' });
    // The registry injected here is the instance the camera registered the picture with, so the
    // returned address leads back to the blob.
    const file = TestBed.inject(WebFileRegistry).find(path);

    expect(path).toMatch(/^file:\/\/\/.+\.jpg$/);
    expect(file?.blob.type).toBe('image/jpeg');
  });

  it.each([
    ['library', 'No Image Selected'],
    ['camera', 'Camera cancelled.'],
  ] as const)('rejects a closed %s picker with the facility text "%s"', async (source, text) => {
    // The library row does not depend on this mock. In the camera row it makes the code open the
    // picker instead, and closing that picker must still give the camera's text, not the
    // library's.
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(
      new DOMException('none', 'NotFoundError'),
    );
    pickers = answerPickers(() => null);

    const error = await camera
      .getPicture({ source, quality: 30, result: 'base64' })
      .catch((err: unknown) => err);

    expect(error).toBeInstanceOf(DeviceError);
    expect(error).toMatchObject({ message: text, cancelled: true });
  });

  it('falls back to the picker with capture when the browser has no camera', async () => {
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(
      new DOMException('none', 'NotFoundError'),
    );
    const png = await pngFile(8, 8);
    pickers = answerPickers(() => png);

    await camera.getPicture({ source: 'camera', quality: 30, result: 'base64' });

    expect(pickers.opened[0].getAttribute('capture')).toBe('environment');
  });

  it('rejects a picked file that is not a picture with a text the member can read', async () => {
    // The accept attribute is only a hint to the browser, so a text file can still be picked. The
    // failure then shows up after the choice, and cancelled stays false because the member did
    // pick something.
    pickers = answerPickers(() => new File(['hello'], 'notes.txt', { type: 'text/plain' }));

    await expect(
      camera.getPicture({ source: 'library', quality: 30, result: 'base64' }),
    ).rejects.toMatchObject({
      message: 'The selected file is not a picture.',
      cancelled: false,
    });
  });

  it('answers a library video as a file address that keeps the picked name', async () => {
    pickers = answerPickers(() => new File(['v'], 'holiday.mp4', { type: 'video/mp4' }));

    const path = await camera.getLibraryVideo({ quality: 30 });

    // Just the last path segment is compared, as the test makes no assumption about the folder
    // part of the address.
    expect(path.slice(path.lastIndexOf('/') + 1)).toBe('holiday.mp4');
    expect(pickers.opened[0].accept).toBe('video/*');
  });
});
