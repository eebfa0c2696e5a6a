// The design plan page: tier, end date, the first-event offer and the way to billing.
import { View } from 'react-native';
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useMe } from '@/core/api/queries';
import { useWho } from '@/core/api/session';
import { useLang } from '@/core/i18n/lang';
import { ACCOUNT, tierLabel } from '@/core/i18n/account';
import { fill } from '@/core/i18n/fill';
import { SignedOut } from '@/auth/SignedOut';
import { colors } from '@/core/theme';
import { Btn } from '@/core/ui/Btn';
import { Icon } from '@/core/ui/Icon';
import { Loading } from '@/core/ui/Loading';
import { SubPage } from '@/core/ui/SubPage';
import { Body, Title } from '@/core/ui/text';
import { day } from '@/core/util/format';
import { Failed } from './kit';

/**
 * Only a host gets as far as PlanPage, so useMe is not called from this page while nobody is
 * signed in.
 */
export default function Plan() {
  const who = useWho();
  if (who.kind !== 'host') return <SignedOut from="/profile/plan" />;
  return <PlanPage />;
}

function PlanPage() {
  const lang = useLang();
  const t = ACCOUNT[lang];
  const me = useMe();
  // There is no data during the first load or after a failed one, so these reads are optional and
  // can stand above the branches that handle those cases.
  const plan = me.data?.designPlan;
  // The || also turns an empty tier into free, where ?? would let it through. The same value picks
  // both the card's title and the note under it, so the two agree.
  const tier = plan?.tier || 'free';
  const offer = me.data?.freeOffer;
  // The order of the branches matters: pending first, then no data, then the card. The second one
  // tests for data rather than for an error, so a failed refresh keeps showing the plan already
  // loaded. The offer needs available to be exactly true, and its text then takes the guest
  // allowance as a string.
  return (
    <SubPage title={t.yourPlan} testID="screen-plan" onRefresh={() => void me.refetch()} refreshing={me.isRefetching}>
      {me.isPending ? (
        <Loading />
      ) : !me.data ? (
        <Failed error={me.error} onRetry={() => void me.refetch()} />
      ) : (
        <View style={{ gap: 16, marginTop: 8, marginBottom: 32 }}>
          <LinearGradient
            testID="plan-card"
            colors={['#2A2420', colors.night]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={{ borderRadius: 20, padding: 22, gap: 6 }}
          >
            <Body size={13} color={colors.onNightMuted}>
              {t.designPlan}
            </Body>
            <Title size={40} color={colors.onNight}>
              {tierLabel(lang, tier)}
            </Title>
            {plan?.until ? <Body color={colors.onNight}>{fill(t.planUntil, { date: day(lang, plan.until) })}</Body> : null}
            <Body size={14} color={colors.onNightMuted}>
              {tier === 'free' ? t.designFreeNote : t.designPaidNote}
            </Body>
          </LinearGradient>
          {offer?.available === true ? (
            <View testID="plan-offer" style={{ flexDirection: 'row', gap: 14, padding: 18, borderRadius: 16, backgroundColor: colors.surface }}>
              <Icon name="gift" size={24} color={colors.gold} />
              <View style={{ flex: 1 }}>
                <Body weight="600">{t.freeOfferTitle}</Body>
                <Body size={14} muted>
                  {fill(t.freeOfferBody, { n: String(offer.guestAllowance) })}
                </Body>
              </View>
            </View>
          ) : null}
          <Btn kind="ghost" icon="wallet" label={t.seeBilling} onPress={() => router.push('/profile/billing')} testID="plan-billing" />
        </View>
      )}
    </SubPage>
  );
}
