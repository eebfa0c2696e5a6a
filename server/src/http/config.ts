// GET /config: the remote configuration, read without a session.
import type { Hono } from 'hono';
import type { Env, Services } from '../context';

export function configOf(svc: Services) {
  const s = svc.settings;
  const base = {
    maintenance: s.maintenance,
    minAppVersion: { android: s.minAppVersion, ios: s.minAppVersion },
    features: { googleSignIn: true, appleSignIn: false },
    purchases: { designPlan: 'web', eventPlans: 'web' },
    limits: { uploadMaxBytes: s.uploadMaxBytes },
    guestTemplateUrl: `${s.publicOrigin}/templates/guest-list.csv`,
  };
  // The merge is shallow: an override holding `limits` replaces that whole object, so it must
  // carry `uploadMaxBytes` too or the answer loses it.
  return { ...base, ...svc.configOverride };
}

export function registerConfig(api: Hono<Env>, svc: Services): void {
  // Built anew on each request, so a changed override shows in the next answer.
  api.get('/config', (c) => c.json(configOf(svc)));
}
