/** The part of a picture that is kept, in the picture's own pixels. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The largest centred part of a `sourceWidth` by `sourceHeight` picture that
 * has the output's proportions: what a fixed-size crop keeps of it.
 */
export function centredCrop(
  sourceWidth: number,
  sourceHeight: number,
  outputWidth: number,
  outputHeight: number,
): CropRect {
  const scale = Math.min(sourceWidth / outputWidth, sourceHeight / outputHeight);
  const width = outputWidth * scale;
  const height = outputHeight * scale;
  return { x: (sourceWidth - width) / 2, y: (sourceHeight - height) / 2, width, height };
}

/** "photo.PNG" -> "photo.jpg": the name of the picture once it is written as a JPEG. */
export function jpegFileName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base || 'picture'}.jpg`;
}
