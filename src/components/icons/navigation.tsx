/*
 * Draws the icons for moving around and for closing or picking things, all as outlines on the 24
 * by 24 grid. The chevrons, the search glass and the bare cross use strokes of 2, the others the
 * default 1.5. A spec's own `color` counts only when the caller passes neither `stroke` nor
 * `fill`.
 */
import { Circle, Path, Rect } from './svg';

import { createIcon, line } from './createIcon';

// Tab bar, headers, fields and dialogs.

export const IcHome = createIcon('IcHome', {
  // The door is part of the wall's outline: the floor line turns up at x 10, crosses at y 15 and
  // comes down at x 14, so no separate shape is needed.
  draw: (c) => (
    <>
      <Path d="M3 10.5 12 3l9 7.5" {...line(c)} />
      <Path d="M5 9v11a1 1 0 0 0 1 1h4v-6h4v6h4a1 1 0 0 0 1-1V9" {...line(c)} />
    </>
  ),
});

export const IcAudioBank = createIcon('IcAudioBank', {
  draw: (c) => (
    <>
      <Path d="M4 15v-3a8 8 0 0 1 16 0v3" {...line(c)} />
      <Path d="M4 15a2 2 0 0 1 2-2h1v7H6a2 2 0 0 1-2-2v-3z" {...line(c)} />
      <Path d="M20 15a2 2 0 0 0-2-2h-1v7h1a2 2 0 0 0 2-2v-3z" {...line(c)} />
    </>
  ),
});

/**
 * Four squares of 7 at 3.5 and 13.5 leave a gap of 3 between them and a margin of 3.5 on each
 * side.
 */
export const IcCategory = createIcon('IcCategory', {
  draw: (c) => (
    <>
      <Rect x={3.5} y={3.5} width={7} height={7} rx={1.5} {...line(c)} />
      <Rect x={13.5} y={3.5} width={7} height={7} rx={1.5} {...line(c)} />
      <Rect x={3.5} y={13.5} width={7} height={7} rx={1.5} {...line(c)} />
      <Rect x={13.5} y={13.5} width={7} height={7} rx={1.5} {...line(c)} />
    </>
  ),
});

export const IcVolunteer = createIcon('IcVolunteer', {
  draw: (c) => (
    <Path
      d="M12 20s-7.5-4.6-7.5-10A4.5 4.5 0 0 1 12 7.2 4.5 4.5 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z"
      {...line(c)}
    />
  ),
});

export const IcProfile = createIcon('IcProfile', {
  draw: (c) => (
    <>
      <Circle cx={12} cy={8} r={4} {...line(c)} />
      <Path d="M4 21a8 8 0 0 1 16 0" {...line(c)} />
    </>
  ),
});

export const IcChevronLeft = createIcon('IcChevronLeft', {
  color: '#293040',
  draw: (c) => <Path d="M15 5l-7 7 7 7" {...line(c, 2)} />,
});

export const IcChevronDown = createIcon('IcChevronDown', {
  draw: (c) => <Path d="M6 9l6 6 6-6" {...line(c, 2)} />,
});

export const IcSearch = createIcon('IcSearch', {
  color: '#9AA2B1',
  // The handle ends at (16.5, 16.5), just outside the circle's centre line; the stroke width of 2
  // closes the join.
  draw: (c) => (
    <>
      <Circle cx={11} cy={11} r={7} {...line(c, 2)} />
      <Path d="M20 20l-3.5-3.5" {...line(c, 2)} />
    </>
  ),
});

export const IcClose = createIcon('IcClose', {
  color: '#293040',
  draw: (c) => <Path d="M6 6l12 12M18 6 6 18" {...line(c, 2)} />,
});

export const IcCloseCircle = createIcon('IcCloseCircle', {
  // After the first diagonal ends at (15, 15), `m0-6` lifts the pen to (15, 9), and the numbers
  // that follow are drawn as a line to (9, 15).
  draw: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(c)} />
      <Path d="M9 9l6 6m0-6-6 6" {...line(c)} />
    </>
  ),
});

export const IcCloseSquare = createIcon('IcCloseSquare', {
  color: '#293040',
  draw: (c) => (
    <>
      <Rect x={3} y={3} width={18} height={18} rx={5} {...line(c)} />
      <Path d="M9 9l6 6m0-6-6 6" {...line(c)} />
    </>
  ),
});

export const IcCalendar = createIcon('IcCalendar', {
  // The two rings run from y 3 to 7, across the sheet's top edge at y 5.
  draw: (c) => (
    <>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2} {...line(c)} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" {...line(c)} />
    </>
  ),
});
