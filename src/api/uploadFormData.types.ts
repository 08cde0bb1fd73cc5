// A multipart form with one file part. Phones and the browser build the file
// part differently, so each has its own module (uploadFormData.native.ts,
// uploadFormData.web.ts) held to this one signature.

/** A file on this device, as a picker or a recorder gives it. */
export interface LocalFile {
  /** Local address: a path or a `file:`, `content:`, `blob:` or `data:` address. */
  uri: string;
  /** File name the part carries. */
  name: string;
  /** MIME type, "image/jpeg" for instance. */
  type: string;
}

/** Builds a form whose part `field` holds the file itself, with its name and type. */
export type BuildUploadFormData = (field: string, file: LocalFile) => Promise<FormData>;
