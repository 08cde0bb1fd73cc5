/** Developer log: the console only, and only in development builds. Never pass tokens. */
export function devLog(...args: unknown[]) {
  if (__DEV__) console.log(...args);
}
