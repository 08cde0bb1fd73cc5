import { standardizeMetering } from '../../../utils/common';

/** The largest number of ask-and-check rounds one press of record runs. */
export const PERMISSION_ROUNDS = 2;
/** How often the bar strip may step left. */
export const STRIP_STEP_MS = 200;
/** A take moves the strip while recording only once it is longer than this. */
export const STRIP_MOVES_AFTER_MS = 13000;

/** A position in milliseconds as the "minutes:seconds:milliseconds" text of the time line. */
export function positionText(ms: number): string {
  const whole = Math.max(0, Math.round(ms));
  const minutes = Math.floor(whole / 60000);
  const seconds = Math.floor((whole % 60000) / 1000);
  return `${minutes}:${seconds}:${whole % 1000}`;
}

/**
 * The bar of one level tick: 20 to 100 from `standardizeMetering`; a tick without a
 * level gives an empty bar. 0 dB is full scale and draws the full bar.
 */
export function barValue(level: number | undefined): number {
  if (level === undefined || level === null || Number.isNaN(level)) return 0;
  return standardizeMetering(level);
}

/** A bar's height as a share of the strip: its value over 1.5, in per cent. */
export const barHeight = (value: number): `${number}%` => `${value / 1.5}%`;
