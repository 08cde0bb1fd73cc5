/*
 * Picks a photo through a hidden file input and turns it into a cropped JPEG on a canvas. Both
 * entry points share one path: choose the file, decode it, draw its centred part, encode the
 * result. Without a chosen file the path ends early with null, while a picture that can't be
 * decoded or encoded rejects.
 */
import { centredCrop, jpegFileName } from './crop';
import type { ImagePickOptions, ImagePickerPort, PickedImage } from './types';

// Browsers have no cropper of their own: the chosen photo is cut to its
// centred part of the asked proportions and written, at the asked size, as a
// JPEG of the asked quality. The circular frame of the avatar shows the circle.

function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Only a hint: phone browsers may open the front camera, others show the ordinary file
    // chooser.
    if (capture) input.setAttribute('capture', 'user');
    input.style.display = 'none';

    let settled = false;
    // Settles once: the first event removes the input, and later ones are ignored.
    const finish = (result: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };

    input.addEventListener('change', () => {
      // The chooser may let the user get past the accept filter, so the type is checked again; a
      // non-image counts as a cancel.
      const file = input.files?.[0];
      finish(file && file.type.startsWith('image/') ? file : null);
    });
    input.addEventListener('cancel', () => finish(null));

    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  // The object URL is needed only until the image has loaded or failed; finally releases it either
  // way.
  const address = URL.createObjectURL(file);
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`The picture "${file.name}" could not be read`));
    image.src = address;
  }).finally(() => URL.revokeObjectURL(address));
}

async function cropToJpeg(file: File, options: ImagePickOptions): Promise<PickedImage> {
  const { width, height, compressImageQuality } = options;
  const image = await loadImage(file);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be cropped');
  // An 800 by 600 photo for a 400 by 400 picture has the scale min(2, 1.5) = 1.5, which keeps 600
  // by 600 from x 100, y 0.
  const crop = centredCrop(image.naturalWidth, image.naturalHeight, width, height);
  // JPEG has no transparency: clear parts become white, not black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(image, crop.x, crop.y, crop.width, crop.height, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', compressImageQuality),
  );
  if (!blob) throw new Error('The picture could not be written as a JPEG');
  return { path: URL.createObjectURL(blob), mime: 'image/jpeg', filename: jpegFileName(file.name) };
}

async function pick(capture: boolean, options: ImagePickOptions): Promise<PickedImage | null> {
  const file = await chooseFile(capture);
  return file ? cropToJpeg(file, options) : null;
}

export const imagePicker = {
  openGallery: (options) => pick(false, options),
  openCamera: (options) => pick(true, options),
} satisfies ImagePickerPort;
