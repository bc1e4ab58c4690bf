/*
 * Tests the browser photo viewer and video player through the page itself: it finds the overlay
 * they open, uses its close control and sends events to the document and the video. Nothing has to
 * load, since the end of playback is a dispatched event.
 */
import { TestBed } from '@angular/core/testing';

import { WebPhotoViewer } from './photo-viewer.web';
import { WebVideoPlayer } from './video-player.web';
import { WebFileRegistry } from './web-file-registry';

/**
 * Looks the layer up afresh on each call, so null after a close shows that it has left the
 * document.
 */
function overlay(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.velmor-device-overlay');
}

/**
 * Needs an open overlay; with none, the lookup on null throws and the test fails.
 */
function closeControl(): HTMLButtonElement {
  return overlay()!.querySelector<HTMLButtonElement>('button[aria-label="Close"]')!;
}

describe('browser photo viewer and video player', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [WebPhotoViewer, WebVideoPlayer] });
    // the addresses here serve nothing
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // A test may end with its overlay still open, and overlay() would then find that old layer
    // first in the next test.
    document.querySelectorAll('.velmor-device-overlay').forEach((element) => element.remove());
  });

  it('shows the picture full screen over the app until the close control is tapped', async () => {
    await TestBed.inject(WebPhotoViewer).show('http://localhost:8787/wp-content/uploads/a.jpg');

    const layer = overlay()!;
    // The attribute holds the address exactly as it was set, while the src property would give the
    // resolved one.
    expect(layer.querySelector('img')!.getAttribute('src')).toBe(
      'http://localhost:8787/wp-content/uploads/a.jpg',
    );
    expect(getComputedStyle(layer).position).toBe('fixed');
    expect(Number(getComputedStyle(layer).zIndex)).toBeGreaterThan(20000);

    closeControl().click();
    expect(overlay()).toBeNull();
  });

  it.each([
    [
      'a data URL',
      'data:image/jpeg;base64,/9j/4AAQ',
      (src: string) => src === 'data:image/jpeg;base64,/9j/4AAQ',
    ],
    ['a picked file', 'registry', (src: string) => src.startsWith('blob:')],
  ])('shows %s', async (_case, url, accepts) => {
    // 'registry' is a marker: the file can only be registered inside the test, because TestBed is
    // configured after the case table is built.
    const address =
      url === 'registry'
        ? TestBed.inject(WebFileRegistry).register(new Blob(['x']), 'photo.jpg')
        : url;
    await TestBed.inject(WebPhotoViewer).show(address);

    expect(accepts(overlay()!.querySelector('img')!.getAttribute('src')!)).toBe(true);
  });

  it('closes the photo on Escape', async () => {
    await TestBed.inject(WebPhotoViewer).show('http://localhost/a.jpg');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

    expect(overlay()).toBeNull();
  });

  it('plays the video with controls and closes by itself at the end', async () => {
    // Not awaited yet, because the promise resolves only when the player closes. The overlay is
    // already up when play returns, so the video can be looked up at once.
    const closed = TestBed.inject(WebVideoPlayer).play('http://localhost/v.mp4', {
      controls: true,
      shouldAutoClose: true,
    });
    const video = overlay()!.querySelector('video')!;

    expect([video.getAttribute('src'), video.controls, video.autoplay]).toEqual([
      'http://localhost/v.mp4',
      true,
      true,
    ]);
    // If this event did not close the overlay, the await below would hang until the test times
    // out.
    video.dispatchEvent(new Event('ended'));
    await closed;
    expect(overlay()).toBeNull();
  });

  it('stays open at the end without shouldAutoClose, until closed', async () => {
    let done = false;
    const closed = TestBed.inject(WebVideoPlayer)
      .play('http://localhost/v.mp4', { controls: true, shouldAutoClose: false })
      .then(() => (done = true));
    overlay()!.querySelector('video')!.dispatchEvent(new Event('ended'));
    // Lets waiting promise callbacks run, so that done would already be true had the event closed
    // the player.
    await Promise.resolve();

    expect(done).toBe(false);
    closeControl().click();
    await closed;
    expect(overlay()).toBeNull();
  });
});
