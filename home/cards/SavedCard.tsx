// One cell of the Cards grid: the preview, the delete button, the names and the two ways back in.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors, lift } from '@/core/theme';
import type { DesignCard } from '@/core/api/queries';
import { useLang } from '@/core/i18n/lang';
import { Button } from '@/core/ui/Button';
import { Icon } from '@/core/ui/Icon';
import { Body } from '@/core/ui/text';
import { startDesign } from '@/core/shell/starters';
import { DESIGN } from '../texts';
import { savedCardLine, savedCardTitle } from './rules';
import { Thumb } from './Thumb';

type Props = { card: DesignCard; width: number; onDelete: (card: DesignCard) => void };

export const SavedCard = memo(function SavedCard({ card, width, onDelete }: Props) {
  const lang = useLang();
  const T = DESIGN[lang];
  const title = savedCardTitle(card, lang);
  const line = savedCardLine(card, lang);
  return (
    <View testID={`card-${card.id}`} style={{ width }}>
      <View>
        <Pressable
          testID={`card-open-${card.id}`}
          accessibilityRole="button"
          accessibilityLabel={`${T.cardsEdit}: ${title}`}
          onPress={() => startDesign({ card: card.id })}
          style={[styles.preview, { height: (width * 16) / 9 }, lift]}
        >
          <Thumb card={card} />
        </Pressable>
        <Pressable
          testID={`card-delete-${card.id}`}
          accessibilityRole="button"
          accessibilityLabel={T.cardsDelete}
          onPress={() => onDelete(card)}
          hitSlop={6}
          style={({ pressed }) => [styles.trash, pressed && { opacity: 0.7 }]}
        >
          <Icon name="trash" size={18} color={colors.ink} />
        </Pressable>
      </View>
      <Body size={15} weight="600" numberOfLines={1} style={{ marginTop: 8 }}>
        {title}
      </Body>
      {line ? (
        <Body size={12} muted numberOfLines={2}>
          {line}
        </Body>
      ) : null}
      <View style={{ gap: 6, marginTop: 8 }}>
        <Button small kind="primary" label={T.cardsUse} testID={`card-use-${card.id}`} onPress={() => startDesign({ card: card.id, invite: true })} />
        <Button small kind="quiet" label={T.cardsEdit} testID={`card-edit-${card.id}`} onPress={() => startDesign({ card: card.id })} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  preview: { borderRadius: 14, overflow: 'hidden', backgroundColor: colors.mist },
  trash: {
    position: 'absolute',
    top: 8,
    end: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    ...lift,
  },
});
