// Program entry. The config read (and on the web the start faces) go out first, so they
// travel while the rest loads; they format nothing. Then the locale self-test runs to its
// end before the router mounts anything.
/* eslint-disable @typescript-eslint/no-require-imports */
(require('./core/shell/earlyStart') as typeof import('./core/shell/earlyStart')).startEarlyReads();
(require('./core/shell/localeBootstrap') as typeof import('./core/shell/localeBootstrap')).runLocaleBootstrap();
require('expo-router/entry');
