// Under Jest an off-screen view gets the browser's props (`inert`), so a test
// sees which views are kept out of the focus's way. It holds no state.
export { offscreen } from './impl.web';

export const fakeOffscreen = {
  reset() {},
};
