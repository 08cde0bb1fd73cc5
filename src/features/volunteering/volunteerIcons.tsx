// Icons only the volunteer screens draw.
import { Circle, Path, Rect } from '../../components/icons/svg';

import { createIcon, line } from '../../components';

/** The way into the practice marking. */
export const IcTutorial = createIcon('IcTutorial', {
  draw: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(c)} />
      <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6" {...line(c)} />
      <Path d="M12 17h.01" {...line(c)} />
    </>
  ),
});

/** The way into the marker's history. */
export const IcNotes = createIcon('IcNotes', {
  draw: (c) => (
    <>
      <Rect x={5} y={3} width={14} height={18} rx={2} {...line(c)} />
      <Path d="M9 8h6M9 12h6M9 16h4" {...line(c)} />
    </>
  ),
});

/** An attempt still to mark. */
export const IcEditQuiz = createIcon('IcEditQuiz', {
  draw: (c) => (
    <>
      <Path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16v4z" {...line(c)} />
      <Path d="M13.5 6.5l4 4" {...line(c)} />
    </>
  ),
});
