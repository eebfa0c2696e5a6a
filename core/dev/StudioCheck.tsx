// Developer check: the service's web studio inside a web view, handing a card back to the app.
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { api } from '@/core/api/config';
import { useWho } from '@/core/api/session';
import type { ApiError } from '@/core/api/apiError';
import { useLang } from '@/core/i18n/lang';
import { colors } from '@/core/theme';
import { randomBytes } from '@/core/platform/random';
import { openInAppBrowser } from '@/core/platform/browser';
import { WebView, type ShouldStartLoadRequest } from '@/core/platform/webView';
import { Screen } from '@/core/ui/Screen';
import { Button } from '@/core/ui/Button';
import { ErrorNote } from '@/core/ui/ErrorNote';
import { Body, Title } from '@/core/ui/text';
import { goBackOrHome } from '@/core/ui/goBack';
import { useInsets } from '@/core/ui/insets';
import { failureOf, type Failure } from './SignInCheck';
import { readReturn, studioLoad, type HandBack } from './studioLoad';
import { APP } from './texts';

/**
 * Two lower-case digits per byte. The padding matters for bytes below 16: 10 gives "0a", not "a",
 * so 16 bytes always make 32 characters.
 */
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * Has two faces: the normal screen with the open button, and the web view filling the display
 * while shown is set. Pressing the button leads through open to the web view, and a return address
 * leads through handBack to the normal screen again, now listing the record.
 */
export default function StudioCheck() {
  const lang = useLang();
  const t = APP[lang];
  const insets = useInsets();
  const signedIn = useWho().kind !== 'none';
  const params = useLocalSearchParams<{ card?: string | string[] }>();
  // The route gives an array when card is repeated in the address. That case and an empty value
  // both count as no card.
  const card = typeof params.card === 'string' && params.card !== '' ? params.card : null;

  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<Failure | null>(null);
  // The address and its bind value are kept together because the web view needs both from the same
  // opening: one as its source, the other in its user agent.
  const [shown, setShown] = useState<{ url: string; bind: string } | null>(null);
  const [returned, setReturned] = useState<HandBack | null>(null);
  // At most one hand-back per opening of the web view.
  const handed = useRef(false);

  // Asks the server for a link into the studio and shows the web view only once a usable address
  // has arrived. On failure the normal screen stays and shows the error.
  const open = async () => {
    setBusy(true);
    setFailure(null);
    try {
      // Drawn afresh for each opening. The same value goes to the server with the link request and
      // later into the web view's user agent.
      const bind = hex(randomBytes(16));
      const body: Record<string, unknown> = { to: 'studio', bind };
      // Both fields are sent only when the route names a card; otherwise the request carries just
      // the target and the bind value.
      if (card) Object.assign(body, { card, invite: true });
      const answer = await api.post(`/auth/web-link?lang=${lang === 'AR' ? 'ar' : 'en'}`, body);
      // The answer has no checked type, so url is read as unknown and tested before use.
      const url: unknown =
        answer && typeof answer === 'object' ? (answer as { url?: unknown }).url : undefined;
      // A successful answer without an address is thrown in the shape of an ApiError, so the catch
      // below treats it like a refusal from the server.
      if (typeof url !== 'string' || url === '') throw { status: 200, code: 'errGeneric' } as ApiError;
      // Cleared before the web view appears; otherwise the flag left by the previous opening would
      // make handBack ignore this one.
      handed.current = false;
      setShown({ url, bind });
    } catch (e) {
      setFailure(failureOf(e, t));
    } finally {
      setBusy(false);
    }
  };

  // Takes the record and closes the web view. Several web view callbacks can report the same
  // return address before React renders again, so the guard is a ref, which changes at once, and
  // not state, which would still read false.
  const handBack = (record: HandBack) => {
    if (handed.current) return;
    handed.current = true;
    console.log('TOLVARO_RETURN ' + JSON.stringify(record));
    setReturned(record);
    setShown(null);
  };

  // Turns the decision of studioLoad into the web view's yes or no. Only 'load' returns true; the
  // other actions do their work outside the view and stop the request.
  const shouldLoad = (req: ShouldStartLoadRequest): boolean => {
    const d = studioLoad(req);
    switch (d.action) {
      case 'handBack':
        handBack(d.record);
        return false;
      case 'load':
        return true;
      case 'browser':
        // A browser that fails to open is ignored; the studio stays as it was.
        openInAppBrowser(d.url).catch(() => {});
        return false;
      case 'block':
        console.log('TOLVARO_BLOCKED ' + d.path);
        return false;
      // Reached by 'skip', the answer for an address that cannot be parsed.
      default:
        return false;
    }
  };

  // Second way to a hand-back, for a return address seen when a load starts or the navigation
  // state changes. Other addresses give null and are left alone; a repeat of one already taken is
  // dropped in handBack.
  const noticed = (url: string | undefined) => {
    const record = url ? readReturn(url) : null;
    if (record) handBack(record);
  };

  // Returned instead of Screen, so this branch applies the insets itself to stay clear of the
  // system bars.
  if (shown) {
    return (
      <View
        style={{
          flex: 1,
          backgroundColor: colors.paper,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
        }}
      >
        <WebView
          testID="studio-webview"
          style={{ flex: 1 }}
          source={{ uri: shown.url }}
          originWhitelist={['*']}
          applicationNameForUserAgent={`TolvaroApp/${shown.bind} android`}
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically={false}
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          sharedCookiesEnabled
          onShouldStartLoadWithRequest={shouldLoad}
          onNavigationStateChange={(nav) => noticed(nav.url)}
          onLoadStart={(e) => noticed(e.nativeEvent.url)}
        />
      </View>
    );
  }

  return (
    <Screen testID="screen-studio">
      <View style={{ alignItems: 'flex-start', marginTop: 8 }}>
        <Button kind="quiet" small label={t.back} onPress={goBackOrHome} />
      </View>
      <Title style={{ marginTop: 20 }}>{t.studioCheck}</Title>
      <Body muted style={{ marginTop: 8, marginBottom: 20 }}>
        {signedIn ? t.studioCheckBody : t.signedOut}
      </Body>
      <Button
        testID="open-studio"
        label={t.openStudio}
        disabled={!signedIn}
        busy={busy}
        onPress={() => void open()}
      />
      {failure ? (
        <ErrorNote message={failure.message} requestId={failure.requestId} detailsLabel={t.details} />
      ) : null}
      {returned ? (
        <View testID="returned" style={{ marginTop: 20, gap: 4 }}>
          <Body weight="600" color={colors.ok}>
            {t.handedBack}
          </Body>
          {Object.entries(returned).map(([k, v]) => (
            <Body key={k} size={13} muted>
              {`${k}: ${v}`}
            </Body>
          ))}
        </View>
      ) : null}
    </Screen>
  );
}
