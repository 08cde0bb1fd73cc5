// A multipart body with one file part. Phones and the browser build the file
// part differently, so each has its own implementation held to this port.

/** A file on this device, as a picker or a recorder gives it. */
export interface LocalFile {
  /** Local address: a path or a `file:`, `content:`, `blob:` or `data:` address. */
  uri: string;
  /** File name the part carries. */
  name: string;
  /** MIME type, "image/jpeg" for instance. */
  type: string;
}

export interface UploadBodyPort {
  /**
   * Builds a form whose part `field` holds the file itself, with its name
   * and type. Rejects when the file cannot be read. The multipart content
   * type (with its boundary) is left to the networking layer.
   */
  buildForm(field: string, file: LocalFile): Promise<FormData>;
}
