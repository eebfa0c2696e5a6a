/*
 * Builds the web app after checking dependencies; --force skips the up-to-date check.
 */
import { ensureDeps, buildWeb } from './lib.mjs';

ensureDeps();
buildWeb({ force: process.argv.includes('--force') });
