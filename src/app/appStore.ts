import { buildStore } from '../store';
import { FEATURES } from './features';

/**
 * A store with every feature's sections, its persistence started. The app
 * makes one when the program loads (see `App`); tests make more, e.g. a second
 * one over the same key-value store to act out a restart.
 */
export function createAppStore() {
  return buildStore(FEATURES);
}
