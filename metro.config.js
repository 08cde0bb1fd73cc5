// Expo's defaults, plus WOFF2 as an asset type (the web build's font files),
// and, in the phone bundles, stand-ins for library parts the app never calls.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The crash reporter's browser replay and feedback widget (about 170 KB of the
// Android bundle): the SDK's index names them, the app never starts them.
const UNUSED_ON_PHONES = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const unusedStub = path.join(__dirname, 'scripts/metro-stubs/sentry-unused.js');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && UNUSED_ON_PHONES.has(moduleName)) {
    return { type: 'sourceFile', filePath: unusedStub };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
