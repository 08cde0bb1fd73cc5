/*
 * Draws a set of icons as outlines on a 24 by 24 grid, apart from the invitation picture, which
 * has its own larger drawing area. `createIcon` settles on one colour per render and passes it to
 * `draw`, where `line` turns it into round-capped strokes. Coordinates are in viewBox units, so
 * shapes and stroke widths scale together with the size the caller asks for.
 */
import { Circle, Ellipse, Path, Rect } from './svg';

import { createIcon, line } from './createIcon';

// Settings rows, the profile picture sheet and the organisation screens.

export const IcNotification = createIcon('IcNotification', {
  draw: (c) => (
    <>
      <Path d="M6 16v-5a6 6 0 0 1 12 0v5l1.5 2h-15L6 16z" {...line(c)} />
      <Path d="M10 20.5a2 2 0 0 0 4 0" {...line(c)} />
    </>
  ),
});

/**
 * The ellipse has the circle's centre and vertical radius of 9, so the meridian touches the rim at
 * y 3 and y 21, and the equator spans x 3 to 21.
 */
export const IcGlobe = createIcon('IcGlobe', {
  draw: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(c)} />
      <Ellipse cx={12} cy={12} rx={4} ry={9} {...line(c)} />
      <Path d="M3 12h18" {...line(c)} />
    </>
  ),
});

/**
 * Both letters stand on y 19: the capital's feet end there, the small letter's bowl reaches 16.5 +
 * 2.5 = 19, and its stem runs along the bowl's right edge at x 20.
 */
export const IcFont = createIcon('IcFont', {
  draw: (c) => (
    <>
      <Path d="M3 19 8 5l5 14M5 14h6" {...line(c)} />
      <Circle cx={17.5} cy={16.5} r={2.5} {...line(c)} />
      <Path d="M20 13.5V19" {...line(c)} />
    </>
  ),
});

export const IcInvite = createIcon('IcInvite', {
  draw: (c) => (
    <>
      <Rect x={3} y={5} width={18} height={14} rx={2} {...line(c)} />
      <Path d="M3.5 6.5 12 13l8.5-6.5" {...line(c)} />
    </>
  ),
});

export const IcOnboarding = createIcon('IcOnboarding', {
  draw: (c) => (
    <Path
      d="M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5c-3.5-.5-6.5 0-8.5 1.5zM12 6.5v13"
      {...line(c)}
    />
  ),
});

export const IcVolunteerOnboarding = createIcon('IcVolunteerOnboarding', {
  draw: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(c)} />
      <Path d="M12 16s-4-2.4-4-5.2a2 2 0 0 1 4-.8 2 2 0 0 1 4 .8c0 2.8-4 5.2-4 5.2z" {...line(c)} />
    </>
  ),
});

/**
 * The shoulder arc stops early, at (15.5, 15.7), to leave the lower right corner free for the
 * minus sign.
 */
export const IcAccountRemoval = createIcon('IcAccountRemoval', {
  draw: (c) => (
    <>
      <Circle cx={10} cy={8} r={4} {...line(c)} />
      <Path d="M3 20a7 7 0 0 1 12.5-4.3M16 18h6" {...line(c)} />
    </>
  ),
});

export const IcGallery = createIcon('IcGallery', {
  draw: (c) => (
    <>
      <Rect x={3} y={4} width={18} height={16} rx={2} {...line(c)} />
      <Circle cx={8.5} cy={9.5} r={1.5} {...line(c)} />
      <Path d="M3.5 17l5-5 4 4 3-3 5 5" {...line(c)} />
    </>
  ),
});

export const IcCamera = createIcon('IcCamera', {
  draw: (c) => (
    <>
      <Path
        d="M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z"
        {...line(c)}
      />
      <Circle cx={12} cy={13.5} r={3.5} {...line(c)} />
    </>
  ),
});

export const IcLogin = createIcon('IcLogin', {
  color: '#23AC99',
  draw: (c) => (
    <Path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4M10 16l4-4-4-4M14 12H4" {...line(c, 2)} />
  ),
});

/**
 * The second person is only two open arcs to the right of the first, so the figures read as one
 * behind the other without any outlines crossing.
 */
export const IcUserGroup = createIcon('IcUserGroup', {
  draw: (c) => (
    <>
      <Circle cx={9} cy={8} r={3.5} {...line(c)} />
      <Path d="M2.5 20a6.5 6.5 0 0 1 13 0" {...line(c)} />
      <Path d="M16 4.8a3.5 3.5 0 0 1 0 6.4M18 14.3a6.5 6.5 0 0 1 3.5 5.7" {...line(c)} />
    </>
  ),
});

/** Letter with a tick, the picture of the invitation-code card. */
export const IcTovalinEmail = createIcon('IcTovalinEmail', {
  viewBox: '0 0 99 96',
  size: { width: 99, height: 96 },
  color: '#23AC99',
  // Order matters: the disc is painted over the envelope's top right corner and the tick over the
  // disc. The tick is white whatever colour is passed in. Strokes are 3 wide because this viewBox
  // is about four times the usual one.
  draw: (c) => (
    <>
      <Rect x={6} y={28} width={80} height={58} rx={8} {...line(c, 3)} />
      <Path d="M9 33l37 28 37-28" {...line(c, 3)} />
      <Circle cx={80} cy={22} r={13} fill={c} />
      <Path d="M74 22l4.5 4.5L86.5 18" {...line('#fff', 3)} />
    </>
  ),
});
