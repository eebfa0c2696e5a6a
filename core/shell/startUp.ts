// The root layout's start-up steps, in their fixed order.
import { setOnSignedOut } from '@/core/api/config';
import { loadSessionOnce } from '@/core/api/tokenStore';
import { ensureDirection } from '@/core/i18n/language';
import type { Lang } from '@/core/i18n/types';
import { migrateFromLegacy } from '@/core/native/migration';
import { startDesignServer } from '@/core/native/bridge';
import { watchSessionForCookies } from '@/core/native/cookies';

export type StartUpDeps = {
  ensureDirection: (lang: Lang) => boolean;
  setOnSignedOut: (h: () => void) => void;
  loadTokenStore: () => Promise<{ freshInstall: boolean }>;
  migrateFromLegacy: () => Promise<void>;
  startDesignServer: () => Promise<unknown>;
  watchSessionForCookies: () => void;
};

const defaults: StartUpDeps = {
  ensureDirection,
  setOnSignedOut,
  // Shared with the web's deep-link reads, which may have loaded the session already.
  loadTokenStore: loadSessionOnce,
  migrateFromLegacy,
  startDesignServer,
  watchSessionForCookies,
};

/**
 * Runs the steps; resolves false when the direction needs a restart (nothing else runs then),
 * true once the app may show its navigator. Failures after the direction step are swallowed.
 */
export async function startUp(lang: Lang, onSignedOut: () => void, deps: Partial<StartUpDeps> = {}): Promise<boolean> {
  const d = { ...defaults, ...deps };
  if (d.ensureDirection(lang)) return false;
  d.setOnSignedOut(onSignedOut);
  let fresh = false;
  try {
    fresh = (await d.loadTokenStore()).freshInstall;
  } catch {
    fresh = false;
  }
  if (!fresh) {
    try {
      await d.migrateFromLegacy();
    } catch {
      // an earlier build's data that cannot be read is left behind
    }
  }
  // Cleared cookie jars on every sign-in and sign-out, even if the Cards tab never opens.
  try {
    d.watchSessionForCookies();
  } catch {
    // cookie clearing never fails outward
  }
  try {
    d.startDesignServer().catch(() => {});
  } catch {
    // a studio server that cannot start is reported when the studio opens
  }
  return true;
}
