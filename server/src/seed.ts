// The demo host, made on first start; each area adds its demo records through its seeder.
import type { Services } from './context';
import { newId } from './ids';
import { hashPassword } from './passwords';
import { iso } from './http';

import { seedDesign } from './routes/design';
import { seedEvents } from './routes/events';
import { seedWizard } from './seed/wizard';
import { seedDoor } from './seed/door';
import { seedAccount } from './seed/account';
import { seedDash } from './seed/dash';
import { seedGuests } from './seed/guests';
import { seedMsgs } from './seed/msgs';

/**
 * Adds one area's records for the given host. Seeders run in list order inside seedDemo's
 * transaction, and later ones may read what earlier ones stored: seedDoor, for example, looks up
 * the wedding and adds nothing without it.
 */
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

export function seedDemo(svc: Services): { created: boolean; email: string } {
  const email = svc.settings.demoEmail;
  const have = svc.db.prepare('SELECT id FROM users WHERE email_lower = ?').get(email.toLowerCase()) as
    | { id: string }
    | undefined;
  // An existing host ends the run, so restarts neither duplicate the demo records nor bring back
  // deleted ones.
  if (have) return { created: false, email };
  const id = newId('usr');
  // The host and all areas commit together. If a seeder throws, the user row goes too, and the
  // next start tries again instead of finding a half-filled host.
  svc.db.transaction(() => {
    svc.db
      .prepare(
        'INSERT INTO users (id, email, email_lower, name, password_hash, marketing_consent, design_tier, free_offer_available, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(id, email, email.toLowerCase(), 'Layla Haddad', hashPassword(svc.settings.demoPassword), 0, 'free', 1, iso(svc.clock.now()));
    for (const s of seeders) s(svc, id);
  })();
  return { created: true, email };
}
