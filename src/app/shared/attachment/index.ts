export * from './attachment-carrier';
export * from './attachment-uploader';
export * from './attachment-uploader.factory';
export * from './media-upload.service';
export * from './pending-attachment';
