// Under Jest the upload body is built as the browser builds it (a named Blob
// part read back from the file's address), so tests see a real multipart
// body; a test can make the next build fail instead.
import { uploadBody as browser } from './impl.web';
import type { LocalFile, UploadBodyPort } from './types';

const calls: { field: string; file: LocalFile }[] = [];
const failures: Error[] = [];

export const uploadBody = {
  buildForm(field, file) {
    calls.push({ field, file: { ...file } });
    const failure = failures.shift();
    if (failure) return Promise.reject(failure);
    return browser.buildForm(field, file);
  },
} satisfies UploadBodyPort;

export const fakeUploadBody = {
  /** Every build in order. */
  calls,
  /** The next build rejects with `error`, as an unreadable file does. */
  failNext(error = new Error('The file to upload could not be read')) {
    failures.push(error);
  },
  reset() {
    calls.length = 0;
    failures.length = 0;
  },
};
