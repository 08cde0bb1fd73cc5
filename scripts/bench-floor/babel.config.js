// The app's own transform (Expo preset and compiled messages), so the floor is built the same way.
module.exports = require('../../babel.config.js');
