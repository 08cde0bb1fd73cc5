import type { Image, Options } from 'react-native-image-crop-picker';

import type { ImagePickOptions, ImagePickerPort, PickedImage } from './types';

// The cropper is evaluated when a picture is first picked, not at start.
const cropPicker = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  (require('react-native-image-crop-picker') as typeof import('react-native-image-crop-picker'))
    .default;

function cropOptions({ width, height, compressImageQuality }: ImagePickOptions) {
  return {
    mediaType: 'photo' as const,
    cropping: true,
    cropperCircleOverlay: true,
    width,
    height,
    compressImageQuality,
    forceJpg: true,
  } satisfies Options;
}

const isCancel = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === 'E_PICKER_CANCELLED';

async function pick(open: () => Promise<Image>): Promise<PickedImage | null> {
  try {
    const image = await open();
    return {
      path: image.path,
      // The cropper always writes a JPEG, whatever the source was.
      mime: image.mime || 'image/jpeg',
      ...(image.filename ? { filename: image.filename } : {}),
    };
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}

export const imagePicker = {
  openGallery: (options) => pick(() => cropPicker().openPicker(cropOptions(options))),
  openCamera: (options) => pick(() => cropPicker().openCamera(cropOptions(options))),
} satisfies ImagePickerPort;
