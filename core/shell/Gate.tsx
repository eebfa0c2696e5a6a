// Blocks the app during maintenance or when this version is too old; a failed config read lets it through.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { colors, space } from '@/core/theme';
import { useConfig } from '@/core/api/queries';
import { olderVersion } from '@/core/api/client';
import { APP_VERSION, SITE_ORIGIN } from '@/core/api/config';
import { useLang } from '@/core/i18n/lang';
import { SHELL } from '@/core/i18n/shell';
import { Loading } from '@/core/ui/Loading';
import { Body, Title } from '@/core/ui/text';
import { Button } from '@/core/ui/Button';
import { openInAppBrowser } from '@/core/platform/browser';

export type GateState = 'loading' | 'update' | 'maintenance' | 'open';

/** What the gate shows for a config read; too old wins over maintenance. */
export function gateState(q: { data?: unknown; error?: unknown }, appVersion: string): GateState {
  if (q.data === undefined) return q.error ? 'open' : 'loading';
  const c = (q.data || {}) as { maintenance?: unknown; minAppVersion?: { android?: unknown } | null };
  const min = typeof c.minAppVersion?.android === 'string' ? c.minAppVersion.android : '0.0.0';
  if (olderVersion(appVersion, min)) return 'update';
  if (c.maintenance === true) return 'maintenance';
  return 'open';
}

export function Gate({ children }: { children?: ReactNode }) {
  const lang = useLang();
  const q = useConfig();
  const state = gateState({ data: q.data, error: q.error }, APP_VERSION);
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
      <Title>Tolvaro</Title>
      <Body style={{ textAlign: 'center' }}>{state === 'update' ? t.gateUpdate : t.gateMaintenance}</Body>
      {state === 'update' ? (
        <Button
          testID="gate-update"
          label={t.gateUpdateBtn}
          onPress={() => void openInAppBrowser(`${SITE_ORIGIN}/downloads/tolvaro-android.apk`)}
        />
      ) : (
        <Button testID="gate-retry" kind="quiet" label={t.retry} onPress={() => void q.refetch()} />
      )}
    </View>
  );
}
