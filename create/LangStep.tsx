// The language step: the card language choice, and the review of the Arabic the service wrote.
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { colors, faceStyle, fonts } from '@/core/theme';
import { Body, bodyLook, Text, TextInput } from '@/core/ui/text';
import { arKey, occasionByKey, type ArField, type Draft } from './draft';
import { Eyebrow, H2, Sub } from './kit';
import { WIZ } from './texts';
import { chooseLang, hasArabic } from './translate';
import type { Wizard } from './wizard';
import { Spinner } from '@/core/ui/Loading';

/**
 * Border colour of a review field whose Arabic is still marked as guessed.
 */
const AMBER = '#C98A1B';

/**
 * Keeps no state of its own: a press hands the code to chooseLang with the wizard, and the result
 * comes back through draft and translating. Both buttons are disabled while a translation runs, so
 * a second choice can't start on top of the first.
 */
export function LangChoice({ w, draft, translating }: { w: Wizard; draft: Draft; translating: boolean }) {
  const lang = useLang();
  const t = WIZ[lang];
  const option = (code: 'EN' | 'AR', label: string) => {
    // Both conditions are needed. With cardLang 'EN' and langChosen false, neither button is shown
    // as selected, so a language the host has not picked doesn't look like an answer.
    const chosen = draft.langChosen && draft.cardLang === code;
    return (
      <Pressable
        testID={`lang-${code}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: translating, selected: chosen }}
        aria-pressed={chosen}
        disabled={translating}
        onPress={() => void chooseLang(w, code)}
        style={{
          minHeight: 72,
          borderRadius: 18,
          borderWidth: chosen ? 2 : 1,
          borderColor: chosen ? colors.ink : colors.hair,
          backgroundColor: colors.surface,
          alignItems: 'center',
          justifyContent: 'center',
          opacity: translating ? 0.6 : 1,
        }}
      >
        <Text style={[bodyLook(code === 'AR' ? 'AR' : 'EN', 20, '600'), { color: colors.ink }]}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View>
      <Eyebrow>{t.langEyebrow}</Eyebrow>
      <H2>{t.langQ}</H2>
      <Sub>{t.langDesc}</Sub>
      <View style={{ gap: 12 }}>
        {option('EN', 'English')}
        {option('AR', 'العربية')}
      </View>
      {translating ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 }}>
          <Spinner size="small" color={colors.gold} />
          <Body muted>{t.translating}</Body>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Fixes the order of the blocks on screen, whatever order the draft's fields have.
 */
const REVIEW_ORDER: ArField[] = ['hosts', 'name1', 'name2', 'venue', 'city', 'landmark', 'message'];
/**
 * Text made only of spaces counts as empty, so a slot holding '  ' gets no block.
 */
const filled = (v: string) => v.trim() !== '';

/**
 * Shows one editable block for each Arabic slot that had text when the review opened, next to the
 * matching non-Arabic text where there is some. Edits go up through onChange and return in the
 * draft, so the inputs hold no text themselves.
 */
export function ArabicReview({ draft, onChange }: { draft: Draft; onChange: (field: ArField, text: string) => void }) {
  const lang = useLang();
  const t = WIZ[lang];
  // The blocks are fixed when the review opens, so clearing a field keeps its input.
  const [fields] = useState(() => REVIEW_ORDER.filter((f) => filled(draft.d[arKey(f)])));
  // An unknown occasion key gives undefined here, and the name labels then use the general
  // wording.
  const words = occasionByKey(draft.evKey)?.words[lang];
  // The name labels follow the occasion. The || also replaces an empty string, so an occasion with
  // a blank n1 or n2 still gets a readable label. Of the fields in REVIEW_ORDER, only message
  // reaches the default case.
  const label = (f: ArField): string => {
    switch (f) {
      case 'name1':
        return words?.n1 || t.firstName;
      case 'name2':
        return words?.n2 || t.secondName;
      case 'venue':
        return t.rvVenue;
      case 'city':
        return t.rvCity;
      case 'landmark':
        return t.rvLandmark;
      case 'hosts':
        return t.rvHosts;
      default:
        return t.rvNote;
    }
  };
  return (
    <View>
      <Eyebrow>{t.reviewEyebrow}</Eyebrow>
      <H2>{t.reviewTitle}</H2>
      <Sub>{t.reviewDesc}</Sub>
      {fields.map((f) => {
        // A field with no entry in arGuessed counts as unmarked, the same as one set to false.
        const marked = draft.arGuessed[f] === true;
        // This slot may itself hold Arabic, typed by the host. It is shown beside the label only
        // when it has text and none of it is Arabic, since otherwise it would not help in checking
        // the translation.
        const english = draft.d[f];
        // These two fields get a taller, top-aligned input that accepts line breaks.
        const multi = f === 'message' || f === 'hosts';
        return (
          <View key={f} style={{ marginBottom: 16 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 }}>
              <Body size={13} weight="600">
                {label(f)}
              </Body>
              {marked ? (
                <View
                  testID={`review-${f}-check`}
                  style={{ backgroundColor: '#FDF0D5', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 }}
                >
                  <Body size={11} color="#8A5A12">
                    {t.reviewCheck}
                  </Body>
                </View>
              ) : null}
              {filled(english) && !hasArabic(english) ? (
                <Body
                  size={12.5}
                  muted
                  numberOfLines={1}
                  style={{ flex: 1, textAlign: 'right', writingDirection: 'ltr' }}
                >
                  {english}
                </Body>
              ) : null}
            </View>
            <TextInput
              testID={`review-${f}`}
              accessibilityLabel={label(f)}
              value={draft.d[arKey(f)]}
              onChangeText={(text) => onChange(f, text)}
              multiline={multi}
              style={{
                minHeight: multi ? 84 : 52,
                borderRadius: 14,
                borderWidth: marked ? 2 : 1,
                borderColor: marked ? AMBER : colors.hair,
                backgroundColor: colors.surface,
                paddingHorizontal: 14,
                paddingVertical: 10,
                fontSize: 18,
                color: colors.ink,
                textAlign: 'right',
                writingDirection: 'rtl',
                textAlignVertical: multi ? 'top' : 'center',
                ...faceStyle(fonts.arabic, '400'),
              }}
            />
          </View>
        );
      })}
    </View>
  );
}

/** The review's change handler: the Arabic slot takes the text and loses its mark. */
export function reviewEdit(w: Wizard, field: ArField, text: string): void {
  // Text and mark change in one update, so an edited field is not left marked as guessed. Editing
  // venue writes the slot named by arKey('venue') and sets arGuessed.venue to false, while d.venue
  // and the other fields are copied over unchanged.
  w.update((dr) => ({
    ...dr,
    d: { ...dr.d, [arKey(field)]: text },
    arGuessed: { ...dr.arGuessed, [field]: false },
  }));
}
