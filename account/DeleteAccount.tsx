// Account deletion: what goes, what blocks it, and the confirmation by password or e-mailed code.
import { useState } from 'react';
import { View } from 'react-native';
import { router } from 'expo-router';
import { api, CONTACT_EMAIL } from '@/core/api/config';
import { isApiError } from '@/core/api/apiError';
import { useMe } from '@/core/api/queries';
import { forgetSession, useWho } from '@/core/api/session';
import { useLang } from '@/core/i18n/lang';
import { longDay } from '@/core/util/format';
import { colors } from '@/core/theme';
import { DEL } from '@/auth/accountTexts';
import { forgetEmail } from '@/auth/email';
import { codeDigits } from '@/auth/otp';
import { SignedOut } from '@/auth/SignedOut';
import { Btn } from '@/core/ui/Btn';
import { fieldBox } from '@/core/ui/Field';
import { List, ListItem } from '@/core/ui/List';
import { Loading } from '@/core/ui/Loading';
import { ErrLine, GroupTitle, LinkText } from '@/core/ui/pageText';
import { SubPage } from '@/core/ui/SubPage';
import { Body, bodyLook, Isolated, Label, TextInput } from '@/core/ui/text';
import { useDeletionCheck } from './queries';
import { deleteBody, deleteErrorKey, deletionBullets, emailConfirmed, type DeleteMode, type DeletionCheck } from './rules';
import { backOr, Failed, leaveTo } from './kit';

/**
 * Shared by the cancel button and the blocked page's close button, so both leave the same way.
 */
const close = () => backOr('/profile');

/**
 * Keeps the deleted flag above DeletePage, in the component that decides whether the page may be
 * shown at all.
 */
export default function DeleteAccount() {
  const who = useWho();
  // Forgetting the session turns the visitor into someone who is not a host. Without this flag
  // that change would put SignedOut on screen between the deletion and the move to the start page.
  const [deleted, setDeleted] = useState(false);
  if (who.kind !== 'host' && !deleted) return <SignedOut from="/profile/delete" />;
  return <DeletePage deleted={deleted} onDeleted={() => setDeleted(true)} />;
}

function Contact() {
  return (
    <Body selectable weight="700">
      <Isolated>{CONTACT_EMAIL}</Isolated>
    </Body>
  );
}

/**
 * Chooses between waiting, failure, blocked and confirm. The deletion check must have answered
 * before the confirmation form can appear, and one blocking event is enough to withhold it.
 */
function DeletePage({ deleted, onDeleted }: { deleted: boolean; onDeleted: () => void }) {
  const lang = useLang();
  const t = DEL[lang];
  const check = useDeletionCheck();
  const me = useMe();
  let content;
  // The deleted flag is tested first, so the form is replaced by a loading line as soon as the
  // account is gone. That unmounts Confirm, but its remove function is already running and still
  // carries out the sign-out and the navigation.
  if (deleted || check.isPending || me.isPending) content = <Loading label={deleted ? t.deleting : t.checking} />;
  else if (!check.data) content = <Failed error={check.error} message={t.errors.failed} onRetry={() => void check.refetch()} />;
  else if ((check.data.blocking ?? []).length > 0) content = <Blocked check={check.data} />;
  else content = <Confirm check={check.data} accountEmail={me.data?.email ?? ''} onDeleted={onDeleted} recheck={() => void check.refetch()} />;
  return (
    <SubPage title={t.title} testID="screen-delete">
      {content}
    </SubPage>
  );
}

function Blocked({ check }: { check: DeletionCheck }) {
  const lang = useLang();
  const t = DEL[lang];
  return (
    <View testID="delete-blocked">
      <Body size={17} weight="600" style={{ marginTop: 8 }}>
        {t.blockedTitle}
      </Body>
      <Body muted style={{ marginTop: 8 }}>
        {t.blockedBody}
      </Body>
      <List style={{ marginTop: 18 }}>
        {(check.blocking ?? []).map((b) => (
          <ListItem
            key={b.id}
            testID={'delete-block-' + b.id}
            icon="calendar"
            bold
            title={b.name}
            body={b.date ? longDay(lang, b.date) : undefined}
          />
        ))}
      </List>
      <Body muted style={{ marginTop: 18 }}>
        {t.blockedHelp}
      </Body>
      <Contact />
      <View style={{ gap: 12, marginTop: 24, marginBottom: 32 }}>
        <Btn label={t.myEvents} onPress={() => leaveTo('/events')} testID="delete-my-events" />
        <Btn kind="ghost" label={t.close} onPress={close} testID="delete-close" />
      </View>
    </View>
  );
}

/**
 * Deletion needs two things: the account's address typed out, and a secret, which is either the
 * password or a mailed code. Both are held here, and the submit button and remove test the same
 * two conditions.
 */
function Confirm({
  check,
  accountEmail,
  onDeleted,
  recheck,
}: {
  check: DeletionCheck;
  accountEmail: string;
  onDeleted: () => void;
  recheck: () => void;
}) {
  const lang = useLang();
  const t = DEL[lang];
  const [typed, setTyped] = useState('');
  const [mode, setMode] = useState<DeleteMode>('password');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  // Stays true once a code was sent. Switching to the password and back therefore shows the code
  // box again, without mailing another code.
  const [codeSent, setCodeSent] = useState(false);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [running, setRunning] = useState(false);

  const confirmed = emailConfirmed(accountEmail, typed);
  // A password only has to be non-empty, since the server judges it. A code must be exactly six
  // digits: "12345" keeps the button disabled, "123456" enables it.
  const secret = mode === 'password' ? password !== '' : /^\d{6}$/.test(code);

  const sendCode = async () => {
    // State is checked as well as the disabled prop, so a second call while sending has no effect.
    // The resend link uses this function too.
    if (sending) return;
    setError(null);
    setSending(true);
    try {
      await api.post('/me/deletion/code', {});
      setCodeSent(true);
    } catch (e) {
      // Only the rate limit gets its own text, because there waiting helps; other failures share
      // the general sending error.
      setError(isApiError(e) && e.code === 'rate_limited' ? t.errors.limit : t.errors.send);
    } finally {
      setSending(false);
    }
  };

  // The request is the point of no return. Before it succeeds, every failure leaves the account
  // page usable; after it, the remaining steps run to the end and none of them may send the host
  // back to the form.
  const remove = async () => {
    // Guards against a repeated press while a deletion is running, and against a call with
    // incomplete input.
    if (!confirmed || !secret || running) return;
    setError(null);
    setRunning(true);
    try {
      // deleteBody receives the mode with both secrets, so the choice of what to send lies there
      // and this call is the same for both modes.
      await api.del('/me', deleteBody(mode, typed, password, code));
    } catch (e) {
      // Released only on failure. After success the flag stays set, because the form is about to
      // be unmounted.
      setRunning(false);
      // A key means there is a message for the form. No key means the answer is better explained
      // by the deletion check, for example when an event has come to block it, so the check is run
      // again and no error is shown.
      const key = deleteErrorKey(e);
      if (key) setError(t.errors[key]);
      else recheck();
      return;
    }
    // Must come before forgetSession. The flag has to be set by the time the session disappears,
    // or the parent would render SignedOut.
    onDeleted();
    try {
      await forgetSession();
    } catch {
      // the account is gone either way
    }
    forgetEmail();
    // Stacked screens belong to the removed account, so they are dismissed before moving on. The
    // call is made only when there is something to dismiss.
    if (router.canDismiss()) router.dismissAll();
    // The parameter tells the start page why the visitor arrived.
    router.navigate({ pathname: '/', params: { account: 'deleted' } });
  };

  // Shared by the address, password and code inputs. The later entry wins, so the text is
  // left-aligned even where bodyLook follows a right-to-left language.
  const ltrField = [
    bodyLook(lang, 16),
    {
      textAlign: 'left' as const,
      ...fieldBox,
      marginBottom: 12,
    },
  ];
  // Each text is also used as its React key below, so two bullets in one list must not read the
  // same.
  const bullets = deletionBullets(check, lang);
  // Either a past payment or a plan is enough: zero payments with a plan still shows the refund
  // note, and a missing count is treated as zero.
  const showPayments = (check.payments ?? 0) > 0 || !!check.plan;

  return (
    <View style={{ marginBottom: 32 }}>
      <Body color={colors.danger} weight="600" testID="delete-warning" style={{ marginTop: 4 }}>
        {t.warning}
      </Body>
      <GroupTitle>{t.willDelete}</GroupTitle>
      <View testID="delete-what" style={{ gap: 4 }}>
        {bullets.map((b) => (
          <Body key={b}>{'•  ' + b}</Body>
        ))}
      </View>
      {showPayments ? (
        <View testID="delete-payments" style={{ marginTop: 18, padding: 16, borderRadius: 14, backgroundColor: colors.mist, gap: 6 }}>
          <Body weight="600">{t.paymentsTitle}</Body>
          <Body size={14}>{t.noRefund}</Body>
          <Contact />
          <Body size={14} muted>
            {t.records}
          </Body>
        </View>
      ) : null}

      <View style={{ marginTop: 22 }}>
        <Label>{t.emailLabel}</Label>
        <Body selectable muted style={{ marginBottom: 8 }}>
          <Isolated>{accountEmail}</Isolated>
        </Body>
        <TextInput
          testID="delete-email"
          island="email"
          accessibilityLabel={t.emailLabel}
          value={typed}
          onChangeText={setTyped}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          maxLength={320}
          style={ltrField}
        />
        {mode === 'password' ? (
          <TextInput
            testID="delete-password"
            island="password"
            accessibilityLabel={t.password}
            placeholder={t.password}
            placeholderTextColor={colors.stone}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoComplete="current-password"
            textContentType="password"
            autoCapitalize="none"
            maxLength={200}
            style={ltrField}
          />
        ) : codeSent ? (
          <>
            <Label>{t.codeLabel}</Label>
            <TextInput
              testID="delete-code"
              island="code"
              accessibilityLabel={t.codeLabel}
              value={code}
              onChangeText={(v) => setCode(codeDigits(v))}
              keyboardType="number-pad"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              autoFocus
              style={ltrField}
            />
            <LinkText onPress={() => void sendCode()} disabled={sending} testID="delete-resend">
              {t.resend}
            </LinkText>
          </>
        ) : (
          <Btn
            kind="ghost"
            label={sending ? t.sending : t.sendCode(accountEmail)}
            disabled={sending || accountEmail === ''}
            onPress={() => void sendCode()}
            testID="delete-send-code"
          />
        )}
      </View>
      <ErrLine text={error} testID="delete-error" />
      <View style={{ gap: 16, marginTop: 12, alignItems: 'center' }}>
        <Btn
          kind="danger"
          icon="trash"
          label={t.submit}
          busy={running}
          disabled={!confirmed || !secret}
          onPress={() => void remove()}
          testID="delete-submit"
        />
        <LinkText
          onPress={() => {
            // The error belongs to the method being left, so it goes. The typed address, password
            // and code are all kept, and switching back restores them.
            setError(null);
            setMode(mode === 'password' ? 'code' : 'password');
          }}
          testID="delete-use-code"
        >
          {mode === 'password' ? t.useCode : t.usePassword}
        </LinkText>
        <Btn kind="ghost" label={t.cancel} disabled={running} onPress={close} testID="delete-cancel" />
      </View>
    </View>
  );
}
