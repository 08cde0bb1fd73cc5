// Icons only the audio bank draws.
import { Path } from '../../../components/icons/svg';

import { createIcon, line } from '../../../components';

/**
 * Three centred strokes, 16, 10 and 4 units wide from top to bottom.
 */
export const IcFilter = createIcon('IcFilter', {
  draw: (c) => (
    <>
      <Path d="M4 6h16" {...line(c)} />
      <Path d="M7 12h10" {...line(c)} />
      <Path d="M10 18h4" {...line(c)} />
    </>
  ),
});

/**
 * A page with its top right corner cut off, and three text strokes inside.
 */
export const IcNotes = createIcon('IcNotes', {
  draw: (c) => (
    <>
      <Path d="M6 3h9l4 4v14H6z" {...line(c)} />
      <Path d="M9 11h7M9 15h7M9 7h4" {...line(c)} />
    </>
  ),
});
