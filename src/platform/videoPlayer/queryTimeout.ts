import { PLAYER_QUERY_TIMEOUT_MS } from './types';

/**
 * A position or length from a player query: the number it answers, or null
 * ("no position") when it answers something else, fails, or has not answered
 * within `ms`.
 */
export function positionWithin(
  query: () => unknown,
  ms: number = PLAYER_QUERY_TIMEOUT_MS,
): Promise<number | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    const settle = (value: unknown) => {
      clearTimeout(timer);
      resolve(typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null);
    };
    try {
      Promise.resolve(query()).then(settle, () => settle(null));
    } catch {
      settle(null);
    }
  });
}
