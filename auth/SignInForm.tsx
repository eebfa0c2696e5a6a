// The host sign-in form: full screen at /auth and /auth/login, or in place of a host-only screen.
import { useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';
import { router } from 'expo-router';
import { useLang } from '@/core/i18n/lang';
import { errorText } from '@/core/i18n/errors';
import { api } from '@/core/api/config';
import { signedIn } from '@/core/api/session';
import type { AuthTokens } from '@/core/api/client';
import { startSend } from '@/core/shell/starters';
import { Field } from '@/core/ui/Field';
import { Body } from '@/core/ui/text';
import { Btn } from '@/core/ui/Btn';
import { ErrLine, LinkText } from '@/core/ui/pageText';
import { AUTH, AUTH_APP, GATE, isSignInWhy, signInWhy } from '@/auth/texts';
import { AuthPage } from '@/auth/AuthPage';
import { GoogleButton } from '@/auth/GoogleButton';
import { PasswordField } from '@/auth/PasswordField';
import { afterSignIn, useAlreadySignedIn } from '@/auth/landing';
import { validEmail } from '@/auth/email';
import { webAuthError } from '@/auth/errors';
import { forwardParams } from '@/auth/params';
import { EMAIL_INPUT } from '@/auth/emailInput';

/**
 * The flags from the route come as strings: expired counts when it is exactly '1', and so does
 * over in this form's choice of mode. inPlace means the form stands inside a host screen, and
 * onSignedIn is called in that case alone.
 */
export type SignInFormProps = {
  from?: string;
  over?: string;
  why?: string;
  expired?: string;
  email0?: string;
  inPlace?: boolean;
  showBack?: boolean;
  onSignedIn?: () => void | Promise<void>;
  testID?: string;
  /** Off where the screen applies its own rule for an existing session (the landing route). */
  landWhenSignedIn?: boolean;
};

function Centred({ children }: { children: React.ReactNode }) {
  return (
    <Body size={14} muted style={{ textAlign: 'center', marginTop: 14 }}>
      {children}
    </Body>
  );
}

export function SignInForm({
  from,
  over,
  why,
  expired,
  email0,
  inPlace = false,
  showBack = false,
  onSignedIn,
  testID = 'screen-login',
  landWhenSignedIn = true,
}: SignInFormProps) {
  const lang = useLang();
  const [email, setEmail] = useState(email0 ?? '');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // The busy state changes with the next render, so two quick submits could both still see it
  // false. The ref changes at once and stops the second one.
  const running = useRef(false);
  // The initialiser runs on the first render, so the expired-session text is set once. Any later
  // submit clears it, and a change of the expired prop does not bring it back.
  const [error, setError] = useState(() =>
    expired === '1' ? errorText({ status: 401, code: 'unauthorized', message: '' }, lang) : '',
  );
  const passwordRef = useRef<TextInput>(null);

  // The hook is called on each render, as hooks must be, and is switched off through its last
  // argument. An in-place prompt must not navigate away from the screen that holds it.
  useAlreadySignedIn(from, over, 'signin', !inPlace && landWhenSignedIn);

  // The mode picks the links under the button, while reason picks the heading texts. They can
  // differ: over '1' without a known why gives the sign-up link under the normal welcome texts.
  const reasonMode = !inPlace && (isSignInWhy(why) || over === '1');
  const reason = reasonMode ? signInWhy(why, lang) : null;
  const fwd = forwardParams({ from, over, why });
  // Starting over needs both a known reason and a path to return to. '/send?resume=1' gives
  // '/send', '/design?card=c1' gives '/design', and '/cards' gives null, which hides the link.
  const startOverTo =
    isSignInWhy(why) && from ? (from.startsWith('/send') ? '/send' : from.startsWith('/design') ? '/design' : null) : null;

  const T = AUTH[lang];
  const A = AUTH_APP[lang];
  const G = GATE[lang];

  // Shared by the password submit and the Google button, so both ways of signing in end in the
  // same place.
  const landed = async () => {
    if (inPlace) await onSignedIn?.();
    else await afterSignIn(from, over, 'signin');
  };

  // Checks run in the order address, password, and the first failure is the one shown. Neither
  // failure reaches the service.
  const submit = async () => {
    if (running.current) return;
    setError('');
    const e = email.trim();
    if (!validEmail(e)) {
      setError(webAuthError({ code: 'email_invalid' }, lang));
      return;
    }
    // The password is compared untrimmed, because spaces may belong to it. Three spaces therefore
    // pass here and are left for the service to judge.
    if (password === '') {
      setError(A.passwordRequired);
      return;
    }
    // Set after the field checks, so their early returns have no lock to release.
    running.current = true;
    setBusy(true);
    try {
      // The trimmed address is sent, while the field keeps what the user typed.
      const answer = (await api.anon('POST', '/auth/login', { email: e, password, device: api.device() })) as AuthTokens;
      // The session has to be in place before landing, since landing may already call the API as
      // the new host, as eventsOrSend does.
      await signedIn(answer);
      // Awaited inside the try, so the button stays busy until landing is done and a failure there
      // shows in the same error line.
      await landed();
    } catch (err) {
      setError(webAuthError(err, lang));
    } finally {
      // Released on success too, because an in-place sign-in may leave this form mounted.
      running.current = false;
      setBusy(false);
    }
  };

  // In place, the reset screen is pushed so that the host screen stays beneath it, and over '1' is
  // passed along to say so. Full screen, it takes the place of this form.
  const toForgot = () => {
    if (inPlace) router.push({ pathname: '/auth/forgot', params: { ...fwd, over: '1' } });
    else router.replace({ pathname: '/auth/forgot', params: { ...fwd } });
  };

  // Going back closes the sign-in first, so the replace then acts on the screen beneath it. The
  // link is rendered only when startOverTo is set, so the else branch can only mean '/design'.
  const startOver = () => {
    router.back();
    if (startOverTo === '/send') router.replace({ pathname: '/send', params: { new: '1' } });
    else router.replace('/design');
  };

  // The full-screen form closes before the wizard starts. canGoBack covers a form opened directly,
  // with no history behind it.
  const createInvitation = () => {
    if (!inPlace && router.canGoBack()) router.back();
    startSend();
  };

  return (
    <AuthPage
      testID={testID}
      back={!inPlace || showBack}
      eyebrow={reason ? G.ornament : T.login.ornament}
      title={reason ? reason.title : T.login.welcomeBack}
      sub={reason ? reason.line : T.login.subtitle}
    >
      <GoogleButton onDone={landed} />
      <Field
        label={T.common.email}
        value={email}
        onChangeText={setEmail}
        testID="email"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        {...EMAIL_INPUT}
      />
      <PasswordField
        label={T.login.password}
        value={password}
        onChangeText={setPassword}
        testID="password"
        inputRef={passwordRef}
        onSubmitEditing={submit}
      />
      <View style={{ alignItems: 'flex-end', marginTop: -6, marginBottom: 8 }}>
        <LinkText testID="forgot" onPress={toForgot}>
          {T.login.forgotPassword}
        </LinkText>
      </View>
      <ErrLine testID="login-error">{error}</ErrLine>
      <View style={{ marginTop: 8 }}>
        <Btn label={T.login.signIn} busy={busy} onPress={submit} testID="sign-in" />
      </View>
      {reasonMode ? (
        <>
          <Centred>
            {G.newHere}{' '}
            <LinkText testID="to-signup" onPress={() => router.replace({ pathname: '/auth/signup', params: { ...fwd } })}>
              {G.createAccount}
            </LinkText>
          </Centred>
          {startOverTo ? (
            <Centred>
              <LinkText testID="start-over" onPress={startOver}>
                {G.startOver}
              </LinkText>
            </Centred>
          ) : null}
        </>
      ) : (
        <>
          <Centred>
            {T.login.newHere}{' '}
            <LinkText testID="to-create-invitation" onPress={createInvitation}>
              {T.login.createInvitation}
            </LinkText>
          </Centred>
          <Centred>
            {A.doorStaffQ}{' '}
            <LinkText testID="door-signin-link" onPress={() => router.push('/door/signin')}>
              {A.doorStaffSignIn}
            </LinkText>
          </Centred>
          <Centred>
            <LinkText testID="signin-privacy" onPress={() => router.push('/profile/privacy')}>
              {A.privacyPolicy}
            </LinkText>
          </Centred>
        </>
      )}
    </AuthPage>
  );
}
