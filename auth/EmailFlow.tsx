// Sign-up and password reset: e-mail, then the e-mailed code, then a password.
import { useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';
import { router } from 'expo-router';
import { useLang } from '@/core/i18n/lang';
import { isApiError } from '@/core/api/apiError';
import { api } from '@/core/api/config';
import { signedIn } from '@/core/api/session';
import type { AuthTokens } from '@/core/api/client';
import { Field } from '@/core/ui/Field';
import { Body, Label } from '@/core/ui/text';
import { Btn } from '@/core/ui/Btn';
import { ErrLine, LinkText, Sub } from '@/core/ui/pageText';
import { toast } from '@/core/ui/toast';
import { ROSE } from '@/core/ui/accountColors';
import { AUTH, AUTH_APP } from '@/auth/texts';
import { AuthPage } from '@/auth/AuthPage';
import { GoogleButton } from '@/auth/GoogleButton';
import { PasswordField } from '@/auth/PasswordField';
import { OtpBoxes } from '@/auth/OtpBoxes';
import { OptIn } from '@/auth/OptIn';
import { CodeSentLine, SentTo } from '@/auth/SentTo';
import { afterSignIn, useAlreadySignedIn } from '@/auth/landing';
import { looksLikeEmail, validEmail } from '@/auth/email';
import { webAuthError } from '@/auth/errors';
import { presentParams } from '@/auth/params';
import { EMAIL_INPUT } from '@/auth/emailInput';

/**
 * Runs both flows as one three-step state machine whose texts, endpoints and fields depend on the
 * kind. A request must succeed before the next step shows: send leads from e-mail to code, verify
 * from code to password, and complete trades the password for tokens, stores the session and lands
 * the user. The steps share one email state, so the address the code was requested for is the one
 * verified and completed. Failures show in place, or go through restart when their code is in a
 * restart list.
 */
export type FlowKind = 'signup' | 'reset';

/**
 * from and over are handed to afterSignIn once the session exists; why is only carried back with
 * them to the sign-in page.
 */
export type EmailFlowProps = { kind: FlowKind; from?: string; over?: string; why?: string };

type Step = 'email' | 'code' | 'password';

/**
 * Errors at verify that end the attempt. An expired code is not among them, so it stays on the
 * code step, where resend is at hand.
 */
const VERIFY_RESTART = ['signup_restart', 'reset_restart'];
/**
 * The password step has no resend, so here a lapsed code or verification also goes back to the
 * e-mail.
 */
const COMPLETE_RESTART = ['signup_restart', 'reset_restart', 'verification_required', 'code_expired', 'otpExpired'];

/**
 * Reads the code off any thrown object, not just an ApiError; anything without a string code gives
 * '', which neither restart list holds.
 */
const codeOf = (e: unknown): string => {
  const c = e && typeof e === 'object' ? (e as { code?: unknown }).code : undefined;
  return typeof c === 'string' ? c : '';
};

export function EmailFlow({ kind, from, over, why }: EmailFlowProps) {
  const lang = useLang();
  const T = AUTH[lang];
  const A = AUTH_APP[lang];
  const signup = kind === 'signup';
  const base = signup ? '/auth/signup' : '/auth/reset';

  const [step, setStep] = useState<Step>('email');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [consent, setConsent] = useState(false);
  // Raised after a refused code and after a resend; OtpBoxes focuses its input again whenever the
  // number changes.
  const [resetKey, setResetKey] = useState(0);
  const [busy, setBusyState] = useState(false);
  const [resending, setResendingState] = useState(false);
  const [error, setError] = useState('');
  const [exists, setExists] = useState(false);
  // Presses can arrive before a render shows the busy state; the refs answer at once.
  const busyRef = useRef(false);
  const resendingRef = useRef(false);
  const confirmRef = useRef<TextInput>(null);

  // Change busy only through here, so ref and state agree: the ref stops a second press at once,
  // the state redraws the buttons.
  const setBusy = (v: boolean) => {
    busyRef.current = v;
    setBusyState(v);
  };
  const setResending = (v: boolean) => {
    resendingRef.current = v;
    setResendingState(v);
  };

  useAlreadySignedIn(from, over, kind);

  const trimmed = email.trim();
  // For a reset this is always true; for sign-up a name of only spaces trims to nothing and keeps
  // the send button hidden.
  const canSend = !signup || (name.trim() !== '' && looksLikeEmail(trimmed));
  const requestBody = () => (signup ? { name: name.trim(), email: trimmed } : { email: trimmed });

  const backToSignIn = () => router.replace({ pathname: '/auth/login', params: presentParams({ from, over, why }) });

  // Moves without touching the typed values, so going back to the e-mail shows it still filled in;
  // only messages are cleared.
  const goTo = (next: Step) => {
    setError('');
    setExists(false);
    setStep(next);
  };

  // Clears the code but keeps name, e-mail and password for the next try. The reason goes to a
  // toast because the step changes and the error line is emptied.
  const restart = (err: unknown) => {
    setStep('email');
    setCode('');
    setError('');
    toast(webAuthError(err, lang), true);
  };

  const send = async () => {
    if (busyRef.current) return;
    setError('');
    setExists(false);
    // The keyboard's send key calls this too, even while the button is hidden, so the check is
    // repeated here.
    if (!canSend) return;
    // looksLikeEmail only decides whether sign-up shows the button; this check gates the request
    // in both flows, and a reset has no other.
    if (!validEmail(trimmed)) {
      setError(webAuthError({ code: 'email_invalid' }, lang));
      return;
    }
    setBusy(true);
    try {
      await api.anon('POST', `${base}/request`, requestBody());
      setCode('');
      setStep('code');
    } catch (err) {
      setError(webAuthError(err, lang));
    } finally {
      setBusy(false);
    }
  };

  const verify = async () => {
    if (busyRef.current || code.length < 6) return;
    setError('');
    setBusy(true);
    try {
      await api.anon('POST', `${base}/verify`, { email: trimmed, code });
      setStep('password');
    } catch (err) {
      if (VERIFY_RESTART.includes(codeOf(err))) restart(err);
      else {
        // Other failures stay on this step: the error shows, the boxes empty and the focus
        // returns, so the user can type again.
        setError(webAuthError(err, lang));
        setCode('');
        setResetKey((k) => k + 1);
      }
    } finally {
      setBusy(false);
    }
  };

  // Repeats the first step's request without leaving the code step. If it fails, the digits typed
  // so far stay; they are cleared only once the new request has succeeded.
  const resend = async () => {
    if (resendingRef.current || busyRef.current) return;
    setError('');
    setResending(true);
    try {
      await api.anon('POST', `${base}/request`, requestBody());
      setCode('');
      setResetKey((k) => k + 1);
    } catch (err) {
      setError(webAuthError(err, lang));
    } finally {
      setResending(false);
    }
  };

  // Checks length, then match, before any request. The confirm field's keyboard key calls this
  // directly, so neither check can be left to the button: with 10 and 9 characters sign-up shows
  // the button, yet the passwords cannot match.
  const complete = async () => {
    if (busyRef.current) return;
    setError('');
    setExists(false);
    if (password.length < 8) {
      setError(webAuthError({ code: 'password_too_short' }, lang));
      return;
    }
    if (confirm !== password) {
      setError(T.reset.passwordsDontMatch);
      return;
    }
    setBusy(true);
    // Built once, so the retry below sends the same password and device with just the consent left
    // out.
    const body = { email: trimmed, password, device: api.device() };
    try {
      let answer: unknown;
      // The consent field is sent only when ticked; an unticked box is simply absent from the
      // body.
      if (signup && consent) {
        try {
          answer = await api.anon('POST', `${base}/complete`, { ...body, marketingConsent: true });
        } catch (err) {
          // A service that refuses the consent field still creates the account without it.
          if (!(isApiError(err) && err.code === 'validation_failed')) throw err;
          // An error from this second attempt goes to the outer catch like any other.
          answer = await api.anon('POST', `${base}/complete`, body);
        }
      } else {
        answer = await api.anon('POST', `${base}/complete`, body);
      }
      // The session must be in place before landing; busy stays set through both, so the form
      // can't be sent again meanwhile.
      await signedIn(answer as AuthTokens);
      await afterSignIn(from, over, kind);
    } catch (err) {
      if (COMPLETE_RESTART.includes(codeOf(err))) restart(err);
      else {
        setError(webAuthError(err, lang));
        if (isApiError(err) && err.code === 'account_exists') setExists(true);
      }
    } finally {
      setBusy(false);
    }
  };

  const title = signup ? T.signup.createAccount : T.reset.title;
  const backLink = (
    <Body size={14} style={{ textAlign: 'center', marginTop: 18 }}>
      <LinkText testID="back-to-signin" onPress={backToSignIn}>
        {T.common.backToSignIn}
      </LinkText>
    </Body>
  );

  // The step branches come after all hooks, since React needs the same hooks in the same order on
  // each render.
  if (step === 'email') {
    return (
      <AuthPage title={title} testID={signup ? 'screen-signup' : 'screen-forgot'}>
        {signup ? (
          <View style={{ marginBottom: 16 }}>
            <LinkText testID="back-to-signin" onPress={backToSignIn}>
              {T.common.backToSignIn}
            </LinkText>
          </View>
        ) : (
          <Sub>{T.reset.emailStepHint}</Sub>
        )}
        {signup ? (
          <>
            <GoogleButton onDone={() => afterSignIn(from, over, 'signup')} />
            <Field
              label={T.signup.name}
              value={name}
              onChangeText={setName}
              placeholder={T.signup.namePlaceholder}
              autoComplete="name"
              textContentType="name"
              maxLength={80}
              testID="name"
            />
          </>
        ) : null}
        <Field
          label={T.common.email}
          value={email}
          onChangeText={setEmail}
          placeholder={signup ? T.signup.emailPlaceholder : undefined}
          autoFocus={!signup}
          returnKeyType="send"
          onSubmitEditing={send}
          testID="email"
          {...EMAIL_INPUT}
        />
        {signup ? <OptIn value={consent} onChange={setConsent} label={A.marketingOptIn} /> : null}
        <ErrLine testID="flow-error">{error}</ErrLine>
        {canSend ? (
          <View style={{ marginTop: 8 }}>
            <Btn label={signup ? T.signup.sendCode : T.reset.sendCode} busy={busy} onPress={send} testID="send-code" />
          </View>
        ) : null}
        {signup ? null : backLink}
      </AuthPage>
    );
  }

  // Filling the sixth box sends nothing: onComplete is empty here, and verify runs from the
  // button. Sign-up hides that button below six digits, a reset shows it disabled.
  if (step === 'code') {
    return (
      <AuthPage title={title} testID="screen-code" onBack={() => goTo('email')}>
        <View style={{ marginBottom: 20 }}>
          {signup ? (
            <SentTo
              before={T.signup.otpSentTo}
              email={trimmed}
              after={T.signup.otpEnterBelow}
              change={A.changeEmail}
              onChange={() => goTo('email')}
            />
          ) : (
            <CodeSentLine
              template={T.reset.otpStepHint('{email}')}
              email={trimmed}
              changeLabel={A.changeEmail}
              onChange={() => goTo('email')}
            />
          )}
        </View>
        <Label>{signup ? T.signup.codeLabel : T.reset.codeLabel}</Label>
        <OtpBoxes value={code} onChange={setCode} onComplete={() => {}} resetKey={resetKey} />
        <ErrLine testID="code-error" center>
          {error}
        </ErrLine>
        <View style={{ marginTop: 16 }}>
          {signup ? (
            code.length === 6 ? (
              <Btn label={T.signup.verify} busy={busy} onPress={verify} testID="verify" />
            ) : null
          ) : (
            <Btn label={T.reset.verifyCode} busy={busy} disabled={code.length < 6} onPress={verify} testID="verify" />
          )}
        </View>
        <Body size={14} style={{ textAlign: 'center', marginTop: 18 }}>
          <LinkText testID="resend" onPress={resend} disabled={resending || busy}>
            {signup ? T.signup.resend : T.reset.resendCode}
          </LinkText>
        </Body>
        {signup ? null : backLink}
      </AuthPage>
    );
  }

  // Used by sign-up alone. A reset looks only at the first password, so its button works while the
  // confirmation is still short, and complete then reports the mismatch.
  const longEnough = password.length >= 8 && confirm.length >= 8;
  return (
    <AuthPage title={title} testID="screen-password-step" onBack={() => goTo('code')}>
      <Sub>{signup ? T.signup.passwordVerified : T.reset.passwordStepHint}</Sub>
      <PasswordField
        label={signup ? T.signup.password : T.reset.newPassword}
        placeholder={signup ? T.signup.passwordPlaceholder : undefined}
        hint={signup ? undefined : T.reset.passwordHint}
        value={password}
        onChangeText={setPassword}
        autoComplete="new-password"
        autoFocus
        onSubmitEditing={() => confirmRef.current?.focus()}
        testID="password"
      />
      <PasswordField
        label={signup ? T.signup.confirmPassword : T.reset.confirmPassword}
        value={confirm}
        onChangeText={setConfirm}
        autoComplete="new-password"
        inputRef={confirmRef}
        onSubmitEditing={complete}
        testID="password-confirm"
      />
      {error ? (
        <Body size={13} color={ROSE} accessibilityRole="alert" testID="password-error" style={{ marginVertical: 6 }}>
          {error}
          {exists ? (
            <>
              {' '}
              <LinkText size={13} testID="password-error-signin" onPress={backToSignIn}>
                {T.login.signIn}
              </LinkText>
            </>
          ) : null}
        </Body>
      ) : null}
      <View style={{ marginTop: 8 }}>
        {signup ? (
          longEnough ? (
            <Btn label={T.signup.createAccountBtn} tall busy={busy} onPress={complete} testID="complete" />
          ) : null
        ) : (
          <Btn
            label={T.reset.setNewPassword}
            tall
            busy={busy}
            disabled={password.length < 8}
            onPress={complete}
            testID="complete"
          />
        )}
      </View>
      {signup ? null : backLink}
    </AuthPage>
  );
}
