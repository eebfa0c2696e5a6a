// Developer check: e-mail and password sign-in against the server this build talks to.
import { useState } from 'react';
import { View } from 'react-native';
import { router } from 'expo-router';
import { useQuery } from '@tanstack/react-query';
import { api } from '@/core/api/config';
import { isApiError } from '@/core/api/apiError';
import { queryClient } from '@/core/api/cache';
import { keys } from '@/core/api/queries';
import { useWho } from '@/core/api/session';
import type { AuthTokens } from '@/core/api/client';
import { useLang } from '@/core/i18n/lang';
import { Screen } from '@/core/ui/Screen';
import { Button } from '@/core/ui/Button';
import { Field } from '@/core/ui/Field';
import { ErrorNote } from '@/core/ui/ErrorNote';
import { Body, Title } from '@/core/ui/text';
import { goBackOrHome } from '@/core/ui/goBack';
import { APP, fill, type AppTexts } from './texts';

/**
 * The two shapes accepted for the account: fields at the top level or inside user. They are
 * unknown because nothing has checked the answer yet.
 */
type Named = { name?: unknown; email?: unknown; user?: { name?: unknown; email?: unknown } | null };

/**
 * Turns an empty string or a non-string into undefined, so that the ?? chain in shownName moves on
 * to the next candidate.
 */
const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/** The name to show for an answer of GET /me. */
export function shownName(me: unknown): string | undefined {
  // The truth test comes first because typeof null is also 'object'. Anything that is not an
  // object becomes {}, which yields no name.
  const m = (me && typeof me === 'object' ? me : {}) as Named;
  // A name beats an e-mail, and within each the nested field beats the top-level one. With name ''
  // at the top level and only an e-mail inside user, the first two candidates are undefined and
  // the nested e-mail is shown.
  return text(m.user?.name) ?? text(m.name) ?? text(m.user?.email) ?? text(m.email);
}

/**
 * What ErrorNote needs to show a failed request. The request id is set only when the error came as
 * an ApiError that carries one.
 */
export type Failure = { message: string; requestId?: string };

/** The raw code of a refusal, for the developer; anything else is the general text. */
export function failureOf(e: unknown, t: AppTexts): Failure {
  if (isApiError(e)) return { message: e.code, requestId: e.requestId };
  return { message: t.error };
}

/**
 * Shows the form or the signed-in view depending on useWho. A successful sign-in therefore sets no
 * state for the switch; it follows from the session.
 */
export default function SignInCheck() {
  const t = APP[useLang()];
  const who = useWho();
  const signedIn = who.kind !== 'none';
  // Held back while nobody is signed in, so the form does not cause a request for an account.
  const me = useQuery({ queryKey: keys.me, queryFn: () => api.get('/me'), enabled: signedIn });

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<Failure | null>(null);

  // Logs in, keeps the tokens, then refreshes the account, in that order. An error in any of these
  // steps ends in the same failure note.
  const signIn = async () => {
    // Busy is set and the old failure cleared before the request, so an earlier error does not
    // stay on screen during a new attempt.
    setBusy(true);
    setFailure(null);
    try {
      // The e-mail is trimmed because keyboards often add a space after a suggestion. The password
      // goes out exactly as typed, since spaces may belong to it.
      const tokens = (await api.anon('POST', '/auth/login', {
        email: email.trim(),
        password,
        device: api.device(),
      })) as AuthTokens;
      await api.keep(tokens, null);
      // Runs after the tokens are kept, so the account is asked for again as the new user.
      // Awaiting it leaves the button busy until that refetch has settled.
      await queryClient.invalidateQueries({ queryKey: keys.me });
    } catch (e) {
      setFailure(failureOf(e, t));
    } finally {
      setBusy(false);
    }
  };

  // Ends the session first, then empties the query cache so that answers fetched for this account
  // are not shown to the next one. The route is replaced, so going back does not lead to this
  // screen.
  const signOut = async () => {
    await api.logout();
    queryClient.clear();
    router.replace('/');
  };

  // Undefined until the account query has answered, or when the answer holds no usable name; the
  // view then shows an ellipsis.
  const name = shownName(me.data);

  return (
    <Screen testID="screen-signin">
      <View style={{ alignItems: 'flex-start', marginTop: 8 }}>
        <Button kind="quiet" small label={t.back} onPress={goBackOrHome} />
      </View>
      <Title style={{ marginTop: 20, marginBottom: 16 }}>{t.signInCheck}</Title>
      {signedIn ? (
        <View style={{ gap: 16 }}>
          <Body testID="signed-in-as">{fill(t.signedInAs, { name: name ?? '…' })}</Body>
          <Button kind="quiet" label={t.signOut} onPress={() => void signOut()} />
        </View>
      ) : (
        <View>
          <Field
            testID="email"
            placeholder={t.email}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
          />
          <Field
            testID="password"
            placeholder={t.password}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="current-password"
          />
          <Button testID="sign-in" label={t.signIn} busy={busy} onPress={() => void signIn()} />
          {failure ? (
            <ErrorNote message={failure.message} requestId={failure.requestId} detailsLabel={t.details} />
          ) : null}
        </View>
      )}
    </Screen>
  );
}
