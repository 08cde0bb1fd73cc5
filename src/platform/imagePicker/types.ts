/** How a picked photo is cropped and written. */
export interface ImagePickOptions {
  /** Width of the written picture, in pixels. */
  width: number;
  /** Height of the written picture, in pixels. */
  height: number;
  /** JPEG compression quality, from 0 (smallest) to 1 (best). */
  compressImageQuality: number;
}

/** A photo the user picked or took, ready to show and to upload. */
export interface PickedImage {
  /** Local address of the picture: a file path on phones, an object URL on the web. */
  path: string;
  /** MIME type of the picture ("image/jpeg"). */
  mime: string;
  /** The file's name, where the platform gives one. */
  filename?: string;
}

/**
 * Camera and gallery picking: photos only, cropped under a circular overlay.
 * Each call resolves to the picture, to null when the user cancels, and
 * rejects when the picker itself fails (no permission, no camera).
 */
export interface ImagePickerPort {
  openGallery(options: ImagePickOptions): Promise<PickedImage | null>;
  openCamera(options: ImagePickOptions): Promise<PickedImage | null>;
}
