// The reply-shape helpers now live in ./schema; this module keeps the old
// import path working for code that still uses it.
export * from './schema';
