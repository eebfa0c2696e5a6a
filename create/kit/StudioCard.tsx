// The strip that says the studio's card is attached, and the occasion's photo band.
import { Image, View, type ImageSourcePropType } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useLang } from '@/core/i18n/lang';
import { colors } from '@/core/theme';
import { Icon } from '@/core/ui/Icon';
import { Body, Title } from '@/core/ui/text';
import { WIZ } from '../texts';
import { Btn } from './Btn';

/**
 * Holds two separate pieces of the wizard's look, neither with state of its own. The strip shows
 * the card's picture when it has a uri, else a document icon in a box of the same 56 by 84, so the
 * row keeps its shape; its remove button appears only when onRemove is given. The band lays a
 * photo, a shade and a name over each other in that order, since later children are drawn on top.
 */
export function StudioCard({ uri, onRemove }: { uri?: string | null; onRemove?: () => void }) {
  const t = WIZ[useLang()];
  return (
    <View
      testID="from-studio"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        padding: 10,
        backgroundColor: colors.surface,
        borderWidth: 1,
        borderColor: colors.hair,
        borderRadius: 16,
      }}
    >
      {uri ? (
        <Image source={{ uri }} resizeMode="cover" style={{ width: 56, height: 84, borderRadius: 8 }} />
      ) : (
        <View
          style={{
            width: 56,
            height: 84,
            borderRadius: 8,
            backgroundColor: colors.mist,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name="doc" />
        </View>
      )}
      <View style={{ flex: 1 }}>
        <Body weight="600">{t.studioCardTitle}</Body>
        <Body size={12.5} muted>
          {t.studioCardBody}
        </Body>
      </View>
      {onRemove ? (
        <Btn small kind="ghost" label={t.studioCardRemove} onPress={onRemove} testID="studio-card-remove" />
      ) : null}
    </View>
  );
}

/**
 * One colour at two strengths, dark end first. The band places the stops at 0 and 0.7, so the fade
 * is over at 70% of the width and the rest keeps the faint 0.05 tint.
 */
const SHADE = ['rgba(23,19,16,0.75)', 'rgba(23,19,16,0.05)'] as const;

/** The occasion's photo with its name; the shade starts at the reading edge of the language. */
export function OccBand({ photo, name }: { photo?: ImageSourcePropType | null; name: string }) {
  // Gradient points are plain fractions of the box, with 0 at the left, and do not follow the
  // language, so the ends are swapped here: Arabic runs from x 1 to x 0, the rest from 0 to 1.
  // Without a photo the same shade lies over the mist background.
  const ar = useLang() === 'AR';
  return (
    <View
      testID="wiz-occ"
      style={{ height: 92, borderRadius: 18, overflow: 'hidden', backgroundColor: colors.mist }}
    >
      {photo ? (
        <Image
          source={photo}
          resizeMode="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
      ) : null}
      <LinearGradient
        testID="wiz-occ-shade"
        colors={SHADE}
        locations={[0, 0.7]}
        start={{ x: ar ? 1 : 0, y: 0 }}
        end={{ x: ar ? 0 : 1, y: 0 }}
        style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }}
      />
      <View style={{ position: 'absolute', left: 18, right: 18, bottom: 14 }}>
        <Title size={24} color="#FBF6EC" numberOfLines={1}>
          {name}
        </Title>
      </View>
    </View>
  );
}
