// The sheet of the host's saved designs: pressing one opens the studio to finish it as the
// invitation, which hands the card back to the wizard.
import { useEffect, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import type { DesignCard } from '@/core/api/queries';
import { useLang } from '@/core/i18n/lang';
import { startDesign } from '@/core/shell/starters';
import { colors } from '@/core/theme';
import { Sheet } from '@/core/ui/Sheet';
import { Body } from '@/core/ui/text';
import { cardPreview, siteUrl } from './api';
import { Btn, Sub } from './kit';
import { WIZ } from './texts';

type MyCardsProps = { open: boolean; cards: DesignCard[]; onClose: () => void };

export function MyCards({ open, cards, onClose }: MyCardsProps) {
  const lang = useLang();
  const t = WIZ[lang];
  // Fetched images by card id. They outlive a close of the sheet, as long as the component stays
  // mounted.
  const [previews, setPreviews] = useState<Record<string, string>>({});
  // The id of the pressed card, or null. While it is set, all rows are disabled, so a second card
  // can't be started.
  const [prepared, setPrepared] = useState<string | null>(null);

  // Previews one after another while the sheet is open with this list.
  useEffect(() => {
    if (!open) return;
    // Belongs to this run of the effect alone, so a later run is not stopped by the cleanup of an
    // earlier one.
    let live = true;
    (async () => {
      // Awaiting inside the loop keeps one request in flight at a time, and the flag is read again
      // before each card.
      for (const c of cards) {
        if (!live) return;
        if (c.thumbUrl) continue;
        try {
          const image = await cardPreview(c.id);
          // The sheet may have closed during the wait, so the flag is checked again before
          // storing. The updater form merges into the latest map and keeps earlier images.
          if (live && image) setPreviews((p) => ({ ...p, [c.id]: image }));
        } catch {
          // a failed preview leaves the box empty
        }
      }
    })();
    // Runs on close, on unmount and when cards is a new array. The request in flight is not
    // aborted; its result is dropped and no further one starts.
    return () => {
      live = false;
    };
  }, [open, cards]);

  // Closing clears the prepared row, so the rows work again after a return from the studio.
  const [wasOpen, setWasOpen] = useState(open);
  // State is set during render here, which React allows when a condition ends it: wasOpen matches
  // open on the next pass. Without the comparison it would render forever.
  if (wasOpen !== open) {
    setWasOpen(open);
    if (!open) setPrepared(null);
  }

  const choose = (id: string) => {
    setPrepared(id);
    onClose();
    startDesign({ card: id, invite: true });
  };

  return (
    <Sheet open={open} onClose={onClose} title={t.mineChoose} testID="my-cards">
      <Sub>{t.mineSub}</Sub>
      <View style={{ gap: 10 }}>
        {cards.map((c) => {
          // The card's own thumbnail wins over a fetched preview; with neither, the plain box
          // stays.
          const pic = c.thumbUrl || previews[c.id];
          return (
            <Pressable
              key={c.id}
              testID={`mine-${c.id}`}
              disabled={prepared !== null}
              accessibilityRole="button"
              accessibilityState={{ disabled: prepared !== null }}
              onPress={() => choose(c.id)}
              style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}
            >
              <View style={{ width: 46, height: 62, borderRadius: 6, overflow: 'hidden', backgroundColor: colors.mist }}>
                {pic ? (
                  <Image source={{ uri: siteUrl(pic) }} resizeMode="cover" style={{ width: 46, height: 62 }} />
                ) : null}
              </View>
              <View style={{ flex: 1 }}>
                <Body weight="600" style={{ textAlign: lang === 'AR' ? 'right' : 'left' }}>
                  {prepared === c.id ? t.minePreparing : c.title || t.otherCard}
                </Body>
                {c.editorDesignId ? (
                  <Body size={12.5} muted>
                    {t.mineCustomised}
                  </Body>
                ) : null}
              </View>
            </Pressable>
          );
        })}
        <Btn kind="ghost" label={t.cancel} onPress={onClose} testID="my-cards-cancel" />
      </View>
    </Sheet>
  );
}
