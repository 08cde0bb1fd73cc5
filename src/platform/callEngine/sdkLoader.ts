// The engine's web SDK is large: it loads on the first call, and the web
// build keeps this import in a chunk of its own, out of the first screen's JS.
export const loadAgoraWebSdk = () => import('agora-rtc-sdk-ng');
