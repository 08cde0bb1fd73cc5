// Stands in, in every bundle, for the message-format parser
// (@formatjs/icu-messageformat-parser): the app's texts reach the formatter
// parsed already (the build compiles each message's English pieces in, and
// `npm run i18n` the catalogs), so the formatter needs only the pieces' types
// and their checks. The parser's own build without the parser is the
// stand-in: a text that was never compiled would show as it stands, with a
// warning.
'use strict';

module.exports = require('@formatjs/icu-messageformat-parser/no-parser');
