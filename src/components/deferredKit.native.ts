// Phones load the whole kit with the app (see `deferredKit.ts` for the web).
export * from './kitParts';
export { SearchInput } from './header/SearchInput';
export { Skeleton } from './skeleton/Skeleton';

/** Phones have every part with the app. */
export function preloadHomeParts(): Promise<unknown> {
  return Promise.resolve();
}
