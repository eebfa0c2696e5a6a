// The root route: start-up steps, then the shared context and the stack behind the gate.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { router, Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { QueryClientProvider } from '@tanstack/react-query';
import { colors } from '@/core/theme';
import { useAppFonts } from '@/core/theme/fonts';
import { queryClient } from '@/core/api/cache';
import { LangProvider } from '@/core/i18n/lang';
import { AlertHost } from '@/core/platform/alert';
import { AppDirection } from '@/core/ui/DirView';
import { initialLang } from '@/core/i18n/language';
import type { Lang } from '@/core/i18n/types';
import { Gate } from './Gate';
import { showApp } from './showApp';
import { startMetrics } from './windowMetrics';
import { stackScreenLayout } from './LoadBoundary';
import { BackAfterSwitch, PathTracker, ReopenSendAfterKill } from './restoreSteps';
import { makeSignedOutHandler } from './signedOut';
import { startUp } from './startUp';

/**
 * Kept outside the component so that a remount reuses the language the first mount settled on,
 * instead of working it out again.
 */
let processLang: Lang | null = null;
// Start-up runs once per process, however often the root layout mounts: a second run would
// find the install marker just written and migrate on the very first start.
let starting: Promise<boolean> | null = null;

/**
 * Only the first call's `lang` and handler reach `startUp`. The promise is stored before anything
 * is awaited, so a mount that comes while start-up is still running shares it, and a later one
 * gets the settled result.
 */
function startOnce(lang: Lang): Promise<boolean> {
  starting ??= startUp(
    lang,
    makeSignedOutHandler({
      push: (href) => router.push(href as never),
      replace: (href) => router.replace(href as never),
    }),
  );
  return starting;
}

export default function RootLayout() {
  // There is no setter: the language stays fixed while this layout is mounted, so the effect below
  // does not run again for a language change.
  const [lang] = useState<Lang>(() => (processLang ??= initialLang()));
  const [ready, setReady] = useState(false);
  const [fontsReady] = useAppFonts(lang);
  const [metrics] = useState(startMetrics);

  useEffect(() => {
    let live = true;
    void startOnce(lang).then((go) => {
      // When start-up resolves to false, `ready` stays false and the blank view remains. `live`
      // keeps a layout that has since unmounted from calling `showApp`.
      if (go && live) showApp(() => setReady(true));
    });
    return () => {
      live = false;
    };
  }, [lang]);

  // Until both are true nothing below mounts, so the gate does not read the config yet.
  if (!ready || !fontsReady) return <View style={{ flex: 1, backgroundColor: colors.paper }} />;

  // The gate needs the query client and the language, so it sits inside both providers.
  // `AlertHost` is outside the gate and stays mounted while the gate holds back the stack.
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppDirection dir={lang === 'AR' ? 'rtl' : 'ltr'}>
        <QueryClientProvider client={queryClient}>
          <LangProvider lang={lang}>
            <StatusBar style="dark" />
            <Gate>
              <PathTracker />
              <Stack
                screenLayout={stackScreenLayout}
                screenOptions={{
                  headerShown: false,
                  contentStyle: { backgroundColor: colors.paper },
                  animation: 'slide_from_right',
                }}
              >
                <Stack.Screen name="(tabs)" />
                <Stack.Screen name="design" options={{ gestureEnabled: false }} />
              </Stack>
              <BackAfterSwitch />
              <ReopenSendAfterKill />
            </Gate>
            <AlertHost />
          </LangProvider>
        </QueryClientProvider>
      </AppDirection>
    </SafeAreaProvider>
  );
}
