/*
 * Runs the phone picker against a mocked cropper library, so no native screen opens. Each test is
 * run for both entry points, paired with the library call that entry point has to reach. The
 * mock's answer or rejection is set first, then the picker's promise is checked for the picture,
 * null or the untouched error.
 */
import ImageCropPicker from 'react-native-image-crop-picker';

import type { ImagePickerPort } from '../types';

// The shared set-up maps this module to the fake; here the real one is under test.
const { imagePicker } = jest.requireActual<{ imagePicker: ImagePickerPort }>('../impl.native');

// Jest's Babel transform hoists this above the imports, and it also covers the require inside the
// implementation, so both sides get the same two mocks.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openPicker: jest.fn(), openCamera: jest.fn() },
}));

const library = ImageCropPicker as unknown as Record<'openPicker' | 'openCamera', jest.Mock>;
const options = { width: 400, height: 400, compressImageQuality: 0.5 };

describe.each([
  ['openGallery', 'openPicker'],
  ['openCamera', 'openCamera'],
] as const)('%s', (method, libraryCall) => {
  test('asks for a photo, forced through the circular cropper, as a JPEG of the given size', async () => {
    library[libraryCall].mockResolvedValue({ path: '/tmp/a.jpg', mime: 'image/jpeg' });
    await expect(imagePicker[method](options)).resolves.toEqual({
      path: '/tmp/a.jpg',
      mime: 'image/jpeg',
    });
    expect(library[libraryCall]).toHaveBeenCalledWith({
      mediaType: 'photo',
      cropping: true,
      cropperCircleOverlay: true,
      width: 400,
      height: 400,
      compressImageQuality: 0.5,
      forceJpg: true,
    });
  });

  test('passes the file name on where the platform gives one', async () => {
    library[libraryCall].mockResolvedValue({
      path: '/tmp/b.jpg',
      mime: 'image/jpeg',
      filename: 'IMG_0001.JPG',
    });
    await expect(imagePicker[method](options)).resolves.toMatchObject({
      filename: 'IMG_0001.JPG',
    });
  });

  test('resolves to null when the user cancels, and rejects when the picker fails', async () => {
    // Once: this rejection is used up by the next pick. The code, not the message, marks it as a
    // cancel.
    library[libraryCall].mockRejectedValueOnce(
      Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }),
    );
    await expect(imagePicker[method](options)).resolves.toBeNull();

    const failure = Object.assign(new Error('No permission'), { code: 'E_NO_LIBRARY_PERMISSION' });
    library[libraryCall].mockRejectedValueOnce(failure);
    // toBe checks identity: the error has to come through unwrapped.
    await expect(imagePicker[method](options)).rejects.toBe(failure);
  });
});
