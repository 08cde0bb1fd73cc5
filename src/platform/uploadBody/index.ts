export type { LocalFile, UploadBodyPort } from './types';
export { uploadBody } from './impl';
