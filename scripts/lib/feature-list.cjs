/* global __dirname */
// The features as the app's list of features (src/app/features.ts) names
// them, by folder: what the lint rules of eslint.config.js are made from.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const LIST = path.join(__dirname, '..', '..', 'src', 'app', 'features.ts');

function listedFeatures() {
  const list = readFileSync(LIST, 'utf8');
  const names = [...list.matchAll(/from '\.\.\/features\/([\w-]+)\/module'/g)].map((m) => m[1]);
  if (names.length === 0) throw new Error(`${LIST} names no feature module`);
  return names;
}

module.exports = { listedFeatures };
