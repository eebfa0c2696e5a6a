// The plan box under the card: what the plan covers, the places left, whether it is paid, and
// the ways to buy more room or see the receipts.
import { useState } from 'react';
import { View } from 'react-native';
import { useSells } from '@/core/api/queries';
import { errorText } from '@/core/i18n/errors';
import { fill } from '@/core/i18n/fill';
import { useLang } from '@/core/i18n/lang';
import type { Lang } from '@/core/i18n/types';
import { colors } from '@/core/theme';
import { bodyLook, Text } from '@/core/ui/text';
import { refreshEvent, useBilling } from '@/events/api';
import { num } from '@/events/dates';
import { Pill, TextLink, toast } from '@/events/kit';
import type { EventBilling } from '@/events/records';
import { EVENT } from '@/events/texts';
import { EmailPaySheet } from '../setup/EmailPay';
import { payOnWebsite } from '../setup/pay';

/**
 * Looser than EventBilling on purpose of typing: the figures are `unknown`, so they have to pass
 * through `whole` before they can be printed or compared.
 */
type BillingLike = Partial<Pick<EventBilling, 'hasPaidOrder' | 'planId'>> & {
  guests?: { capacity?: unknown; remaining?: unknown } | null;
  bouncer?: { count?: unknown } | null;
};

// A missing or odd figure reads as 0, so the line never shows "undefined".
const whole = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The row's two parts, or null when nothing was bought yet. */
export function planParts(billing: BillingLike, lang: Lang): { capacity: string; remaining: string } | null {
  // A missing flag counts as no order, whatever figures came with it. Both users of this null,
  // planLine and the box below, then show the "none yet" text.
  if (!billing.hasPaidOrder) return null;
  const T = EVENT[lang];
  const staff = whole(billing.bouncer?.count);
  // The QR and staff parts are optional and become an empty string when they don't apply. A basic
  // plan for 150 guests with no staff reads "150 guests"; a 'qr_bouncer' plan for 300 with 2 staff
  // gets both additions.
  const capacity = fill(T.dbPlanCapacity, {
    n: num(whole(billing.guests?.capacity), lang),
    qr: billing.planId === 'basic' ? '' : T.dbPlanWithQr,
    staff: staff !== 0 ? fill(T.dbPlanStaff, { n: num(staff, lang) }) : '',
  });
  const left = whole(billing.guests?.remaining);
  // Below zero means more guests than places, and the sign is flipped for the text: -3 reads as 3
  // over capacity. Exactly 1 has its own singular wording; 0 and the rest share the plural one.
  const remaining =
    left < 0 ? fill(T.dbPlanOver, { n: num(-left, lang) }) : left === 1 ? T.dbPlanRemainingOne : fill(T.dbPlanRemaining, { n: num(left, lang) });
  return { capacity, remaining };
}

/** The text of the "plan-box" row. */
export function planLine(billing: BillingLike, lang: Lang): string {
  // Joins the same two parts with the same " · " as the JSX in PlanBox, which can't use this
  // string because it sets the capacity in bold. A change to the separator has to be made in both
  // places.
  const p = planParts(billing, lang);
  return p ? `${p.capacity} · ${p.remaining}` : EVENT[lang].dbPlanNone;
}

export function PlanBox({ eventId }: { eventId: string }) {
  const lang = useLang();
  const T = EVENT[lang];
  const billing = useBilling(eventId);
  const sale = useSells().eventPlans;
  const [busy, setBusy] = useState(false);
  const [mailOpen, setMailOpen] = useState(false);
  // Draws nothing while there is no billing data. The hooks are all above this return, and a new
  // one must go there too, or their number would change once the data arrives.
  if (!billing.data) return null;
  const b = billing.data;
  const parts = planParts(b, lang);

  // Serves both web links. `busy` disables the two together while payOnWebsite is pending, so a
  // second press can't start another run; the `finally` frees them after a failure as well, once
  // the error toast is out.
  const openWeb = async () => {
    setBusy(true);
    try {
      await payOnWebsite(eventId, lang);
    } catch (e) {
      toast(errorText(e, lang), true);
    } finally {
      setBusy(false);
    }
  };

  // Links need a paid order, and `sale` picks which: 'web' gives both, 'email' gives the extra
  // places alone, and another value gives none. The mail sheet stays mounted in each case and
  // opens through `mailOpen`.
  return (
    <View style={{ marginTop: 12, padding: 12, borderRadius: 14, borderWidth: 1, borderColor: colors.hair, gap: 10 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Text testID="plan-box" style={[bodyLook(lang, 14), { flex: 1, color: colors.ink }]}>
          {parts ? (
            <>
              <Text style={bodyLook(lang, 14, '700')}>{parts.capacity}</Text>
              {` · ${parts.remaining}`}
            </>
          ) : (
            T.dbPlanNone
          )}
        </Text>
        <Pill testID="plan-paid" label={b.paid ? T.dbPlanPaid : T.dbPlanUnpaid} kind={b.paid ? 'ok' : 'warn'} />
      </View>
      {b.hasPaidOrder && sale === 'web' ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 16 }}>
          <TextLink testID="plan-extra" icon="plus" label={T.dbRequestExtra} disabled={busy} onPress={() => void openWeb()} />
          <TextLink testID="plan-invoices" icon="doc" label={T.dbAllInvoices} disabled={busy} onPress={() => void openWeb()} />
        </View>
      ) : null}
      {b.hasPaidOrder && sale === 'email' ? (
        <View style={{ flexDirection: 'row' }}>
          <TextLink testID="plan-extra" icon="plus" label={T.dbRequestExtra} onPress={() => setMailOpen(true)} />
        </View>
      ) : null}
      <EmailPaySheet
        open={mailOpen}
        testID="plan-email"
        item={{ item: 'event', event: eventId, add: 'guests' }}
        onClose={() => setMailOpen(false)}
        onPaid={() => {
          setMailOpen(false);
          // The box keeps no copy of the payment. It draws from useBilling, so new figures have to
          // come in through the event's data.
          refreshEvent(eventId);
          toast(T.dbPlanPaid);
        }}
      />
    </View>
  );
}
