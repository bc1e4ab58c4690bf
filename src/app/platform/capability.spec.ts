/*
 * Checks that injecting a capability's token gives the implementation that fits the platform. The
 * first two tests leave NATIVE_PLATFORM to its own factory, which asks Capacitor and gets false in
 * the test browser, while the last one overrides it with true. The capabilities are not listed as
 * providers, because their tokens carry root-level factories that construct the chosen class on
 * first injection.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { ACTION_SHEET } from './action-sheet';
import { WebActionSheet } from './action-sheet.web';
import { CAMERA } from './camera';
import { WebCamera } from './camera.web';
import { NATIVE_PLATFORM } from './capability';
import { PHONE_CONTACTS } from './contacts';
import { WebPhoneContacts } from './contacts.web';
import { DEVICE_INFO } from './device-info';
import { WebDeviceInfo } from './device-info.web';
import { FILE_ACCESS } from './file-access';
import { WebFileAccess } from './file-access.web';
import { FILE_TRANSFER } from './file-transfer';
import { NativeFileTransfer } from './file-transfer.native';
import { WebFileTransfer } from './file-transfer.web';
import { IMAGE_CROPPER } from './image-cropper';
import { WebImageCropper } from './image-cropper.web';
import { KEYBOARD } from './keyboard';
import { WebKeyboard } from './keyboard.web';
import { MESSAGE_COMPOSER } from './message-composer';
import { WebMessageComposer } from './message-composer.web';
import { PHOTO_VIEWER } from './photo-viewer';
import { WebPhotoViewer } from './photo-viewer.web';
import { PLATFORM_INFO } from './platform-info';
import { IonicPlatformInfo } from './platform-info.ionic';
import { PUSH_SDK } from './push-sdk';
import { NativePushSdk } from './push-sdk.native';
import { WebPushSdk } from './push-sdk.web';
import { RUNTIME_PERMISSIONS } from './runtime-permissions';
import { WebRuntimePermissions } from './runtime-permissions.web';
import { SPLASH_SCREEN } from './splash-screen';
import { WebSplashScreen } from './splash-screen.web';
import { SQLITE } from './sqlite';
import { NativeSqlite } from './sqlite.native';
import { WebSqlite } from './sqlite.web';
import { STATUS_BAR } from './status-bar';
import { WebStatusBar } from './status-bar.web';
import { VIDEO_PLAYER } from './video-player';
import { WebVideoPlayer } from './video-player.web';
import { VIDEO_RECORDER } from './video-recorder';
import { WebVideoRecorder } from './video-recorder.web';
import { VIDEO_THUMBNAILS } from './video-thumbnail';
import { WebVideoThumbnails } from './video-thumbnail.web';

describe('Device capabilities', () => {
  // The factory in capability constructs the class within an injection context, so field
  // initialisers such as the inject(WebFileRegistry) in WebCamera can resolve. It passes no
  // constructor arguments, so an implementation has to obtain its dependencies through inject.
  it('gives every capability its browser implementation in a browser', () => {
    // The browser cropper opens the kit's modal, which the app's root module provides.
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot()] });

    // The list is kept by hand: a new capability is covered only once its token and browser class
    // are added here.
    const expected: Array<[unknown, unknown]> = [
      [DEVICE_INFO, WebDeviceInfo],
      [STATUS_BAR, WebStatusBar],
      [SPLASH_SCREEN, WebSplashScreen],
      [KEYBOARD, WebKeyboard],
      [PUSH_SDK, WebPushSdk],
      [CAMERA, WebCamera],
      [VIDEO_RECORDER, WebVideoRecorder],
      [FILE_ACCESS, WebFileAccess],
      [FILE_TRANSFER, WebFileTransfer],
      [VIDEO_THUMBNAILS, WebVideoThumbnails],
      [IMAGE_CROPPER, WebImageCropper],
      [PHOTO_VIEWER, WebPhotoViewer],
      [VIDEO_PLAYER, WebVideoPlayer],
      [RUNTIME_PERMISSIONS, WebRuntimePermissions],
      [PHONE_CONTACTS, WebPhoneContacts],
      [MESSAGE_COMPOSER, WebMessageComposer],
      [SQLITE, WebSqlite],
      [ACTION_SHEET, WebActionSheet],
      [PLATFORM_INFO, IonicPlatformInfo],
    ];
    for (const [token, implementation] of expected) {
      // The tokens have different types, so the pairs are held as unknown and cast to never to fit
      // both calls. Comparing classes at run time catches a web and a native class passed to
      // capability in the wrong order, which the compiler accepts because both implement the same
      // interface.
      expect(TestBed.inject(token as never)).toBeInstanceOf(implementation as never);
    }
  });

  it('gives one instance per capability for the whole app', () => {
    // A root-level factory runs once per injector, so the second inject has to return the very
    // same object. With two copies, state kept in one would be unknown to the other.
    expect(TestBed.inject(PUSH_SDK)).toBe(TestBed.inject(PUSH_SDK));
    expect(TestBed.inject(CAMERA)).toBe(TestBed.inject(CAMERA));
  });

  it('gives the plugin implementations on a device', () => {
    // The override must be in place before the first inject, because the factory reads the flag
    // once and the constructed object is kept from then on.
    TestBed.configureTestingModule({ providers: [{ provide: NATIVE_PLATFORM, useValue: true }] });

    // These classes are really constructed here, in a browser, so their constructors and field
    // initialisers have to work without a device.
    expect(TestBed.inject(PUSH_SDK)).toBeInstanceOf(NativePushSdk);
    expect(TestBed.inject(FILE_TRANSFER)).toBeInstanceOf(NativeFileTransfer);
    expect(TestBed.inject(SQLITE)).toBeInstanceOf(NativeSqlite);
  });
});
