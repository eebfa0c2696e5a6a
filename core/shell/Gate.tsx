// Blocks the app during maintenance or when this version is too old; a failed config read lets it through.
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { colors, space } from '@/core/theme';
import { keys, useConfig } from '@/core/api/queries';
import { olderVersion } from '@/core/api/client';
import { APP_VERSION, SITE_ORIGIN } from '@/core/api/config';
import { useLang } from '@/core/i18n/lang';
import { SHELL } from '@/core/i18n/shell';
import { Loading } from '@/core/ui/Loading';
import { Body, Title } from '@/core/ui/text';
import { Button } from '@/core/ui/Button';
import { openInAppBrowser } from '@/core/platform/browser';

export type GateState = 'loading' | 'update' | 'maintenance' | 'open';

/**
 * What the gate shows for a config read; too old wins over maintenance. `settled`: the gate
 * has already let the app through once, so a read that starts over (the cache was cleared)
 * does not take the app down while it runs.
 */
export function gateState(q: { data?: unknown; error?: unknown }, appVersion: string, settled = false): GateState {
  if (q.data === undefined) return q.error || settled ? 'open' : 'loading';
  const c = (q.data || {}) as { maintenance?: unknown; minAppVersion?: { android?: unknown } | null };
  const min = typeof c.minAppVersion?.android === 'string' ? c.minAppVersion.android : '0.0.0';
  if (olderVersion(appVersion, min)) return 'update';
  if (c.maintenance === true) return 'maintenance';
  return 'open';
}

/**
 * Clearing the cache drops the config query under the gate's feet; render again so the gate
 * binds to (and reads) the new one and keeps following what screens read.
 */
function useRebindOnClear(): void {
  const client = useQueryClient();
  const [, rebind] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      client.getQueryCache().subscribe((e) => {
        if (e.type === 'removed' && e.query.queryKey[0] === keys.config[0]) rebind();
      }),
    [client],
  );
}

export function Gate({ children }: { children?: ReactNode }) {
  const lang = useLang();
  useRebindOnClear();
  // The entry has usually read the config already: take its answer, or its failure once
  // its own retry has run, rather than reading again.
  const q = useConfig({ retryOnMount: false });
  const [settled, setSettled] = useState(false);
  const state = gateState({ data: q.data, error: q.error }, APP_VERSION, settled);
  if (state !== 'loading' && !settled) setSettled(true);
  const t = SHELL[lang];
  if (state === 'loading') {
    return (
      <View style={{ flex: 1, justifyContent: 'center', backgroundColor: colors.paper }}>
        <Loading />
      </View>
    );
  }
  if (state === 'open') return <>{children}</>;
  return (
    <View
      testID="gate"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.paper, padding: space.xl, gap: space.lg }}
    >
      <Title style={{ textAlign: 'center' }}>Tolvaro</Title>
      <Body style={{ textAlign: 'center' }}>{state === 'update' ? t.gateUpdate : t.gateMaintenance}</Body>
      {state === 'update' ? (
        <Button
          testID="gate-update"
          label={t.gateUpdateBtn}
          onPress={() => openInAppBrowser(`${SITE_ORIGIN}/downloads/tolvaro-android.apk`).catch(() => {})}
        />
      ) : (
        <Button testID="gate-retry" kind="quiet" label={t.retry} onPress={() => void q.refetch()} />
      )}
    </View>
  );
}
