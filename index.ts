// Program entry: the locale self-test runs to its end before the router mounts anything.
import { runLocaleBootstrap } from './core/shell/localeBootstrap';

runLocaleBootstrap();
// The config read (and on the web the start faces) go out now, not after the layouts load.
// eslint-disable-next-line @typescript-eslint/no-require-imports
(require('./core/shell/earlyStart') as typeof import('./core/shell/earlyStart')).startEarlyReads();
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
