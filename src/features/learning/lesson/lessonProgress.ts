import type { LessonProgress } from '../types';

/** Above this share of the video (in percent) a report says "completed". */
export const COMPLETED_ABOVE_PERCENT = 80;

/**
 * The progress report for a position and length in seconds, or null when
 * either is missing or 0 (no video, a player that did not answer, not played).
 */
export function progressReport(
  position: number | null | undefined,
  duration: number | null | undefined,
): LessonProgress | null {
  if (!position || !duration) return null;
  return {
    videoTimestamp: Math.trunc(position),
    status: (position / duration) * 100 > COMPLETED_ABOVE_PERCENT ? 'completed' : 'started',
  };
}
