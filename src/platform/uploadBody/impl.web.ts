import type { UploadBodyPort } from './types';

/**
 * In the browser a picked file is a `blob:` or `data:` address: read it back
 * into a Blob and send that as a named part, under the file's name and type.
 */
export const uploadBody = {
  async buildForm(field, file) {
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(`The file to upload could not be read (${response.status})`);
    const read = await response.blob();
    const blob =
      file.type && read.type !== file.type ? new Blob([read], { type: file.type }) : read;
    const form = new FormData();
    form.append(field, blob, file.name);
    return form;
  },
} satisfies UploadBodyPort;
