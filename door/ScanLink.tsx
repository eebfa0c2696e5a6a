// The route /scan/{eventId}: a door link sends each visitor to the screen that fits who is signed in.
import { useEffect } from 'react';
import { View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { useQuery } from '@tanstack/react-query';
import { api } from '@/core/api/config';
import { isApiError } from '@/core/api/apiError';
import { keys } from '@/core/api/queries';
import { useWho, type Who } from '@/core/api/session';
import { useLang } from '@/core/i18n/lang';
import { errorText } from '@/core/i18n/errors';
import { isolate } from '@/core/i18n/isolate';
import { SHELL } from '@/core/i18n/shell';
import { colors } from '@/core/theme';
import { Screen } from '@/core/ui/Screen';
import { Header } from '@/core/ui/Header';
import { ErrorNote } from '@/core/ui/ErrorNote';
import { Btn } from '@/core/ui/Btn';
import { Body, Title } from '@/core/ui/text';
import { param } from '@/auth/params';
import { eventIdFrom } from './rules';
import { SCANNER, SCAN_LINK } from './texts';
import { Spinner } from '@/core/ui/Loading';

/**
 * Only a signed-in host's outcome depends on this read, as the empty id, signed-out and door rows
 * are settled before it is looked at. A null status means no error yet, or an error that did not
 * come as an API error.
 */
export type LinkRead = { pending: boolean; ok: boolean; status: number | null };

export type LinkPlace =
  | { go: string; params?: Record<string, string> }
  | { show: 'otherDoor' | 'notYours' | 'error' | 'wait' };

/** Where a visitor of the link goes; the first matching row decides. */
export function linkPlace(who: Who, id: string, read: LinkRead): LinkPlace {
  // This comes before the look at who is signed in, so even door staff with an unreadable link
  // land on the sign-in form with an empty field.
  if (!id) return { go: '/door/signin', params: { eventId: '' } };
  if (who.kind === 'none') return { go: '/door/signin', params: { eventId: id } };
  // Staff signed in for evt_A who open a link to evt_A go straight to /door; a link to evt_B asks
  // first, since going on means another sign-in.
  if (who.kind === 'door') return who.eventId === id ? { go: '/door' } : { show: 'otherDoor' };
  // Data wins over pending and errors, so an event already in the cache still opens check-in when
  // a later refetch fails.
  if (read.ok) return { go: `/event/${id}/checkin` };
  if (read.pending) return { show: 'wait' };
  return read.status === 404 ? { show: 'notYours' } : { show: 'error' };
}

export default function ScanLink() {
  const p = useLocalSearchParams<{ eventId?: string | string[] }>();
  const id = eventIdFrom(param(p.eventId));
  const who = useWho();
  const lang = useLang();
  const host = who.kind === 'host';
  // The query stays off for door staff, signed-out visitors and empty ids. It may then report
  // pending for good, which does no harm because linkPlace returns before reading it.
  const event = useQuery({
    queryKey: keys.event(id),
    queryFn: () => api.get(`/events/${encodeURIComponent(id)}`),
    enabled: host && id !== '',
    retry: false,
  });
  const status = isApiError(event.error) ? event.error.status : null;
  const place = linkPlace(who, id, { pending: event.isPending, ok: !!event.data, status });
  // linkPlace builds a new object on each render. As a string the target compares by value, so the
  // effect below navigates once per destination and not on every render.
  const target = 'go' in place ? JSON.stringify(place) : '';

  useEffect(() => {
    if (!target) return;
    const t = JSON.parse(target) as { go: string; params?: Record<string, string> };
    // Replacing keeps this route out of the history, so going back does not land on the link and
    // redirect again.
    router.replace(t.params ? { pathname: t.go, params: t.params } : t.go);
  }, [target]);

  // A redirect runs in an effect after this render, so the spinner also covers that gap.
  if ('go' in place || place.show === 'wait') {
    return (
      <Screen testID="screen-scan">
        <Spinner color={colors.ink} style={{ marginTop: 60 }} />
      </Screen>
    );
  }

  if (place.show === 'error') {
    return (
      <Screen testID="screen-scan-error">
        <Header onBack={() => router.replace('/events')} />
        <ErrorNote message={errorText(event.error, lang)} onRetry={() => void event.refetch()} retryLabel={SHELL[lang].retry} />
      </Screen>
    );
  }

  const L = SCAN_LINK[lang];
  const leave = () => router.replace(who.kind === 'door' ? '/door' : '/events');
  const text = place.show === 'otherDoor' && who.kind === 'door' ? L.otherDoor(isolate(who.eventLabel)) : L.notYours;
  return (
    <Screen testID="screen-scan-switch">
      <Header onBack={leave} />
      <Title size={32}>{SCANNER[lang].title}</Title>
      <Body muted style={{ marginTop: 12 }} testID="scan-switch-text">
        {text}
      </Body>
      <View style={{ marginTop: 24, gap: 12 }}>
        <Btn
          label={L.goOn}
          onPress={() => router.replace({ pathname: '/door/signin', params: { eventId: id, switch: '1' } })}
          testID="scan-switch-go"
          block
        />
        <Btn label={L.cancel} kind="ghost" onPress={leave} testID="scan-switch-cancel" block />
      </View>
    </Screen>
  );
}
