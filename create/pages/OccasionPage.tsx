// The first page: the saved-cards tile for a host with designs, then one tile per occasion.
import { Image, Pressable, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { DesignCard } from '@/core/api/queries';
import { useLang } from '@/core/i18n/lang';
import { colors, space } from '@/core/theme';
import { Icon } from '@/core/ui/Icon';
import { occasionPhoto } from '@/core/ui/art';
import { Body, Title } from '@/core/ui/text';
import { siteUrl } from '../api';
import type { Occasion } from '../texts';
import { SEND_OCCASIONS, WIZ } from '../texts';
import { Eyebrow, H2 } from '../kit';
import type { PageProps } from './common';

/**
 * The grid's `gap` and the tile size below both use this value. If they differed, two tiles might
 * no longer fit in one row.
 */
const GAP = 12;
const ON_PHOTO = '#FBF6EC';

/**
 * `on` drives the gold border, the tick and the selected state read by screen readers, so the
 * three cannot disagree. The tick and the name are placed with `start` and `end`, which lets them
 * change sides in a right-to-left layout.
 */
export function OccasionTile({ occ, side, on, onPress }: { occ: Occasion; side: number; on: boolean; onPress: () => void }) {
  const lang = useLang();
  // The name is looked up by event type, while the photo and the test id use the occasion's key. A
  // new occasion needs an entry under both.
  const name = WIZ[lang].occ[occ.eventType];
  return (
    <Pressable
      testID={`occ-${occ.key}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: on }}
      aria-pressed={on}
      onPress={onPress}
      style={({ pressed }) => ({
        width: side,
        height: side,
        borderRadius: 18,
        overflow: 'hidden',
        backgroundColor: colors.mist,
        borderWidth: on ? 3 : 0,
        borderColor: colors.gold,
        transform: [{ scale: pressed ? 0.97 : 1 }],
      })}
    >
      <Image source={occasionPhoto(occ.key)} resizeMode="cover" style={{ position: 'absolute', width: '100%', height: '100%' }} />
      <LinearGradient
        colors={['rgba(23,19,16,0)', 'rgba(23,19,16,0.82)']}
        locations={[0.45, 1]}
        style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }}
      />
      {on ? (
        <View
          style={{
            position: 'absolute',
            top: 10,
            end: 10,
            width: 26,
            height: 26,
            borderRadius: 13,
            backgroundColor: colors.gold,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name="check" size={16} color={ON_PHOTO} />
        </View>
      ) : null}
      <View style={{ position: 'absolute', start: 14, end: 14, bottom: 12 }}>
        <Title size={22} color={ON_PHOTO} numberOfLines={2}>
          {name}
        </Title>
      </View>
    </Pressable>
  );
}

/**
 * `cards` decides whether the saved-cards tile exists, and `firstName` may be missing, in which
 * case the tile's title is built without it.
 */
type OccasionPageProps = PageProps & { cards: DesignCard[]; firstName?: string; onOpenMine: () => void };

export function OccasionPage({ w, draft, cards, firstName, onOpenMine }: OccasionPageProps) {
  const lang = useLang();
  const t = WIZ[lang];
  const { width } = useWindowDimensions();
  // Half of the row after both gutters and the gap are taken off. With a gutter of 20, a window
  // 390 wide gives (390 - 40 - 12) / 2 = 169. Rounding down matters: two tiles even a fraction too
  // wide would wrap into one column. Above 640 the tiles stop growing.
  const side = Math.floor((Math.min(width, 640) - 2 * space.gutter - GAP) / 2);
  // A host who came here from a later step goes back to it: `backTo` 4 leads to step 4, while a
  // missing or zero `backTo` leads to step 1. Taking `backTo` out of the copied draft makes it
  // work once, so a later choice does not jump to the old step. The other draft fields are kept
  // when the occasion changes.
  const choose = (key: string) =>
    w.update(({ backTo, ...dr }) => ({ ...dr, evKey: key, step: backTo && backTo > 0 ? backTo : 1 }));
  // Undefined for an empty list, which hides the saved-cards tile. Only this card's thumbnail is
  // used, as a dimmed backdrop, while the count on the tile covers the whole list.
  const first = cards[0];
  return (
    <View>
      <Eyebrow>{t.pickEyebrow}</Eyebrow>
      <H2>{t.occasionQ}</H2>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: GAP, marginTop: 12 }}>
        {first ? (
          <Pressable
            testID="mine-open"
            accessibilityRole="button"
            accessibilityLabel={t.mineTitle}
            onPress={onOpenMine}
            style={{ width: side, height: side, borderRadius: 18, overflow: 'hidden', backgroundColor: colors.night, padding: 14, justifyContent: 'flex-end' }}
          >
            {first.thumbUrl ? (
              <Image
                source={{ uri: siteUrl(first.thumbUrl) }}
                resizeMode="cover"
                style={{ position: 'absolute', top: 0, left: 0, width: side, height: side, opacity: 0.32 }}
              />
            ) : null}
            <Eyebrow>{t.mineEyebrow}</Eyebrow>
            <Title size={22} color={ON_PHOTO} numberOfLines={2}>
              {t.boxTitle(firstName)}
            </Title>
            <Body size={13} color={ON_PHOTO}>
              {t.boxCount(cards.length)}
            </Body>
            <View style={{ alignSelf: 'flex-start', marginTop: 8, borderRadius: 999, backgroundColor: ON_PHOTO, paddingHorizontal: 12, paddingVertical: 5 }}>
              <Body size={12.5} weight="600">
                {t.mineChoose}
              </Body>
            </View>
          </Pressable>
        ) : null}
        {SEND_OCCASIONS.map((occ) => (
          <OccasionTile key={occ.key} occ={occ} side={side} on={draft.evKey === occ.key} onPress={() => choose(occ.key)} />
        ))}
      </View>
    </View>
  );
}
