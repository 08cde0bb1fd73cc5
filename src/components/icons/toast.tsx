/*
 * Draws three status badges whose marks keep their white when the caller changes the colour, since
 * that reaches only the disc. The disc must come first, or it would cover its mark.
 */
import { Circle, Path } from './svg';

import { createIcon, line } from './createIcon';

// Badges of the toast cards: a disc in the given colour with a white mark.

export const IcToastSuccess = createIcon('IcToastSuccess', {
  color: '#2ACFB8',
  draw: (c) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={c} />
      <Path d="M7.5 12.5l3 3 6-6.5" {...line('#fff', 2)} />
    </>
  ),
});

export const IcToastInfo = createIcon('IcToastInfo', {
  color: '#298FC9',
  // The .01 stroke becomes the dot of the "i" through its round caps.
  draw: (c) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={c} />
      <Path d="M12 11v5.5M12 7.5v.01" {...line('#fff', 2.2)} />
    </>
  ),
});

export const IcToastError = createIcon('IcToastError', {
  color: '#FC7675',
  draw: (c) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={c} />
      <Path d="M9 9l6 6m0-6-6 6" {...line('#fff', 2)} />
    </>
  ),
});
