// The guided setup of a new event: step 1 reviews the plan and pays, step 2 sends the test and
// the invitations; a done card follows the first send. The step follows the server's setup state.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { useQuery } from '@tanstack/react-query';
import { SignedOut } from '@/auth/SignedOut';
import { keys, queryClient, useConfig } from '@/core/api/queries';
import { useWho } from '@/core/api/session';
import { errorRequestId, errorText } from '@/core/i18n/errors';
import { useLang } from '@/core/i18n/lang';
import { SHELL } from '@/core/i18n/shell';
import type { Lang } from '@/core/i18n/types';
import { onAppStateChange } from '@/core/platform/appState';
import { colors } from '@/core/theme';
import { ErrorNote } from '@/core/ui/ErrorNote';
import { Header } from '@/core/ui/Header';
import { Icon } from '@/core/ui/Icon';
import { Loading , Spinner } from '@/core/ui/Loading';
import { Screen } from '@/core/ui/Screen';
import { Body, Title } from '@/core/ui/text';
import { Btn, Eyebrow, estimate, finishSetup, HowAdds, money, num, payOnWebsite, PLAN, planSale, savedWishesOf, SETUP, wishesFor } from '@/create';
import type { Wishes } from '@/create/draft';
import { ek, useEvent, useSetup, writeCache } from '@/events/api';
import { TextLink } from '@/events/kit';
import type { Event, SendResult } from '@/events/records';
import { headline } from '@/events/types';
import { EmailPay } from './EmailPay';
import { GuestManager } from '../guests/GuestManager';

/**
 * Decides what PayStep offers: web shows the total and a website button, email shows the mail
 * panel, and none shows only a text on the plan's state.
 */
type Sale = 'web' | 'email' | 'none';
/**
 * The two optional counts can describe the same waiting messages, which is why doneLines does not
 * add them up.
 */
export type DoneResult = { sent: number; failed: number; queued?: number; deferred?: number };

/**
 * Used when neither the event nor the phone holds any wishes, so that the estimate still has a
 * plan to price.
 */
const DEFAULT_WISHES: Wishes = { planId: 'basic', remindT3: true, remindEventDay: true, remindNudge: true };
/**
 * Rounds nothing: it passes finite numbers through and turns anything else, such as undefined or
 * NaN, into 0, so a missing count cannot spoil the comparisons or Math.max below.
 */
const whole = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The done card's count lines that apply: sent, queued (the larger of queued and deferred), failed. */
export function doneLines(result: Partial<DoneResult>, lang: Lang): { key: 'doneSent' | 'doneQueued' | 'doneFailed'; text: string }[] {
  const S = SETUP[lang];
  const out: { key: 'doneSent' | 'doneQueued' | 'doneFailed'; text: string }[] = [];
  const sent = whole(result.sent);
  // For example, sent 5, queued 3, deferred 2 and failed 0 gives two lines: 5 sent and 3 queued. A
  // result with only zeros gives no lines.
  const queued = Math.max(whole(result.queued), whole(result.deferred));
  const failed = whole(result.failed);
  if (sent > 0) out.push({ key: 'doneSent', text: S.doneSent(num(sent, lang)) });
  if (queued > 0) out.push({ key: 'doneQueued', text: S.doneQueued(num(queued, lang)) });
  if (failed > 0) out.push({ key: 'doneFailed', text: S.doneFailed(num(failed, lang)) });
  return out;
}

/**
 * Leaves for the dashboard. The cached event is told the setup is over first, or the dashboard
 * would act on the old flag and send the host straight back; its next read follows the server.
 */
function handOver(id: string) {
  // With no cached event there is nothing to correct, so the empty entry is left as it is.
  writeCache<Event>(keys.event(id), (old) => (old ? { ...old, setupPending: false } : old));
  void queryClient.invalidateQueries({ queryKey: keys.events });
  // Replaces the route instead of adding one, so going back from the dashboard does not land on
  // the finished setup.
  router.replace({ pathname: '/event/[id]', params: { id } });
}

/**
 * Goes to a fixed place and not one step back, so it also works when the setup was opened directly
 * and has no screen behind it.
 */
const toEvents = () => router.replace('/events');

/**
 * Splits off the signed-in part, so the event and setup queries in Setup are mounted only for a
 * host. Anyone else gets the sign-in screen, which is handed this setup's path.
 */
export default function GuidedSetup() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const who = useWho();
  const eventId = String(id ?? '');
  if (who.kind !== 'host') {
    return (
      <View testID="screen-setup" style={{ flex: 1 }}>
        <SignedOut from={`/event/${eventId}/setup`} />
      </View>
    );
  }
  // The key gives each event its own Setup. Without it, a change of id in the same route would
  // keep the result and leaving state of the previous event.
  return <Setup key={eventId} id={eventId} />;
}

/**
 * Passes all three name fields to headline, which picks by event type.
 */
function eventHeadline(ev: Event, lang: Lang): string {
  const n = ev.names;
  const ar = lang === 'AR';
  // Falls back field by field: in Arabic, a missing or empty Arabic name gives the English one, so
  // a headline may mix both. A field missing in both becomes an empty string.
  const pick = (en: string | null | undefined, arText: string | null | undefined) => (ar && arText ? arText : (en ?? ''));
  return headline(
    ev.type,
    { primaryName: pick(n?.primary, n?.primaryAr), secondaryName: pick(n?.secondary, n?.secondaryAr), title: pick(n?.title, n?.titleAr) },
    lang,
  );
}

/**
 * The step is not stored but worked out from the setup state on each render, so a fresh read is
 * all it takes to move on. The returns below go in order: a failed first read, loading or leaving,
 * the done card, then the steps. All hooks stand above them, as React needs the same hooks on each
 * render.
 */
function Setup({ id }: { id: string }) {
  const lang = useLang();
  const S = SETUP[lang];
  const ev = useEvent(id);
  const state = useSetup(id);
  const config = useConfig();
  // Until the config is read the sale counts as none, so no way to pay is offered before the mode
  // is known.
  const sale: Sale = config.data ? planSale(config.data.purchases) : 'none';
  // Stays null until GuestManager reports a send; from then on the done card shows in place of the
  // steps.
  const [result, setResult] = useState<DoneResult | null>(null);
  const [leaving, setLeaving] = useState(false);
  // Payment is completed outside this screen, on the website or through the mailed link, so coming
  // back to the app reads the setup state again. A read that now says paid moves the host to step
  // 2. What onAppStateChange returns is handed to React as the effect's cleanup.
  useEffect(
    () =>
      onAppStateChange((s) => {
        // With exact set, only this event's setup query is read, not others whose keys begin the
        // same way.
        if (s === 'active') void queryClient.refetchQueries({ queryKey: ek.setup(id), exact: true });
      }),
    [id],
  );

  // The result check holds the done card in place: a send may end the pending state on the server,
  // and without the check the next read would send the host to the dashboard before the counts are
  // seen.
  const finished = !!state.data && !state.data.setupPending && !result;
  // Leaving writes to the cache and changes the route, which must not happen during a render;
  // until it takes effect, the loading screen below is shown.
  useEffect(() => {
    if (finished) handOver(id);
  }, [finished, id]);

  // Both are read because either one may be what failed, and the steps need the two together.
  const refetchBoth = () => {
    void state.refetch();
    void ev.refetch();
  };

  // A failed re-read keeps the step as it was; the note is for a read without data.
  const failed = (!state.data && state.error) || (!ev.data && ev.error);
  if (failed) {
    return (
      <Screen testID="screen-setup">
        <Header onBack={toEvents} />
        <ErrorNote
          message={errorText(failed, lang)}
          requestId={errorRequestId(failed)}
          detailsLabel={SHELL[lang].details}
          retryLabel={SHELL[lang].retry}
          onRetry={refetchBoth}
        />
      </Screen>
    );
  }
  // Errors without data were handled above, so data missing here means a read is still under way.
  if (!state.data || !ev.data || finished) {
    return (
      <Screen testID="screen-setup">
        <Header onBack={toEvents} />
        <Loading />
      </Screen>
    );
  }

  if (result) {
    return (
      <Screen testID="screen-setup-done">
        <Header onBack={toEvents} />
        <View style={{ alignItems: 'center', gap: 12, padding: 20, borderRadius: 20, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.hair }}>
          <Icon name="checkCircle" size={40} color={colors.gold} />
          <Title size={24} style={{ textAlign: 'center' }}>
            {S.doneTitle}
          </Title>
          {doneLines(result, lang).map((l) => (
            <Body key={l.key} color={l.key === 'doneFailed' ? colors.danger : undefined} style={{ textAlign: 'center' }}>
              {l.text}
            </Body>
          ))}
          <Body muted style={{ textAlign: 'center' }}>
            {S.doneBody}
          </Body>
          <Btn testID="setup-dashboard" big label={S.dashboard} onPress={() => handOver(id)} />
        </View>
      </Screen>
    );
  }

  // Only the paid flag decides the step, so an event that is already paid opens at step 2.
  const n = state.data.paid ? 2 : 1;
  const name = eventHeadline(ev.data, lang);
  // The send texts come first in both choices because the sale mode matters only while there is
  // something to pay.
  const title = n === 2 ? S.sendTitle : sale === 'none' ? S.payTitleNoSale : S.payTitle;
  const intro = n === 2 ? S.sendIntro : sale === 'web' ? S.payIntro : sale === 'email' ? S.payIntroEmail : S.payIntroNoSale;
  return (
    <Screen
      testID={n === 2 ? 'screen-setup-send' : 'screen-setup-pay'}
      refreshing={state.isRefetching}
      onRefresh={refetchBoth}
    >
      <Header onBack={toEvents} />
      <View style={{ gap: 20 }}>
        <SetupHead n={n} name={name} title={title} intro={intro} />
        {n === 1 ? (
          <PayStep eventId={id} sale={sale} onPaid={() => void state.refetch()} />
        ) : (
          <>
            <GuestManager
              ev={ev.data}
              setup
              onSent={(r: SendResult) => setResult({ ...r, sent: whole(r.sent), failed: whole(r.failed) })}
            />
            <TextLink
              testID="setup-later"
              label={leaving ? S.leaving : S.later}
              centred
              disabled={leaving}
              onPress={() => {
                // Never set back, since the screen is left in either case; it blocks a second tap
                // while the call runs.
                setLeaving(true);
                // The catch stands before the then so that a failed call still lets the host go.
                // The dashboard then opens with the cached flag already cleared by handOver.
                void finishSetup(id)
                  .catch(() => undefined)
                  .then(() => handOver(id));
              }}
            />
          </>
        )}
      </View>
    </Screen>
  );
}

/**
 * The two bars fill up to the current step: at 1 the first is long and gold and the second short
 * and pale, at 2 both are gold. They are hidden from screen readers because the line below says
 * the step in words. An empty name leaves its title out.
 */
export function SetupHead({ n, name, title, intro }: { n: 1 | 2; name: string; title: string; intro: string }) {
  const lang = useLang();
  return (
    <View style={{ alignItems: 'center', gap: 10 }}>
      <View style={{ flexDirection: 'row', gap: 6 }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {[1, 2].map((step) => (
          <View
            key={step}
            style={{ height: 4, borderRadius: 2, width: n >= step ? 40 : 24, backgroundColor: n >= step ? colors.gold : colors.hair }}
          />
        ))}
      </View>
      <Eyebrow center>{SETUP[lang].step(num(n, lang))}</Eyebrow>
      {name ? (
        <Title size={20} color={colors.stone} style={{ fontStyle: lang === 'AR' ? 'normal' : 'italic', textAlign: 'center' }}>
          {name}
        </Title>
      ) : null}
      <Title size={30} style={{ textAlign: 'center' }}>
        {title}
      </Title>
      <Body muted style={{ textAlign: 'center' }}>
        {intro}
      </Body>
    </View>
  );
}

/**
 * Only the mail panel calls onPaid, when the service answers that nothing is left to pay. A
 * website payment is noticed by Setup's read when the app becomes active again, or by a pull to
 * refresh.
 */
export function PayStep({ eventId, sale, onPaid }: { eventId: string; sale: Sale; onPaid: () => void }) {
  const lang = useLang();
  const S = SETUP[lang];
  // The wishes saved with the event are what its pay page charges; the phone's are a fallback.
  const ev = useEvent(eventId);
  const wishes = savedWishesOf(ev.data) ?? wishesFor(eventId) ?? DEFAULT_WISHES;
  // The wishes are part of the key, so a change of plan or reminders fetches its own price; keys
  // are compared by content, so an equal object built anew does not. A failed estimate is not
  // retried and does not block paying: the button then shows a label without an amount.
  const est = useQuery({ queryKey: ['send-estimate', eventId, wishes], queryFn: () => estimate(wishes, eventId), retry: false });
  // Opening mounts a new EmailPay, which asks for the mail at once, so the request goes out on the
  // host's tap and not when the step appears.
  const [mailOpen, setMailOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const planId = wishes.planId;
  // Empty until the estimate arrives. The staff part is added for the qr_bouncer plan only, and a
  // count of 0 or none shows as 1: capacity 200 with 2 bouncers gives the room text for 200, a dot
  // and the staff text for 2.
  const room = est.data
    ? S.room(num(whole(est.data.guestCapacity), lang)) + (planId === 'qr_bouncer' ? ` · ${S.staffN(num(wishes.bouncers || 1, lang))}` : '')
    : '';

  // Success here means only that payOnWebsite finished, not that the event is paid, so the step is
  // not moved on from here.
  const pay = async () => {
    setBusy(true);
    // Clears the last attempt's message, which would otherwise stay under the button during the
    // new one.
    setError(null);
    try {
      await payOnWebsite(eventId, lang);
    } catch (e) {
      setError(errorText(e, lang));
    } finally {
      // Runs after a failure too, so the button can be pressed again.
      setBusy(false);
    }
  };

  return (
    <View testID="setup-pay" style={{ gap: 14, padding: 18, borderRadius: 20, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.hair }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <Icon name="wallet" size={20} color={colors.gold} />
        <View style={{ flex: 1 }}>
          <Body weight="600">{PLAN[lang].plans[planId]?.name ?? planId}</Body>
          {room ? <Body muted size={14}>{room}</Body> : null}
        </View>
      </View>
      {sale === 'email' ? (
        mailOpen ? (
          <EmailPay
            testID="setup-pay-email"
            item={{ item: 'event', event: eventId }}
            onDone={() => setMailOpen(false)}
            onPaid={() => {
              // The panel is closed first because the step changes only once the setup state has
              // been read again; until then the plain button is shown.
              setMailOpen(false);
              onPaid();
            }}
          />
        ) : (
          <Btn testID="setup-pay-email-ask" big icon="send" label={S.payByEmail} onPress={() => setMailOpen(true)} />
        )
      ) : sale === 'web' ? (
        <View style={{ gap: 10 }}>
          {est.data ? (
            <>
              <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
                <Body weight="600">{S.totalLabel}</Body>
                <Body weight="600" style={{ writingDirection: 'ltr' }}>
                  {money(est.data.total)}
                </Body>
              </View>
              <HowAdds r={est.data} testID="setup-adds" />
            </>
          ) : est.isPending ? (
            <Spinner color={colors.gold} />
          ) : null}
          <Btn
            testID="setup-pay-web"
            big
            icon="link"
            busy={busy}
            label={est.data ? S.payOnWebsite(money(est.data.total)) : S.payPlain}
            onPress={() => void pay()}
          />
          <Body muted size={13} style={{ textAlign: 'center' }}>
            {S.payNote}
          </Body>
          {error ? (
            <Body color={colors.danger} size={14} style={{ textAlign: 'center' }}>
              {error}
            </Body>
          ) : null}
        </View>
      ) : (
        <Body testID="setup-plan-state" muted>
          {S.notActiveBody}
        </Body>
      )}
    </View>
  );
}
