// Expo's defaults, plus WOFF2 as an asset type (the web build's font files),
// and, in the phone bundles, stand-ins for library parts the app never calls
// there (scripts/metro-stubs/leftOut.js lists them).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Library parts the phone bundles leave out, each with its stand-in.
const LEFT_OUT = require('./scripts/metro-stubs/leftOut.js');
const stubPath = (name) => path.join(__dirname, 'scripts/metro-stubs', name);
const PACKAGES_LEFT_OUT = new Map(
  LEFT_OUT.flatMap(({ stub, packages = [] }) => packages.map((name) => [name, stubPath(stub)])),
);
const filesLeftOut = (release) =>
  new Map(
    LEFT_OUT.filter((part) => Boolean(part.release) === release).flatMap(({ stub, files = [] }) =>
      files.map((file) => [`/node_modules/${file}`, stubPath(stub)]),
    ),
  );
const FILES_LEFT_OUT = filesLeftOut(false);
// Development aids: left out of release bundles only.
const DEV_FILES_LEFT_OUT = filesLeftOut(true);

const standInFor = (filePath, dev) => {
  const normal = filePath.split(path.sep).join('/');
  const at = normal.lastIndexOf('/node_modules/');
  if (at < 0) return undefined;
  // Nested copies (a/node_modules/b/...) count under their own package path.
  const file = normal.slice(at);
  return FILES_LEFT_OUT.get(file) ?? (dev === false ? DEV_FILES_LEFT_OUT.get(file) : undefined);
};

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && PACKAGES_LEFT_OUT.has(moduleName)) {
    return { type: 'sourceFile', filePath: PACKAGES_LEFT_OUT.get(moduleName) };
  }
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' || resolved.type !== 'sourceFile') return resolved;
  const stand = standInFor(resolved.filePath, context.dev);
  return stand ? { type: 'sourceFile', filePath: stand } : resolved;
};

module.exports = config;
