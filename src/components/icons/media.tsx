/*
 * Draws the player and call icons, white unless the caller gives a colour. The camera, microphone
 * and speaker shapes are plain functions from a colour to elements, so a variant can call one and
 * lay a slash, a plus or sound waves over it. A change to such a function therefore shows in every
 * icon built on it.
 */
import { Path, Rect } from './svg';

import { createIcon, line } from './createIcon';

// Players and the controls of a call.

export const IcPlay = createIcon('IcPlay', {
  color: '#fff',
  draw: (c) => (
    <Path
      d="M7 4.8v14.4a1 1 0 0 0 1.5.9l11.6-7.2a1 1 0 0 0 0-1.7L8.5 3.9A1 1 0 0 0 7 4.8z"
      fill={c}
    />
  ),
});

export const IcPause = createIcon('IcPause', {
  color: '#fff',
  // The bars cover x 6 to 10 and 14 to 18, which leaves a gap of 4 centred on x 12.
  draw: (c) => (
    <>
      <Rect x={6} y={4} width={4} height={16} rx={1} fill={c} />
      <Rect x={14} y={4} width={4} height={16} rx={1} fill={c} />
    </>
  ),
});

/**
 * Has the signature of `draw`, so it can be passed as it stands or called inside another drawing.
 * The lens starts at x 15.5, the body's right edge (2.5 + 13).
 */
const camera = (c: string) => (
  <>
    <Rect x={2.5} y={6} width={13} height={12} rx={2} {...line(c)} />
    <Path d="M15.5 10.5l6-3.5v10l-6-3.5" {...line(c)} />
  </>
);

export const IcVideo = createIcon('IcVideo', { color: '#fff', draw: camera });

export const IcVideoDisabled = createIcon('IcVideoDisabled', {
  color: '#fff',
  draw: (c) => (
    <>
      {camera(c)}
      <Path d="M3 3l18 18" {...line(c)} />
    </>
  ),
});

/** Back to the camera while the screen is being shared. */
export const IcVideoCall = createIcon('IcVideoCall', {
  color: '#fff',
  // The plus is centred on (9, 12), the middle of the camera's body rather than of the whole icon.
  draw: (c) => (
    <>
      {camera(c)}
      <Path d="M9 10v4M7 12h4" {...line(c)} />
    </>
  ),
});

export const IcShareScreen = createIcon('IcShareScreen', {
  color: '#fff',
  draw: (c) => (
    <>
      <Rect x={2.5} y={4} width={19} height={13} rx={2} {...line(c)} />
      <Path d="M8 21h8M12 17v4M12 14V8m-3 3 3-3 3 3" {...line(c)} />
    </>
  ),
});

export const IcReport = createIcon('IcReport', {
  color: '#fff',
  // The stroke of length .01 is the dot of the exclamation mark: its round caps, at width 2, make
  // a dot about 2 across.
  draw: (c) => (
    <>
      <Path d="M12 3.5 2.5 20h19L12 3.5z" {...line(c)} />
      <Path d="M12 10v4.5M12 17.5v.01" {...line(c, 2)} />
    </>
  ),
});

/**
 * A corner radius of 3 is half the width of 6, which turns the rectangle into a capsule.
 */
const microphone = (c: string) => (
  <>
    <Rect x={9} y={3} width={6} height={11} rx={3} {...line(c)} />
    <Path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M9 21h6" {...line(c)} />
  </>
);

export const IcVoice = createIcon('IcVoice', { color: '#fff', draw: microphone });

export const IcVoiceMute = createIcon('IcVoiceMute', {
  color: '#fff',
  draw: (c) => (
    <>
      {microphone(c)}
      <Path d="M4 4l16 16" {...line(c)} />
    </>
  ),
});

/**
 * Symmetrical about y 12, as are the waves the volume icons add to its right.
 */
const speaker = (c: string) => <Path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" {...line(c)} />;

/**
 * Two waves against the single one of `IcVolumeDown`; the inner arc is the same in both, so the
 * pair differs only by the outer one.
 */
export const IcVolumeUp = createIcon('IcVolumeUp', {
  color: '#fff',
  draw: (c) => (
    <>
      {speaker(c)}
      <Path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" {...line(c)} />
    </>
  ),
});

export const IcVolumeDown = createIcon('IcVolumeDown', {
  color: '#fff',
  draw: (c) => (
    <>
      {speaker(c)}
      <Path d="M15.5 9a4 4 0 0 1 0 6" {...line(c)} />
    </>
  ),
});

export const IcCall = createIcon('IcCall', {
  color: '#fff',
  draw: (c) => (
    <Path
      d="M6.6 3.5h2.6l1.6 4.2-2 1.5a11 11 0 0 0 6 6l1.5-2 4.2 1.6v2.6a2 2 0 0 1-2.2 2A17 17 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z"
      fill={c}
    />
  ),
});

/** Hang-up handset. */
export const IcCallMissed = createIcon('IcCallMissed', {
  color: '#fff',
  draw: (c) => (
    <Path
      d="M2.5 14.5v-2a2 2 0 0 1 .9-1.6C5.8 9.3 8.8 8.5 12 8.5s6.2.8 8.6 2.4a2 2 0 0 1 .9 1.6v2a1 1 0 0 1-1.2 1l-3.3-.7a1 1 0 0 1-.8-1v-2.1a12 12 0 0 0-8.4 0v2.1a1 1 0 0 1-.8 1l-3.3.7a1 1 0 0 1-1.2-1z"
      fill={c}
    />
  ),
});
