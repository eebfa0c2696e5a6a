// The card page: the picture the guests will get, and the buttons that pick one.
import { Image, Pressable, useWindowDimensions, View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { colors } from '@/core/theme';
import { Body } from '@/core/ui/text';
import { occasionByKey } from '../draft';
import { Btn, Eyebrow, H2, Sub } from '../kit';
import { WIZ } from '../texts';
import { photosAvailable, pickCard } from '../cardImage';
import type { PageProps } from './common';

/**
 * `picture` and `busy` come from the parent, and the page keeps no state of its own. While `busy`
 * is true both pick buttons are disabled, so a second pick cannot start from here. The review
 * button appears only for an Arabic card whose language was chosen, and it moves the draft to step
 * 6 with `reviewing` set in one update.
 */
export function CardPage({ w, draft, picture, busy }: PageProps & { picture: string | null; busy: boolean }) {
  const lang = useLang();
  const t = WIZ[lang];
  // The picture's height follows the window: at 800 points high it gets 368. It is fitted inside
  // that box with "contain", so a tall card is shown whole and not cropped.
  const { height } = useWindowDimensions();
  // An occasion that is not found only drops the small heading; the rest of the page still works.
  const occ = occasionByKey(draft.evKey);
  // With photos available the main button opens them and a second link offers files. Without them
  // the main button opens files itself and the link is left out, so there is a way to pick in both
  // cases.
  const photos = photosAvailable();
  return (
    <View>
      {occ ? <Eyebrow>{t.occ[occ.eventType]}</Eyebrow> : null}
      <H2>{t.cardTitle}</H2>
      <Sub>{t.cardDesc}</Sub>
      {draft.cardLang === 'AR' && draft.langChosen ? (
        <Pressable
          testID="review-again"
          accessibilityRole="button"
          onPress={() => w.update((dr) => ({ ...dr, step: 6, reviewing: true }))}
          style={{ alignSelf: 'flex-start', borderRadius: 999, borderWidth: 1, borderColor: colors.gold, paddingHorizontal: 12, paddingVertical: 6, marginBottom: 14 }}
        >
          <Body size={13} color={colors.gold}>
            {t.reviewAgain}
          </Body>
        </Pressable>
      ) : null}
      {picture ? (
        <View style={{ marginBottom: 14 }}>
          <Image
            testID="card-picture"
            source={{ uri: picture }}
            resizeMode="contain"
            style={{ width: '100%', height: Math.round(height * 0.46) }}
          />
          <Eyebrow center>{t.yourCard}</Eyebrow>
        </View>
      ) : null}
      <Btn
        testID="card-pick"
        icon="plus"
        kind={picture ? 'ghost' : 'primary'}
        label={busy ? t.cardUploading : picture ? t.cardReplace : t.cardUpload}
        busy={busy}
        disabled={busy}
        onPress={() => void pickCard(w, photos ? 'photos' : 'files')}
      />
      {photos ? (
        <Pressable
          testID="card-pick-files"
          accessibilityRole="button"
          disabled={busy}
          onPress={() => void pickCard(w, 'files')}
          style={{ alignSelf: 'center', marginTop: 12, opacity: busy ? 0.5 : 1 }}
        >
          <Body size={14} style={{ textDecorationLine: 'underline' }}>
            {t.cardFromFiles}
          </Body>
        </Pressable>
      ) : null}
    </View>
  );
}
