import { useState } from 'react';

/**
 * Numbers the starts of one player. A start that a later one overtook (and that
 * the platform may then break off, as a browser does when a pause comes first)
 * must not change what the later one shows.
 */
export function createStartOrder() {
  let last = 0;
  return {
    /** Numbers a new start; the answer tells whether it is still the latest one. */
    next(): () => boolean {
      const mine = ++last;
      return () => mine === last;
    },
  };
}

/** One start order for a component's whole life. */
export function useStartOrder() {
  return useState(createStartOrder)[0];
}
