import type { UploadBodyPort } from './types';

/**
 * On phones the platform's form data takes a file by reference: the
 * networking layer reads the file at `uri` and sends it with its name and type.
 */
export const uploadBody = {
  async buildForm(field, file) {
    const form = new FormData();
    const part = { uri: file.uri, name: file.name, type: file.type };
    // React Native's FormData accepts this record; the DOM typings know only Blob.
    form.append(field, part as unknown as Blob);
    return form;
  },
} satisfies UploadBodyPort;
