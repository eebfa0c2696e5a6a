// The Home tab: greeting, the two ways in, the free offer, the host's next events and the showcase.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/core/platform/image';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useQuery } from '@tanstack/react-query';
import { colors } from '@/core/theme';
import { useEvents, useMe } from '@/core/api/queries';
import { useWho } from '@/core/api/session';
import { ACCOUNT_START } from '@/core/i18n/accountStart';
import { fill } from '@/core/i18n/fill';
import { useLang } from '@/core/i18n/lang';
import { SHELL } from '@/core/i18n/shell';
import { ART } from '@/core/ui/art';
import { AfterFirstFrame } from '@/core/ui/afterFirstFrame';
import { Button } from '@/core/ui/Button';
import { LangToggle } from '@/core/ui/LangToggle';
import { Screen } from '@/core/ui/Screen';
import { Body, Title } from '@/core/ui/text';
import { toast, ToastHost } from '@/core/ui/toast';
import { askSignIn, startDesign, startSend } from '@/core/shell/starters';
import type { Event } from '@/events/records';
import { Bell } from '@/manage/notices/Bell';
import { FILMS_ON_MS } from './showcase/rules';
import { ComingUp, NextEvent, Showcase, Way } from './homeParts';
import { visitorEstimateQuery } from './visitorEstimate';
import { freeOfferGuests, greeting, homeEvents, meInitial, todayLine } from './homeRules';


export default function Home() {
  const who = useWho();
  useEffect(() => {
    if (who.kind === 'door') router.replace('/door');
  }, [who.kind]);
  if (who.kind === 'door') return null;
  return <HomePage host={who.kind === 'host'} />;
}

/** Films on while the tab is in front: set a moment after each focus, cleared at once on blur. */
function useFilmsWhileFocused(): boolean {
  const [on, setOn] = useState(false);
  useFocusEffect(
    useCallback(() => {
      const t = setTimeout(() => setOn(true), FILMS_ON_MS);
      return () => {
        clearTimeout(t);
        setOn(false);
      };
    }, []),
  );
  return on;
}

function useDeletedToast() {
  const { account } = useLocalSearchParams<{ account?: string }>();
  const lang = useLang();
  const shown = useRef(false);
  useEffect(() => {
    if (account !== 'deleted' || shown.current) return;
    shown.current = true;
    toast(ACCOUNT_START[lang].accountDeleted);
    // setParams with undefined leaves the query on the web; a replace drops it everywhere.
    router.replace('/');
  }, [account, lang]);
}

function HomePage({ host }: { host: boolean }) {
  const lang = useLang();
  const T = SHELL[lang];
  const me = useMe();
  const events = useEvents<Event>();
  const estimate = useQuery({ ...visitorEstimateQuery, enabled: !host });
  const filmsOn = useFilmsWhileFocused();
  useDeletedToast();

  const now = new Date();
  const name = host ? (me.data?.name ?? null) : null;
  const free = freeOfferGuests(host, me.data as never, estimate.data);
  const { next, later } = host ? homeEvents(events.data ?? [], now.getTime()) : { next: null, later: [] };
  const refresh = () => {
    void me.refetch();
    void events.refetch();
  };

  return (
    <Screen testID="screen-home" refreshing={host ? me.isRefetching || events.isRefetching : undefined} onRefresh={host ? refresh : undefined}>
      <View style={{ maxWidth: 640, width: '100%', alignSelf: 'center' }}>
        <View style={styles.top}>
          <Image source={ART.logo} contentFit="contain" style={{ width: 96, height: 33 }} accessibilityLabel="Tolvaro" />
          <View style={styles.topEnd}>
            <LangToggle />
            {host ? <Bell /> : null}
            {host ? (
              <Pressable
                testID="me-btn"
                accessibilityRole="button"
                accessibilityLabel={me.data?.name || me.data?.email || 'Profile'}
                onPress={() => router.navigate('/profile')}
                style={({ pressed }) => [styles.me, pressed && { opacity: 0.8 }]}
              >
                <Body size={15} weight="600" color={colors.onNight}>
                  {me.data ? meInitial(me.data.name, me.data.email) : '·'}
                </Body>
              </Pressable>
            ) : (
              <Button small kind="quiet" label={T.signInLink} testID="home-login" onPress={() => askSignIn()} />
            )}
          </View>
        </View>
        <Title size={32} style={{ marginTop: 18 }} testID="home-greeting">
          {greeting(lang, name, now.getHours())}
        </Title>
        <Body muted style={{ marginTop: 2 }}>
          {todayLine(now, lang)}
        </Body>
        <View style={styles.ways}>
          <Way kind="design" title={T.wayDesign} sub={T.wayDesignSub} onPress={() => startDesign()} />
          <Way kind="invite" title={T.wayInvite} sub={T.wayInviteSub} onPress={() => startSend()} />
        </View>
        {free ? (
          <Body testID="home-free-line" style={{ textAlign: 'center', marginTop: 14 }}>
            {fill(T.homeFreeLine, { n: String(free) })}
          </Body>
        ) : null}
        {next ? (
          <View style={{ marginTop: 24 }}>
            <Title size={22}>{T.nextEvent}</Title>
            <NextEvent event={next} />
          </View>
        ) : null}
        {later.length ? (
          <AfterFirstFrame>
            <ComingUp events={later} />
          </AfterFirstFrame>
        ) : null}
        <AfterFirstFrame>
          <Showcase filmsOn={filmsOn} />
        </AfterFirstFrame>
      </View>
      <ToastHost />
    </Screen>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  topEnd: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  me: { width: 38, height: 38, borderRadius: 19, backgroundColor: colors.ink, alignItems: 'center', justifyContent: 'center' },
  ways: { flexDirection: 'row', gap: 12, marginTop: 18 },
});
