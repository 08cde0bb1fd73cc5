/** The scroll position counts as settled once it has not changed for this long. */
export const SETTLE_AFTER_MS = 150;

export interface ScrollSettler {
  /** Reports a new offset; settles on it unless another follows within the delay. */
  offset(x: number): void;
  /** Forgets a pending settle. */
  cancel(): void;
}

/** Calls `onSettle` with the last offset once the offsets have stopped coming. */
export function createScrollSettler(
  onSettle: (x: number) => void,
  delayMs: number = SETTLE_AFTER_MS,
): ScrollSettler {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    offset(x) {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        onSettle(x);
      }, delayMs);
    },
    cancel() {
      clearTimeout(timer);
      timer = undefined;
    },
  };
}
