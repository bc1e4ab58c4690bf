/*
 * Runs the attachment chain against fake devices: the source sheet, then camera, library or
 * recorder, then the uploads, ending in the `pending` record that screens read. A test picks its
 * path by setting the sheet answer, may make one step on the fakes fail, and then compares pending
 * fields, toasts, upload requests and loaders. The fakes are renewed before each test and have to
 * be registered before the factory is first injected, because it takes its devices on creation.
 * The last group checks that a template reading `pending` refreshes by itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DeviceError } from '../../platform/device-error';
import {
  AttachmentCarrier,
  COMMENT_CARRIER,
  FEED_COMMENT_CARRIER,
  MEDIA_CARRIER,
  POST_EDITOR_CARRIER,
} from './attachment-carrier';
import { ANDROID_MEDIA_PERMISSIONS, AttachmentUploader } from './attachment-uploader';
import { AttachmentUploaderFactory } from './attachment-uploader.factory';
import { FakeDevices } from '../../../testing/fake-devices';
import { SITE } from '../../../testing/backend-addresses';
import { ALICE } from '../../../testing/members';
import { until } from '../../../testing/waits';

const SERVER_UNREACHABLE_TEXT = 'Could not reach the server. Please try again.';

/**
 * Sheet answers are button positions counted from 1, top to bottom. These four fit the sheet with
 * four sources; on the gallery's two-button video sheet, recording is 2.
 */
const PHOTO_LIBRARY = 1;
const CAMERA = 2;
const VIDEO_LIBRARY = 3;
const RECORD = 4;

describe('AttachmentUploader', () => {
  let devices: FakeDevices;

  // Goes through the real factory, so the carrier meets the same wiring as on a screen. Each call
  // makes a new uploader, while the fakes are shared within a test.
  function chain(carrier: AttachmentCarrier = POST_EDITOR_CARRIER): AttachmentUploader {
    return TestBed.runInInjectionContext(() =>
      TestBed.inject(AttachmentUploaderFactory).create(carrier, () => ALICE),
    );
  }

  // The answer has to be in place before the entry is called. The promise resolves only when the
  // chain is over, uploads included, so tests can assert right after it. It also resolves after a
  // cancel or a failed upload: failures show in toasts and `pending`, not as a rejection.
  async function pick(
    uploader: AttachmentUploader,
    button: number,
    type = 'post_attachment',
  ): Promise<void> {
    devices.sheetAnswer = button;
    await uploader.upldPicVid('', type);
  }

  beforeEach(() => {
    devices = new FakeDevices();
    TestBed.configureTestingModule({ providers: devices.providers() });
  });

  describe('the source sheet', () => {
    it('offers the four sources under "Select Image Source"', async () => {
      await pick(chain(), 0);
      expect(devices.actionSheet.show).toHaveBeenCalledWith({
        title: 'Select Image Source',
        buttons: ['Photo from Library', 'Capture Photo', 'Video from Library', 'Record Video'],
        cancelLabel: 'Cancel',
      });
    });

    // The sources take positions 1 to 4, so 5 is where the added Cancel button sits, and 0 lies
    // before the first button.
    it.each([0, 5])(
      'answer %s (cancel) takes nothing, shows nothing and changes nothing',
      async (answer) => {
        const uploader = chain();
        await pick(uploader, answer);
        expect(devices.camera.getPicture).not.toHaveBeenCalled();
        expect(devices.camera.getLibraryVideo).not.toHaveBeenCalled();
        expect(devices.recorder.record).not.toHaveBeenCalled();
        expect(devices.loaders).toHaveLength(0);
        expect(devices.toasts).toEqual([]);
        // The three empty texts come from startsEmpty of the post editor, and comment_post_id
        // matches the '' that pick() passes. Fields that start unset need no mention, since
        // toEqual skips undefined values.
        expect(uploader.pending).toEqual({
          post_attachment_url: '',
          post_content_type: '',
          thumbnail: '',
          comment_post_id: '',
        });
      },
    );

    // The argument of capture_media picks the sheet: 'media_video' gives the video sources, any
    // other type the photo ones.
    it('gives the media gallery one sheet per kind', async () => {
      const uploader = chain(MEDIA_CARRIER);
      await uploader.capture_media('media_photo');
      await uploader.capture_media('media_video');
      expect(devices.actionSheet.show.mock.calls.map(([options]) => options)).toEqual([
        {
          title: 'Select Image Source',
          buttons: ['Photo from Library', 'Capture Photo'],
          cancelLabel: 'Cancel',
        },
        {
          title: 'Select Video Source',
          buttons: ['Video from Library', 'Record Video'],
          cancelLabel: 'Cancel',
        },
      ]);
    });

    it('keeps the post the attachment is meant for', async () => {
      const uploader = chain(FEED_COMMENT_CARRIER);
      await uploader.upldPicVid(104, 'comment_attachment');
      expect(uploader.pending.comment_post_id).toBe(104);
    });
  });

  describe('Android permissions', () => {
    it('asks nothing on other platforms', async () => {
      await pick(chain(), 0);
      await pick(chain(), 0);
      expect(devices.permissions.request).not.toHaveBeenCalled();
    });

    // Both entries use the same uploader, so it must not remember having asked. The request goes
    // out even though the sheet is then cancelled.
    it('asks once per entry on Android, granted or not', async () => {
      devices.android = true;
      const uploader = chain();
      await pick(uploader, 0);
      await pick(uploader, 0);
      expect(devices.permissions.request.mock.calls).toEqual([
        [ANDROID_MEDIA_PERMISSIONS],
        [ANDROID_MEDIA_PERMISSIONS],
      ]);
    });
  });

  describe('a photo', () => {
    it('is taken as base64 JPEG and uploaded to the media endpoint with the member token', async () => {
      const uploader = chain();
      await pick(uploader, CAMERA);

      // This quality belongs to the camera step. The carrier's thumbnailQuality, 50 for the post
      // editor, applies to video stills only.
      expect(devices.camera.getPicture).toHaveBeenCalledWith({
        source: 'camera',
        quality: 30,
        result: 'base64',
        correctOrientation: true,
      });
      expect(devices.uploads).toHaveLength(1);
      const [upload] = devices.uploads;
      // The source is the camera's bare base64 answer, 'QUJD', behind a data URL prefix.
      // toMatchObject looks at the listed keys only, so the file name and the fields are checked
      // separately below.
      expect(upload).toMatchObject({
        url: `${SITE}wp-json/wp/v2/media?token=tok-alice`,
        source: 'data:image/jpeg;base64,QUJD',
        fieldName: 'file',
        mimeType: 'image/jpeg',
        headers: { Authorization: 'Bearer tok-alice' },
        // Given up after this long without progress (the test build's setting).
        stallLimitMs: 5000,
      });
      expect(upload.fileName).toBeUndefined();
      // Comparing entries instead of the object makes the order of the form fields count. The user
      // id goes out as text.
      expect(Object.entries(upload.fields!)).toEqual([
        ['post_type', 'image'],
        ['attachment_type', 'post_attachment'],
        ['user_id', '21'],
      ]);
      // With the 'by-type' landing, "post_attachment" fills the post address and empties the
      // comment one, which had started unset.
      expect(uploader.pending).toMatchObject({
        post_attachment_url: 'http://site.test/uploads/pic-1.jpg',
        comment_attachment_url: '',
        post_content_type: 'image',
        attachment_type: 'post_attachment',
        thumbnail: '',
      });
      // One loader was opened and none is left open, so it has also been dismissed.
      expect(devices.loaders).toHaveLength(1);
      expect(devices.openLoaders()).toBe(0);
    });

    it('from the library asks the library', async () => {
      await pick(chain(), PHOTO_LIBRARY);
      expect(devices.camera.getPicture).toHaveBeenCalledWith(
        expect.objectContaining({ source: 'library' }),
      );
    });

    // The camera is the only source here whose cancel is shown; cancelling the library video or
    // the recorder stays silent.
    it('cancelled in the camera toasts the camera text and uploads nothing', async () => {
      devices.camera.getPicture.mockRejectedValueOnce(devices.cancelled('Camera cancelled.'));
      const uploader = chain();
      await pick(uploader, CAMERA);
      expect(devices.toasts).toEqual(['Camera cancelled.']);
      expect(devices.uploads).toHaveLength(0);
      expect(uploader.pending.post_content_type).toBe('');
    });

    // 'kept' marks an address the carrier must not touch. The 'by-type' landing writes one address
    // and empties the other, while 'comment' and 'post' write their own and leave the other as it
    // was.
    it.each`
      carrier                 | type                    | post                                    | comment                                 | typeField
      ${POST_EDITOR_CARRIER}  | ${'post_attachment'}    | ${'http://site.test/uploads/pic-1.jpg'} | ${''}                                   | ${'attachment_type'}
      ${POST_EDITOR_CARRIER}  | ${'comment_attachment'} | ${''}                                   | ${'http://site.test/uploads/pic-1.jpg'} | ${'attachment_type'}
      ${FEED_COMMENT_CARRIER} | ${'comment_attachment'} | ${''}                                   | ${'http://site.test/uploads/pic-1.jpg'} | ${'attachment_type'}
      ${COMMENT_CARRIER}      | ${'comment_attachment'} | ${'kept'}                               | ${'http://site.test/uploads/pic-1.jpg'} | ${'attachment_type'}
      ${MEDIA_CARRIER}        | ${'media_photo'}        | ${'http://site.test/uploads/pic-1.jpg'} | ${'kept'}                               | ${'media_type'}
    `(
      'with $type lands in post "$post" / comment "$comment" and keeps the type in $typeField',
      async ({ carrier, type, post, comment, typeField }) => {
        const uploader = chain(carrier);
        // Both addresses are filled first, as otherwise an emptied field could not be told from an
        // untouched one.
        uploader.restore({ post_attachment_url: 'kept', comment_attachment_url: 'kept' });
        // Button 1 is the photo library on the gallery's photo sheet too, so one answer serves all
        // the rows.
        devices.sheetAnswer = PHOTO_LIBRARY;
        await (carrier === MEDIA_CARRIER
          ? uploader.capture_media(type)
          : uploader.upldPicVid('', type));

        expect(uploader.pending.post_attachment_url).toBe(post);
        expect(uploader.pending.comment_attachment_url).toBe(comment);
        // The cast only satisfies the compiler; in the gallery row the key read is media_type.
        expect(uploader.pending[typeField as 'attachment_type']).toBe(type);
        expect(devices.uploads[0].fields).toEqual({
          post_type: 'image',
          [typeField]: type,
          user_id: '21',
        });
      },
    );

    it('gives the feed loader its style class', async () => {
      devices.sheetAnswer = CAMERA;
      await chain(FEED_COMMENT_CARRIER).upldPicVid(7, 'comment_attachment');
      expect(devices.loaders.map((loader) => loader.options)).toEqual([
        { message: 'Please wait...', cssClass: 'custom-load' },
      ]);
    });
  });

  describe('a library video', () => {
    // The order is forced: the address that the still's upload answers travels in the fields of
    // the video upload.
    it('is thumbnailed, the thumbnail uploaded, then the video, under two loaders in turn', async () => {
      const uploader = chain();
      await pick(uploader, VIDEO_LIBRARY);

      expect(devices.camera.getLibraryVideo).toHaveBeenCalledWith({ quality: 30 });
      expect(uploader.selectedVideo).toBe('file:///storage/emulated/0/DCIM/clip.mp4');
      expect(uploader.fileName).toBe('clip.mp4');
      // The frame is taken two seconds in, with the quality from the carrier. The output is named
      // after the video, and the file that the fake makes of it is the source of the first upload
      // below.
      expect(devices.thumbnails.create).toHaveBeenCalledWith({
        videoUrl: 'file:///storage/emulated/0/DCIM/clip.mp4',
        outputFileName: 'clip.mp4',
        atTimeSeconds: 2,
        width: 300,
        height: 300,
        quality: 50,
      });
      // Uploads are recorded in the order they were sent, so the first is the still and the second
      // the video.
      const [still, video] = devices.uploads;
      expect(still).toMatchObject({
        url: `${SITE}wp-json/wp/v2/media?token=tok-alice`,
        source: 'file:///cache/clip.mp4.jpg',
        fieldName: 'file',
        mimeType: 'image/jpeg',
        fields: { post_type: 'image', user_id: '21' },
        headers: { Authorization: 'Bearer tok-alice' },
      });
      // Unlike a photo the user picked, the still carries no type field.
      expect(Object.keys(still.fields!)).toEqual(['post_type', 'user_id']);
      // The video goes to another address than pictures, under another form field and with an
      // explicit file name.
      expect(video).toMatchObject({
        url: `${SITE}uploadVideo.php`,
        source: 'file:///storage/emulated/0/DCIM/clip.mp4',
        fieldName: 'video_upload_file',
        fileName: 'clip.mp4',
        mimeType: 'multipart/form-data',
        headers: { Authorization: 'Bearer tok-alice' },
        stallLimitMs: 5000,
      });
      expect(Object.entries(video.fields!)).toEqual([
        ['thumbnai', 'http://site.test/uploads/pic-1.jpg'],
        ['attachment_type', 'post_attachment'],
      ]);
      // The fake's numbers follow the upload order: pic-1 for the still, clip-2 for the video. The
      // type is kept under the carrier's typeField, as with a photo.
      expect(uploader.pending).toMatchObject({
        post_attachment_url: `${SITE}wp-content/uploads/videos/clip-2.mp4`,
        post_content_type: 'video',
        thumbnail: 'http://site.test/uploads/pic-1.jpg',
        attachment_type: 'post_attachment',
      });
      // Two loaders in all, one for each upload, and both closed.
      expect(devices.loaders).toHaveLength(2);
      expect(devices.openLoaders()).toBe(0);
    });

    it.each([
      ['/storage/emulated/0/DCIM/clip.mp4', 'file:///storage/emulated/0/DCIM/'],
      ['file:///storage/emulated/0/DCIM/clip.mp4', 'file:///storage/emulated/0/DCIM/'],
      ['content://media/file:///x/clip.mp4', 'content://media/file:///x/'],
    ])('from %s resolves the directory %s', async (answer, directory) => {
      devices.camera.getLibraryVideo.mockResolvedValueOnce(answer);
      await pick(chain(), VIDEO_LIBRARY);
      expect(devices.files.resolveDirectory).toHaveBeenCalledWith(directory);
      expect(devices.files.getFile).toHaveBeenCalledWith({ url: directory }, 'clip.mp4');
    });

    // The device's own text, "File not found.", is replaced by a general one. The file name is set
    // before the lookup and therefore survives the failure.
    it('that cannot be found toasts "Something went wrong." and uploads nothing', async () => {
      devices.files.getFile.mockRejectedValueOnce(new DeviceError('File not found.'));
      const uploader = chain();
      await pick(uploader, VIDEO_LIBRARY);
      expect(devices.toasts).toEqual(['Something went wrong.']);
      expect(uploader.fileName).toBe('clip.mp4');
      expect(devices.thumbnails.create).not.toHaveBeenCalled();
      expect(devices.uploads).toHaveLength(0);
    });

    it.each([
      ['an empty answer', () => devices.camera.getLibraryVideo.mockResolvedValueOnce('')],
      [
        'a cancel',
        () =>
          devices.camera.getLibraryVideo.mockRejectedValueOnce(
            devices.cancelled('No Video Selected'),
          ),
      ],
    ])('after %s does nothing', async (_case, arrange) => {
      // The rows hold functions because the table is built before beforeEach has made the fakes;
      // calling them here reaches the fakes of this test.
      arrange();
      await pick(chain(), VIDEO_LIBRARY);
      expect(devices.toasts).toEqual([]);
      expect(devices.files.resolveDirectory).not.toHaveBeenCalled();
    });
  });

  describe('a recorded video', () => {
    it.each([
      ['file:///storage/emulated/0/rec.mp4', 'file:/storage/emulated/0/rec.mp4'],
      ['/storage/emulated/0/rec.mp4', '/storage/emulated/0/rec.mp4'],
      ['file:///a//b/rec.mp4', 'file:/a//b/rec.mp4'],
    ])('recorded at %s is taken from %s', async (fullPath, path) => {
      devices.recorder.record.mockResolvedValueOnce([{ fullPath, name: 'rec.mp4' }]);
      const uploader = chain();
      await pick(uploader, RECORD);
      expect(devices.recorder.record).toHaveBeenCalledWith({ limit: 1, quality: 1 });
      expect(uploader.selectedVideo).toBe(path);
      expect(devices.thumbnails.create).toHaveBeenCalledWith(
        expect.objectContaining({ videoUrl: path, outputFileName: 'rec.mp4' }),
      );
      // Index 1 is the video, since the still was uploaded before it. The shortened path serves
      // both the thumbnail and the upload.
      expect(devices.uploads[1]).toMatchObject({ source: path, fileName: 'rec.mp4' });
    });

    it('cancelled shows nothing', async () => {
      devices.recorder.record.mockRejectedValueOnce(devices.cancelled('Canceled.'));
      await pick(chain(), RECORD);
      expect(devices.toasts).toEqual([]);
      expect(devices.thumbnails.create).not.toHaveBeenCalled();
    });

    it('makes its thumbnail at the gallery quality on the media screen', async () => {
      // The gallery's video sheet has two buttons, so 2 records; the RECORD constant counts on the
      // sheet with four.
      devices.sheetAnswer = 2;
      await chain(MEDIA_CARRIER).capture_media('media_video');
      expect(devices.thumbnails.create).toHaveBeenCalledWith(
        expect.objectContaining({ quality: 30 }),
      );
      // The video upload names the type attachment_type even here, although the gallery's
      // typeField is media_type. The carrier's field name applies to the picture upload and to
      // `pending`.
      expect(devices.uploads[1].fields).toEqual({
        thumbnai: 'http://site.test/uploads/pic-1.jpg',
        attachment_type: 'media_video',
      });
    });
  });

  describe('when an upload goes wrong', () => {
    /** A photo already pending, then a recorded video whose steps are set up by the case. */
    async function videoAfterPhoto(arrange: () => void): Promise<AttachmentUploader> {
      // The photo gives the failing video something to lose. The recorded uploads and loaders are
      // then dropped so that the cases count only those of the video, and arrange() runs after the
      // photo so that the photo itself succeeds.
      const uploader = chain();
      await pick(uploader, PHOTO_LIBRARY);
      devices.uploads = [];
      devices.loaders = [];
      arrange();
      await pick(uploader, RECORD);
      return uploader;
    }

    // What the photo leaves in `pending`. The failing cases expect it unchanged, so nothing of the
    // video may be written there before its own upload has succeeded.
    const PHOTO = {
      post_attachment_url: 'http://site.test/uploads/pic-1.jpg',
      post_content_type: 'image',
      thumbnail: '',
    };

    // The status 201 does not help: with an empty guid.rendered there is no address to send along,
    // so the single recorded upload is the still.
    it('a thumbnail answer without an address stops the chain before the video', async () => {
      const uploader = await videoAfterPhoto(
        () =>
          (devices.answer = async () => ({
            status: 201,
            body: JSON.stringify({ guid: { rendered: '' } }),
          })),
      );
      expect(devices.uploads.map((upload) => upload.fieldName)).toEqual(['file']);
      expect(uploader.pending).toMatchObject(PHOTO);
      expect(devices.openLoaders()).toBe(0);
    });

    it('a failed video upload keeps the earlier attachment and its thumbnail', async () => {
      const uploader = await videoAfterPhoto(() => {
        // The old answer function is saved first because the replacement passes the still on to
        // it; reading devices.answer inside the replacement would call itself.
        const normal = devices.answer;
        devices.answer = (request, index) =>
          request.url.endsWith('uploadVideo.php')
            ? Promise.reject(new Error('offline'))
            : normal(request, index);
      });
      expect(devices.uploads.map((upload) => upload.fieldName)).toEqual([
        'file',
        'video_upload_file',
      ]);
      // The still did upload, yet its address must not appear as the thumbnail of the earlier
      // photo.
      expect(uploader.pending).toMatchObject(PHOTO);
      expect(devices.loaders).toHaveLength(2);
      expect(devices.openLoaders()).toBe(0);
    });

    // Both rows have a success status, so the body decides: it has to be JSON with an address in
    // guid.rendered.
    it.each([
      [
        'a page instead of a media object',
        201,
        '<html><body>Upload</body></html>',
        SERVER_UNREACHABLE_TEXT,
      ],
      ['JSON without guid.rendered', 201, '{"id":5,"guid":{}}', SERVER_UNREACHABLE_TEXT],
    ])('%s counts as a failed photo upload', async (_case, status, body, toast) => {
      devices.answer = async () => ({ status, body });
      const uploader = chain();
      await pick(uploader, PHOTO_LIBRARY);
      expect(uploader.pending.post_attachment_url).toBe('');
      expect(uploader.pending.post_content_type).toBe('');
      expect(devices.toasts).toEqual([toast]);
      expect(devices.openLoaders()).toBe(0);
    });

    // The site's words are shown for a 4xx answer, either the JSON message or a plain text as it
    // stands. A 500 gets the general text even though its body has a message, and so do a 400 with
    // an HTML page and a status of 0.
    it.each([
      [
        401,
        '{"code":"rest_cannot_create","message":"Sorry, you are not allowed to upload media on this site.","data":{"status":401}}',
        'Sorry, you are not allowed to upload media on this site.',
      ],
      [403, '{"code":"jwt_auth_invalid_token","message":"Expired token"}', 'Expired token'],
      [
        413,
        'The video is larger than this site accepts.',
        'The video is larger than this site accepts.',
      ],
      [500, '{"message":"Internal error"}', SERVER_UNREACHABLE_TEXT],
      [0, '', SERVER_UNREACHABLE_TEXT],
      [400, '<h1>Bad</h1>', SERVER_UNREACHABLE_TEXT],
    ])(
      'an answer %s toasts what the site said, or that it could not be reached',
      async (status, body, toast) => {
        devices.failNextUpload(status, body);
        await pick(chain(), CAMERA);
        expect(devices.toasts).toEqual([toast]);
      },
    );

    // A usable answer is a path relative to the site: it is trimmed and SITE is put in front.
    // Blank answers, markup and plain sentences count as failures, although the request itself
    // went through.
    it.each([
      ['wp-content/uploads/videos/a.mp4', `${SITE}wp-content/uploads/videos/a.mp4`],
      ['  wp-content/uploads/videos/a.mp4\n', `${SITE}wp-content/uploads/videos/a.mp4`],
      ['', null],
      ['   ', null],
      ['<b>Warning</b>: move_uploaded_file failed', null],
      ['Only video files can be uploaded.', null],
    ])('the video answer %j counts as %s', async (answer, address) => {
      devices.videoAnswers(answer);
      const uploader = chain();
      await pick(uploader, RECORD);
      if (address) {
        expect(uploader.pending.post_attachment_url).toBe(address);
        expect(uploader.pending.post_content_type).toBe('video');
      } else {
        // The thumbnail stays empty too, although the still is uploaded before the video.
        expect(uploader.pending).toMatchObject({
          post_attachment_url: '',
          post_content_type: '',
          thumbnail: '',
        });
        expect(devices.toasts).toEqual([SERVER_UNREACHABLE_TEXT]);
      }
    });
  });

  describe('delete_attachment', () => {
    // Every field has a value, so what is left after the removal shows exactly which ones the
    // carrier's `clears` passes over.
    const FULL = {
      post_attachment_url: 'p',
      comment_attachment_url: 'c',
      post_content_type: 'video',
      thumbnail: 't',
      attachment_type: 'x',
      media_type: 'm',
      comment_post_id: 9,
    };

    // The column `left` holds the fields outside `clears`. The thread keeps the post address 'p',
    // which its list filters out; the gallery keeps 'c' and 'x' but loses media_type, which the
    // other three keep.
    it.each`
      name               | carrier                 | left
      ${'post editor'}   | ${POST_EDITOR_CARRIER}  | ${{ media_type: 'm', comment_post_id: 9 }}
      ${'feed comments'} | ${FEED_COMMENT_CARRIER} | ${{ media_type: 'm', comment_post_id: 9 }}
      ${'thread'}        | ${COMMENT_CARRIER}      | ${{ post_attachment_url: 'p', media_type: 'm', comment_post_id: 9 }}
      ${'media gallery'} | ${MEDIA_CARRIER}        | ${{ comment_attachment_url: 'c', attachment_type: 'x', comment_post_id: 9 }}
    `('on the $name empties its fields and sends nothing', ({ carrier, left }) => {
      const uploader = chain(carrier);
      uploader.restore(FULL);
      uploader.selectedVideo = 'v';
      uploader.delete_attachment();
      // Cleared fields hold '' instead of disappearing, so they are filtered out before the
      // comparison.
      const kept = Object.fromEntries(
        Object.entries(uploader.pending).filter(([, value]) => value !== ''),
      );
      expect(kept).toEqual(left);
      // selectedVideo is not part of `pending` and survives the removal.
      expect(uploader.selectedVideo).toBe('v');
      expect(devices.uploads).toHaveLength(0);
    });
  });

  describe('one chain at a time', () => {
    it('refuses a second capture while a chain runs, and takes one again once it ended', async () => {
      // The promise executor assigns this later, which the compiler cannot see, hence the "!".
      // Until deliver is called, the camera does not answer and the first chain stays open.
      let deliver!: (picture: string) => void;
      devices.camera.getPicture.mockImplementationOnce(
        () => new Promise((done) => (deliver = done)),
      );
      const uploader = chain();
      devices.sheetAnswer = CAMERA;
      // Not awaited: the chain cannot end before deliver is called, so waiting here would hang the
      // test.
      const first = uploader.upldPicVid('', 'post_attachment');
      // The steps before the camera are asynchronous, so the test waits until the chain has really
      // reached it.
      await vi.waitFor(() => expect(devices.camera.getPicture).toHaveBeenCalledTimes(1));

      // The refused call resolves at once and does not queue: the sheet count stays at 1.
      await uploader.upldPicVid('', 'post_attachment');
      expect(devices.actionSheet.show).toHaveBeenCalledTimes(1);

      deliver('QUJD');
      // Waiting for the first chain lets its upload finish as well, and only then is the uploader
      // free.
      await first;
      expect(uploader.busy).toBe(false);
      await uploader.upldPicVid('', 'post_attachment');
      expect(devices.actionSheet.show).toHaveBeenCalledTimes(2);
    });

    // The failure path has to release `busy` too; otherwise one lost upload would block further
    // captures on that screen.
    it('is free again after a chain that failed', async () => {
      devices.failNextUpload(0);
      const uploader = chain();
      await pick(uploader, CAMERA);
      expect(uploader.busy).toBe(false);
    });
  });

  // The app runs without zone.js: a template that reads `pending` follows the chain by itself.
  describe('a screen showing the pending attachment', () => {
    // Under OnPush and without zone.js, this view is redrawn only when something notifies Angular.
    // The test never marks it, so the change of `pending` itself has to do that.
    @Component({
      template:
        '<p>{{ chain.pending.post_attachment_url }}|{{ chain.pending.post_content_type }}</p>',
      changeDetection: ChangeDetectionStrategy.OnPush,
    })
    class ShowsPending {
      readonly chain = inject(AttachmentUploaderFactory).create(POST_EDITOR_CARRIER, () => ALICE);
    }

    it('shows the uploaded photo and its removal with no mark of its view', async () => {
      const fixture = TestBed.createComponent(ShowsPending);
      // The only explicit drawing; later ones have to come from Angular's own scheduling.
      fixture.detectChanges();
      const shown = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
      // Just the separator, as both fields start as empty texts in the post editor.
      expect(shown()).toBe('|');
      await pick(fixture.componentInstance.chain, PHOTO_LIBRARY);
      // The redraw is scheduled and may come after the chain has ended, so the text is waited for
      // instead of read once. The pattern leaves the picture number open.
      await until(
        () => /^http:\/\/site\.test\/uploads\/pic-\d+\.jpg\|image$/.test(shown() ?? ''),
        'the uploaded photo on screen',
      );
      fixture.componentInstance.chain.delete_attachment();
      await until(() => shown() === '|', 'no photo on screen');
    });
  });
});
