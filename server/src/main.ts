// Starts the service: database, demo host, API and the web build on one address.
import { serve } from '@hono/node-server';
import * as fs from 'fs';
import * as path from 'path';
import { randomBytes } from 'crypto';
import { settingsFromEnv } from './settings';
import { openDb } from './db';
import { systemClock } from './clock';
import { createApp } from './http/app';
import { seedDemo } from './seed';
import { seedPlaces } from './seed/wizard';
import { createStudioApp, markStudioDown } from './design/studio';
import { startSendQueue } from './sending/engine';
import { startScheduler } from './messages/run';

function secretFor(dataDir: string): string {
  const file = path.join(dataDir, 'token-secret.key');
  fs.mkdirSync(dataDir, { recursive: true });
  if (fs.existsSync(file)) return fs.readFileSync(file, 'utf8').trim();
  const s = randomBytes(32).toString('base64url');
  fs.writeFileSync(file, s, { mode: 0o600 });
  return s;
}

const settings = settingsFromEnv();
if (!settings.tokenSecret) settings.tokenSecret = secretFor(settings.dataDir);
const db = openDb(settings.dbPath);
const { app, svc } = createApp({ db, clock: systemClock, settings });
const demo = seedDemo(svc);
// The gazetteer is reference data, not demo data: a database made by an older build gets its newer entries.
if (!demo.created) seedPlaces(svc);
startSendQueue(svc);
startScheduler(svc);

serve({ fetch: app.fetch, port: settings.port, hostname: settings.host }, (info) => {
  const url = `http://${settings.host}:${info.port}`;
  console.log(`Tolvaro is running at ${url}`);
  if (demo.created) console.log(`Demo host: ${demo.email} / ${settings.demoPassword}`);
  else console.log(`Demo host: ${demo.email} (password as set when it was created)`);
  if (settings.testHooks) console.log('Test hooks are on.');
});

// The studio's own listener; when its port cannot be taken the site answers 503 for it.
if (settings.studioPort != null) {
  const studio = serve({ fetch: createStudioApp(svc).fetch, port: settings.studioPort, hostname: settings.host });
  studio.on('error', (e: Error) => {
    console.error(`Studio listener is off: ${e.message}`);
    markStudioDown(svc, true);
  });
}
