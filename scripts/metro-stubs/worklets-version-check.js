// Stands in, in the phones' release bundles, for react-native-reanimated's
// check of the installed Worklets version (with the semver parser it brings):
// the library runs it in development builds only (`__DEV__`), which keep it.
'use strict';

module.exports = function validateWorkletsVersion() {
  throw new Error('The Worklets version check runs in development builds only');
};
