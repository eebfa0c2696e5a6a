// The guest manager's sheets for the two refusals that need the host: the pay gate and the
// door-scanner gate; with the count tile and the sheet heading they share.
import { StyleSheet, View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { fill } from '@/core/i18n/fill';
import type { SaleMode } from '@/core/api/queries';
import { colors } from '@/core/theme';
import { Icon, type IconName } from '@/core/ui/Icon';
import { Sheet } from '@/core/ui/Sheet';
import { Body, bodyLook, Title, Text } from '@/core/ui/text';
import { formatAed } from '@/create/pricing';
import { num } from '@/events/dates';
import { usePlans, useScanners } from '@/events/api';
import { Btn } from '@/events/kit';
import type { PlanOption } from '@/events/records';
import { EVENT } from '@/events/texts';
import { DoorScanners } from '../staff/DoorScanners';
import { EmailPay } from '../setup/EmailPay';
import { Spinner } from '@/core/ui/Loading';

/**
 * When muted is set, the accent is ignored: icon and value turn grey and the filled background
 * gives way to a hairline border. Letter spacing is applied to English labels only, because it
 * would pull the joined letters of Arabic apart.
 */
export function Tile({ icon, label, value, accent, muted = false }: { icon: IconName; label: string; value: string; accent: string; muted?: boolean }) {
  const lang = useLang();
  return (
    <View style={[styles.tile, muted ? styles.tileMuted : { backgroundColor: colors.mist, borderColor: colors.mist }]}>
      <Icon name={icon} size={16} color={muted ? colors.stone : accent} />
      <Text style={[bodyLook(lang, 22, '700'), { color: muted ? colors.stone : accent }]}>{value}</Text>
      <Text numberOfLines={1} style={[bodyLook(lang, 11, '600'), styles.caps, lang === 'EN' && { letterSpacing: 1 }]}>
        {label}
      </Text>
    </View>
  );
}

export function SheetHead({ title, sub }: { title: string; sub?: string }) {
  return (
    <View style={{ gap: 6, marginBottom: 8 }}>
      <Title size={22}>{title}</Title>
      {sub ? <Body muted>{sub}</Body> : null}
    </View>
  );
}

/**
 * Ids listed here are looked up as planName_ and planDesc_ texts, so a new id needs both texts in
 * each language before it is added.
 */
const KNOWN_PLANS = new Set(['basic', 'qr', 'qr_bouncer']);

/**
 * Availability is checked before the id: an unavailable plan shows the planQrOff text whether or
 * not it is known, and is dimmed. A plan without a total is priced as 0.
 */
function PlanRow({ plan, current }: { plan: PlanOption; current: boolean }) {
  const lang = useLang();
  // The cast allows keys put together at run time. It also silences the compiler about missing
  // texts, which leaves KNOWN_PLANS as the guard against undefined names.
  const t = EVENT[lang] as Record<string, string>;
  const known = KNOWN_PLANS.has(plan.id);
  // An unknown plan shows its id as its name, without a description.
  const desc = !plan.available ? t.planQrOff : known ? t[`planDesc_${plan.id}`] : '';
  return (
    <View testID={`plan-${plan.id}`} style={[styles.plan, current && { borderColor: colors.gold }, !plan.available && { opacity: 0.5 }]}>
      <View style={{ flex: 1, gap: 2 }}>
        <Body weight="600">{known ? t[`planName_${plan.id}`] : plan.id}</Body>
        {desc ? (
          <Body size={13} muted>
            {desc}
          </Body>
        ) : null}
      </View>
      <Body weight="600">{formatAed(plan.total?.amount ?? 0)}</Body>
    </View>
  );
}

export type PayGateProps = {
  open: boolean;
  eventId: string;
  /**
   * Picks between the two explanations under the heading; it has an effect only when sale is
   * "web".
   */
  more: boolean;
  sale: SaleMode;
  onClose: () => void;
  /**
   * Reached only from the web button. The caller does the hand-off to the site; the gate itself
   * opens nothing.
   */
  onPay: () => void;
  /**
   * Passed on to EmailPay only. In web mode the gate never reports a payment, so the caller has to
   * find out by other means.
   */
  onPaid: () => void;
};

/**
 * Shows one of three bodies: the e-mail flow, the plan list with a button to the site, or, for any
 * other sale mode, a plain notice without a way to pay. EmailPay is mounted only while the sheet
 * is open, so each opening starts it afresh. It receives onClose as onDone, and the separate close
 * button is left out in that mode.
 */
export function PayGate({ open, eventId, more, sale, onClose, onPay, onPaid }: PayGateProps) {
  const lang = useLang();
  const t = EVENT[lang];
  // The flag is true only while the web sheet is open. A query that is switched off still counts
  // as pending, so the spinner below also checks that fetchStatus is not idle; otherwise it would
  // turn without any request running.
  const plans = usePlans(eventId, open && sale === 'web');
  return (
    <Sheet open={open} onClose={onClose} testID="pay-gate" label={t.gmPayTitle}>
      {sale === 'email' ? (
        open ? (
          <EmailPay item={{ item: 'event', event: eventId }} onPaid={onPaid} onDone={onClose} />
        ) : null
      ) : sale === 'web' ? (
        <View style={{ gap: 10 }}>
          <SheetHead title={t.gmPayTitle} sub={more ? t.gmPayBodyMore : t.gmPayBody} />
          {plans.isPending && plans.fetchStatus !== 'idle' ? <Spinner color={colors.gold} /> : null}
          {plans.data ? (
            <View style={styles.card}>
              <View style={styles.line}>
                <Icon name="wallet" size={18} color={colors.gold} />
                <Body weight="600">{t.planTitle}</Body>
              </View>
              <Body size={13} muted>
                {t.planIntro}
              </Body>
              {(plans.data.plans ?? []).map((p) => (
                <PlanRow key={p.id} plan={p} current={p.id === plans.data.currentPlan} />
              ))}
              {(plans.data.alreadyPaid?.amount ?? 0) > 0 ? (
                <Body size={13}>{fill(t.planAlreadyPaid, { amount: formatAed(plans.data.alreadyPaid.amount) })}</Body>
              ) : null}
              {plans.data.freeTier?.active ? (
                <Body size={13}>{fill(t.planFree, { n: num(plans.data.freeTier.guestAllowance, lang) })}</Body>
              ) : null}
              <Btn testID="pay-web" icon="link" label={t.planPay} onPress={onPay} />
              <Body size={12} muted>
                {t.planPayNote}
              </Body>
            </View>
          ) : null}
        </View>
      ) : (
        <View testID="plan-state" style={styles.card}>
          <Icon name="wallet" size={18} color={colors.gold} />
          <Body weight="600">{t.planIosTitle}</Body>
          <Body size={13} muted>
            {t.planIosBody}
          </Body>
        </View>
      )}
      {sale !== 'email' ? <Btn testID="pay-close" ghost label={t.close} onPress={onClose} /> : null}
    </Sheet>
  );
}

export type ScannerGateProps = { open: boolean; eventId: string; onClose: () => void; onGo: () => void };

/**
 * Holds back sending until the event has at least one door scanner. DoorScanners lets the host
 * manage them inside the sheet, and onGo is called only from the continue button; closing the
 * sheet goes through onClose and sends nothing from here.
 */
export function ScannerGate({ open, eventId, onClose, onGo }: ScannerGateProps) {
  const lang = useLang();
  const t = EVENT[lang];
  const scanners = useScanners(eventId, open);
  // A list that is still loading or failed to load counts as zero, so the button stays disabled
  // until a scanner is known to exist.
  const some = (scanners.data?.data?.length ?? 0) > 0;
  return (
    <Sheet open={open} onClose={onClose} testID="scanner-gate" label={t.gmScannerTitle}>
      <SheetHead title={t.gmScannerTitle} sub={t.gmScannerBody} />
      {open ? <DoorScanners eventId={eventId} popup /> : null}
      <Btn testID="scanner-continue" label={t.gmContinueSending} disabled={!some} onPress={onGo} />
    </Sheet>
  );
}

/**
 * tileMuted carries its own borderWidth because it is applied after tile and has to override the 1
 * set there.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 14, borderWidth: 1, padding: 10, gap: 4, alignItems: 'flex-start' },
  tileMuted: { backgroundColor: 'transparent', borderColor: colors.hair, borderWidth: StyleSheet.hairlineWidth },
  caps: { color: colors.stone, textTransform: 'uppercase' },
  card: { gap: 10, padding: 14, borderRadius: 14, borderWidth: 1, borderColor: colors.hair, marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  plan: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.hair,
  },
});
