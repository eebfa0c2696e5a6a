// "Continue with Google": the native sign-in, then the service's token check, then the session.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Glyph } from '@/core/ui/Glyph';
import { colors } from '@/core/theme';
import { useLang } from '@/core/i18n/lang';
import { Body } from '@/core/ui/text';
import { ErrLine } from '@/core/ui/pageText';
import { api, GOOGLE_WEB_CLIENT_ID } from '@/core/api/config';
import { signedIn } from '@/core/api/session';
import { useFeature } from '@/core/api/queries';
import type { AuthTokens } from '@/core/api/client';
import { googleAvailable, googleSignIn } from '@/core/native/bridge';
import { AUTH, AUTH_APP } from '@/auth/texts';
import { googleBody, googleFailureText, makeNonce } from '@/auth/google';

/**
 * Draws the Google button and runs one sign-in at a time. GoogleButton checks what the build
 * offers, and GoogleBlock, mounted only past that check, asks for the feature flag. A press makes
 * a nonce, hands it to the native sign-in and sends it with the result to the service, whose
 * tokens become the session; onDone runs last. A failure on the way leaves the user here with the
 * error line under the button.
 */
const GOOGLE_MARK = [
  {
    fill: '#EA4335',
    d: 'M24 9.5c3.54 0 6.71 1.22 9.21 3.6l6.85-6.85C35.9 2.38 30.47 0 24 0 14.62 0 6.51 5.38 2.56 13.22l7.98 6.19C12.43 13.72 17.74 9.5 24 9.5z',
  },
  {
    fill: '#4285F4',
    d: 'M46.98 24.55c0-1.57-.15-3.09-.38-4.55H24v9.02h12.94c-.58 2.96-2.26 5.48-4.78 7.18l7.73 6c4.51-4.18 7.09-10.36 7.09-17.65z',
  },
  {
    fill: '#FBBC05',
    d: 'M10.53 28.59c-.48-1.45-.76-2.99-.76-4.59s.27-3.14.76-4.59l-7.98-6.19C.92 16.46 0 20.12 0 24c0 3.88.92 7.54 2.56 10.78l7.97-6.19z',
  },
  {
    fill: '#34A853',
    d: 'M24 48c6.48 0 11.93-2.13 15.89-5.81l-7.73-6c-2.15 1.45-4.92 2.3-8.16 2.3-6.26 0-11.57-4.22-13.47-9.91l-7.98 6.19C6.51 42.62 14.62 48 24 48z',
  },
];

/**
 * The path data is drawn on a 48 by 48 grid and scaled to 20, so a point at 24 lands at 10.
 */
function GoogleMark() {
  return <Glyph paths={GOOGLE_MARK} size={20} viewBox="0 0 48 48" />;
}

/**
 * Called after signedIn has finished; the button does not wait for it.
 */
export type GoogleButtonProps = { onDone?: () => void | Promise<void> };

/** The Google block, or nothing at all where Google sign-in is not offered. */
export function GoogleButton({ onDone }: GoogleButtonProps) {
  // The build decides first, so a build without Google never asks for the config.
  if (!googleAvailable || !GOOGLE_WEB_CLIENT_ID) return null;
  return <GoogleBlock onDone={onDone} />;
}

function GoogleBlock({ onDone }: GoogleButtonProps) {
  const lang = useLang();
  const featureOn = useFeature('googleSignIn');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // A second press can come before the disabled state is drawn; this ref turns it away at once.
  const running = useRef(false);

  // Takes the divider away too, so the form below stands alone. It comes after the hooks, whose
  // order must not change when the flag does.
  if (!featureOn) return null;

  const press = async () => {
    if (running.current) return;
    running.current = true;
    setError('');
    setBusy(true);
    try {
      // Fresh for each press; the same value goes into the native sign-in and the service request,
      // so the two can be matched.
      const nonce = makeNonce();
      const result = await googleSignIn(GOOGLE_WEB_CLIENT_ID, nonce);
      const answer = (await api.anon('POST', '/auth/google', googleBody(result, nonce, api.device()))) as AuthTokens;
      await signedIn(answer);
      // Not awaited, so busy ends without waiting for navigation, and a rejected onDone is dropped
      // rather than shown as a failed sign-in.
      void Promise.resolve(onDone?.()).catch(() => {});
    } catch (e) {
      setError(googleFailureText(e, lang));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const label = AUTH_APP[lang].continueGoogle;
  return (
    <View>
      <Pressable
        onPress={press}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={busy}
        testID="google"
        style={({ pressed }) => [
          {
            height: 50,
            borderRadius: 999,
            alignSelf: 'stretch',
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 10,
            backgroundColor: '#FFFFFF',
            borderWidth: 1,
            borderColor: '#DADCE0',
          },
          (pressed || busy) && { opacity: 0.6 },
        ]}
      >
        <GoogleMark />
        <Body size={15} weight="500" color="#1F1F1F">
          {label}
        </Body>
      </Pressable>
      <ErrLine testID="google-error">{error}</ErrLine>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 18 }}>
        <View style={{ flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.hair }} />
        <Body size={13} muted>
          {AUTH[lang].common.orDivider}
        </Body>
        <View style={{ flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.hair }} />
      </View>
    </View>
  );
}
