// The custom-products page: produced work, the contact rows and an enquiry anyone may send.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Image } from 'expo-image';
import { colors, space } from '@/core/theme';
import { api } from '@/core/api/config';
import { useWho } from '@/core/api/session';
import { useLang } from '@/core/i18n/lang';
import { DECORATIVE } from '@/core/ui/a11y';
import { WORKS } from '@/core/ui/art';
import { Button } from '@/core/ui/Button';
import { Field } from '@/core/ui/Field';
import { goBackOrHome } from '@/core/ui/goBack';
import { Icon, type IconName } from '@/core/ui/Icon';
import { Screen } from '@/core/ui/Screen';
import { Body, Label, Title, type TextInputHandle } from '@/core/ui/text';
import { ToastHost } from '@/core/ui/toast';
import { TopBar } from '@/core/ui/TopBar';
import { askSignIn } from '@/core/shell/starters';
import { CONTACT_EMAIL, CONTACT_MAILTO, CONTACT_MAP, CONTACT_PHONE, CONTACT_TEL, CONTACT_WA, openContact } from '../contact';
import { DateSheet } from '../DateSheet';
import { dateFieldText, localToday } from '../dateRules';
import { CUSTOM, HOME, SERVICES } from '../texts';
import {
  INTERESTS,
  VIAS,
  enquiryBody,
  enquiryErrors,
  enquiryFailure,
  enquiryPath,
  firstInvalid,
  freshEnquiry,
  keptEnquiry,
  sentReachLine,
  type EnquiryForm,
  type TouchedField,
} from './form';

/**
 * Wraps text in a left-to-right isolate (U+2066 opens, U+2069 closes), so an email address or a
 * number such as +971 50 000 0000 keeps its order inside an Arabic line.
 */
const LTR = (s: string) => `\u2066${s}\u2069`;

/**
 * Takes up the form left in the slot, so text typed before a sign-in is back when the page mounts
 * again. A form already marked sent is passed over; otherwise the page would reopen on the old
 * thank-you view.
 */
function startForm(): EnquiryForm {
  const k = keptEnquiry.get();
  return k && !k.sent ? k : freshEnquiry();
}

/**
 * Shows either the form or the thank-you view, depending on form.sent. Input goes through edit to
 * setForm, and send checks the form, posts it and records the outcome. The three boolean refs
 * decide what becomes of the kept form when the page unmounts.
 */
export default function Custom() {
  const lang = useLang();
  const T = CUSTOM[lang];
  const S = SERVICES[lang];
  const who = useWho();
  const { width } = useWindowDimensions();
  // startForm is passed uncalled, so React runs it for the first render only and later renders
  // don't read the slot again.
  const [form, setFormState] = useState<EnquiryForm>(startForm);
  const [busy, setBusy] = useState(false);
  const [errLine, setErrLine] = useState('');
  const [sheet, setSheet] = useState(false);
  // Raised when a send fails for want of a valid session. It tells the cleanup to keep the form
  // and the who.kind effect to send it again.
  const resend = useRef(false);
  // True while a request is in flight. Leaving the page in that time keeps the form, so a failed
  // send doesn't lose what was typed; it also holds back the automatic resend.
  const sending = useRef(false);
  // Raised by the page's own back button. It outranks the other two flags, so the slot is emptied
  // even in the middle of a send.
  const closing = useRef(false);
  // The newest form, readable at once. State changes only with the next render, so a callback or a
  // send resuming after its await would otherwise work from an older copy.
  const formRef = useRef(form);
  const nameRef = useRef<TextInputHandle>(null);
  const phoneRef = useRef<TextInputHandle>(null);
  const emailRef = useRef<TextInputHandle>(null);

  // The one way to change the form. The ref, the app-wide slot and the state must move together:
  // the ref feeds the next edit, the slot feeds the next mount and the state redraws the page.
  const setForm = (f: EnquiryForm) => {
    formRef.current = f;
    keptEnquiry.set(f);
    setFormState(f);
  };
  // Merges the patch into the ref's form, so two edits made before a render both survive. Text and
  // date edits clear the last send's error line; interest, via and touched changes pass false and
  // leave it standing.
  const edit = (patch: Partial<EnquiryForm>, clearsLine = true) => {
    setForm({ ...formRef.current, ...patch });
    if (clearsLine) setErrLine('');
  };
  // Called on blur, so a field shows its error only once it has been left. A field is listed once,
  // and a repeated blur changes nothing and causes no render.
  const touch = (f: TouchedField) => {
    if (!formRef.current.touched.includes(f)) edit({ touched: [...formRef.current.touched, f] }, false);
  };

  // The empty dependency list makes this cleanup run on unmount alone. It closes over the first
  // render, so it must read refs; state captured here would still have its first values.
  useEffect(
    () => () => {
      // Kept through sign-in and an unfinished send; emptied on any other way out.
      if (closing.current || (!resend.current && !sending.current)) keptEnquiry.set(null);
    },
    [],
  );

  // Checks the form, posts it with or without the token, then either marks it sent or shows why it
  // failed. Both the button and the effect after a sign-in call it, so it reads the form from the
  // ref rather than from a render.
  const send = async () => {
    // Setting attempted before the check makes shown() reveal errors in fields that were never
    // touched, the date included.
    const f = { ...formRef.current, attempted: true };
    setForm(f);
    const bad = firstInvalid(f);
    // The date has no text input to focus, so its sheet opens instead. The order in form.ts puts
    // date last, so this happens only when name, phone and email all pass.
    if (bad === 'date') return setSheet(true);
    if (bad) return (bad === 'name' ? nameRef : bad === 'phone' ? phoneRef : emailRef).current?.focus();
    // Read once, before the await. The same answer must choose the call and later interpret a 401,
    // even if the session has ended in between: with the token a 401 means the session ended,
    // without it that a sign-in is needed.
    const withToken = who.kind === 'host';
    // An invalid form has returned by now, so the button is disabled only when a request really
    // starts, and the finally block below always releases it.
    setBusy(true);
    setErrLine('');
    sending.current = true;
    try {
      if (withToken) await api.post(enquiryPath(lang), enquiryBody(f));
      else await api.anon('POST', enquiryPath(lang), enquiryBody(f));
      // Taken from f, the form that was posted, so an edit made during the request can't alter the
      // address shown. EMAIL gives the trimmed email; WHATSAPP and CALL both give the trimmed
      // phone.
      const to = f.via === 'EMAIL' ? f.email.trim() : f.phone.trim();
      // This also writes the slot. If the page has gone meanwhile, the slot then holds a sent
      // form, which startForm passes over, so the next visit begins empty.
      setForm({ ...formRef.current, sent: { via: f.via, to } });
    } catch (e) {
      const out = enquiryFailure(e, lang, withToken);
      if (out.kind === 'line') setErrLine(out.text);
      else {
        // Raised for both signIn and sessionEnded, and before askSignIn, so that the form is kept
        // if moving to sign-in unmounts the page. Only signIn opens the sign-in from here.
        resend.current = true;
        if (out.kind === 'signIn') askSignIn('/custom', { over: true });
      }
    } finally {
      // Lowered on success and failure alike. If it stayed up, the effect below would never resend
      // and leaving the page would no longer empty the slot.
      sending.current = false;
      setBusy(false);
    }
  };

  // Back from a sign-in made for this enquiry: send it once more, now with the token.
  useEffect(() => {
    // Also runs on mount, where resend is still false: a page mounted anew after the sign-in shows
    // the kept form and waits for a tap. Only a page that stayed mounted sends by itself.
    if (who.kind === 'host' && resend.current && !sending.current) {
      // Lowered before the call, so one refusal leads to one automatic resend. Another refusal
      // raises it again, but the effect then waits for who.kind to change.
      resend.current = false;
      void send();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [who.kind]);

  // Drops the form for good. The flag goes up before navigation because the cleanup reads it
  // during the unmount that follows.
  const close = () => {
    closing.current = true;
    keptEnquiry.set(null);
    goBackOrHome();
  };

  const errs = enquiryErrors(form);
  // The whole condition before the question mark decides: a touched field, or any field after a
  // send attempt. The date is never marked touched, so its error waits for an attempt. The key
  // from enquiryErrors is then looked up in the current language.
  const shown = (f: TouchedField | 'date') =>
    (f !== 'date' && form.touched.includes(f)) || form.attempted ? errs[f] && T[errs[f]] : undefined;

  // Replaces the whole page once a send has succeeded. The again button stores a fresh form that
  // keeps only the interest; its sent is null, so the next render is the form again.
  if (form.sent) {
    return (
      <Screen testID="screen-custom-sent">
        <TopBar onBack={close} />
        <Title size={26}>{S.custom.title}</Title>
        <View testID="enquiry-sent" accessibilityLiveRegion="polite" aria-live="polite" style={styles.sent}>
          <View style={styles.badge}>
            <Icon name="check" size={28} color={colors.ok} />
          </View>
          <Title size={30} style={{ textAlign: 'center' }}>
            {T.sent}
          </Title>
          <Body muted style={{ textAlign: 'center' }}>
            {T.sentSub}
          </Body>
          <Body style={{ textAlign: 'center' }}>{sentReachLine(lang, form.sent)}</Body>
          <View style={{ alignSelf: 'stretch', marginTop: 10 }}>
            <Button kind="primary" label={T.again} testID="enquiry-again" onPress={() => setForm(freshEnquiry(form.interest))} />
          </View>
        </View>
      </Screen>
    );
  }

  // Side of a square picture in two columns. The 10 is the gap in styles.works and 640 the
  // column's greatest width. With a gutter of 20, a 390 wide window gives (390 - 40 - 10) / 2 =
  // 170. Rounding down keeps a pair from outgrowing its row and wrapping.
  const side = Math.floor((Math.min(width, 640) - 2 * space.gutter - 10) / 2);
  // The chat row has no line, so it shows its title alone and that is its whole spoken label; the
  // others are read as title, comma, line.
  const contacts: { id: string; icon: IconName; title: string; line?: string; url: string }[] = [
    { id: 'contact-email', icon: 'send', title: S.contact.labels.email, line: LTR(CONTACT_EMAIL), url: CONTACT_MAILTO },
    { id: 'contact-visit', icon: 'pin', title: S.contact.labels.location, line: S.contact.location, url: CONTACT_MAP },
    { id: 'contact-call', icon: 'phone', title: S.contact.labels.phone, line: LTR(CONTACT_PHONE), url: CONTACT_TEL },
    { id: 'contact-whatsapp', icon: 'whatsapp', title: HOME[lang].a11y.whatsappChat, url: CONTACT_WA },
  ];
  const paren = (label: string, note: string) => `${label} (${note})`;

  return (
    <>
      <Screen testID="screen-custom">
        <View style={{ maxWidth: 640, width: '100%', alignSelf: 'center' }}>
          <TopBar onBack={close} />
          <Body size={12} weight="600" color={colors.gold}>
            {S.custom.eyebrow}
          </Body>
          <Title size={30} style={{ marginTop: 4 }}>
            {S.custom.title}
          </Title>
          <Body muted style={{ marginTop: 6 }}>
            {S.custom.sub}
          </Body>
          <View style={styles.works}>
            {WORKS.map((w, i) => (
              <Image key={i} {...DECORATIVE} source={w} contentFit="cover" style={{ width: side, height: side, borderRadius: 12 }} />
            ))}
          </View>
          <Body muted style={{ textAlign: 'center', fontStyle: 'italic', marginTop: 8 }}>
            {S.custom.caption}
          </Body>

          <Body size={12} weight="600" color={colors.gold} style={{ marginTop: 28 }}>
            {S.contact.eyebrow}
          </Body>
          <Title size={28}>{`${S.contact.title} ${S.contact.titleEm}`}</Title>
          <Body muted style={{ marginTop: 4 }}>
            {S.contact.sub}
          </Body>
          <View style={styles.list}>
            {contacts.map((c, i) => (
              <Pressable
                key={c.id}
                testID={c.id}
                accessibilityRole="link"
                accessibilityLabel={c.line ? `${c.title}, ${c.line}` : c.title}
                onPress={() => openContact(c.url)}
                style={({ pressed }) => [styles.contact, i > 0 && styles.hair, pressed && { opacity: 0.7 }]}
              >
                <Icon name={c.icon} size={20} color={colors.gold} />
                <View style={{ flex: 1 }}>
                  <Body size={15} weight="600">
                    {c.title}
                  </Body>
                  {c.line ? (
                    <Body size={13} muted>
                      {c.line}
                    </Body>
                  ) : null}
                </View>
                <Icon name="chevron" size={18} color={colors.stone} flip={lang === 'AR'} />
              </Pressable>
            ))}
          </View>

          <Title size={24} style={{ marginTop: 28 }}>
            {T.yourEnquiry}
          </Title>
          <Label>{T.interest}</Label>
          <View style={styles.tiles} accessibilityRole="radiogroup">
            {INTERESTS.map((it) => {
              // One code is held in the form, so exactly one tile is on. A new form starts on
              // OTHER, which means there is no empty choice to check for.
              const on = form.interest === it.code;
              return (
                <Pressable
                  key={it.code}
                  testID={`interest-${it.code}`}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: on, checked: on }}
                  aria-checked={on}
                  accessibilityLabel={T.interests[it.code]}
                  onPress={() => edit({ interest: it.code }, false)}
                  style={({ pressed }) => [styles.tile, on && styles.tileOn, pressed && { transform: [{ scale: 0.97 }] }]}
                >
                  <Icon name={it.icon} size={22} color={on ? colors.onNight : colors.gold} />
                  <Body size={13} weight="500" color={on ? colors.onNight : colors.ink} style={{ textAlign: 'center' }}>
                    {T.interests[it.code]}
                  </Body>
                </Pressable>
              );
            })}
          </View>
          <Field
            testID="enquiry-message"
            label={paren(T.message, T.optional)}
            multiline
            maxLength={1400}
            placeholder={T.messagePh}
            value={form.message}
            onChangeText={(message) => edit({ message })}
          />
          <Body size={12} muted style={{ marginTop: -12, marginBottom: 12, alignSelf: 'flex-end' }}>
            {`${form.message.length}/1400`}
          </Body>

          <Title size={24} style={{ marginTop: 12, marginBottom: 8 }}>
            {T.yourDetails}
          </Title>
          <Field
            ref={nameRef}
            testID="enquiry-name"
            label={T.name}
            maxLength={100}
            autoComplete="name"
            textContentType="name"
            value={form.name}
            error={shown('name')}
            onChangeText={(name) => edit({ name })}
            onBlur={() => touch('name')}
          />
          <Field
            ref={phoneRef}
            testID="enquiry-phone"
            label={T.phone}
            maxLength={30}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            placeholder="+971 5X XXX XXXX"
            hint={T.phoneHints[form.via]}
            island="phone"
            style={styles.ltr}
            value={form.phone}
            error={shown('phone')}
            onChangeText={(phone) => edit({ phone })}
            onBlur={() => touch('phone')}
          />
          <Field
            ref={emailRef}
            testID="enquiry-email"
            label={paren(T.email, form.via === 'EMAIL' ? T.required : T.optional)}
            maxLength={120}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            placeholder="name@example.com"
            island="email"
            style={styles.ltr}
            value={form.email}
            error={shown('email')}
            onChangeText={(email) => edit({ email })}
            onBlur={() => touch('email')}
          />
          <Label>{paren(T.eventDate, T.optional)}</Label>
          <Pressable
            testID="enquiry-date"
            accessibilityRole="button"
            accessibilityLabel={T.eventDate}
            onPress={() => setSheet(true)}
            style={[styles.dateField, shown('date') && { borderColor: colors.danger }]}
          >
            <Body style={{ flex: 1 }}>{dateFieldText(form.date, lang)}</Body>
            <Icon name="calendar" size={20} color={colors.stone} />
          </Pressable>
          {shown('date') ? (
            <Body size={13} color={colors.danger} style={{ marginTop: 4 }}>
              {shown('date')}
            </Body>
          ) : null}

          <View style={{ marginTop: 16 }}>
            <Label>{T.via}</Label>
          </View>
          <View style={styles.segments} accessibilityRole="radiogroup">
            {VIAS.map((v) => {
              // The choice also changes the rules: EMAIL makes an empty email an error and turns
              // its label to required, while the phone must pass under all three. It picks the
              // phone hint as well.
              const on = form.via === v.code;
              return (
                <Pressable
                  key={v.code}
                  testID={`via-${v.code}`}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: on, checked: on }}
                  aria-checked={on}
                  onPress={() => edit({ via: v.code }, false)}
                  style={[styles.segment, on && styles.segmentOn]}
                >
                  <Body size={14} weight={on ? '600' : '400'}>
                    {T.vias[v.code]}
                  </Body>
                </Pressable>
              );
            })}
          </View>
          {errLine ? (
            <Body testID="enquiry-error" color={colors.danger} style={{ marginTop: 14 }}>
              {errLine}
            </Body>
          ) : null}
          <View style={{ marginTop: 16 }}>
            <Button kind="primary" label={busy ? T.sending : T.send} busy={busy} disabled={busy} testID="enquiry-send" onPress={() => void send()} />
          </View>
          <View style={styles.privacy}>
            <Icon name="lock" size={16} color={colors.stone} />
            <Body size={12} muted>
              {T.privacy}
            </Body>
          </View>
        </View>
      </Screen>
      <DateSheet
        open={sheet}
        onClose={() => setSheet(false)}
        title={T.eventDate}
        value={form.date}
        min={localToday()}
        onPick={(date) => edit({ date })}
      />
      <ToastHost />
    </>
  );
}

/**
 * Tiles take 48% and grow, which gives two to a row with room for the gap of 10. The ltr style
 * holds phone and email text to the left in Arabic too.
 */
const styles = StyleSheet.create({
  works: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 18 },
  list: { marginTop: 12, backgroundColor: colors.surface, borderRadius: 16, borderWidth: 1, borderColor: colors.hair },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, minHeight: 56 },
  hair: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hair },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 18 },
  tile: {
    width: '48%',
    flexGrow: 1,
    minHeight: 84,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.hair,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 10,
  },
  tileOn: { backgroundColor: colors.ink, borderColor: colors.ink },
  ltr: { textAlign: 'left' },
  dateField: {
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.hair,
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  segments: { flexDirection: 'row', backgroundColor: colors.mist, borderRadius: 12, padding: 4, gap: 4 },
  segment: { flex: 1, minHeight: 44, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  segmentOn: { backgroundColor: colors.surface },
  privacy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 14 },
  sent: { alignItems: 'center', gap: 10, marginTop: 30 },
  badge: { width: 64, height: 64, borderRadius: 32, backgroundColor: '#E3EFE5', alignItems: 'center', justifyContent: 'center' },
});
