/*
 * Builds the provider list that binds each capability token to one class. A table pairs the tokens
 * with a browser and a device implementation, and the function picks the same column for the whole
 * list, so the two sides are not mixed. The choice falls when the function runs, by default from
 * Capacitor's platform test; passing a boolean forces one side, whatever the platform.
 */
import { Provider, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { ACTION_SHEET } from './action-sheet';
import { NativeActionSheet } from './action-sheet.native';
import { WebActionSheet } from './action-sheet.web';
import { CAMERA } from './camera';
import { NativeCamera } from './camera.native';
import { WebCamera } from './camera.web';
import { PHONE_CONTACTS } from './contacts';
import { NativePhoneContacts } from './contacts.native';
import { WebPhoneContacts } from './contacts.web';
import { DEVICE_INFO } from './device-info';
import { NativeDeviceInfo } from './device-info.native';
import { WebDeviceInfo } from './device-info.web';
import { FILE_ACCESS } from './file-access';
import { NativeFileAccess } from './file-access.native';
import { WebFileAccess } from './file-access.web';
import { FILE_TRANSFER } from './file-transfer';
import { NativeFileTransfer } from './file-transfer.native';
import { WebFileTransfer } from './file-transfer.web';
import { IMAGE_CROPPER } from './image-cropper';
import { NativeImageCropper } from './image-cropper.native';
import { WebImageCropper } from './image-cropper.web';
import { KEYBOARD } from './keyboard';
import { NativeKeyboard } from './keyboard.native';
import { WebKeyboard } from './keyboard.web';
import { MESSAGE_COMPOSER } from './message-composer';
import { NativeMessageComposer } from './message-composer.native';
import { WebMessageComposer } from './message-composer.web';
import { PHOTO_VIEWER } from './photo-viewer';
import { NativePhotoViewer } from './photo-viewer.native';
import { WebPhotoViewer } from './photo-viewer.web';
import { PLATFORM_INFO } from './platform-info';
import { IonicPlatformInfo } from './platform-info.ionic';
import { PUSH_SDK } from './push-sdk';
import { NativePushSdk } from './push-sdk.native';
import { WebPushSdk } from './push-sdk.web';
import { RUNTIME_PERMISSIONS } from './runtime-permissions';
import { NativeRuntimePermissions } from './runtime-permissions.native';
import { WebRuntimePermissions } from './runtime-permissions.web';
import { SPLASH_SCREEN } from './splash-screen';
import { NativeSplashScreen } from './splash-screen.native';
import { WebSplashScreen } from './splash-screen.web';
import { SQLITE } from './sqlite';
import { NativeSqlite } from './sqlite.native';
import { WebSqlite } from './sqlite.web';
import { STATUS_BAR } from './status-bar';
import { NativeStatusBar } from './status-bar.native';
import { WebStatusBar } from './status-bar.web';
import { VIDEO_PLAYER } from './video-player';
import { NativeVideoPlayer } from './video-player.native';
import { WebVideoPlayer } from './video-player.web';
import { VIDEO_RECORDER } from './video-recorder';
import { NativeVideoRecorder } from './video-recorder.native';
import { WebVideoRecorder } from './video-recorder.web';
import { VIDEO_THUMBNAILS } from './video-thumbnail';
import { NativeVideoThumbnails } from './video-thumbnail.native';
import { WebVideoThumbnails } from './video-thumbnail.web';

/** Each capability's token with its [browser, device] implementations. */
const CAPABILITIES: Array<[token: unknown, web: Type<unknown>, native: Type<unknown>]> = [
  [DEVICE_INFO, WebDeviceInfo, NativeDeviceInfo],
  [STATUS_BAR, WebStatusBar, NativeStatusBar],
  [SPLASH_SCREEN, WebSplashScreen, NativeSplashScreen],
  [KEYBOARD, WebKeyboard, NativeKeyboard],
  [PUSH_SDK, WebPushSdk, NativePushSdk],
  [CAMERA, WebCamera, NativeCamera],
  [VIDEO_RECORDER, WebVideoRecorder, NativeVideoRecorder],
  [FILE_ACCESS, WebFileAccess, NativeFileAccess],
  [FILE_TRANSFER, WebFileTransfer, NativeFileTransfer],
  [VIDEO_THUMBNAILS, WebVideoThumbnails, NativeVideoThumbnails],
  [IMAGE_CROPPER, WebImageCropper, NativeImageCropper],
  [PHOTO_VIEWER, WebPhotoViewer, NativePhotoViewer],
  [VIDEO_PLAYER, WebVideoPlayer, NativeVideoPlayer],
  [RUNTIME_PERMISSIONS, WebRuntimePermissions, NativeRuntimePermissions],
  [PHONE_CONTACTS, WebPhoneContacts, NativePhoneContacts],
  [MESSAGE_COMPOSER, WebMessageComposer, NativeMessageComposer],
  [SQLITE, WebSqlite, NativeSqlite],
  [ACTION_SHEET, WebActionSheet, NativeActionSheet],
  [PLATFORM_INFO, IonicPlatformInfo, IonicPlatformInfo],
];

/** Device capabilities: browser implementations on the web, plugins on a device. */
export function providePlatform(native = Capacitor.isNativePlatform()): Provider[] {
  // One flag decides for all rows: with native false the keyboard row becomes { provide: KEYBOARD,
  // useClass: WebKeyboard }, with true it gets NativeKeyboard. PLATFORM_INFO names the same class
  // twice and so is bound alike on both sides. The position inside a row carries the meaning, and
  // the loose types do not guard it: two swapped classes, or a class under the wrong token, would
  // still compile. Row order matters only if a token is repeated, as Angular then takes the later
  // provider. With useClass, Angular creates an instance on first injection, so listing a
  // capability does not construct it.
  return CAPABILITIES.map(([provide, web, device]) => ({ provide, useClass: native ? device : web }));
}
