// Program entry: the locale self-test runs to its end before the router mounts anything.
import { runLocaleBootstrap } from './core/shell/localeBootstrap';

runLocaleBootstrap();
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
