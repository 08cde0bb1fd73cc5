// Stands in, in the phones' release bundles, for Expo's link to the developer
// tools (expo/devtools): the database library opens it in development builds
// only (`__DEV__`), which keep it.
'use strict';

module.exports = {
  getDevToolsPluginClientAsync() {
    throw new Error('The developer tools are reached from development builds only');
  },
};
