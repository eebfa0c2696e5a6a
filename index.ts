// Program entry. The config read (and on the web the start faces) go out first, so they
// travel while the rest loads; they format nothing. Then the locale self-test runs to its
// end before the router mounts anything.
/* eslint-disable @typescript-eslint/no-require-imports */
(require('./core/shell/sharedChunk') as typeof import('./core/shell/sharedChunk')).holdSharedChunk();
(require('./core/shell/earlyStart') as typeof import('./core/shell/earlyStart')).startEarlyReads();
(require('./core/shell/localeBootstrap') as typeof import('./core/shell/localeBootstrap')).runLocaleBootstrap();
// The layouts every screen sits in and the start screen are part of the entry, so no chunk
// is waited for after it; every other route file is a chunk of its own (async routes).
require('./routes/_layout');
require('./routes/(tabs)/_layout');
require('./routes/(tabs)/index');
require('expo-router/entry');
