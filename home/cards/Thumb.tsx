// A saved card's preview: the showable picture, the spinner while it loads, the document icon on failure.
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { colors } from '@/core/theme';
import { useCardPreview, type DesignCard } from '@/core/api/queries';
import { DECORATIVE } from '@/core/ui/a11y';
import { Icon } from '@/core/ui/Icon';
import { Spinner } from '@/core/ui/Loading';

export function Thumb({ card }: { card: DesignCard }) {
  const preview = useCardPreview(card);
  if (preview.isError) {
    return (
      <View testID={`card-thumb-failed-${card.id}`} style={styles.center}>
        <Icon name="doc" size={28} color={colors.stone} />
      </View>
    );
  }
  if (!preview.data) {
    return (
      <View style={styles.center}>
        <Spinner color={colors.stone} />
      </View>
    );
  }
  return <Image {...DECORATIVE} source={{ uri: preview.data }} contentFit="cover" transition={150} style={StyleSheet.absoluteFill} />;
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
