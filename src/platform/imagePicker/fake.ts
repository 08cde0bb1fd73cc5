import type { ImagePickOptions, ImagePickerPort, PickedImage } from './types';

type Source = 'gallery' | 'camera';
type Outcome =
  { kind: 'pick'; image: PickedImage } | { kind: 'cancel' } | { kind: 'fail'; error: Error };

const queued: Outcome[] = [];
const calls: { source: Source; options: ImagePickOptions }[] = [];

const defaultImage: PickedImage = {
  path: 'file:///tmp/cropped-picture.jpg',
  mime: 'image/jpeg',
  filename: 'cropped-picture.jpg',
};

function next(source: Source, options: ImagePickOptions): Promise<PickedImage | null> {
  calls.push({ source, options });
  const outcome = queued.shift() ?? { kind: 'pick', image: defaultImage };
  if (outcome.kind === 'fail') return Promise.reject(outcome.error);
  return Promise.resolve(outcome.kind === 'pick' ? { ...outcome.image } : null);
}

export const imagePicker = {
  openGallery: (options) => next('gallery', options),
  openCamera: (options) => next('camera', options),
} satisfies ImagePickerPort;

/**
 * Drives the picker under test. Without a queued outcome a pick returns
 * `fakeImagePicker.defaultImage`.
 */
export const fakeImagePicker = {
  defaultImage,
  /** Every call in order, with the options it was given. */
  calls,
  /** The next pick returns this picture. */
  willPick(image: Partial<PickedImage> = {}) {
    const picked: PickedImage = { ...defaultImage, ...image };
    if ('filename' in image && image.filename === undefined) delete picked.filename;
    queued.push({ kind: 'pick', image: picked });
  },
  /** The next pick is cancelled by the user. */
  willCancel() {
    queued.push({ kind: 'cancel' });
  },
  /** The next pick fails (no permission, no camera). */
  willFail(error = new Error('E_NO_CAMERA_PERMISSION')) {
    queued.push({ kind: 'fail', error });
  },
  reset() {
    queued.length = 0;
    calls.length = 0;
  },
};
