// Icons only the course page draws.
import { Circle, Path, Rect } from '../../components/icons/svg';

import { createIcon, line } from '../../components';

/** An open lesson. */
export const IcPlayCircle = createIcon('IcPlayCircle', {
  color: '#23AC99',
  draw: (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} {...line(c)} />
      <Path d="M10 8.5v7l5.5-3.5L10 8.5z" fill={c} />
    </>
  ),
});

/** A lesson that opens only after enrolment. */
export const IcLock = createIcon('IcLock', {
  color: '#9AA2B1',
  draw: (c) => (
    <>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} {...line(c)} />
      <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" {...line(c)} />
    </>
  ),
});
