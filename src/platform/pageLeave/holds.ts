/** A count of holds that calls `first` when the first is taken and `last` when the last is let go. */
export function createHolds(first: () => void, last: () => void) {
  let count = 0;
  return {
    get count() {
      return count;
    },
    hold(): () => void {
      count += 1;
      if (count === 1) first();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        count -= 1;
        if (count === 0) last();
      };
    },
  };
}
