// The device layer: pages inject a capability by its token and never import a plugin.
// Calls whose failure a page acts on (camera, recorder, files, uploads, thumbnails, cropper,
// contacts, SQLite) reject with a DeviceError (UploadError for uploads); the fire-and-forget ones
// (status bar, splash screen, keyboard, push, permissions, viewers, composers, action sheet) never reject.
export * from './action-sheet';
export * from './camera';
export * from './contacts';
export * from './device-error';
export * from './device-info';
export * from './file-access';
export * from './file-transfer';
export * from './image-cropper';
export * from './keyboard';
export * from './message-composer';
export * from './photo-viewer';
export * from './platform-info';
export * from './push-sdk';
export * from './runtime-permissions';
export * from './splash-screen';
export * from './sqlite';
export * from './status-bar';
export * from './video-player';
export * from './video-recorder';
export * from './video-thumbnail';
