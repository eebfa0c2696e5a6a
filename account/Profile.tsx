// The Profile tab: the account hub, its marketing switch, about and developer sheets, and log out.
import { useRef, useState } from 'react';
import { Image, Switch, View } from 'react-native';
import { router, type Href } from 'expo-router';
import { useQueryClient } from '@tanstack/react-query';
import { api, APP_ENV } from '@/core/api/config';
import { keys, useMe, type Me } from '@/core/api/queries';
import { signOut, useWho } from '@/core/api/session';
import { useLang } from '@/core/i18n/lang';
import { ACCOUNT, tierLabel } from '@/core/i18n/account';
import { errorText } from '@/core/i18n/errors';
import { MENU } from '@/auth/accountTexts';
import { SignedOut } from '@/auth/SignedOut';
import { forgetEmail } from '@/auth/email';
import { colors } from '@/core/theme';
import { ART } from '@/core/ui/art';
import { Btn } from '@/core/ui/Btn';
import { ConfirmSheet } from '@/core/ui/ConfirmSheet';
import { List, ListItem } from '@/core/ui/List';
import { Loading } from '@/core/ui/Loading';
import { GroupTitle } from '@/core/ui/pageText';
import { Screen } from '@/core/ui/Screen';
import { Sheet } from '@/core/ui/Sheet';
import { Body, Isolated, Title } from '@/core/ui/text';
import { toast, ToastHost } from '@/core/ui/toast';
import { initial } from '@/core/util/format';
import { displayName } from './rules';
import { Failed } from './kit';

/**
 * Passed on from ./rules, so code that imports this module can take the name rule from here as
 * well.
 */
export { displayName };

/**
 * Each path is also its row's title, and its last segment makes the test id: /dev/intl becomes
 * dev-intl. The row that opens this list is drawn only when APP_ENV is not production.
 */
const DEV_PATHS = ['/dev/intl', '/dev/signin', '/dev/studio'] as const;

/**
 * Splitting the check from the page keeps the hooks of SignedInProfile in a fixed order and lets
 * that component be rendered without the check.
 */
export default function Profile() {
  const who = useWho();
  if (who.kind !== 'host') return <SignedOut from="/profile" />;
  return <SignedInProfile />;
}

/**
 * The switch holds no value of its own. A change is written to the cached account, and the parent
 * passes it back as `on`. The parent draws this row only when the consent is a boolean, so an
 * account without the field shows no switch.
 */
export function MarketingSwitch({ on }: { on: boolean }) {
  const lang = useLang();
  const t = ACCOUNT[lang];
  const qc = useQueryClient();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy is seen only on the next render. Two changes within one
  // render would both find busy false, but the second one finds this true and stops.
  const inFlight = useRef(false);
  // Replaces only the consent and copies the rest of the account. With no account in the cache the
  // updater returns undefined, and nothing is written.
  const put = (v: boolean) => qc.setQueryData<Me>(keys.me, (me) => (me ? { ...me, marketingConsent: v } : me));

  const change = async (v: boolean) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    // Written before the request goes out, so the switch moves at once instead of waiting for the
    // answer.
    put(v);
    try {
      const answer = (await api.patch('/me', { marketingConsent: v })) as Partial<Me> | null;
      // The service has the last word: if it answers false to a request for true, the switch
      // follows it. An answer without the field leaves the value already shown.
      if (typeof answer?.marketingConsent === 'boolean') put(answer.marketingConsent);
    } catch (e) {
      // A change always flips the value, so the opposite of v is what stood before. Turning the
      // switch on from false sends true, and a failure puts false back.
      put(!v);
      toast(errorText(e, lang), true);
    } finally {
      // Runs after success and failure alike; otherwise one failed request would leave the switch
      // disabled.
      inFlight.current = false;
      setBusy(false);
    }
  };

  return (
    <ListItem icon="megaphone" title={t.marketingEmails} body={t.marketingEmailsBody}
      right={
        <Switch
          testID="profile-marketing"
          accessibilityLabel={t.marketingEmails}
          value={on}
          disabled={busy}
          onValueChange={change}
          trackColor={{ false: colors.hair, true: colors.ink }}
          thumbColor={colors.surface}
        />
      }
    />
  );
}

export function SignedInProfile() {
  const lang = useLang();
  const t = ACCOUNT[lang];
  const me = useMe();
  // One value for all three sheets means that at most one can be open, and null closes whichever
  // it is.
  const [open, setOpen] = useState<'about' | 'dev' | 'logout' | null>(null);
  const [leaving, setLeaving] = useState(false);
  // Does for log out what inFlight does for the switch: a second confirm before the next render is
  // ignored.
  const running = useRef(false);

  // Both early returns come after the last hook, so the hook order is the same whether or not the
  // account has loaded.
  if (me.isPending) {
    return (
      <Screen>
        <Loading />
      </Screen>
    );
  }
  // Reached only without any account data. Pulling down and the retry button both read it again.
  if (!me.data) {
    return (
      <Screen onRefresh={() => void me.refetch()} refreshing={me.isRefetching}>
        <Failed error={me.error} onRetry={() => void me.refetch()} />
      </Screen>
    );
  }

  const data = me.data;
  const name = displayName(data);
  const tier = tierLabel(lang, data.designPlan?.tier);
  // Returns a handler instead of navigating. Calling push('/profile/plan') while rendering only
  // builds the function, and the route changes when the row is pressed.
  const push = (path: Href) => () => router.push(path);

  // Success and failure end the same way, with the sheet closed and the app at the root, because a
  // failed call must not hold the user on this page.
  const logOut = async () => {
    if (running.current) return;
    running.current = true;
    setLeaving(true);
    try {
      await signOut();
      forgetEmail();
    } catch {
      // the phone is signed out all the same
    } finally {
      // The page may stay mounted after the navigation, so the sheet, the guard and the busy flag
      // are reset for the next sign-in.
      setOpen(null);
      running.current = false;
      setLeaving(false);
      router.navigate('/');
    }
  };

  // The toast host is mounted with the page itself, so an error from the marketing switch has
  // somewhere to appear.
  return (
    <>
      <Screen testID="screen-profile" onRefresh={() => void me.refetch()} refreshing={me.isRefetching}>
        <Image source={ART.logo} accessibilityLabel="Tolvaro" style={{ width: 112, height: 32, resizeMode: 'contain', marginTop: 8 }} />
        <View
          testID="me-card"
          style={{ marginTop: 18, padding: 20, borderRadius: 20, backgroundColor: colors.surface, flexDirection: 'row', gap: 16, alignItems: 'center' }}
        >
          <View
            style={{ width: 56, height: 56, borderRadius: 28, backgroundColor: colors.night, alignItems: 'center', justifyContent: 'center' }}
          >
            <Title size={24} color={colors.onNight} style={{ textAlign: 'center', alignSelf: 'stretch' }}>
              {initial(name)}
            </Title>
          </View>
          <View style={{ flex: 1, minWidth: 0 }}>
            <Body size={12} muted testID="me-signed-in-as">
              {MENU[lang].signedInAs}
            </Body>
            <Title size={22} numberOfLines={2}>
              {name}
            </Title>
            <Body size={13} muted numberOfLines={1}>
              <Isolated>{data.email}</Isolated>
            </Body>
            <Body size={12} weight="600" color={colors.gold} testID="me-tier" style={{ marginTop: 4 }}>
              {tier}
            </Body>
          </View>
        </View>

        <GroupTitle>{t.groupPlan}</GroupTitle>
        <List>
          <ListItem icon="wallet" title={MENU[lang].billing} onPress={push('/profile/billing')} testID="profile-billing" />
          <ListItem icon="crown" title={t.yourPlan} value={tier} onPress={push('/profile/plan')} testID="profile-plan" />
        </List>

        <GroupTitle>{t.groupSecurity}</GroupTitle>
        <List>
          <ListItem icon="bell" title={t.activity} onPress={push('/profile/activity')} testID="profile-activity" />
          <ListItem icon="phone" title={t.devices} onPress={push('/profile/devices')} testID="profile-devices" />
          <ListItem icon="lock" title={t.changePassword} onPress={push('/profile/password')} testID="profile-password" />
        </List>

        <GroupTitle>{t.groupApp}</GroupTitle>
        <List>
          {typeof data.marketingConsent === 'boolean' ? <MarketingSwitch on={data.marketingConsent} /> : null}
          <ListItem
            icon="globe"
            title={t.language}
            value={lang === 'AR' ? t.arabic : t.english}
            onPress={push('/profile/language')}
            testID="profile-language"
          />
          <ListItem icon="doc" title={t.privacyPolicy} onPress={push('/profile/privacy')} testID="profile-privacy" />
          <ListItem icon="info" title={t.about} onPress={() => setOpen('about')} testID="profile-about" />
          {APP_ENV !== 'production' ? (
            <ListItem icon="sparkle" title={t.devChecks} body={t.devChecksBody} onPress={() => setOpen('dev')} testID="profile-dev" />
          ) : null}
        </List>

        <List style={{ marginTop: 26, marginBottom: 32 }}>
          <ListItem icon="trash" tone="quiet" title={t.deleteAccount} onPress={push('/profile/delete')} testID="profile-delete" />
          <ListItem icon="logout" title={t.logOut} onPress={() => setOpen('logout')} testID="profile-logout" />
        </List>
      </Screen>

      <Sheet open={open === 'about'} onClose={() => setOpen(null)} title={t.appName} testID="about-sheet">
        <Body muted style={{ marginBottom: 18 }}>
          {t.aboutText}
        </Body>
        <Btn kind="ghost" label={t.close} onPress={() => setOpen(null)} testID="about-close" />
      </Sheet>

      <Sheet open={open === 'dev'} onClose={() => setOpen(null)} title={t.devChecks} testID="dev-sheet">
        <List>
          {DEV_PATHS.map((path) => (
            <ListItem
              key={path}
              title={path}
              testID={'dev-' + path.slice(path.lastIndexOf('/') + 1)}
              onPress={() => {
                // A pushed page leaves this one mounted beneath it. Without closing first, the
                // sheet would still be open on the way back.
                setOpen(null);
                router.push(path as Href);
              }}
            />
          ))}
        </List>
      </Sheet>

      <ConfirmSheet
        open={open === 'logout'}
        title={t.logOutTitle}
        body={t.logOutBody}
        confirmLabel={t.logOut}
        cancelLabel={t.cancel}
        destructive
        busy={leaving}
        onConfirm={() => void logOut()}
        onCancel={() => setOpen(null)}
        testID="logout-confirm"
      />
      <ToastHost />
    </>
  );
}
