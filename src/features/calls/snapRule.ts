// Where a dragged picture-in-picture window comes to rest, from where it was
// dropped (its translation from the bottom right corner) and the app window's
// size. A worklet: the drag applies it on the UI thread.

export const PIP_WIDTH = 100;
export const PIP_HEIGHT = 150;

export interface SnapInput {
  x: number;
  y: number;
  windowWidth: number;
  windowHeight: number;
}

/** The resting translation; an axis with nothing to snap to stays where it was dropped. */
export function snapPosition({ x, y, windowWidth, windowHeight }: SnapInput): {
  x: number;
  y: number;
} {
  'worklet';
  let snappedX = x;
  if (x - 10 > 15) snappedX = 0;
  else if (windowWidth - Math.abs(x - 10) < 60) snappedX = -(windowWidth - PIP_WIDTH);
  let snappedY = y;
  if (y - 10 > 10) snappedY = -10;
  else if (Math.abs(y - 10) + PIP_HEIGHT > windowHeight)
    snappedY = -(windowHeight - 75 - PIP_HEIGHT);
  return { x: snappedX, y: snappedY };
}
