import type { ComponentType } from 'react';

/** A component whose code is fetched when it first renders, or earlier on `preload()`. */
export type DeferredComponent<P> = ComponentType<P> & { preload: () => Promise<unknown> };
