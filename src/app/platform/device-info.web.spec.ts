/*
 * Checks that the browser's device facts keep one uuid across reloads, through localStorage, and
 * within a run when storage is refused. A reload is played by building a new service, whose
 * in-memory uuid starts as null, so an equal uuid can then only come from storage. The stored key
 * is removed before each test, since the tests share one localStorage.
 */
import { TestBed } from '@angular/core/testing';

import { WEB_UUID_KEY, WebDeviceInfo } from './device-info.web';

function freshDeviceInfo(): WebDeviceInfo {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [WebDeviceInfo] });
  return TestBed.inject(WebDeviceInfo);
}

describe('WebDeviceInfo', () => {
  beforeEach(() => localStorage.removeItem(WEB_UUID_KEY));

  it('makes one uuid and answers it on every call and after a reload', async () => {
    const first = await freshDeviceInfo().getInfo();
    const again = await freshDeviceInfo().getInfo();

    expect(first.uuid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(again.uuid).toBe(first.uuid);
    expect(localStorage.getItem(WEB_UUID_KEY)).toBe(first.uuid);
  });

  it('gives a new browser profile a new uuid', async () => {
    const first = await freshDeviceInfo().getInfo();
    localStorage.removeItem(WEB_UUID_KEY);

    expect((await freshDeviceInfo().getInfo()).uuid).not.toBe(first.uuid);
  });

  it('keeps one uuid for the run when storage is refused', async () => {
    const refuse = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const save = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    try {
      // Both calls go to one instance here, because with storage refusing reads and writes its
      // private field is all that carries the uuid.
      const info = freshDeviceInfo();
      const [a, b] = [await info.getInfo(), await info.getInfo()];
      expect(a.uuid).toBe(b.uuid);
      expect(a.uuid).not.toBe('');
    } finally {
      refuse.mockRestore();
      save.mockRestore();
    }
  });

  it('names the platform and the browser', async () => {
    const info = await freshDeviceInfo().getInfo();

    expect(info.platform).toBe('web');
    // Holds only in a Chrome or Chromium browser: an agent with "Chrome/120" gives "Chrome 120".
    expect(info.model).toMatch(/^Chrome \d+$/);
    expect(info.version).not.toBe('');
  });
});
