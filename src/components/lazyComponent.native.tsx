import { lazy, Suspense, type ComponentType } from 'react';

import type { DeferredComponent } from './lazyTypes';

/**
 * Phones: everything is in the one bundle, so the component's module is asked
 * for at once and is there (a moment later) before anything draws; the app
 * behaves as if it had been imported directly. Until then it loads as on the web.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): DeferredComponent<P> {
  let ready: ComponentType<P> | undefined;
  const loading = load().then((component) => {
    ready = component;
    return { default: component };
  });
  const Loaded = lazy(() => loading);
  function Deferred(props: P) {
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Deferred.preload = () => loading;
  return Deferred;
}
