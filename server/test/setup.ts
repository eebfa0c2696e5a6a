// Jest gives each test file its own globals but loads SQLite's native addon once per worker, and
// the addon throws with the error class of the first file that opened a database. In a later file
// those errors are not that file's Error, so the service's error handler would pass them by;
// handing the addon this file's class keeps SQLite's errors as the running service sees them.
import { createRequire } from 'module';
import * as path from 'path';

const load = createRequire(__filename);
const addon = load(path.join(path.dirname(load.resolve('better-sqlite3/package.json')), 'build/Release/better_sqlite3.node'));
addon.isInitialized = false;
