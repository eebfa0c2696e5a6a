// The demo host, made on first start; each area adds its demo records through its seeder.
import type { Services } from '../context';
import { newId } from '../ids';
import { hashPassword } from '../passwords';
import { iso } from '../http/request';

import { seedDesign } from './design';
import { seedEvents } from './events';
import { seedWizard } from './wizard';
import { seedDoor } from './door';
import { seedAccount } from './account';
import { seedDash } from './dash';
import { seedGuests } from './guests';
import { seedMsgs } from './msgs';

export type Seeder = (svc: Services, hostId: string) => void;
// One line per area.
const seeders: Seeder[] = [
  seedDesign,
  seedEvents,
  seedWizard,
  seedDoor,
  seedAccount,
  seedDash,
  seedGuests,
  seedMsgs,
];

/**
 * Finding the user ends the work: no seeder runs for a demo host that already exists, including
 * one newly added to the list.
 */
export function seedDemo(svc: Services): { created: boolean; email: string } {
  const email = svc.settings.demoEmail;
  const have = svc.db.prepare('SELECT id FROM users WHERE email_lower = ?').get(email.toLowerCase()) as
    | { id: string }
    | undefined;
  if (have) return { created: false, email };
  const id = newId('usr');
  // One transaction for the user and all records: if a seeder throws, the user goes too. Otherwise
  // the next start would find the user and leave the demo half made.
  svc.db.transaction(() => {
    svc.db
      .prepare(
        'INSERT INTO users (id, email, email_lower, name, password_hash, marketing_consent, design_tier, free_offer_available, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(id, email, email.toLowerCase(), 'Layla Haddad', hashPassword(svc.settings.demoPassword), 0, 'free', 1, iso(svc.clock.now()));
    // Order matters: several seeders look up events by type, and seedMsgs comes last because it
    // reads the guests the others wrote.
    for (const s of seeders) s(svc, id);
  })();
  return { created: true, email };
}
