// Expo's defaults, plus WOFF2 as an asset type (the web build's font files),
// and stand-ins for library parts the app never calls, in the phone bundles
// mostly (scripts/metro-stubs/leftOut.js lists them).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Library parts the bundles leave out, each with its stand-in.
const LEFT_OUT = require('./scripts/metro-stubs/leftOut.js');
const stubPath = (name) => path.join(__dirname, 'scripts/metro-stubs', name);
const PACKAGES_LEFT_OUT = new Map(
  LEFT_OUT.flatMap((part) => (part.packages ?? []).map((name) => [name, part])),
);
const FILES_LEFT_OUT = new Map(
  LEFT_OUT.flatMap((part) => (part.files ?? []).map((file) => [`/node_modules/${file}`, part])),
);

/** The stand-in's file when `part` is left out of a bundle for `platform`. */
const standIn = (part, platform, dev) => {
  if (!part || (platform === 'web' && !part.web)) return undefined;
  // Development aids are left out of release bundles only.
  if (part.release && dev !== false) return undefined;
  return stubPath(part.stub);
};

/** The part a resolved file belongs to, by its path under node_modules. */
const partOf = (filePath) => {
  const normal = filePath.split(path.sep).join('/');
  const at = normal.lastIndexOf('/node_modules/');
  // Nested copies (a/node_modules/b/...) count under their own package path.
  return at < 0 ? undefined : FILES_LEFT_OUT.get(normal.slice(at));
};

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const byName = standIn(PACKAGES_LEFT_OUT.get(moduleName), platform, context.dev);
  if (byName) return { type: 'sourceFile', filePath: byName };
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const byFile = standIn(partOf(resolved.filePath), platform, context.dev);
  return byFile ? { type: 'sourceFile', filePath: byFile } : resolved;
};

module.exports = config;
