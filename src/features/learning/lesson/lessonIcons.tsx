// Icons only the lesson page draws.
import { Circle, Path, Rect } from '../../../components/icons/svg';

import { createIcon, line } from '../../../components';

export const IcFiles = createIcon('IcFiles', {
  // The first path is the sheet with its cut corner; the second adds the fold and two text lines,
  // the lower one shorter.
  draw: (c) => (
    <>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8l-5-5z" {...line(c)} />
      <Path d="M14 3v5h5M9 13h6M9 17h4" {...line(c)} />
    </>
  ),
});

export const IcPencilCircle = createIcon('IcPencilCircle', {
  draw: (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} {...line(c)} />
      <Path d="M8.5 15.5h1.8l5.2-5.2a1.3 1.3 0 0 0-1.8-1.8l-5.2 5.2v1.8z" {...line(c)} />
    </>
  ),
});

/**
 * Names its own colour, white, where the other two icons here name none.
 */
export const IcSharePlay = createIcon('IcSharePlay', {
  color: '#fff',
  draw: (c) => (
    <>
      <Rect x={3} y={5} width={18} height={12} rx={2} {...line(c)} />
      <Path d="M10 9l4 2-4 2V9zM8 20h8" {...line(c)} />
    </>
  ),
});
