import type { ImagePickOptions, ImagePickerPort, PickedImage } from './types';

// Browsers have no cropper of their own: the picture is offered as chosen, and
// the circular frame of the avatar shows it cropped.
function chooseFile(capture: boolean): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'user');
    input.style.display = 'none';

    let settled = false;
    const finish = (result: PickedImage | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };

    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file || !file.type.startsWith('image/')) {
        finish(null);
        return;
      }
      finish({ path: URL.createObjectURL(file), mime: file.type, filename: file.name });
    });
    input.addEventListener('cancel', () => finish(null));

    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker = {
  openGallery: (_options: ImagePickOptions) => chooseFile(false),
  openCamera: (_options: ImagePickOptions) => chooseFile(true),
} satisfies ImagePickerPort;
