import { lazy, Suspense, type ComponentType } from 'react';

import type { DeferredComponent } from './lazyTypes';

export type { DeferredComponent };

/**
 * A stand-in that loads the real component with `load` (an `import()`, which
 * the web build puts in a chunk of its own) the first time it renders, and
 * draws nothing until then.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): DeferredComponent<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => (loading ??= load().then((component) => ({ default: component })));
  const Loaded = lazy(start);
  function Deferred(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Deferred.preload = start;
  return Deferred;
}
