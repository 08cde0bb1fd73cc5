import { buildStore } from '../store';
import { FEATURES, featureModules } from './features';
import { outboxFeature } from './outbox/outbox';

/** Every feature's senders of queued drafts, by kind; a kind has one sender. */
function senders() {
  const byKind: Record<string, NonNullable<(typeof featureModules)[number]['senders']>[string]> =
    {};
  for (const feature of featureModules) {
    for (const [kind, send] of Object.entries(feature.senders ?? {})) {
      if (byKind[kind]) throw new Error(`Two features send drafts of the kind "${kind}"`);
      byKind[kind] = send;
    }
  }
  return byKind;
}

/**
 * A store with every feature's sections and the outbox, its persistence
 * started. The app makes one when the program loads (see `App`); tests make
 * more, e.g. a second one over the same key-value store to act out a restart.
 */
export function createAppStore() {
  return buildStore([...FEATURES, outboxFeature(senders())]);
}
