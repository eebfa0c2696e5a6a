// The card box of the dashboard: the card guests receive, drawn large with a zoom view, the
// designs of the event's type and the host's own card, and the upload of that card.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { Image } from 'expo-image';
import { keys, queryClient } from '@/core/api/queries';
import { errorText } from '@/core/i18n/errors';
import { useLang } from '@/core/i18n/lang';
import type { Lang } from '@/core/i18n/types';
import { pickDocument } from '@/core/platform/documents';
import { openInAppBrowser } from '@/core/platform/browser';
import { appendPicked } from '@/core/platform/upload';
import { colors } from '@/core/theme';
import { pictureName } from '@/core/ui/a11y';
import { occasionPhoto } from '@/core/ui/art';
import { Icon } from '@/core/ui/Icon';
import { Body } from '@/core/ui/text';
import { pictureChain } from '@/events/CardPicture';
import { eventApi, putCard, useTemplates } from '@/events/api';
import { Note } from '@/events/kit';
import type { CardTemplate, Event, EventCard } from '@/events/records';
import { COUPLE } from '@/events/texts';
import { Spinner } from '@/core/ui/Loading';

/**
 * Shows the event's card and lets the host change it. The picture guests get is worked out by
 * shownPicture, which feeds both the large preview and the zoom view, so the two agree on what is
 * shown. Each change, whether a design tile, the own card's tile or an upload, goes through run in
 * CardDesign, which hands the card returned by the server to putCard and then marks the events
 * list stale. While run works, busy disables the tiles and the upload button, so one change ends
 * before another starts.
 */
export const SAVED_MS = 2000;
/**
 * Width over height, assumed until the first picture has loaded and its real size is known.
 */
const START_ASPECT = 0.5625;
const PREVIEW_WIDTH = 828;
const BASE_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
/**
 * Extends the base types, so a type added above is also offered to events with a design.
 */
const DESIGN_TYPES = [...BASE_TYPES, 'image/gif', 'application/pdf'];

/** The picture guests get: the active own picture, else the design in the card's language; "" where an icon stands in. */
export function shownPicture(card: EventCard | null | undefined, cardLang: string | null | undefined): string {
  if (!card) return '';
  // An upload counts only while active; a stored but inactive one leaves the design on show.
  const up = card.upload && card.upload.active ? card.upload : null;
  // An active PDF or video gives "" even when the design has a preview, because guests do not get
  // that design as their picture. BigPreview draws a panel for those types, and ZoomModal stays
  // shut on "".
  if (up) return up.type === 'IMAGE' ? up.url || '' : '';
  // The Arabic preview may be missing, so the general one stands in before "" is returned.
  if (cardLang === 'AR') return card.previewUrlAr || card.previewUrl || '';
  return card.previewUrl || '';
}

/** The preview's size: at most 52% of the window high, fitted to the box's width (1 while unknown). */
export function previewSize(windowHeight: number, boxWidth: number | null, aspect: number): { width: number; height: number } {
  // A window 800 high allows 416. With a box 300 wide and an aspect of 0.5625, the full width
  // would need a height of 533, so 416 stays and the width becomes 234. A wide picture of aspect
  // 1.5 is cut to 200 high instead and fills all 300.
  let height = Math.round(windowHeight * 0.52);
  if (boxWidth !== null) height = Math.min(height, boxWidth / aspect);
  // Before the first layout the width is held at 1, so the picture cannot stretch the box that is
  // about to be measured.
  const width = Math.min(boxWidth ?? 1, height * aspect);
  return { width, height };
}

/** The picker's types: GIF and PDF only for an event with a design. */
export const pickerTypes = (templateId: string | null | undefined) => (templateId ? DESIGN_TYPES : BASE_TYPES);

/**
 * Falls back to the general label when a design has no Arabic one, so a tile is not left blank for
 * want of a translation.
 */
const labelOf = (t: CardTemplate, lang: Lang) => (lang === 'AR' && t.labelAr ? t.labelAr : t.label);

/**
 * Draws one of three things: a panel for an active PDF or video, the first address of the chain
 * that loads, or the occasion photo once the chain has nothing left. The hooks all stand above the
 * early return, since React needs the same hooks in the same order on each render.
 */
export function BigPreview({ ev, onZoom }: { ev: Event; onZoom: () => void }) {
  const lang = useLang();
  const C = COUPLE[lang];
  const { height: windowHeight } = useWindowDimensions();
  const card = ev.card;
  const up = card?.upload && card.upload.active ? card.upload : null;
  const shown = shownPicture(card, ev.defaultLang);
  const chain = pictureChain(shown, PREVIEW_WIDTH);
  // The position is stored with the picture it belongs to. When the card changes, shown no longer
  // matches and pos reads as 0 in that same render, so the new chain starts at its first address
  // without an effect to reset it.
  const [at, setAt] = useState({ shown, pos: 0 });
  const pos = at.shown === shown ? at.pos : 0;
  const [aspect, setAspect] = useState(START_ASPECT);
  // Null until onLayout reports the width; previewSize handles that case.
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  // Holds the loaded address and not a plain flag, so a new address brings the spinner back by
  // itself.
  const [loaded, setLoaded] = useState('');

  // These types have no picture to draw. Only the PDF can be pressed, which opens it in the in-app
  // browser; the video panel is disabled and carries no button role.
  if (up && (up.type === 'PDF' || up.type === 'VIDEO')) {
    const pdf = up.type === 'PDF';
    return (
      <Pressable
        testID="card-shown"
        disabled={!pdf}
        accessibilityRole={pdf ? 'button' : undefined}
        onPress={pdf ? () => void openInAppBrowser(up.url).catch(() => undefined) : undefined}
        style={{ minHeight: 200, borderRadius: 16, backgroundColor: colors.mist, alignItems: 'center', justifyContent: 'center', gap: 8 }}
      >
        <Icon name={pdf ? 'doc' : 'play'} size={36} color={colors.gold} />
        {pdf ? <Body>{C.openPdf}</Body> : null}
      </Pressable>
    );
  }

  // Undefined once pos has run past the end of the chain, which is what selects the occasion photo
  // below.
  const address = chain[pos];
  const size = previewSize(windowHeight, boxWidth, aspect);
  return (
    <View testID="card-shown" onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)} style={{ alignItems: 'center' }}>
      {address ? (
        <Pressable accessibilityRole="imagebutton" accessibilityLabel={C.zoomCard} onPress={onZoom} style={{ width: size.width, height: size.height }}>
          <Image
            source={{ uri: address }}
            {...pictureName(C.cardPreviewAlt)}
            contentFit="contain"
            transition={150}
            recyclingKey={address}
            style={{ width: size.width, height: size.height, borderRadius: 12 }}
            onLoad={(e) => {
              const { width, height } = e.source;
              // A size of zero would make the aspect 0, infinite or NaN and break previewSize, so
              // the earlier aspect is kept in that case.
              if (width > 0 && height > 0) setAspect(width / height);
              setLoaded(address);
            }}
            onError={() =>
              setAt((cur) => {
                // Works from the current state, not from the render's pos, because an error can
                // arrive late or twice. If the first address fails, pos goes from 0 to 1; a second
                // error for that same address then finds chain[1] in its place and changes
                // nothing, so no address is skipped untried.
                const p = cur.shown === shown ? cur.pos : 0;
                // Only the failure of the address now shown moves on.
                return chain[p] === address ? { shown, pos: p + 1 } : cur;
              })
            }
          />
          {loaded !== address ? (
            <View style={{ position: 'absolute', inset: 0, alignItems: 'center', justifyContent: 'center' }}>
              <Spinner color={colors.gold} />
            </View>
          ) : null}
          <View
            style={{ position: 'absolute', bottom: 8, end: 8, width: 34, height: 34, borderRadius: 17, backgroundColor: 'rgba(23,19,16,0.7)', alignItems: 'center', justifyContent: 'center' }}
          >
            <Icon name="search" size={18} color="#FFFFFF" />
          </View>
        </Pressable>
      ) : (
        <Image {...pictureName(C.cardPreviewAlt)} source={occasionPhoto(ev.type)} contentFit="cover" style={{ width: size.width, height: size.height, borderRadius: 12 }} />
      )}
    </View>
  );
}

/**
 * Covers the window with the picture, and a press anywhere closes it, as does the system's back
 * action through onRequestClose. An empty url keeps it hidden even when open is true. The picture
 * is fitted into the window less 32 across and 120 down, so a window of 390 by 844 leaves 358 by
 * 724.
 */
export function ZoomModal({ open, url, onClose }: { open: boolean; url: string; onClose: () => void }) {
  const lang = useLang();
  const { width, height } = useWindowDimensions();
  return (
    <Modal visible={open && url !== ''} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        testID="card-zoom"
        accessibilityLabel={COUPLE[lang].close}
        onPress={onClose}
        style={{ flex: 1, backgroundColor: 'rgba(10,8,6,0.92)', alignItems: 'center', justifyContent: 'center' }}
      >
        {url ? <Image {...pictureName(COUPLE[lang].cardPreviewAlt)} source={{ uri: url }} contentFit="contain" style={{ width: width - 32, height: height - 120 }} /> : null}
      </Pressable>
    </Modal>
  );
}

/**
 * One choice in the row of cards, 92 wide in a 5 to 7 shape, with its picture or icon passed as
 * children. The selected state is told in three ways: a thicker dark border, a check mark and the
 * accessibility state. It holds no state, so the parent decides what is selected and whether a
 * press does anything.
 */
function Tile({ label, on, disabled, onPress, testID, children }: {
  label: string;
  on: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on, disabled }}
      aria-pressed={on}
      disabled={disabled}
      onPress={onPress}
      style={{ width: 92, opacity: disabled ? 0.5 : 1, gap: 4 }}
    >
      <View
        style={{
          width: 92,
          height: (92 * 7) / 5,
          borderRadius: 10,
          overflow: 'hidden',
          borderWidth: on ? 2 : 1,
          borderColor: on ? colors.ink : colors.hair,
          backgroundColor: colors.mist,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
        {on ? (
          <View style={{ position: 'absolute', top: 4, end: 4, width: 20, height: 20, borderRadius: 10, backgroundColor: colors.ink, alignItems: 'center', justifyContent: 'center' }}>
            <Icon name="check" size={12} color="#FFFFFF" />
          </View>
        ) : null}
      </View>
      <Body numberOfLines={1} size={12} style={{ textAlign: 'center' }}>
        {label}
      </Body>
    </Pressable>
  );
}

export type CardDesignProps = { ev: Event; big?: boolean; children?: ReactNode };

/**
 * Reads the card from ev on each render and keeps only passing state of its own, such as the
 * messages and the zoom. A change therefore becomes visible when a new ev arrives, not through
 * local copies of the card. The children are placed after the upload button and its hint.
 */
export function CardDesign({ ev, children }: CardDesignProps) {
  const lang = useLang();
  const C = COUPLE[lang];
  const card = ev.card;
  const templateId = card?.templateId || null;
  const upload = card?.upload ?? null;
  // Kept apart from upload: an inactive upload still gets its tile and the replace label, but does
  // not decide what guests receive.
  const active = upload && upload.active ? upload : null;
  const templates = useTemplates(ev.type, !!templateId);
  const list = templates.data?.data ?? [];
  const chosen = list.find((t) => t.id === templateId);
  // Empty while the designs are loading, or when the chosen one is not in the list; the captions
  // for a PDF or video are then built with an empty name.
  const designLabel = chosen ? labelOf(chosen, lang) : '';
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [zoom, setZoom] = useState(false);
  // Requests and the timer below can finish after the screen has gone, so they check this before
  // setting state. It is set to true inside the effect as well, because React's strict mode runs
  // the cleanup and then the effect again on the same component.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Carries out one card change: clears the old error, locks the controls, awaits the action and
  // then shows either the saved mark or the text made by failure. It catches the action's error,
  // so callers can await it without a catch of their own.
  const run = async (action: () => Promise<EventCard>, failure: (e: unknown) => string) => {
    setError('');
    setBusy(true);
    try {
      const next = await action();
      // Done whether or not the screen is still mounted, since the server has already accepted the
      // change.
      putCard(ev.id, next);
      if (mounted.current) setSaved(true);
      // Checks mounted again when the timer fires, because the host may leave within those two
      // seconds.
      setTimeout(() => mounted.current && setSaved(false), SAVED_MS);
      // Not awaited, so the controls come free without waiting for the list to be read again.
      void queryClient.invalidateQueries({ queryKey: keys.events });
    } catch (e) {
      if (mounted.current) setError(failure(e));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // Lets the host pick a file and sends it as the event's card. The types offered depend on
  // whether the event has a design.
  const pick = async () => {
    const doc = await pickDocument(pickerTypes(templateId));
    // Nothing was picked, so no state has changed and there is nothing to undo.
    if (!doc) return;
    // Separate from busy, which is also set when a tile is pressed; only an upload should change
    // the button's label.
    setUploading(true);
    await run(
      async () => {
        // The form is filled inside the action, so a file that cannot be read ends in the same
        // error text as a failed upload.
        const form = new FormData();
        // A picker may leave out the name or type; "card" and JPEG then stand in.
        await appendPicked(form, 'card', { uri: doc.uri, name: doc.name || 'card', type: doc.mime || 'image/jpeg', file: doc.file });
        return eventApi.uploadCard(ev.id, form);
      },
      (e) => `${C.uploadCardFailed} — ${errorText(e, lang)}`,
    );
    // Reached after a failed upload too, because run does not pass the error on.
    if (mounted.current) setUploading(false);
  };

  // The caption follows what guests receive: an active upload comes first, worded by its type,
  // then the design, and last the hint to upload a card. With a design and an inactive upload, the
  // design's text is shown.
  const under = active
    ? active.type === 'IMAGE'
      ? C.cardReceiveUpload
      : active.type === 'VIDEO'
        ? C.cardReceiveUploadVideo(designLabel)
        : C.cardReceiveUploadPdf(designLabel)
    : templateId
      ? C.chooseDesignBody
      : C.uploadCardHint;

  return (
    <View testID="card-design" style={{ gap: 12 }}>
      <BigPreview ev={ev} onZoom={() => setZoom(true)} />
      <Body muted size={14}>
        {under}
      </Body>
      {saved ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
          <Icon name="check" size={16} color={colors.ok} />
          <Body color={colors.ok} size={14}>
            {C.saved}
          </Body>
        </View>
      ) : null}
      {error ? (
        <Body testID="card-error" color={colors.danger} size={14}>
          {error}
        </Body>
      ) : null}
      {templateId ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 10 }}>
          {upload ? (
            <Tile
              testID="tpl-upload"
              label={C.uploadedCardTile}
              on={!!active}
              disabled={busy}
              onPress={() => {
                // Pressing the card that is already active sends no request.
                if (!active) void run(() => eventApi.activateUpload(ev.id), () => C.couldntSave);
              }}
            >
              {upload.type === 'IMAGE' ? (
                <Image {...pictureName(null)} source={{ uri: upload.url }} contentFit="cover" style={{ width: '100%', height: '100%' }} />
              ) : (
                <Icon name={upload.type === 'PDF' ? 'doc' : 'play'} size={28} color={colors.gold} />
              )}
            </Tile>
          ) : null}
          {templates.isPending ? <Spinner color={colors.gold} /> : null}
          {list.map((t) => (
            <Tile
              key={t.id}
              testID={`tpl-${t.id}`}
              label={labelOf(t, lang)}
              on={!active && t.id === templateId}
              disabled={busy}
              onPress={() => {
                // The chosen design can still be pressed while the upload is active, which is how
                // the host goes back to it. Only a press on the design now in use is ignored.
                if (t.id !== templateId || active) void run(() => eventApi.setTemplate(ev.id, t.id), () => C.couldntSave);
              }}
            >
              <Image {...pictureName(null)} source={{ uri: t.imageUrl }} contentFit="cover" style={{ width: '100%', height: '100%' }} />
            </Tile>
          ))}
        </ScrollView>
      ) : null}
      {active && templateId ? <Note kind="mist">{C.usingUploadNote}</Note> : null}
      <Pressable
        testID="card-upload"
        accessibilityRole="button"
        disabled={busy}
        onPress={() => void pick()}
        style={{
          minHeight: 46,
          borderRadius: 999,
          borderWidth: 1,
          borderStyle: 'dashed',
          borderColor: colors.goldSoft,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          opacity: busy ? 0.5 : 1,
        }}
      >
        <View style={{ transform: [{ scaleY: -1 }] }}>
          <Icon name="download" size={18} color={colors.gold} />
        </View>
        <Body weight="600">{uploading ? C.uploadingCard : upload ? C.replaceUploadedCard : C.uploadOwnCard}</Body>
      </Pressable>
      {templateId ? (
        <Body muted size={13} style={{ textAlign: 'center' }}>
          {C.uploadCardHint}
        </Body>
      ) : null}
      {children}
      <ZoomModal open={zoom} url={shownPicture(card, ev.defaultLang)} onClose={() => setZoom(false)} />
    </View>
  );
}
