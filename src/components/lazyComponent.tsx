import { lazy, Suspense, useState, type ComponentType } from 'react';

import type { DeferredComponent } from './lazyTypes';

export type { DeferredComponent };

/**
 * A stand-in that loads the real component with `load` (an `import()`, which
 * the web build puts in a chunk of its own) the first time it renders, and
 * draws nothing until then. Once loaded (or preloaded) it draws the component
 * itself at once, with no empty frame; a stand-in that mounted while loading
 * keeps waiting where it is, so nothing below it mounts twice.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): DeferredComponent<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let ready: ComponentType<P> | undefined;
  const start = () =>
    (loading ??= load().then((component) => {
      ready = component;
      return { default: component };
    }));
  const Loaded = lazy(start);
  function Deferred(props: P) {
    const [Ready] = useState(() => ready);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Deferred.preload = start;
  return Deferred;
}
