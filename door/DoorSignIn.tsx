// The route /door/signin: door staff sign in for one event with the door link, their e-mail
// and an e-mailed code.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { api } from '@/core/api/config';
import { signedIn, useWho, type Who } from '@/core/api/session';
import type { AuthTokens } from '@/core/api/client';
import { useLang } from '@/core/i18n/lang';
import { Field } from '@/core/ui/Field';
import { Btn } from '@/core/ui/Btn';
import { ErrLine } from '@/core/ui/pageText';
import { AuthPage } from '@/auth/AuthPage';
import { OtpBoxes } from '@/auth/OtpBoxes';
import { CodeSentLine } from '@/auth/SentTo';
import { authError } from '@/auth/errors';
import { rememberEmail, rememberedEmail, validEmail } from '@/auth/email';
import { EMAIL_INPUT } from '@/auth/emailInput';
import { param } from '@/auth/params';
import { eventIdFrom } from './rules';
import { DOOR } from './texts';

/**
 * Signs door staff in through two steps held in one component: a link and an e-mail address are
 * sent off for a code, and the code is then exchanged for a door session. DoorSignIn first decides
 * whether the form is needed or an existing door session goes straight to /door. The event and
 * address the code was requested for are kept apart from the editable fields, and verification
 * uses the kept pair. One busy flag covers both requests, so they cannot overlap.
 */
type Step = 'link' | 'code';
/**
 * The part of the verify answer that the door session is built from.
 */
type Scanner = { eventId: string; eventLabel: string; email: string };

/** Whether the form shows; otherwise door staff go on to /door. */
export function formShows(who: Who, eventId: string | undefined, switching: string | undefined): boolean {
  // Host and signed-out sessions get the form whatever the address says.
  if (who.kind !== 'door') return true;
  const id = eventIdFrom(eventId);
  // A door session sees the form just to change events. Signed in for 'e1', switch=1 with 'e2'
  // gives true; switch=1 with 'e1', an unusable id or no switch gives false.
  return switching === '1' && id !== '' && id !== who.eventId;
}

/**
 * A parameter repeated in the address arrives as an array, so both go through param before use.
 */
type P = { eventId?: string | string[]; switch?: string | string[] };

export default function DoorSignIn() {
  const p = useLocalSearchParams<P>();
  const who = useWho();
  const eventParam = param(p.eventId);
  const shows = formShows(who, eventParam, param(p.switch));
  useEffect(() => {
    if (!shows) router.replace('/door');
  }, [shows]);
  if (!shows) return null;
  // The id serves as the starting text of the link field; when it is empty, that field takes the
  // focus.
  return <DoorSignInForm initialLink={eventIdFrom(eventParam)} />;
}

function DoorSignInForm({ initialLink }: { initialLink: string }) {
  const lang = useLang();
  const T = DOOR[lang];
  const [step, setStep] = useState<Step>('link');
  const [link, setLink] = useState(initialLink);
  // Passed as a function so the stored address is read on mount and not on every render.
  const [email, setEmail] = useState(() => rememberedEmail());
  // The event and address the current code belongs to. Editing the fields afterwards does not
  // change what verify sends.
  const [kept, setKept] = useState({ eventId: '', email: '' });
  const [code, setCode] = useState('');
  // A counter: each rise tells OtpBoxes to start over after a rejected code.
  const [resetKey, setResetKey] = useState(0);
  const [error, setError] = useState('');
  const [busy, setBusyState] = useState(false);
  // The ref answers within the same render. Two quick presses would both still see the state value
  // false, whereas the ref is already true for the second. The state exists to redraw the button.
  const busyRef = useRef(false);
  const setBusy = (v: boolean) => {
    busyRef.current = v;
    setBusyState(v);
  };

  const request = async () => {
    // Held back while busy for the send key too: two requests would e-mail two codes.
    if (busyRef.current) return;
    setError('');
    // Accepts what was typed or pasted and reduces it to an event id; an empty result is the
    // invalid case handled below.
    const eventId = eventIdFrom(link);
    const trimmed = email.trim();
    // Both checks return before busy is set, so there is nothing to undo and the form can be
    // corrected at once.
    if (!eventId) {
      setError(T.doorLinkInvalid);
      return;
    }
    if (!validEmail(trimmed)) {
      setError(T.emailInvalid);
      return;
    }
    setBusy(true);
    try {
      await api.anon('POST', '/auth/scanner/request', { eventId, email: trimmed });
      // Reached after the request succeeded. On failure the step, the kept pair and the remembered
      // address stay as they were.
      setKept({ eventId, email: trimmed });
      setEmail(trimmed);
      rememberEmail(trimmed);
      setCode('');
      setStep('code');
    } catch (err) {
      setError(authError(err, lang));
    } finally {
      setBusy(false);
    }
  };

  // Takes the digits as an argument because OtpBoxes hands over the finished code itself, while
  // the button passes the code held in state.
  const verify = async (digits: string) => {
    // An incomplete code, say 4 digits, is ignored without a message or a request.
    if (busyRef.current || digits.length < 6) return;
    setError('');
    setBusy(true);
    try {
      const answer = (await api.anon('POST', '/auth/scanner/verify', {
        eventId: kept.eventId,
        email: kept.email,
        code: digits,
        device: api.device(),
      })) as AuthTokens & { scanner?: Scanner };
      const s = answer.scanner;
      // Thrown before signedIn, so an answer without scanner details starts no session and ends in
      // the catch below like a refused code.
      if (!s || typeof s !== 'object') throw new Error('no scanner in the answer');
      // Awaited before moving on, since /door sends away a session that is not a door session.
      await signedIn(answer, { door: { eventId: s.eventId, eventLabel: s.eventLabel, email: s.email } });
      // Clears the screens stacked above the first one, so going back from the scanner does not
      // lead to the used code form.
      if (router.canDismiss()) router.dismissAll();
      router.replace('/door');
      // busy stays set until the screen is gone
    } catch (err) {
      setError(authError(err, lang));
      // The code is emptied and the boxes reset so the next attempt starts from nothing.
      setCode('');
      setResetKey((k) => k + 1);
      // Released on failure alone, to allow another try.
      setBusy(false);
    }
  };

  const leave = () => {
    // A screen opened directly from a door link may have no history to go back to, so the start
    // page stands in.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  if (step === 'link') {
    return (
      <AuthPage title={T.doorTitle} sub={T.doorLinkHelp} testID="screen-door-signin" onBack={leave}>
        <Field
          label={T.doorLink}
          value={link}
          onChangeText={setLink}
          placeholder="https://…/scan/…"
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          autoFocus={initialLink === ''}
          testID="door-link"
          island="link"
          style={{ textAlign: 'left' }}
        />
        <Field
          label={T.email}
          value={email}
          onChangeText={setEmail}
          returnKeyType="send"
          onSubmitEditing={() => void request()}
          testID="door-email"
          {...EMAIL_INPUT}
        />
        {error ? <ErrLine testID="door-signin-error">{error}</ErrLine> : null}
        <View style={{ marginTop: 8 }}>
          <Btn label={T.sendCode} busy={busy} disabled={busy} onPress={() => void request()} testID="door-send" />
        </View>
      </AuthPage>
    );
  }

  // Returns to the first step with link and address still filled in, so a typing mistake can be
  // corrected; the next successful request replaces the kept pair and clears the old code.
  const back = () => {
    setError('');
    setStep('link');
  };

  return (
    <AuthPage title={T.verifyTitle} testID="screen-door-code" onBack={back}>
      <View style={{ marginBottom: 20 }}>
        <CodeSentLine template={T.emailCodeSent} email={kept.email} changeLabel={T.changeEmail} onChange={back} />
      </View>
      <OtpBoxes value={code} onChange={setCode} onComplete={(c) => void verify(c)} resetKey={resetKey} />
      {error ? (
        <ErrLine center testID="door-signin-error">
          {error}
        </ErrLine>
      ) : null}
      <View style={{ marginTop: 16 }}>
        <Btn label={T.verify} busy={busy} onPress={() => void verify(code)} testID="door-verify" />
      </View>
    </AuthPage>
  );
}
