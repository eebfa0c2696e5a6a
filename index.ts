// Program entry. The config read (and on the web the start faces) go out first, so they
// travel while the rest loads; they format nothing. Then the locale self-test runs to its
// end before the router mounts anything.
/* eslint-disable @typescript-eslint/no-require-imports */
(require('./core/shell/earlyStart') as typeof import('./core/shell/earlyStart')).startEarlyReads();
(require('./core/shell/localeBootstrap') as typeof import('./core/shell/localeBootstrap')).runLocaleBootstrap();
// The two layouts every screen sits in are part of the entry, so no chunk of theirs is
// waited for after it. Every other route file is a chunk of its own (async routes); the
// build names the start screen's chunk in index.html so it loads beside the entry.
require('./routes/_layout');
require('./routes/(tabs)/_layout');
require('expo-router/entry');
