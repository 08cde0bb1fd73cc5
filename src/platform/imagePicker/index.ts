export type { ImagePickOptions, ImagePickerPort, PickedImage } from './types';
export { imagePicker } from './impl';
