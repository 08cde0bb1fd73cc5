/** A rectangle on the screen, from the top left of the app's root view. */
export interface SpotlightRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SpotlightTarget extends SpotlightRect {
  centerX: number;
  centerY: number;
}

export type MessagePosition = 'bottom' | 'top' | 'left' | 'right';

export const BUBBLE_WIDTH = 220;
const BUBBLE_GAP = 20;
const BUBBLE_MARGIN = 20;
// Offset of the bubble's left edge from the target's centre (not half its width).
const BUBBLE_OFFSET = 100;

export function withCentre(rect: SpotlightRect): SpotlightTarget {
  return { ...rect, centerX: rect.x + rect.width / 2, centerY: rect.y + rect.height / 2 };
}

/** Radius of the area that counts as a tap on the target. */
export function pressRadius(target: SpotlightTarget, spotlightSize: number): number {
  return Math.max(target.width, target.height) / 2 + spotlightSize / 2;
}

export type BubblePlacement =
  { top: number; left: number } | { bottom: number; left: number } | { top: number; right: number };

/** Where the message bubble goes beside the target, inside a window of `W` by `H`. */
export function bubblePlacement(
  target: SpotlightTarget,
  position: string,
  W: number,
  H: number,
): BubblePlacement {
  const left = Math.min(
    Math.max(target.centerX - BUBBLE_OFFSET, BUBBLE_MARGIN),
    W - BUBBLE_WIDTH - BUBBLE_MARGIN,
  );
  switch (position) {
    case 'top':
      return { bottom: H - target.y + BUBBLE_GAP, left };
    case 'right':
      return { left: target.x + target.width + BUBBLE_GAP, top: target.y };
    case 'left':
      return { right: W - target.x + BUBBLE_GAP, top: target.y };
    default:
      return { top: target.y + target.height + BUBBLE_GAP, left };
  }
}
