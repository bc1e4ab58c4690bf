/*
 * Tests how the media page captures a photo or video, uploads it, keeps it pending, and then saves
 * or removes it. Each test starts from ownScreen, drives the page by clicks or direct calls, and
 * reads the outcome from fake devices, captured requests, viewers and navigation. The save tests
 * build on capturePhoto or captureVideo, which return once an item is pending. Calls to settle
 * separate the steps, because the page's work and redraws are asynchronous.
 */
import { TestBed } from '@angular/core/testing';

import { ANDROID_MEDIA_PERMISSIONS, MediaUploadService } from '../shared/attachment';
import { asFromTheView } from '../../testing/page-fakes';
import { PHOTO, answer, bodyOf, noAnswer, openMedia, refuse } from '../../testing/media-page';

/**
 * Written out here, so a change of the page's wording makes the tests that expect this toast fail.
 */
const SERVER_UNREACHABLE_TEXT = 'Could not reach the server. Please try again.';

type Screen = Awaited<ReturnType<typeof openMedia>>;

/**
 * Null means the button is not drawn at all, which the tests tell apart from a button that is
 * drawn but disabled.
 */
const saveButton = (host: HTMLElement) =>
  host.querySelector('.save_button') as HTMLIonButtonElement | null;
const capturePicture = (host: HTMLElement) => host.querySelector('.capture_picture img');

/**
 * Answers the opening gallery load up front, so that tests counting requests see only what their
 * own steps cause.
 */
async function ownScreen(): Promise<Screen> {
  const screen = await openMedia();
  await screen.answerGallery([PHOTO], 1);
  return screen;
}

/** The pending attachment after a removal or a save: every field the gallery uses is empty. */
const NOTHING_PENDING = {
  post_attachment_url: '',
  post_content_type: '',
  thumbnail: '',
  media_type: '',
};

/**
 * Waits for the redraw after switching, since callers query the host straight afterwards.
 */
async function show(screen: Screen, segment: 'take_photo' | 'take_video'): Promise<void> {
  asFromTheView(screen.fixture, () => (screen.page.media = segment));
  await screen.settle();
}

/** Takes a photo or a video in its segment, with the sheet's first source, until it is pending. */
async function capture(screen: Screen, kind: 'image' | 'video'): Promise<void> {
  await show(screen, kind === 'image' ? 'take_photo' : 'take_video');
  // Has to be set before the click, because the click starts the chain that reads the sheet's
  // answer.
  screen.devices.sheetAnswer = 1;
  (screen.host.querySelector('.capture_picture') as HTMLElement).click();
  // The content type stays empty until the upload has succeeded, so polling it waits for the whole
  // chain of sheet, picker and upload.
  await vi.waitFor(() => expect(screen.page.attachment.shown().post_content_type).toBe(kind));
  await screen.settle();
}

const capturePhoto = (screen: Screen) => capture(screen, 'image');
const captureVideo = (screen: Screen) => capture(screen, 'video');

describe('MediaPage capture', () => {
  it('starts empty: both segments show their capture picture and a disabled save button', async () => {
    const screen = await ownScreen();
    // The tuple is const so that the segment names keep their literal types, which show requires.
    for (const [segment, picture, label] of [
      ['take_photo', 'assets/img/camera.png', 'Save Photo'],
      ['take_video', 'assets/img/videocamera.png', 'Save Video'],
    ] as const) {
      await show(screen, segment);
      expect(capturePicture(screen.host)?.getAttribute('src')).toBe(picture);
      expect(saveButton(screen.host)?.textContent?.trim()).toBe(label);
      expect(saveButton(screen.host)?.disabled).toBe(true);
    }
  });

  it.each([
    ['media_photo', 'Select Image Source', ['Photo from Library', 'Capture Photo']],
    ['media_video', 'Select Video Source', ['Video from Library', 'Record Video']],
  ] as const)('%s offers its own sheet; "Cancel" does nothing', async (kind, title, buttons) => {
    const screen = await ownScreen();
    // 0 is the answer for "Cancel"; the sheet's buttons count from 1.
    screen.devices.sheetAnswer = 0;
    screen.page.capture_media(kind);
    await screen.settle();
    expect(screen.devices.actionSheet.show).toHaveBeenCalledExactlyOnceWith({
      title,
      buttons,
      cancelLabel: 'Cancel',
    });
    expect(screen.devices.uploads).toHaveLength(0);
    expect(screen.devices.camera.getPicture).not.toHaveBeenCalled();
  });

  it('uploads a photo with media_type, previews it, hides the video capture, and enables "Save Photo"', async () => {
    const screen = await ownScreen();
    await capturePhoto(screen);
    const [upload] = screen.devices.uploads;
    // toEqual pins the exact set of fields, so an extra or missing one fails; the user id goes up
    // as a string.
    expect(upload.fields).toEqual({ post_type: 'image', media_type: 'media_photo', user_id: '21' });
    expect(upload.source).toBe('data:image/jpeg;base64,QUJD');
    // The source is the library because capture answers the sheet with 1, the first button, "Photo
    // from Library".
    expect(screen.devices.camera.getPicture).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 30, source: 'library' }),
    );

    const preview = screen.host.querySelector('.preview_picture') as HTMLElement;
    expect(preview.getAttribute('src')).toBe('http://site.test/uploads/pic-1.jpg');
    expect(capturePicture(screen.host)).toBeNull();
    expect(saveButton(screen.host)?.disabled).toBe(false);
    preview.click();
    expect(screen.viewers.viewPhoto).toHaveBeenCalledWith('http://site.test/uploads/pic-1.jpg');

    // A pending photo also occupies the video segment: there the save button is missing
    // altogether, not just disabled as in the empty state.
    await show(screen, 'take_video');
    expect(capturePicture(screen.host)).toBeNull();
    expect(saveButton(screen.host)).toBeNull();
  });

  it('a failed photo upload leaves "Save Photo" disabled under the camera picture and says why', async () => {
    const screen = await ownScreen();
    await show(screen, 'take_photo');
    // Must be armed before the capture starts; the failure it causes is the one reported as an
    // unreachable server.
    screen.devices.failNextUpload(0);
    // 2 picks the second button, "Capture Photo".
    screen.devices.sheetAnswer = 2;
    // Awaits the attachment's own method instead of using capturePhoto, whose wait for a content
    // type would time out after a failed upload.
    await screen.page.attachment.capture_media('media_photo');
    await screen.settle();
    expect(screen.devices.toasts).toEqual([SERVER_UNREACHABLE_TEXT]);
    expect(capturePicture(screen.host)).not.toBeNull();
    expect(saveButton(screen.host)?.disabled).toBe(true);
    expect(screen.devices.openLoaders()).toBe(0);
  });

  it('uploads a video after its thumbnail (quality 30) and previews the thumbnail under the play icon', async () => {
    const screen = await ownScreen();
    await captureVideo(screen);
    expect(screen.devices.thumbnails.create).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 30, atTimeSeconds: 2, width: 300, height: 300 }),
    );
    // The order matters: the thumbnail goes up first, because its address is one of the fields
    // sent with the video.
    const [thumb, video] = screen.devices.uploads;
    expect(thumb.fields).toEqual({ post_type: 'image', user_id: '21' });
    expect(video.fields).toEqual({
      thumbnai: 'http://site.test/uploads/pic-1.jpg',
      attachment_type: 'media_video',
    });
    expect(video.fileName).toBe('clip.mp4');
    // Leaves out the first loader in the list; comparing whole arrays checks both that exactly two
    // follow it and that both are closed.
    expect(screen.devices.loaders.slice(1).map((l) => l.closed)).toEqual([true, true]);

    expect(screen.host.querySelector('.preview .video_thumb')!.getAttribute('src')).toBe(
      'http://site.test/uploads/pic-1.jpg',
    );
    (screen.host.querySelector('.preview .play_icon') as HTMLElement).click();
    // The expected video address is this root plus a path, while the thumbnail's address is
    // already complete.
    const siteRoot = TestBed.inject(MediaUploadService).siteRoot;
    expect(screen.viewers.playVideo).toHaveBeenCalledWith(
      `${siteRoot}wp-content/uploads/videos/clip-2.mp4`,
      'http://site.test/uploads/pic-1.jpg',
    );
    await show(screen, 'take_photo');
    expect(capturePicture(screen.host)).toBeNull();
    expect(saveButton(screen.host)).toBeNull();
  });

  it('removing the pending item returns both segments to empty and sends nothing', async () => {
    const screen = await ownScreen();
    await captureVideo(screen);
    // Counted before the removal, so the later comparison shows that removing adds no upload to
    // the two the video needed.
    const uploads = screen.devices.uploads.length;
    (screen.host.querySelector('.remove_pending') as HTMLElement).click();
    await screen.settle();
    expect(screen.page.attachment.shown()).toMatchObject(NOTHING_PENDING);
    expect(capturePicture(screen.host)).not.toBeNull();
    await show(screen, 'take_photo');
    expect(capturePicture(screen.host)).not.toBeNull();
    expect(screen.devices.uploads).toHaveLength(uploads);
    // A matcher that accepts everything catches a request of whatever kind, not just a save.
    expect(screen.backend.match(() => true)).toHaveLength(0);
  });

  it('a second capture cannot start while a chain runs', async () => {
    const screen = await ownScreen();
    // Assigned inside the promise below once the camera is called; until pick runs, the first
    // chain stays held open at the camera.
    let pick!: (value: string) => void;
    screen.devices.camera.getPicture.mockImplementationOnce(
      () => new Promise((resolve) => (pick = resolve)),
    );
    screen.devices.sheetAnswer = 1;
    screen.page.capture_media('media_photo');
    await screen.settle();
    screen.page.capture_media('media_video');
    await screen.settle();
    // One sheet in total means the video call was turned away before it could show its own.
    expect(screen.devices.actionSheet.show).toHaveBeenCalledTimes(1);
    // Releasing the camera lets the first chain finish, which shows that the rejected call did not
    // disturb it.
    pick('QUJD');
    await vi.waitFor(() => expect(screen.page.attachment.shown().post_content_type).toBe('image'));
    expect(screen.devices.uploads).toHaveLength(1);
  });

  it.each([
    [true, [ANDROID_MEDIA_PERMISSIONS]],
    [false, []],
  ])('Android %s: asks for the runtime permissions only on Android', async (android, calls) => {
    const screen = await ownScreen();
    screen.devices.android = android;
    await screen.page.attachment.capture_media('media_video');
    await screen.settle();
    // Each recorded call is an array of arguments, so every expected list is wrapped once more:
    // one call becomes [[list]], and no calls stay [].
    expect(screen.devices.permissions.request.mock.calls).toEqual(calls.map((list) => [list]));
  });
});

describe('MediaPage save', () => {
  it('saves a photo with an empty video_thumbnail, then empties the item, toasts, reloads, publishes once and shows the gallery', async () => {
    const screen = await ownScreen();
    // A video whose upload failed leaves its thumbnail behind; the photo must not carry it.
    screen.devices.videoAnswers('<html>oops</html>');
    await show(screen, 'take_video');
    screen.devices.sheetAnswer = 1;
    await screen.page.attachment.capture_media('media_video');
    // An empty content type proves that the failed video never became pending, although its
    // thumbnail had been uploaded.
    expect(screen.page.attachment.shown().post_content_type).toBe('');
    await capturePhoto(screen);

    const order: string[] = [];
    // Subscribed before the click so that no event is missed; the array's length later proves that
    // exactly one was published.
    screen.events.subscribe('media:created', (payload: unknown) =>
      order.push(JSON.stringify(payload)),
    );
    saveButton(screen.host)!.click();
    await screen.settle();
    const [save] = screen.requests('save_media');
    // Comparing entries also fixes the order of the fields, which toEqual on the object would
    // ignore. The photo is pic-3 because the thumbnail was upload 1 and the failed video upload 2.
    expect(Object.entries(bodyOf(save))).toEqual([
      ['token', 'tok-alice'],
      ['media_type', 'media_photo'],
      ['media_url', 'http://site.test/uploads/pic-3.jpg'],
      ['video_thumbnail', ''],
    ]);
    answer(save, { msg: 'Photo saved successfully.' });
    await screen.settle();

    expect(screen.devices.toasts.at(-1)).toBe('Photo saved successfully.');
    expect(order).toEqual(['{"msg":"Photo saved successfully."}']);
    expect(screen.page.media).toBe('media_gallery');
    expect(screen.page.attachment.shown()).toMatchObject(NOTHING_PENDING);
    // This answers the reload caused by the save; the second post gets its own id, and both must
    // appear as cards.
    await screen.answerGallery([PHOTO, { ...PHOTO, id: 950 }], 2);
    expect(screen.host.querySelectorAll('app-media-masonry .media_card')).toHaveLength(2);
    expect(screen.devices.openLoaders()).toBe(0);
  });

  it('saves a video with its thumbnail and the site address of the upload', async () => {
    const screen = await ownScreen();
    await captureVideo(screen);
    // Not awaited, because the save cannot finish before the test answers its request further
    // down.
    asFromTheView(screen.fixture, () => screen.page.save_media());
    await screen.settle();
    const [save] = screen.requests('save_media');
    const siteRoot = TestBed.inject(MediaUploadService).siteRoot;
    expect(bodyOf(save)).toEqual({
      token: 'tok-alice',
      media_type: 'media_video',
      media_url: `${siteRoot}wp-content/uploads/videos/clip-2.mp4`,
      video_thumbnail: 'http://site.test/uploads/pic-1.jpg',
    });
    answer(save, { msg: 'Video saved successfully.' });
    await screen.settle();
    // The opening load was answered in ownScreen, so this one request is the reload after the
    // save.
    expect(screen.requests('get_media_posts')).toHaveLength(1);
  });

  it('one save at a time: a second tap while the first runs sends nothing', async () => {
    const screen = await ownScreen();
    await capturePhoto(screen);
    // No await stands between the two calls, so the second arrives before the first has had an
    // answer.
    void asFromTheView(screen.fixture, () => screen.page.save_media());
    void asFromTheView(screen.fixture, () => screen.page.save_media());
    await screen.settle();
    expect(screen.requests('save_media')).toHaveLength(1);
  });

  // The last column says whether the failure ends the session: only user_expire clears the store
  // and leads to the sign-in screen.
  it.each([
    [
      'user_expire',
      (r: Parameters<typeof noAnswer>[0]) =>
        refuse(r, 401, {
          errormsg: 'Please login again token expired.',
          error_code: 'user_expire',
        }),
      'Please login again token expired.',
      true,
    ],
    [
      'another refusal',
      (r: Parameters<typeof noAnswer>[0]) =>
        refuse(r, 400, { errormsg: 'The field media_url is required.' }),
      'The field media_url is required.',
      false,
    ],
    ['no answer', noAnswer, SERVER_UNREACHABLE_TEXT, false],
  ] as const)(
    'a failed save (%s) closes its loader and says why',
    async (_name, fail, toast, ended) => {
      const screen = await ownScreen();
      await capturePhoto(screen);
      void asFromTheView(screen.fixture, () => screen.page.save_media());
      await screen.settle();
      fail(screen.requests('save_media')[0]);
      await screen.settle();
      expect(screen.devices.toasts.at(-1)).toBe(toast);
      expect(screen.store.clear).toHaveBeenCalledTimes(ended ? 1 : 0);
      expect(screen.nav.navigateRoot.mock.calls).toEqual(ended ? [['/signin']] : []);
      expect(screen.devices.openLoaders()).toBe(0);
      // When the session goes on, the item stays pending and the button enabled, so the same item
      // can be saved again without another upload.
      if (!ended) {
        expect(screen.page.attachment.shown().post_content_type).toBe('image');
        expect(saveButton(screen.host)?.disabled).toBe(false);
      }
    },
  );

  it('without a stored record opens the sign-in screen and sends nothing', async () => {
    const screen = await ownScreen();
    await capturePhoto(screen);
    // Emptied only after the capture, so that an item is already pending when the save finds no
    // record.
    screen.storeHolds(null);
    // Can be awaited to its end, unlike the other saves, because no request is sent whose answer
    // it would wait for.
    await asFromTheView(screen.fixture, () => screen.page.save_media());
    expect(screen.nav.navigateRoot).toHaveBeenCalledWith('/signin');
    expect(screen.requests('save_media')).toHaveLength(0);
    expect(screen.page.attachment.shown().post_content_type).toBe('image');
  });

  it('leaving the screen with an item pending sends nothing', async () => {
    const screen = await ownScreen();
    await capturePhoto(screen);
    // Destroying the fixture stands for leaving the screen; the pending item must cause neither a
    // save nor any other request.
    screen.fixture.destroy();
    expect(screen.backend.match(() => true)).toHaveLength(0);
  });
});
