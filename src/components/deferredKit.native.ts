// Phones load the whole kit with the app (see `deferredKit.ts` for the web).
export * from './kitParts';
