// The plan step: guests, door check-in and automatic messages, written straight into the draft,
// with the service's estimate of the choice for a signed-in host. The app prices nothing itself.
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { useWho } from '@/core/api/session';
import { useLang } from '@/core/i18n/lang';
import type { Lang } from '@/core/i18n/types';
import { colors } from '@/core/theme';
import { Body, bodyLook, Title, Text, TextInput } from '@/core/ui/text';
import { estimate, money, PLAN_IDS, type Estimate, type LineItem } from './api';
import { wishesOf, type DraftDetails } from './draft';
import { Note, OptionTile, Pill, Stepper } from './kit';
import { clampBouncerHours, BOUNCER_BASE_HOURS, BOUNCER_MAX_HOURS } from './pricing';
import { num, PLAN } from './texts';

/**
 * Guests added or removed by one press of the stepper; typing in the box can give the counts in
 * between.
 */
const GUEST_STEP = 10;
const GUEST_MAX = 100000;
/**
 * Used when the draft has no guest count: it is the box's placeholder and the number the stepper
 * starts from. It is not written to the draft by itself.
 */
const GUEST_BASE = 150;
const STAFF_MAX = 50;

/** The number box's rule: a whole count within 1–100000, or undefined to remove it. */
export function guestsFromText(text: string): number | undefined {
  // Arabic-Indic digits become western ones by their distance from U+0660: '٢' is U+0662, so 0x662
  // - 0x660 gives 2, and '٢٥٠' becomes '250'. Number() would give NaN for the original digits.
  const western = text.replace(/[\u0660-\u0669]/g, (c) => String(c.charCodeAt(0) - 0x660)).trim();
  if (western === '') return undefined;
  // Fractions are cut, so '12.7' gives 12. '12abc' gives NaN and '0' falls below 1, and both
  // return undefined; '250000' is lowered to 100000.
  const n = Math.floor(Number(western));
  if (!Number.isFinite(n) || n < 1) return undefined;
  return Math.min(n, GUEST_MAX);
}

/**
 * PlanTotal and PlanStep both call this with the draft's details. Equal wishes give an equal query
 * key, so they share one cached answer and can't show different estimates. For anyone but a
 * signed-in host the query stays disabled and data is normally undefined, so callers must handle
 * that.
 */
export function useEstimate(d: DraftDetails, eventId?: string | null, enabled = true) {
  const who = useWho();
  const wishes = wishesOf(d);
  // The wishes are part of the key, so a changed choice asks for a new estimate, and going back to
  // an earlier choice within 60 seconds of its answer reuses the cached one. A failed request is
  // not repeated automatically.
  return useQuery<Estimate>({
    queryKey: ['send-estimate', eventId ?? null, wishes],
    queryFn: () => estimate(wishes, eventId ?? undefined),
    enabled: who.kind === 'host' && enabled,
    staleTime: 60000,
    retry: false,
  });
}

/**
 * The quantity is added only above 1: a quantity of 3 ends in '× 3' with the digits of the chosen
 * language, while 1 leaves the text alone.
 */
export function lineText(item: LineItem, rates: Estimate['rates'], lang: Lang): string {
  const text = PLAN[lang].line(item.description, rates.guestBaseIncluded, rates.extraGuestBlockSize);
  return item.quantity > 1 ? `${text} × ${num(item.quantity, lang)}` : text;
}

/**
 * Lists the estimate's line items with the amounts as the service returned them, and adds nothing
 * up. The list starts closed. The toggle's test id is built from testID, so two copies on one
 * screen need different values.
 */
export function HowAdds({ r, testID = 'plan-adds' }: { r: Estimate; testID?: string }) {
  const lang = useLang();
  const [open, setOpen] = useState(false);
  return (
    <View
      testID={testID}
      style={{ borderWidth: 1, borderColor: colors.hair, borderRadius: 14, backgroundColor: colors.surface, padding: 14 }}
    >
      <Pressable
        testID={`${testID}-toggle`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
      >
        <Text style={[bodyLook(lang, 14, '500'), { color: colors.gold }]}>
          {(open ? '▾ ' : '▸ ') + PLAN[lang].howAdds}
        </Text>
      </Pressable>
      {open
        ? r.lineItems.map((item, i) => (
            <View key={i} style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 6 }}>
              <Body size={13.5} style={{ flex: 1 }}>
                {lineText(item, r.rates, lang)}
              </Body>
              <Body size={13.5} style={{ writingDirection: 'ltr' }}>
                {money(item.amount)}
              </Body>
            </View>
          ))
        : null}
    </View>
  );
}

export function PlanTotal({ d }: { d: DraftDetails }) {
  const lang = useLang();
  const q = useEstimate(d);
  let amount: string;
  // The order matters. A total already held is shown even if a later refetch failed. An ellipsis
  // means a request is running, and a dash covers both an error and a query that is not running,
  // such as the disabled one of a signed-out visitor. Testing only for missing data would leave
  // that visitor on the ellipsis.
  if (q.data) amount = money(q.data.total);
  else if (q.isError) amount = '—';
  else if (q.fetchStatus === 'fetching') amount = '…';
  else amount = '—';
  return (
    <View
      testID="plan-total"
      style={{ width: '100%', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' }}
    >
      <Text
        style={[
          bodyLook(lang, 11),
          { color: colors.stone, textTransform: 'uppercase', letterSpacing: lang === 'AR' ? 0 : 1.32 },
        ]}
      >
        {PLAN[lang].total}
      </Text>
      <Title size={28} testID="plan-total-amount" style={{ fontWeight: '400', writingDirection: 'ltr' }}>
        {amount}
      </Title>
    </View>
  );
}

/**
 * onChange takes only the changed fields, and the parent merges them. sold turns on the texts that
 * show prices and the estimate note; the choices themselves work the same without it.
 */
type PlanStepProps = { d: DraftDetails; onChange: (patch: Partial<DraftDetails>) => void; sold: boolean };

const Heading = ({ children }: { children: string }) => {
  const lang = useLang();
  return (
    <Text accessibilityRole="header" style={[bodyLook(lang, 19, '600'), { color: colors.ink, marginBottom: 10 }]}>
      {children}
    </Text>
  );
};

/**
 * Holds no choice itself: each control shows the draft's value or a default, and sends a patch
 * when used. A default that is only shown is not written, so an untouched draft keeps its fields
 * unset. Prices and capacity come from the estimate and are left out or shown as an ellipsis until
 * it arrives.
 */
export function PlanStep({ d, onChange, sold }: PlanStepProps) {
  const lang = useLang();
  const t = PLAN[lang];
  const q = useEstimate(d);
  const r = q.data;
  // Unset, zero and negative counts all act as 150, so the first press of plus on an empty box
  // writes 160.
  const guests = d.expectedGuests && d.expectedGuests > 0 ? d.expectedGuests : GUEST_BASE;
  const plan = d.wantedPlan ?? 'basic';
  // At least one person is shown, and since the stepper counts from this number, the first plus on
  // an unset value writes 2.
  const staff = Math.max(1, d.wantedBouncers ?? 1);
  // The stored hours, which may be unset, go through the same clamp as the stepper's results, so
  // what is shown and what is written follow one rule.
  const hours = clampBouncerHours(d.wantedBouncerHours);
  // Counts the extra guest blocks in the estimate. With a capacity of 250, a base of 150 and
  // blocks of 50, (250 - 150) / 50 gives 2. A capacity at or below the base gives 0, as does a
  // missing estimate, and the capacity note is then hidden.
  const blocks = r
    ? Math.max(0, Math.round((r.guestCapacity - r.rates.guestBaseIncluded) / r.rates.extraGuestBlockSize))
    : 0;
  // Serves the two stepper buttons; typed text goes through guestsFromText instead. Minus at 5
  // would give -5 and is raised to 1, and plus at 99995 is lowered to 100000.
  const setGuests = (n: number) => onChange({ expectedGuests: Math.min(GUEST_MAX, Math.max(1, Math.floor(n))) });
  // Each row holds the text key, the draft field and the test id. The as const keeps them as
  // literal types, which lets t[key] and d[field] be type-checked.
  const reminders = [
    ['t3', 'remindT3', 'plan-remind-t3'],
    ['day', 'remindEventDay', 'plan-remind-day'],
    ['nudge', 'remindNudge', 'plan-remind-nudge'],
  ] as const;
  // An offer comes first, so the reminder price isn't quoted beside it. The price itself needs
  // both sold and an estimate, because the rate is read from the estimate.
  const remindHint = r?.offer
    ? t.remindFree
    : sold && r
      ? t.remindHint(money(r.rates.reminder))
      : t.remindHintNoPrice;
  return (
    <View testID="plan-step" style={{ gap: 22 }}>
      <View>
        <Heading>{t.guestsQ}</Heading>
        <Stepper
          testID="plan-guests"
          minusLabel={t.guestsLess}
          plusLabel={t.guestsMore}
          minusDisabled={guests <= 1}
          onMinus={() => setGuests(guests - GUEST_STEP)}
          onPlus={() => setGuests(guests + GUEST_STEP)}
        >
          <TextInput
            testID="plan-guests-input"
            accessibilityLabel={t.guestsAria}
            keyboardType="number-pad"
            value={d.expectedGuests ? String(d.expectedGuests) : ''}
            placeholder={String(GUEST_BASE)}
            placeholderTextColor={colors.stone}
            onChangeText={(text) => onChange({ expectedGuests: guestsFromText(text) })}
            style={{
              width: 96,
              fontSize: 30,
              textAlign: 'center',
              writingDirection: 'ltr',
              borderBottomWidth: 1,
              borderColor: colors.hair,
              color: colors.ink,
            }}
          />
        </Stepper>
        {sold ? (
          <Body size={13} muted style={{ marginTop: 8 }} testID="plan-guests-hint">
            {r
              ? t.guestsHint(
                  num(r.rates.guestBaseIncluded, lang),
                  money(r.rates.extraGuestRate),
                  num(r.rates.extraGuestBlockSize, lang),
                )
              : '…'}
          </Body>
        ) : null}
        {r && blocks > 0 ? (
          <Note testID="plan-capacity">
            {t.capacity(
              num(r.rates.guestBaseIncluded, lang),
              num(blocks, lang),
              num(r.rates.extraGuestBlockSize, lang),
              num(r.guestCapacity, lang),
            )}
          </Note>
        ) : null}
      </View>
      <View accessibilityRole="radiogroup" accessibilityLabel={t.doorQ}>
        <Heading>{t.doorQ}</Heading>
        <View style={{ gap: 8 }}>
          {PLAN_IDS.map((id) => (
            <OptionTile
              key={id}
              testID={`plan-${id}`}
              on={plan === id}
              title={t.plans[id].name}
              body={t.plans[id].body}
              onPress={() => onChange({ wantedPlan: id })}
            />
          ))}
        </View>
        {plan === 'qr_bouncer' ? (
          <View style={{ backgroundColor: colors.mist, borderRadius: 14, padding: 14, gap: 10 }}>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 18 }}>
              <View style={{ gap: 6 }}>
                <Body size={13}>{t.staff}</Body>
                <Stepper
                  small
                  testID="plan-staff"
                  minusDisabled={staff <= 1}
                  plusDisabled={staff >= STAFF_MAX}
                  onMinus={() => onChange({ wantedBouncers: staff - 1 })}
                  onPlus={() => onChange({ wantedBouncers: staff + 1 })}
                >
                  <Body size={16} weight="600" testID="plan-staff-value">
                    {num(staff, lang)}
                  </Body>
                </Stepper>
              </View>
              <View style={{ gap: 6 }}>
                <Body size={13}>{t.shift}</Body>
                <Stepper
                  small
                  testID="plan-hours"
                  minusLabel={t.hoursLess}
                  plusLabel={t.hoursMore}
                  minusDisabled={hours <= BOUNCER_BASE_HOURS}
                  plusDisabled={hours >= BOUNCER_MAX_HOURS}
                  onMinus={() => onChange({ wantedBouncerHours: clampBouncerHours(hours - 1) })}
                  onPlus={() => onChange({ wantedBouncerHours: clampBouncerHours(hours + 1) })}
                >
                  <Body size={16} weight="600" testID="plan-hours-value">
                    {t.hours(num(hours, lang))}
                  </Body>
                </Stepper>
              </View>
            </View>
            {sold && r ? (
              <Body size={13} muted>
                {t.staffHint(money(r.rates.bouncerPerPerson), num(r.rates.bouncerBaseHours, lang), money(r.rates.bouncerExtraHour))}
              </Body>
            ) : null}
          </View>
        ) : null}
      </View>
      <View>
        <Heading>{t.remindQ}</Heading>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {reminders.map(([key, field, id]) => {
            // An unset reminder counts as on. Its first press therefore writes false, and the next
            // one writes true.
            const on = d[field] !== false;
            return <Pill key={key} testID={id} on={on} label={t[key].name} onPress={() => onChange({ [field]: !on })} />;
          })}
        </View>
        {r || !sold ? (
          <Body size={13} muted style={{ marginTop: 8 }} testID="plan-remind-hint">
            {remindHint}
          </Body>
        ) : null}
      </View>
      {sold && r ? <HowAdds r={r} /> : null}
      {r?.offer ? (
        <Note tone="gold" testID="plan-free">
          {sold ? t.freeNote(num(r.freeGuestAllowance, lang)) : t.freeNoteNoSale(num(r.freeGuestAllowance, lang))}
        </Note>
      ) : null}
      {sold ? (
        <Body size={13} muted>
          {t.estimateNote}
        </Body>
      ) : null}
    </View>
  );
}
