/*
 * Tests three browser implementations: the video recorder, the phone contacts and the runtime
 * permissions. The recorder tests make getUserMedia fail and answer the file input that opens
 * instead. The contacts tests set or leave out navigator.contacts, which decides between the
 * contact picker and the sample list. Both patches are undone after each test, because the
 * navigator object and the input prototype are shared between them.
 */
import { TestBed } from '@angular/core/testing';

import { WebPhoneContacts, SAMPLE_CONTACTS } from './contacts.web';
import { DeviceError } from './device-error';
import { WebRuntimePermissions } from './runtime-permissions.web';
import { WebVideoRecorder } from './video-recorder.web';
import { WebFileRegistry } from './web-file-registry';

describe('WebVideoRecorder without a camera', () => {
  let opened: HTMLInputElement[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [WebVideoRecorder] });
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(
      new DOMException('none', 'NotFoundError'),
    );
    opened = [];
  });

  afterEach(() => vi.restoreAllMocks());

  function answerPicker(file: File | null): void {
    // The mock is a regular function so that this is the clicked input. Its change or cancel event
    // follows in a later task, which leaves the code time to attach its listeners.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      opened.push(this);
      setTimeout(() => {
        if (!file) return void this.dispatchEvent(new Event('cancel'));
        const transfer = new DataTransfer();
        transfer.items.add(file);
        this.files = transfer.files;
        this.dispatchEvent(new Event('change'));
      });
    });
  }

  it('asks the picker for a camcorder clip and answers one clip whose path works without its first "//"', async () => {
    answerPicker(new File(['clip'], 'VID_001.mp4', { type: 'video/mp4' }));

    const clips = await TestBed.inject(WebVideoRecorder).record({ limit: 1, quality: 1 });

    expect(opened[0].getAttribute('capture')).toBe('camcorder');
    expect(clips).toHaveLength(1);
    expect(clips[0].name).toBe('VID_001.mp4');
    expect(TestBed.inject(WebFileRegistry).find(clips[0].fullPath.replace('//', ''))?.name).toBe(
      'VID_001.mp4',
    );
  });

  it('rejects a cancel as a cancel', async () => {
    answerPicker(null);

    const error = await TestBed.inject(WebVideoRecorder)
      .record({ limit: 1, quality: 1 })
      .catch((err: unknown) => err);
    expect(error).toBeInstanceOf(DeviceError);
    expect((error as DeviceError).cancelled).toBe(true);
  });
});

describe('WebPhoneContacts', () => {
  // The cast lets the tests set and delete contacts, which the navigator type does not offer as an
  // optional, writable member.
  const nav = navigator as unknown as { contacts?: unknown };

  beforeEach(() => TestBed.configureTestingModule({ providers: [WebPhoneContacts] }));

  // Deleting the property brings back the state without a picker, on which the sample test relies.
  afterEach(() => delete nav.contacts);

  it('gives the sample contacts where the browser has no contact picker, as copies', async () => {
    const contacts = await TestBed.inject(WebPhoneContacts).getAll();
    // Changing the returned name and then reading SAMPLE_CONTACTS shows that the copy is deep. A
    // copy of the array alone would share the name objects, and 'Anna Smith' would have turned
    // into 'changed'.
    contacts[0].name!.formatted = 'changed';

    expect(contacts).toHaveLength(SAMPLE_CONTACTS.length);
    expect(SAMPLE_CONTACTS[0].name!.formatted).toBe('Anna Smith');
    expect(contacts.every((contact) => contact.name?.formatted)).toBe(true);
  });

  it('reads the contacts the member picks in the contact picker', async () => {
    // The second number of the first contact is empty and gets dropped, which leaves one entry.
    // Lists with nothing in them become null, so the second contact ends up with null for both its
    // name and its numbers.
    nav.contacts = {
      select: vi.fn().mockResolvedValue([
        { name: ['Dana Lee'], tel: ['+1 555 0199', ''], email: [] },
        { name: [], tel: [], email: ['nameless@example.com'] },
      ]),
    };

    expect(await TestBed.inject(WebPhoneContacts).getAll()).toEqual([
      {
        name: { formatted: 'Dana Lee' },
        phoneNumbers: [{ type: 'other', value: '+1 555 0199' }],
        emails: null,
        photos: null,
      },
      {
        name: null,
        phoneNumbers: null,
        emails: [{ type: 'other', value: 'nameless@example.com' }],
        photos: null,
      },
    ]);
  });

  it('rejects with a DeviceError when the picker refuses', async () => {
    // Browsers open the contact picker only on a user gesture and otherwise reject with a
    // SecurityError. That DOMException must reach the page as a DeviceError.
    nav.contacts = {
      select: vi.fn().mockRejectedValue(new DOMException('no gesture', 'SecurityError')),
    };

    await expect(TestBed.inject(WebPhoneContacts).getAll()).rejects.toBeInstanceOf(DeviceError);
  });
});

describe('WebRuntimePermissions', () => {
  it('answers granted', async () => {
    TestBed.configureTestingModule({ providers: [WebRuntimePermissions] });

    expect(await TestBed.inject(WebRuntimePermissions).request(['CAMERA', 'RECORD_AUDIO'])).toBe(
      true,
    );
  });
});
