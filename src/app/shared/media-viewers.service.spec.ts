/*
 * Checks how a photo or a video gets from the viewers service to something that can show it. The
 * photo viewer, the streaming player and the platform information are fakes, while the modal route
 * uses real Ionic modals unless a test swaps in its own controller. For a video the platform has
 * to be ready first, and the Android answer then picks between the modal and the streaming player.
 * The last group makes these collaborators fail in turn and expects the caller's promise to
 * resolve all the same.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';

import { PHOTO_VIEWER } from '../platform/photo-viewer';
import { PLATFORM_INFO, type PlatformInfo } from '../platform/platform-info';
import { VIDEO_PLAYER } from '../platform/video-player';
import { VideoPopupPage } from '../video-popup/video-popup.page';
import { VideoPopupPageModule } from '../video-popup/video-popup.module';
import { MediaViewersService } from './media-viewers.service';
import { VIDEO_POPUP_PAGE } from './video-popup-page';
import { settle } from '../../testing/waits';

const CLIP = 'https://velmor.example.com/wp-content/uploads/clip.mp4';
const POSTER = 'https://velmor.example.com/wp-content/uploads/clip.jpg';

/**
 * Modals that are in the document but not presented carry `overlay-hidden` and are left out, so
 * the count reflects what is open.
 */
const openModals = () =>
  [...document.querySelectorAll<HTMLIonModalElement>('ion-modal')].filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );

function deferred() {
  // The executor runs synchronously inside the constructor, so `resolve` is assigned before the
  // function returns; the `!` tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('MediaViewersService', () => {
  let photoViewer: { show: ReturnType<typeof vi.fn> };
  let videoPlayer: { play: ReturnType<typeof vi.fn> };
  let platform: { ready: ReturnType<typeof vi.fn>; isAndroid: ReturnType<typeof vi.fn> };

  // The extra providers come last because Angular lets the later provider of a token win, which is
  // how a test replaces the real modal controller. Call it once in a test: the testing module
  // cannot be configured again after the service has been injected.
  function setUp(extra: unknown[] = []): MediaViewersService {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ animated: false }), VideoPopupPageModule],
      providers: [
        { provide: PHOTO_VIEWER, useValue: photoViewer },
        { provide: VIDEO_PLAYER, useValue: videoPlayer },
        { provide: PLATFORM_INFO, useValue: platform as unknown as PlatformInfo },
        { provide: VIDEO_POPUP_PAGE, useValue: async () => VideoPopupPage },
        ...(extra as []),
      ],
    });
    return TestBed.inject(MediaViewersService);
  }

  // New fakes for each test, so call counts and changed behaviour do not carry over. The defaults
  // are a ready platform that is not Android, and a test changes them before it acts.
  beforeEach(() => {
    photoViewer = { show: vi.fn(async () => undefined) };
    videoPlayer = { play: vi.fn(async () => undefined) };
    platform = { ready: vi.fn(async () => undefined), isAndroid: vi.fn(() => false) };
  });

  afterEach(async () => {
    // Modals are attached to the document outside any fixture, so one left open would be counted
    // by the next test. A rejected dismissal is swallowed to let the loop reach the rest.
    for (const el of document.querySelectorAll<HTMLIonModalElement>('ion-modal'))
      await el.dismiss().catch(() => false);
  });

  it('shows a photo full screen with no title', async () => {
    await setUp().viewPhoto(POSTER);
    expect(photoViewer.show).toHaveBeenCalledExactlyOnceWith(POSTER, '');
  });

  describe('playVideo', () => {
    it('plays in the streaming player with its controls, closing at the end, off Android', async () => {
      await setUp().playVideo(CLIP, POSTER);
      expect(videoPlayer.play).toHaveBeenCalledExactlyOnceWith(CLIP, {
        controls: true,
        shouldAutoClose: true,
      });
      expect(openModals()).toHaveLength(0);
    });

    it('opens the modal player on Android, with the address, the poster and the overlay class', async () => {
      platform.isAndroid.mockReturnValue(true);
      await setUp().playVideo(CLIP, POSTER);
      // `playVideo` may resolve before the modal's content has rendered, and the checks below look
      // for the `source` and `video` elements inside it.
      await settle(150);

      expect(videoPlayer.play).not.toHaveBeenCalled();
      const [modal] = openModals();
      expect(modal.classList).toContain('video_popup_modal_css');
      expect(modal.querySelector('app-video-popup source')?.getAttribute('src')).toBe(CLIP);
      expect(modal.querySelector('app-video-popup video')?.getAttribute('poster')).toBe(POSTER);
    });

    it('waits for the platform to be ready before deciding', async () => {
      const ready = deferred();
      platform.ready.mockReturnValue(ready.promise);
      // Not awaited here: the ready promise is still pending, so waiting for the call at this
      // point would never end.
      const playing = setUp().playVideo(CLIP, POSTER);
      await settle(50);
      // The platform must not even be asked before it is ready; checking the player alone would
      // miss a decision taken too early.
      expect(platform.isAndroid).not.toHaveBeenCalled();
      expect(videoPlayer.play).not.toHaveBeenCalled();

      ready.resolve();
      await playing;
      expect(videoPlayer.play).toHaveBeenCalledTimes(1);
    });

    it('opens a new modal on each call', async () => {
      platform.isAndroid.mockReturnValue(true);
      const viewers = setUp();
      await viewers.playVideo(CLIP, POSTER);
      await viewers.playVideo(CLIP, '');
      await settle(150);
      // The first modal is still open when the second call comes, so two are expected: a call
      // neither reuses nor closes the earlier one.
      expect(openModals()).toHaveLength(2);
    });
  });

  describe('open_video_modal_popup', () => {
    it('hands the modal its two inputs and the overlay class', async () => {
      const create = vi.fn(async () => ({ present: async () => undefined }));
      await setUp([{ provide: ModalController, useValue: { create } }]).open_video_modal_popup(
        CLIP,
        POSTER,
      );
      expect(create).toHaveBeenCalledExactlyOnceWith({
        component: VideoPopupPage,
        componentProps: { url: CLIP, video_thumbnail: POSTER },
        cssClass: 'video_popup_modal_css',
      });
    });

    // Both values have to become an empty string, because the modal page receives the thumbnail as
    // an input and should not be handed null or undefined.
    it.each([undefined, null])(
      'gives an empty thumbnail when the caller has %s',
      async (thumbnail) => {
        const create = vi.fn(async () => ({ present: async () => undefined }));
        await setUp([{ provide: ModalController, useValue: { create } }]).open_video_modal_popup(
          CLIP,
          thumbnail,
        );
        expect(create.mock.calls[0]).toEqual([
          expect.objectContaining({ componentProps: { url: CLIP, video_thumbnail: '' } }),
        ]);
      },
    );
  });

  describe('failures stay inside the viewers', () => {
    // Keeps the expected warnings out of the test output and records them, which the log check at
    // the end of the group depends on.
    beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

    // A function rather than a ready-made promise: the rejection arises when the fake is called,
    // so none is left unhandled beforehand.
    const boom = () => Promise.reject(new Error('plugin failed'));

    // Rows hold functions because the table is built while the tests are being collected, before
    // `beforeEach` has created the fakes; reading `photoViewer` directly would find it undefined.
    it.each([
      [
        'the photo viewer',
        () => photoViewer.show.mockImplementation(boom),
        (v: MediaViewersService) => v.viewPhoto(POSTER),
      ],
      [
        'the streaming player',
        () => videoPlayer.play.mockImplementation(boom),
        (v: MediaViewersService) => v.playVideo(CLIP, POSTER),
      ],
      [
        'the ready signal',
        () => platform.ready.mockImplementation(boom),
        (v: MediaViewersService) => v.playVideo(CLIP, POSTER),
      ],
      [
        'the Android test',
        () =>
          platform.isAndroid.mockImplementation(() => {
            // Thrown synchronously, unlike the rejections in the other rows, so the service must
            // catch both kinds of failure.
            throw new Error('no platform');
          }),
        (v: MediaViewersService) => v.playVideo(CLIP, POSTER),
      ],
    ])('%s failing resolves quietly', async (_what, breakIt, act) => {
      breakIt();
      await expect(act(setUp())).resolves.toBeUndefined();
    });

    it('a modal that cannot be made or shown resolves quietly', async () => {
      platform.isAndroid.mockReturnValue(true);
      // Creation succeeds and `present` rejects, which covers a failure after the modal exists;
      // further down `create` itself rejects, so no modal is ever returned.
      const create = vi.fn(async () => ({ present: boom }));
      const viewers = setUp([{ provide: ModalController, useValue: { create } }]);
      await expect(viewers.playVideo(CLIP, POSTER)).resolves.toBeUndefined();
      create.mockImplementation(boom as never);
      await expect(viewers.open_video_modal_popup(CLIP, POSTER)).resolves.toBeUndefined();
    });

    it('logs no media address', async () => {
      // The address is put into the error message on purpose, since an error passed on to the log
      // could carry it there even if the service never mentions it.
      photoViewer.show.mockImplementation(() => Promise.reject(new Error(`cannot open ${POSTER}`)));
      await setUp().viewPhoto(POSTER);
      expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain(
        'velmor.example.com',
      );
    });
  });
});
