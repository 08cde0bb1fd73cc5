/*
 * Checks the crop rectangle expected for various photo and output shapes, and the JPEG name
 * expected for a picked file.
 */
import { centredCrop, jpegFileName } from '../crop';

describe('centredCrop', () => {
  // The crop has the output's proportions: 1600x900 for a square output keeps 900x900, starting at
  // x = (1600 - 900) / 2 = 350.
  test.each([
    ['a landscape photo keeps its middle square', [1600, 900, 400, 400], [350, 0, 900, 900]],
    ['a portrait photo keeps its middle square', [900, 1600, 400, 400], [0, 350, 900, 900]],
    ['a square photo is kept whole', [1200, 1200, 400, 400], [0, 0, 1200, 1200]],
    ['a small photo is kept whole, to be enlarged', [100, 100, 400, 400], [0, 0, 100, 100]],
    ['a wide output keeps a wide band', [1000, 1000, 400, 200], [0, 250, 1000, 500]],
  ] as const)('%s', (_case, [sw, sh, ow, oh], [x, y, width, height]) => {
    expect(centredCrop(sw, sh, ow, oh)).toEqual({ x, y, width, height });
  });
});

// Only the last extension is replaced; a name with nothing before it becomes "picture".
test.each([
  ['new-avatar.png', 'new-avatar.jpg'],
  ['IMG 0001.HEIC', 'IMG 0001.jpg'],
  ['photo.jpeg', 'photo.jpg'],
  ['scan', 'scan.jpg'],
  ['my.holiday.webp', 'my.holiday.jpg'],
  ['.png', 'picture.jpg'],
])('jpegFileName(%j) is %j', (name, expected) => {
  expect(jpegFileName(name)).toBe(expected);
});
