// The edit-event form: the event's details in the card language's slots, saved as one patch of
// only what changed. The route screen and the guided setup show the same form.
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { Switch, View } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { api } from '@/core/api/config';
import { useLang } from '@/core/i18n/lang';
import { errorText } from '@/core/i18n/errors';
import type { Lang } from '@/core/i18n/types';
import { colors } from '@/core/theme';
import { Chips } from '@/core/ui/Chips';
import { Field } from '@/core/ui/Field';
import { Body, Label, TextInput } from '@/core/ui/text';
import { isPhoneInputValid } from '@/core/util/phones';
import { safeTimeZone, toZonedInput } from '@/core/util/zones';
import { PRAYER_KINDS, TIME_TEXT_MAX, cleanTimeText, isTimeKind, timeLabelText, type TimeKind } from '@/events/prayer';
import { phoneText, type Event } from '@/events/records';
import { GUESTS } from '@/events/texts/guests';
import { eventTypeOptions, parseEventType, shape, vocab, type EventType } from '@/events/types';
import { Btn, DateField, ErrLine, TimeField } from './kit';
import type { Pin } from './map/InlineMap';
import { PICK, WIZ } from './texts';

/**
 * The form keeps each slot as its input shows it: texts are plain strings with '' for nothing,
 * while an unset pin or time wording is null. The date and time are two halves of one local
 * moment, such as '2025-03-09' and '18:30', and either may be ''.
 */
export type EditValues = {
  type: EventType;
  title: string;
  primary: string;
  secondary: string;
  hosts: string;
  date: string;
  time: string;
  timeKind: TimeKind | null;
  timeText: string;
  timeWithClock: boolean;
  venue: string;
  landmark: string;
  lat: number | null;
  lng: number | null;
  message: string;
  contactName: string;
  contactPhone: string;
};

/**
 * A key left out means that nothing changed there; null is sent to clear a value.
 */
export type EventPatch = Record<string, string | number | boolean | null>;

/**
 * Wording around the time chips, in the app's language rather than the event's. The prayer chips
 * are missing here because timeLabelText supplies theirs; needClock shows while a kind is chosen
 * and no clock time is set.
 */
export const TIME_LABEL: Record<
  Lang,
  { heading: string; exact: string; other: string; otherPh: string; withClock: string; needClock: string }
> = {
  EN: {
    heading: 'Or say it in words',
    exact: 'Exact time',
    other: 'Other…',
    otherPh: 'e.g. When the guests arrive',
    withClock: 'Also show the clock time',
    needClock: 'Pick the clock time above to show both.',
  },
  AR: {
    heading: 'أو اكتبه بالكلمات',
    exact: 'الوقت بالساعة',
    other: 'غير ذلك…',
    otherPh: 'مثال: عند وصول الضيوف',
    withClock: 'أظهر الوقت بالساعة أيضاً',
    needClock: 'اختر الوقت بالساعة أعلاه لإظهار الاثنين.',
  },
};

/**
 * Any other value, a missing one included, counts as English.
 */
const isArabicEvent = (e: Pick<Event, 'defaultLang'>) => e.defaultLang === 'AR';

/** The form's first values, from the event's card-language slots. */
export function editValuesOf(event: Event): EditValues {
  const ar = isArabicEvent(event);
  // The fallback runs one way. An Arabic event with only an English text shows that text, but an
  // English event with only an Arabic text shows ''. The fallen-back text becomes the baseline, so
  // saving without touching it does not copy it into the Arabic slot.
  const pick = (en: string | null | undefined, arText: string | null | undefined) =>
    (ar ? arText || en : en) || '';
  const n = event.names;
  // Only the first venue is edited; an event with none starts with empty venue fields and no pin.
  const v = event.venues?.[0];
  // The stored instant is turned into wall-clock text in the event's own zone, so the device's
  // zone doesn't shift it. From '2025-03-09T18:30', characters 0–10 give the date and 11–16 the
  // time; with no startsAt both are ''.
  const zoned = event.startsAt ? toZonedInput(event.startsAt, safeTimeZone(event.timezone)) : '';
  return {
    type: parseEventType(event.type),
    title: pick(n?.title, n?.titleAr),
    primary: pick(n?.primary, n?.primaryAr),
    secondary: pick(n?.secondary, n?.secondaryAr),
    hosts: pick(n?.hosts, n?.hostsAr),
    date: zoned.slice(0, 10),
    time: zoned.slice(11, 16),
    timeKind: isTimeKind(event.timeKind) ? event.timeKind : null,
    timeText: event.timeText ?? '',
    timeWithClock: event.timeWithClock === true,
    venue: pick(v?.address, v?.addressAr),
    landmark: pick(v?.landmark, v?.landmarkAr),
    lat: typeof v?.lat === 'number' ? v.lat : null,
    lng: typeof v?.lng === 'number' ? v.lng : null,
    message: pick(event.message, event.messageAr),
    contactName: pick(event.contact?.name, event.contact?.nameAr),
    contactPhone: phoneText(event.contact?.phone),
  };
}

/**
 * Reduces the wording choice to what counts, so leftovers make no difference: with no kind the
 * result is '||false' whatever the text or switch holds. The clock flag counts only beside a set
 * time, so emptying the time under a kind that showed it changes the signature.
 */
const timeSignature = (v: EditValues) =>
  [v.timeKind ?? '', v.timeKind === 'custom' ? cleanTimeText(v.timeText) : '', !!v.timeKind && v.timeWithClock && v.time !== ''].join('|');

/** What changed, as the service's patch; keys in the service's order. */
export function patchOf(
  initial: EditValues,
  current: EditValues,
  storedType: string,
  arabic: boolean,
  hasTimeKind: boolean,
): EventPatch {
  // The stored type, not the newly picked one, decides which title and names are sent, because the
  // form shows its fields by the stored type too.
  const { names, titleRequired } = shape(storedType);
  const p: EventPatch = {};
  // Both sides are trimmed and null reads as '', so added spaces at either end are no change.
  const changed = (k: keyof EditValues) => String(current[k] ?? '').trim() !== String(initial[k] ?? '').trim();
  const val = (k: keyof EditValues) => String(current[k] ?? '').trim();
  // An Arabic event writes to the twin key: 'venue' becomes 'venueAr'.
  const key = (en: string) => (arabic ? `${en}Ar` : en);
  // A required text is sent only when it holds something: emptying it keeps the stored one.
  const required = (k: keyof EditValues, name: string) => {
    if (changed(k) && val(k) !== '') p[key(name)] = val(k);
  };
  // An optional text emptied clears its key, and for an Arabic event the English one too.
  const optional = (k: keyof EditValues, name: string) => {
    // An untouched text leaves both language keys out of the patch.
    if (!changed(k)) return;
    if (val(k) === '') {
      p[name] = null;
      // Without this, editValuesOf would fall back to the English text and the cleared words would
      // come back on the next open.
      if (arabic) p[`${name}Ar`] = null;
    } else p[key(name)] = val(k);
  };
  if (current.type !== initial.type) p.type = current.type;
  if (titleRequired) required('title', 'title');
  if (names >= 1) required('primary', 'primaryName');
  if (names === 2) required('secondary', 'secondaryName');
  optional('hosts', 'hostNames');
  // The two halves travel as one value, so changing either sends both: '2025-03-09' with '18:30'
  // gives '2025-03-09T18:30', and with no time just '2025-03-09'. No offset is added; the value is
  // local to the event.
  if (current.date && (current.date !== initial.date || current.time !== initial.time)) {
    p.localDateTime = current.time ? `${current.date}T${current.time}` : current.date;
  }
  // The three wording keys go together or not at all. Going back to the exact time sends null,
  // null and false, so no old words or flag stay behind.
  if (hasTimeKind && timeSignature(current) !== timeSignature(initial)) {
    const kind = current.timeKind;
    p.timeKind = kind;
    // Words belong to the custom kind alone; text that cleans down to nothing is sent as null.
    p.timeText = kind === 'custom' ? cleanTimeText(current.timeText) || null : null;
    p.timeWithClock = !!kind && current.timeWithClock && current.time !== '';
  }
  required('venue', 'venue');
  optional('landmark', 'landmark');
  // The pin moves as a pair: a change in latitude alone still sends both numbers.
  if (current.lat !== null && current.lng !== null && (current.lat !== initial.lat || current.lng !== initial.lng)) {
    p.lat = current.lat;
    p.lng = current.lng;
  }
  optional('message', 'message');
  optional('contactName', 'contactName');
  // The phone has a single key for both languages, so it bypasses the key naming above; an emptied
  // one is sent as null.
  if (changed('contactPhone')) p.contactPhone = val('contactPhone') || null;
  return p;
}

/**
 * Each name except 'phone' is looked up in the wizard's texts as the message to show, so a new
 * check needs a text of the same name or its own handling in save.
 */
export type EditCheck = 'titleRequired' | 'nameRequired' | 'dateRequired' | 'phone';

/** The first check the values fail, or null. */
export function checkEdit(values: EditValues, storedType: string): EditCheck | null {
  const { names, titleRequired } = shape(storedType);
  const blank = (s: string) => s.trim() === '';
  if (titleRequired && blank(values.title)) return 'titleRequired';
  // With two names both must be filled; with one, the second is ignored even when blank.
  if ((names >= 1 && blank(values.primary)) || (names === 2 && blank(values.secondary))) return 'nameRequired';
  if (!values.date) return 'dateRequired';
  // Tested last, so the phone message appears only once the title, names and date have passed.
  if (!isPhoneInputValid(values.contactPhone)) return 'phone';
  return null;
}

/**
 * Without submitLabel the button reads as the standard save text, and without onCancel no cancel
 * button is drawn.
 */
type EditFormOptions = {
  event: Event;
  onSaved: () => void;
  submitLabel?: string;
  onCancel?: () => void;
};

// The map and its library load when the picker first opens, not with the form.
const MapPicker = lazy(() => import('./map/MapPicker').then((m) => ({ default: m.MapPicker })));

/**
 * 'exact' exists only among the chips: in the form's values it is a null timeKind, and chooseKind
 * translates it back. The array order is the order on screen.
 */
const TIME_CHIPS = ['exact', ...PRAYER_KINDS, 'custom'] as const;

/**
 * Hands back the fields and the buttons as two separate nodes over one shared state, so a caller
 * can scroll the body and pin the footer while Save still sees the latest edits. Being a hook, it
 * must be called on every render of its component.
 */
export function useEditForm({ event, onSaved, submitLabel, onCancel }: EditFormOptions): {
  body: ReactNode;
  footer: ReactNode;
} {
  const lang = useLang();
  const g = GUESTS[lang];
  const t = WIZ[lang];
  const tl = TIME_LABEL[lang];
  const queryClient = useQueryClient();
  // Taken once, on the first render. If the event is refetched while someone types, neither their
  // edits nor the baseline for the patch moves; showing a different event therefore needs a fresh
  // mount.
  const [initial] = useState(() => editValuesOf(event));
  const [v, setV] = useState<EditValues>(initial);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [phoneBad, setPhoneBad] = useState(false);
  const [mapOpen, setMapOpen] = useState(false);
  // Labels and name fields follow the event as stored, so picking another occasion changes only
  // v.type until the event itself arrives with the new type.
  const storedType = parseEventType(event.type);
  const { names, titleRequired } = shape(storedType);
  const words = vocab(storedType, lang);
  const arabic = isArabicEvent(event);
  // Tests for the key, not its value: timeKind: null still shows the wording controls, while an
  // event without the key hides them and keeps all three wording keys out of the patch.
  const hasTimeKind = Object.prototype.hasOwnProperty.call(event, 'timeKind');
  // The event's texts are written in its own language, whatever the app's.
  const own = arabic ? ('AR' as const) : ('EN' as const);
  const textStyle = { textAlign: arabic ? ('right' as const) : ('left' as const) };
  // Merges into the latest state, so two updates before the next render don't overwrite each
  // other.
  const set = (patch: Partial<EditValues>) => setV((cur) => ({ ...cur, ...patch }));
  // Props shared by the event-language texts, spread into each Field; k names the slot that is
  // both shown and written.
  const text = (k: 'title' | 'primary' | 'secondary' | 'hosts' | 'venue' | 'landmark' | 'message' | 'contactName') => ({
    value: v[k],
    onChangeText: (s: string) => set({ [k]: s }),
    lang: own,
    style: textStyle,
  });

  // Checks first, then sends. A failed check returns before busy is set, so the buttons stay
  // usable.
  const save = async () => {
    setError(null);
    const failed = checkEdit(v, storedType);
    // The phone error shows under its own field; the other failures go to the line above the
    // buttons.
    if (failed === 'phone') {
      setPhoneBad(true);
      return;
    }
    if (failed) {
      setError(t[failed]);
      return;
    }
    const patch = patchOf(initial, v, storedType, arabic, hasTimeKind);
    setBusy(true);
    try {
      // With nothing changed no request is made, yet the steps below still run and the form closes
      // as after a save. Encoding keeps an id containing '/' within one path segment.
      if (Object.keys(patch).length) await api.patch(`/events/${encodeURIComponent(event.id)}`, patch);
      // Awaited so that mounted queries for this event and the lists can refetch before onSaved
      // runs.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: ['event', event.id] }),
        queryClient.invalidateQueries({ queryKey: ['events'] }),
      ]);
      // The caller should take the form off screen here, because busy is cleared only on failure.
      onSaved();
    } catch (e) {
      setError(errorText(e, lang));
      setBusy(false);
    }
  };

  const chipValue = v.timeKind ?? 'exact';
  // Tapping the chosen chip again gives null, which means the same as 'exact'. Moving from custom
  // to a prayer drops the typed words but keeps the clock switch; going back to the exact time
  // resets both.
  const chooseKind = (c: string | null) => {
    const kind = c === null || c === 'exact' ? null : (c as TimeKind);
    set({
      timeKind: kind,
      timeText: kind === 'custom' ? v.timeText : '',
      timeWithClock: kind ? v.timeWithClock : false,
    });
  };

  const body = (
    <View>
      <Label>{g.occasion}</Label>
      <Chips
        testID="edit-type"
        options={eventTypeOptions(lang)}
        value={v.type}
        onChange={(type) => {
          // An occasion is always needed, so an empty choice is ignored.
          if (type) set({ type });
        }}
      />
      <View style={{ height: 16 }} />
      {titleRequired ? <Field testID="edit-title" label={words.title} maxLength={120} {...text('title')} /> : null}
      {names >= 1 ? (
        <Field
          testID="edit-name1"
          label={words.primaryName}
          placeholder={g.nameFirstPlaceholder}
          maxLength={100}
          {...text('primary')}
        />
      ) : null}
      {names === 2 ? (
        <Field
          testID="edit-name2"
          label={words.secondaryName ?? ''}
          placeholder={g.nameSecondPlaceholder}
          maxLength={100}
          {...text('secondary')}
        />
      ) : null}
      <Field
        testID="edit-hosts"
        label={g.hostsOptional}
        placeholder={g.hostsPh}
        hint={g.hostsHint}
        maxLength={200}
        {...text('hosts')}
      />
      <Label>{g.dateAndTime}</Label>
      <View style={{ flexDirection: 'row', gap: 12, marginBottom: 16 }}>
        <View style={{ flex: 1 }}>
          <DateField testID="edit-date" value={v.date} placeholder={g.dateAndTime} onChange={(date) => set({ date })} />
        </View>
        <View style={{ flex: 1 }}>
          <TimeField testID="edit-time" value={v.time} onChange={(time) => set({ time })} />
        </View>
      </View>
      {hasTimeKind ? (
        <View testID="edit-time-label" style={{ marginBottom: 16, gap: 8 }}>
          <Body size={13} weight="600">
            {tl.heading}
          </Body>
          <Chips
            testID="edit-time-kind"
            options={TIME_CHIPS.map((c) => ({
              value: c,
              label: c === 'exact' ? tl.exact : c === 'custom' ? tl.other : timeLabelText({ timeKind: c }, lang),
            }))}
            value={chipValue}
            clearable
            onChange={chooseKind}
          />
          {v.timeKind === 'custom' ? (
            <TextInput
              testID="edit-time-text"
              lang={own}
              accessibilityLabel={tl.other}
              placeholder={tl.otherPh}
              placeholderTextColor={colors.stone}
              value={v.timeText}
              onChangeText={(s) => set({ timeText: s.slice(0, TIME_TEXT_MAX) })}
              style={[
                { minHeight: 48, borderRadius: 14, borderWidth: 1, borderColor: colors.hair, paddingHorizontal: 14 },
                textStyle,
              ]}
            />
          ) : null}
          {v.timeKind ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
              <Switch
                testID="edit-time-clock"
                accessibilityLabel={tl.withClock}
                value={v.timeWithClock && v.time !== ''}
                disabled={v.time === ''}
                onValueChange={(on) => set({ timeWithClock: on })}
              />
              <Body size={13} style={{ flex: 1 }}>
                {tl.withClock}
              </Body>
            </View>
          ) : null}
          {v.timeKind && v.time === '' ? (
            <Body size={12} muted>
              {tl.needClock}
            </Body>
          ) : null}
        </View>
      ) : null}
      <Field
        testID="edit-venue"
        label={g.whereHappening}
        placeholder={g.venuePlaceholder}
        maxLength={300}
        {...text('venue')}
      />
      <Field
        testID="edit-landmark"
        label={g.landmarkOptional}
        placeholder={g.landmarkPlaceholder}
        hint={g.landmarkHint}
        maxLength={200}
        {...text('landmark')}
      />
      <Label>{g.mapLocationLabel}</Label>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' }}>
        <Btn small kind="ghost" icon="pin" testID="edit-map" label={t.pickOnMap} onPress={() => setMapOpen(true)} />
        {v.lat !== null && v.lng !== null ? (
          <Body size={13} color={colors.ok}>
            {PICK[lang].pinSet}
          </Body>
        ) : null}
      </View>
      <Body size={12} muted style={{ marginTop: 6, marginBottom: 16 }}>
        {g.mapLocationHint}
      </Body>
      <Field
        testID="edit-message"
        multiline
        label={g.messageToGuests}
        placeholder={g.messagePlaceholder}
        maxLength={4000}
        {...text('message')}
      />
      <Field
        testID="edit-contact-name"
        label={g.helpContactName}
        placeholder={g.helpContactNamePlaceholder}
        maxLength={100}
        {...text('contactName')}
      />
      <Field
        testID="edit-contact-phone"
        label={g.helpContactPhone}
        placeholder="+9715XXXXXXXX"
        keyboardType="phone-pad"
        autoComplete="tel"
        value={v.contactPhone}
        onChangeText={(s) => {
          // The error goes at the first keystroke and the number is not tested again until the
          // next save.
          setPhoneBad(false);
          set({ contactPhone: s });
        }}
        hint={phoneBad ? undefined : g.helpContactHint}
        error={phoneBad ? g.helpContactPhoneInvalid : undefined}
        island="phone"
        style={{ textAlign: 'left' }}
      />
      {mapOpen ? (
        <Suspense fallback={null}>
          <MapPicker
            open
            lat={v.lat}
            lng={v.lng}
            onDone={(pin: Pin | null) => {
              // Both coordinates are written together, whether set or cleared, and nothing is sent
              // until Save.
              set(pin ? { lat: pin.lat, lng: pin.lng } : { lat: null, lng: null });
              setMapOpen(false);
            }}
            onClose={() => setMapOpen(false)}
          />
        </Suspense>
      ) : null}
    </View>
  );

  // Cancel is disabled while a save is running, so it can't close the form in mid-request.
  const footer = (
    <>
      {error ? (
        <View style={{ width: '100%' }}>
          <ErrLine testID="edit-error" text={error} />
        </View>
      ) : null}
      <Btn big grow testID="edit-save" label={submitLabel ?? g.saveChanges} busy={busy} onPress={() => void save()} />
      {onCancel ? (
        <Btn big kind="ghost" testID="edit-cancel" label={g.cancel} disabled={busy} onPress={onCancel} />
      ) : null}
    </>
  );

  return { body, footer };
}
