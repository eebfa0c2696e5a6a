// The five chapter pages: names, when, where, note and help. Each edits the slot of the interface
// language; translation between the slots happens later.
import { View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { Body } from '@/core/ui/text';
import { Field } from '@/core/ui/Field';
import { vocab } from '@/events/types';
import { NOTE_MAX, occasionByKey, toE164, type DraftDetails } from '../draft';
import { DateField, ErrLine, PhoneRow, TimeField } from '../kit';
import { InlineMap } from '../map';
import { num, WIZ } from '../texts';
import type { Wizard } from '../wizard';
import { ChapterHead, slotKey, type PageProps } from './common';

/**
 * Spread into fields holding names and places, where a keyboard's correction could quietly change
 * a proper name.
 */
const noFill = { autoComplete: 'off', autoCorrect: false } as const;

/**
 * Fields that exist twice in the draft, once plain and once with the `Ar` ending. The note has a
 * twin too but is handled in `NotePage`, which needs its text for the counter.
 */
type SlotField = 'hosts' | 'name1' | 'name2' | 'venue' | 'city' | 'landmark';

/** A field's value and change handler, on the slot of the interface language. */
const slotEdit = (w: Wizard, d: DraftDetails, ar: boolean) => (f: SlotField) => {
  // In an Arabic interface 'name1' becomes 'name1Ar'; in an English one it stays 'name1'.
  const k = slotKey(f, ar);
  // Reading and writing use the same key, so typing never touches the other language's slot. The
  // cast is there because TypeScript does not keep the exact field name of a computed key.
  return { value: d[k], onChangeText: (v: string) => w.patch({ [k]: v } as Partial<DraftDetails>) };
};

/**
 * The question, labels and placeholders come from the chosen occasion, so one page serves weddings
 * and company events alike. The second name field is shown only for two-name occasions. Hiding it
 * does not clear `name2` in the draft.
 */
export function NamesPage({ w, draft }: PageProps) {
  const lang = useLang();
  const ar = lang === 'AR';
  const t = WIZ[lang];
  // The draft must already hold a known occasion when this page is shown, because the lines below
  // read its words without a check.
  const occ = occasionByKey(draft.evKey)!;
  const words = occ.words[lang];
  const d = draft.d;
  const edit = slotEdit(w, d, ar);
  return (
    <View>
      <ChapterHead index={1} story={words.story} q={words.q} />
      <Field
        testID="f-hosts"
        label={t.hosts}
        placeholder={t.hostsPh}
        hint={t.hostsHint(vocab(occ.eventType, lang).inviteHosted)}
        maxLength={200}
        {...noFill}
        {...edit('hosts')}
      />
      <Field
        testID="f-name1"
        label={words.n1}
        placeholder={words.ph1}
        maxLength={occ.names === 0 ? 120 : 100}
        {...noFill}
        {...edit('name1')}
      />
      {occ.names === 2 ? (
        <Field
          testID="f-name2"
          label={words.n2}
          placeholder={words.ph2}
          maxLength={100}
          {...noFill}
          {...edit('name2')}
        />
      ) : null}
    </View>
  );
}

/**
 * Date and time have a single slot shared by both languages, so they are patched directly and not
 * through `slotEdit`. Past days are disabled in the date picker only; the time is optional and is
 * not compared with the current hour.
 */
export function WhenPage({ w, draft }: PageProps) {
  const t = WIZ[useLang()];
  return (
    <View>
      <ChapterHead index={2} story={t.storyDate} q={t.whenQ} />
      <View style={{ flexDirection: 'row', gap: 12, marginTop: 12 }}>
        <View style={{ flex: 1, gap: 6 }}>
          <Body size={13} weight="600">
            {t.theDate}
          </Body>
          <DateField
            testID="f-date"
            value={draft.d.date}
            placeholder={t.chooseDate}
            disablePast
            onChange={(date) => w.patch({ date })}
          />
        </View>
        <View style={{ flex: 1, gap: 6 }}>
          <Body size={13} weight="600">
            {t.timeOptional}
          </Body>
          <TimeField
            testID="f-time"
            value={draft.d.time}
            placeholder={t.chooseTime}
            onChange={(time) => w.patch({ time })}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The three text fields are kept per language, but the pin is one pair of numbers for both.
 * Clearing the pin writes null to `lat` and `lng` together, so the draft is never left with half a
 * position.
 */
export function WherePage({ w, draft }: PageProps) {
  const lang = useLang();
  const ar = lang === 'AR';
  const t = WIZ[lang];
  const d = draft.d;
  // Prefers the interface language and falls back to whichever text is filled. In an Arabic
  // interface with an empty `venueAr` and the venue "Rose Hall", the map gets "Rose Hall". With
  // both empty the result is an empty string.
  const pick = (en: string, arText: string) => (ar ? arText : en) || en || arText;
  const edit = slotEdit(w, d, ar);
  return (
    <View>
      <ChapterHead index={3} story={t.storyVenue} q={t.whereQ} />
      <Field testID="f-venue" label={t.venue} placeholder={t.venuePh} maxLength={300} {...edit('venue')} />
      <Field testID="f-city" label={t.city} placeholder={t.cityPh} maxLength={100} {...noFill} {...edit('city')} />
      <Field
        testID="f-landmark"
        label={t.landmark}
        placeholder={t.landmarkPh}
        maxLength={200}
        {...noFill}
        {...edit('landmark')}
      />
      <Body size={13} weight="600" style={{ marginBottom: 8 }}>
        {t.pinLocation}
      </Body>
      <InlineMap
        testID="venue-map"
        lat={d.lat}
        lng={d.lng}
        query={pick(d.venue, d.venueAr)}
        city={pick(d.city, d.cityAr)}
        onChange={(pin) => w.patch(pin ? { lat: pin.lat, lng: pin.lng } : { lat: null, lng: null })}
      />
      <Body size={13} muted style={{ marginTop: 8 }}>
        {t.pinLocationHint}
      </Body>
    </View>
  );
}

export function NotePage({ w, draft }: PageProps) {
  const lang = useLang();
  const t = WIZ[lang];
  // `message` follows the same slot rule as the other texts, so an Arabic interface edits and
  // counts `messageAr`.
  const k = slotKey('message', lang === 'AR');
  // The counter under the field uses this string's length, the same measure `NOTE_MAX` limits.
  // JavaScript counts UTF-16 units, so many emoji count as two or more.
  const text = draft.d[k];
  return (
    <View>
      <ChapterHead index={4} story={t.storyVows} q={t.noteQ} />
      <Field
        testID="f-message"
        multiline
        label={t.yourNote}
        placeholder={t.notePh}
        maxLength={NOTE_MAX}
        value={text}
        onChangeText={(v) => w.patch({ [k]: v } as Partial<DraftDetails>)}
        hint={`${num(text.length, lang)}/${num(NOTE_MAX, lang)} — ${t.noteHint}`}
      />
    </View>
  );
}

/** The help number is set but cannot be read. */
export const badHelpNumber = (d: DraftDetails): boolean =>
  d.assistPhone.trim() !== '' && toE164(d.assistPhone, d.assistCc) === '';

/**
 * The name and number have no Arabic twin. The number is checked again on each render from the
 * text and the country code together, so changing the code alone can show or clear the error. An
 * empty number shows none, which keeps the helper optional. The error is only displayed here; what
 * was typed stays in the draft.
 */
export function HelpPage({ w, draft }: PageProps) {
  const t = WIZ[useLang()];
  const d = draft.d;
  return (
    <View>
      <ChapterHead index={5} story={t.storyExtras} q={t.helpQ} />
      <Body weight="600" style={{ marginTop: 8 }}>
        {t.assistQ}
      </Body>
      <Body size={13} muted style={{ marginBottom: 14 }}>
        {t.helpHint}
      </Body>
      <Field
        testID="f-assist-name"
        label={t.helpName}
        placeholder={t.helpNamePh}
        maxLength={200}
        {...noFill}
        value={d.assistName}
        onChangeText={(assistName) => w.patch({ assistName })}
      />
      <PhoneRow
        testID="f-assist"
        label={t.helpPhone}
        cc={d.assistCc}
        onCc={(assistCc) => w.patch({ assistCc })}
        value={d.assistPhone}
        onChange={(assistPhone) => w.patch({ assistPhone })}
      />
      {badHelpNumber(d) ? <ErrLine testID="help-phone-bad" text={t.helpPhoneBad} /> : null}
    </View>
  );
}
