// The e-mailed pay link panel: asks for the mail as it opens, names where it went, offers a
// resend after the service's wait, and reports when nothing is left to pay.
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { queryClient } from '@/core/api/queries';
import { isApiError } from '@/core/api/apiError';
import { errorText } from '@/core/i18n/errors';
import { fill } from '@/core/i18n/fill';
import { useLang } from '@/core/i18n/lang';
import { SHELL } from '@/core/i18n/shell';
import { colors } from '@/core/theme';
import { Icon } from '@/core/ui/Icon';
import { Sheet } from '@/core/ui/Sheet';
import { Body, Title } from '@/core/ui/text';
import { Btn } from '@/events/kit';
import { num } from '@/events/dates';
import { EVENT } from '@/events/texts';
import { NOTICE_KEY } from '../notices/notices';
import { payByEmail, type PayItem } from './pay';
import { Spinner } from '@/core/ui/Loading';

/**
 * Upper limit, in seconds, for the wait taken from a rate_limited answer, so that a long one
 * cannot lock the button for more than a minute.
 */
const MAX_WAIT_S = 60;

/**
 * The address exists only in the sent phase and the message only in the failed one, so the screen
 * cannot show one left over from another phase.
 */
type Phase = { kind: 'sending' } | { kind: 'sent'; to: string } | { kind: 'failed'; message: string };

export type EmailPayProps = {
  item: PayItem;
  onPaid: () => void;
  onDone: () => void;
  sentTo?: string;
  testID?: string;
};

/** The address as it reads inside the sentence: isolated left to right in Arabic. */
export const shownAddress = (to: string, lang: 'EN' | 'AR') => (lang === 'AR' ? `\u2066${to}\u2069` : to);

export function EmailPay({ item, onPaid, onDone, sentTo, testID = 'pay-email' }: EmailPayProps) {
  const lang = useLang();
  const T = EVENT[lang];
  // A given sentTo means a mail has already gone out, so the panel opens as sent and makes no
  // first request. The test is against undefined, so an empty string also counts as sent.
  const [phase, setPhase] = useState<Phase>(sentTo !== undefined ? { kind: 'sent', to: sentTo } : { kind: 'sending' });
  const [wait, setWait] = useState(0);
  const [busy, setBusy] = useState(false);
  // Tells a late answer whether the panel is still on screen; the mount effect sets it and its
  // cleanup clears it.
  const mounted = useRef(false);
  // Kept apart from mounted because it is never cleared: if React runs the mount effect twice, as
  // strict mode does in development, the mail is still asked for once.
  const started = useRef(false);
  // Callers may pass a new object on each render, as PayStep does. The text stays the same for
  // equal content, so requestLink is rebuilt only when the item really changes.
  const itemText = JSON.stringify(item);
  const latest = useRef({ onPaid, lang });
  // Has no dependency list on purpose: it runs after each render, so a request that ends later
  // calls the newest onPaid and words its error in the current language.
  useEffect(() => {
    latest.current = { onPaid, lang };
  });

  // A resend keeps the "sent" text and marks the button busy, while a retry goes back to the
  // sending phase. The first request sets neither.
  const requestLink = useCallback(
    async (resend: boolean, first = false) => {
      if (resend) setBusy(true);
      else if (!first) setPhase({ kind: 'sending' });
      try {
        const r = await payByEmail(JSON.parse(itemText) as PayItem, latest.current.lang, resend);
        // Stands outside the mounted check because the service has recorded a notice even if the
        // panel was closed meanwhile, and the bell should learn of it.
        void queryClient.invalidateQueries({ queryKey: NOTICE_KEY });
        if (mounted.current) {
          setPhase({ kind: 'sent', to: r.sentTo });
          setWait(r.resendAfter);
        }
      } catch (e) {
        // The finally block still runs after this return and makes its own mounted check. A closed
        // panel therefore does not report onPaid either.
        if (!mounted.current) return;
        const code = isApiError(e) ? e.code : '';
        // Both codes mean there is nothing left to pay, so they end the panel as a success and
        // show no error.
        if (code === 'owned' || code === 'event_paid') {
          latest.current.onPaid();
        } else {
          if (code === 'rate_limited' && isApiError(e) && typeof e.retryAfter === 'number' && Number.isFinite(e.retryAfter)) {
            // Rounds up and keeps the value within 0 to 60: 12.3 gives 13, 300 gives 60 and -5
            // gives 0.
            setWait(Math.min(MAX_WAIT_S, Math.max(0, Math.ceil(e.retryAfter))));
          }
          setPhase({
            kind: 'failed',
            message: code === 'email_send_failed' ? EVENT[latest.current.lang].payEmailFailed : errorText(e, latest.current.lang),
          });
        }
      } finally {
        if (mounted.current) setBusy(false);
      }
    },
    [itemText],
  );

  // The request is put off to a microtask, so its state changes do not happen inside the effect
  // itself.
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      // The panel already shows "sending" for its first request.
      if (sentTo === undefined) void Promise.resolve().then(() => requestLink(false, true));
    }
    return () => {
      mounted.current = false;
    };
    // The first request is made once per panel, whatever the caller redraws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each tick changes wait, which runs this effect again and sets the next one-second timer: 3, 2,
  // 1, 0, then it stops. The cleanup drops the old timer, so a new wait from a resend never runs
  // beside the previous countdown.
  useEffect(() => {
    if (wait <= 0) return;
    const t = setTimeout(() => setWait((w) => Math.max(0, w - 1)), 1000);
    return () => clearTimeout(t);
  }, [wait]);

  // Shared by the retry and resend buttons, which both stay disabled until the countdown reaches
  // 0.
  const waitLabel = fill(T.payEmailResendIn, { n: num(wait, lang) });
  return (
    <View testID={testID} style={{ alignItems: 'center', gap: 12, paddingVertical: 8 }}>
      <View
        style={{ width: 56, height: 56, borderRadius: 28, backgroundColor: colors.mist, alignItems: 'center', justifyContent: 'center' }}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Icon name="send" size={24} color={colors.gold} flip={lang === 'AR'} />
      </View>
      <Title size={24} style={{ textAlign: 'center' }}>
        {T.payEmailTitle}
      </Title>
      {phase.kind === 'sending' ? (
        <View testID={`${testID}-sending`} style={{ alignItems: 'center', gap: 8 }}>
          <Spinner color={colors.gold} />
          <Body muted style={{ textAlign: 'center' }}>
            {T.payEmailSending}
          </Body>
        </View>
      ) : phase.kind === 'sent' ? (
        <Body testID={`${testID}-sent`} style={{ textAlign: 'center' }}>
          {fill(T.payEmailBody, { email: shownAddress(phase.to, lang) })}
        </Body>
      ) : (
        <Body testID={`${testID}-error`} color={colors.danger} style={{ textAlign: 'center' }}>
          {phase.message}
        </Body>
      )}
      <View style={{ alignSelf: 'stretch', gap: 8 }}>
        {phase.kind === 'failed' ? (
          <Btn
            testID={`${testID}-retry`}
            label={wait > 0 ? waitLabel : SHELL[lang].retry}
            disabled={wait > 0}
            onPress={() => void requestLink(false)}
          />
        ) : (
          <Btn
            testID={`${testID}-resend`}
            ghost
            label={wait > 0 ? waitLabel : T.payEmailResend}
            disabled={phase.kind !== 'sent' || wait > 0 || busy}
            busy={busy}
            onPress={() => void requestLink(true)}
          />
        )}
        <Btn testID={`${testID}-done`} label={T.done} onPress={onDone} />
      </View>
    </View>
  );
}

/**
 * onClose serves both the sheet's own dismissal and the panel's Done button. onPaid does not close
 * the sheet by itself; that is left to the caller.
 */
export type EmailPaySheetProps = {
  open: boolean;
  item: PayItem;
  onPaid: () => void;
  onClose: () => void;
  testID?: string;
};

/** The panel in a bottom sheet; every opening is a new panel with a new first request. */
export function EmailPaySheet({ open, item, onPaid, onClose, testID = 'pay-email' }: EmailPaySheetProps) {
  const lang = useLang();
  return (
    <Sheet open={open} onClose={onClose} label={EVENT[lang].payEmailTitle} testID={`${testID}-sheet`}>
      {open ? <EmailPay item={item} onPaid={onPaid} onDone={onClose} testID={testID} /> : null}
    </Sheet>
  );
}
