// Password change: by the current password, or by an e-mailed code through the reset flow.
import { useState } from 'react';
import { View } from 'react-native';
import { api } from '@/core/api/config';
import { isApiError } from '@/core/api/apiError';
import { queryClient } from '@/core/api/cache';
import { useMe } from '@/core/api/queries';
import { signedIn, useWho } from '@/core/api/session';
import type { AuthTokens } from '@/core/api/client';
import { useLang } from '@/core/i18n/lang';
import { colors } from '@/core/theme';
import { AUTH } from '@/auth/texts';
import { webAuthError } from '@/auth/errors';
import { OtpBoxes } from '@/auth/OtpBoxes';
import { PasswordField } from '@/auth/PasswordField';
import { SignedOut } from '@/auth/SignedOut';
import { codeDigits } from '@/auth/otp';
import { Btn } from '@/core/ui/Btn';
import { Field } from '@/core/ui/Field';
import { Icon } from '@/core/ui/Icon';
import { ErrLine, LinkText, Sub } from '@/core/ui/pageText';
import { SubPage } from '@/core/ui/SubPage';
import { Body, Label } from '@/core/ui/text';
import { formPasswordError, MIN_PASSWORD, passwordErrorKey, resetPasswordError } from './rules';
import { backOr } from './kit';

/**
 * The form and its queries live in PasswordPage, so a visitor who is not a host never mounts them.
 */
export default function ChangePassword() {
  const who = useWho();
  if (who.kind !== 'host') return <SignedOut from="/profile/password" />;
  return <PasswordPage />;
}

/**
 * Holds two ways to the same end. The form posts the current password with the new one, while
 * CodeRoute proves the address by a mailed code; both finish by setting the step to done, which
 * swaps the page for the confirmation.
 */
function PasswordPage() {
  const lang = useLang();
  const t = AUTH[lang].changePassword;
  // Undefined until the profile has loaded or if that fails. The link to the code route is hidden
  // without it, so the form with the current password remains the one way in.
  const email = useMe().data?.email;
  // The typed fields are kept beside the step, so they survive a visit to the code route and are
  // still filled in when the host cancels back to the form.
  const [step, setStep] = useState<'current' | 'code' | 'done'>('current');
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  const submit = async () => {
    // Clears the old message first, so an error from the last attempt does not stay on screen
    // during the next one.
    setError(null);
    // The new password and its repetition are checked locally, so a mismatch costs no request. The
    // check returns a text key, or a falsy value when the pair is acceptable.
    const check = formPasswordError(next, confirm);
    if (check) {
      setError(t[check]);
      return;
    }
    setSaving(true);
    try {
      await api.post('/me/password', { current, next });
      setStep('done');
    } catch (e) {
      // The failure is reduced to a key of this page's own texts. The step is left at current and
      // the fields keep their values, so the host can correct one and send again.
      setError(t[passwordErrorKey(e)]);
    } finally {
      setSaving(false);
    }
  };

  let body;
  // Three cases. The code step also requires an address, so if the address is gone while that step
  // is set, the page falls through to the form and never mounts CodeRoute without one.
  if (step === 'done') {
    body = (
      <View style={{ alignItems: 'center', marginTop: 24, gap: 16 }}>
        <Icon name="checkCircle" size={44} color={colors.ok} />
        <Body testID="password-done" style={{ textAlign: 'center' }}>
          {t.done}
        </Body>
        <Btn label={t.doneButton} onPress={() => backOr('/profile')} testID="password-done-ok" />
      </View>
    );
  } else if (step === 'code' && email) {
    // Cancelling unmounts CodeRoute, which throws away its code, passwords and step. Coming back
    // starts again at sending a code.
    body = <CodeRoute email={email} onDone={() => setStep('done')} onCancel={() => setStep('current')} cancelLabel={t.useCurrent} />;
  } else {
    body = (
      <>
        <Sub>{t.intro}</Sub>
        <View style={{ marginTop: 18 }}>
          <PasswordField label={t.current} value={current} onChangeText={setCurrent} autoComplete="current-password" testID="password-current" />
          <PasswordField label={t.next} value={next} onChangeText={setNext} autoComplete="new-password" hint={t.hint} testID="password-next" />
          <PasswordField
            label={t.confirm}
            value={confirm}
            onChangeText={setConfirm}
            autoComplete="new-password"
            onSubmitEditing={() => void submit()}
            testID="password-confirm"
          />
        </View>
        <ErrLine text={error} testID="password-error" />
        <View style={{ marginTop: 8, gap: 18, alignItems: 'center' }}>
          <Btn
            label={saving ? t.saving : t.submit}
            busy={saving}
            disabled={!current || !next || !confirm}
            onPress={() => void submit()}
            testID="password-submit"
          />
          {email ? (
            <LinkText
              onPress={() => {
                // Cleared before leaving, because this state outlives the switch and the old error
                // would greet the host on return.
                setError(null);
                setStep('code');
              }}
              testID="password-use-code"
            >
              {t.useCode}
            </LinkText>
          ) : null}
        </View>
      </>
    );
  }

  return (
    <SubPage title={t.title} testID="screen-password">
      {body}
    </SubPage>
  );
}

/**
 * The cancel label comes from the caller, since what cancelling leads back to depends on where the
 * route is embedded. onDone runs only after the new session has been stored by signedIn; a failure
 * on the way shows an error inside the route.
 */
export type CodeRouteProps = { email: string; onDone: () => void; onCancel: () => void; cancelLabel: string };

/** The reset flow for the host's own address, inside the page; it ends with a new session. */
export function CodeRoute({ email, onDone, onCancel, cancelLabel }: CodeRouteProps) {
  const lang = useLang();
  const r = AUTH[lang].reset;
  // Moves from email to otp to password. Each move happens only after its request succeeded, so a
  // failed call leaves the host on the same step with the message shown.
  const [step, setStep] = useState<'email' | 'otp' | 'password'>('email');
  const [code, setCode] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  // A counter used only for its change. It goes to OtpBoxes as resetKey, which gives a signal even
  // when the code was already empty and setting it to an empty string would change nothing.
  const [refocus, setRefocus] = useState(0);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Serves both the first sending and the resend link on the otp step. The typed code is dropped
  // only after the request succeeds, so a failed resend leaves the digits in place.
  const sendCode = async () => {
    setError(null);
    setBusy(true);
    try {
      await api.anon('POST', '/auth/reset/request', { email });
      setCode('');
      setRefocus((n) => n + 1);
      setStep('otp');
    } catch (e) {
      setError(webAuthError(e, lang));
    } finally {
      setBusy(false);
    }
  };

  const verify = async () => {
    // Repeats the button's own condition: with five digits nothing is sent, with six the request
    // goes out. Completing the boxes does not submit by itself, as onComplete does nothing; the
    // host presses the button.
    if (code.length < 6) return;
    setError(null);
    setBusy(true);
    try {
      await api.anon('POST', '/auth/reset/verify', { email, code });
      setStep('password');
    } catch (e) {
      setError(webAuthError(e, lang));
      // A rejected code is emptied and the boxes are signalled, so the next attempt starts from
      // the first digit.
      setCode('');
      setRefocus((n) => n + 1);
    } finally {
      setBusy(false);
    }
  };

  // Order matters here: check locally, stop running queries, finish the reset, store the session,
  // then report success. Mismatch and short are handled separately because their texts come from
  // different places.
  const complete = async () => {
    setError(null);
    const check = resetPasswordError(next, confirm);
    if (check === 'mismatch') {
      setError(r.passwordsDontMatch);
      return;
    }
    if (check === 'short') {
      // Builds an object shaped like a server error, so the message for a short password comes
      // from the same mapping as the real server answers.
      setError(webAuthError({ status: 400, code: 'password_too_short' }, lang));
      return;
    }
    setBusy(true);
    try {
      // Requests still in flight were started under the old session. They are cancelled and
      // awaited before the tokens change, so their late results do not land in the cache around
      // the switch.
      await queryClient.cancelQueries();
      // The code is not sent again; this call relies on the verify step having succeeded for the
      // same address. The answer carries tokens, which is why the host ends up signed in afresh.
      const tokens = (await api.anon('POST', '/auth/reset/complete', { email, password: next, device: api.device() })) as AuthTokens;
      await signedIn(tokens);
      onDone();
    } catch (e) {
      setError(webAuthError(e, lang));
      // These three codes mean the earlier proof no longer counts, so the flow returns to sending
      // a new code. The message set just above remains visible there, because the email step draws
      // the same error state. Other errors keep the host on the password step.
      if (isApiError(e) && ['reset_restart', 'verification_required', 'code_expired'].includes(e.code)) setStep('email');
    } finally {
      setBusy(false);
    }
  };

  // Only the otp hint takes the address, to tell the host where the code went.
  const hint = step === 'email' ? r.emailStepHint : step === 'otp' ? r.otpStepHint(email) : r.passwordStepHint;

  return (
    <View style={{ marginTop: 8 }}>
      <Sub>{hint}</Sub>
      <View style={{ marginTop: 18 }}>
        {step === 'email' ? (
          <>
            <Field
              label={AUTH[lang].common.email}
              value={email}
              editable={false}
              testID="password-code-email"
              island="email"
              style={{ opacity: 0.6, textAlign: 'left' }}
            />
            <ErrLine text={error} />
            <Btn label={busy ? r.sending : r.sendCode} busy={busy} onPress={() => void sendCode()} testID="password-send-code" />
          </>
        ) : step === 'otp' ? (
          <>
            <Label>{r.codeLabel}</Label>
            <OtpBoxes value={code} onChange={(c) => setCode(codeDigits(c))} onComplete={() => undefined} resetKey={refocus} />
            <ErrLine text={error} center />
            <View style={{ gap: 16, alignItems: 'center', marginTop: 8 }}>
              <Btn
                label={busy ? r.checking : r.verifyCode}
                busy={busy}
                disabled={code.length < 6}
                onPress={() => void verify()}
                testID="password-verify"
              />
              <LinkText onPress={() => void sendCode()} disabled={busy} testID="password-resend">
                {r.resendCode}
              </LinkText>
            </View>
          </>
        ) : (
          <>
            <PasswordField label={r.newPassword} value={next} onChangeText={setNext} autoComplete="new-password" autoFocus hint={r.passwordHint} testID="password-code-next" />
            <PasswordField
              label={r.confirmPassword}
              value={confirm}
              onChangeText={setConfirm}
              autoComplete="new-password"
              onSubmitEditing={() => void complete()}
              testID="password-code-confirm"
            />
            <ErrLine text={error} />
            <Btn
              label={busy ? r.saving : r.setNewPassword}
              busy={busy}
              disabled={next.length < MIN_PASSWORD}
              onPress={() => void complete()}
              testID="password-set"
            />
          </>
        )}
      </View>
      <View style={{ alignItems: 'center', marginTop: 20 }}>
        <LinkText onPress={onCancel} disabled={busy} testID="password-use-current">
          {cancelLabel}
        </LinkText>
      </View>
    </View>
  );
}
