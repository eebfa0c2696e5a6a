// The replacement locale facilities and their data, installed in the order they build on each
// other. Only ever reached through the loader, so a platform that passes never evaluates it.
/* eslint-disable @typescript-eslint/no-require-imports */

export function installIntlReplacements(): void {
  // Locale-name canonicalisation and locale objects only where the platform's own fall short.
  if (require('@formatjs/intl-getcanonicallocales/should-polyfill.js').shouldPolyfill()) {
    require('@formatjs/intl-getcanonicallocales/polyfill-force.js');
  }
  if (require('@formatjs/intl-locale/should-polyfill.js').shouldPolyfill()) {
    require('@formatjs/intl-locale/polyfill-force.js');
  }
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/ar.js');
  require('@formatjs/intl-numberformat/polyfill-force.js');
  require('@formatjs/intl-numberformat/locale-data/en.js');
  require('@formatjs/intl-numberformat/locale-data/en-GB.js');
  require('@formatjs/intl-numberformat/locale-data/en-AE.js');
  require('@formatjs/intl-numberformat/locale-data/ar.js');
  require('@formatjs/intl-numberformat/locale-data/ar-AE.js');
  require('@formatjs/intl-datetimeformat/polyfill-force.js');
  require('@formatjs/intl-datetimeformat/locale-data/en.js');
  require('@formatjs/intl-datetimeformat/locale-data/en-GB.js');
  require('@formatjs/intl-datetimeformat/locale-data/ar.js');
  require('@formatjs/intl-datetimeformat/locale-data/ar-AE.js');
  require('@formatjs/intl-datetimeformat/add-all-tz.js');
}
