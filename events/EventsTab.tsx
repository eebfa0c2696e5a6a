// The Events tab: a host's upcoming and past events, with card pictures, statuses and head
// counts, deletion after the server's pre-check, and a first-event welcome when there are none.
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useFocusEffect } from 'expo-router';
import { colors, lift, space } from '@/core/theme';
import { eventName, useEvents, useMe } from '@/core/api/queries';
import { useWho } from '@/core/api/session';
import { errorRequestId, errorText } from '@/core/i18n/errors';
import { fill } from '@/core/i18n/fill';
import { useLang } from '@/core/i18n/lang';
import { SHELL } from '@/core/i18n/shell';
import type { Lang } from '@/core/i18n/types';
import { ART, FILMS, OCCASION_PHOTOS, STUDIO_OCCASIONS, cardUrl, type ArtPicture, type StudioOccasion } from '@/core/ui/art';
import { DECORATIVE } from '@/core/ui/a11y';
import { Button } from '@/core/ui/Button';
import { ErrorNote } from '@/core/ui/ErrorNote';
import { Icon } from '@/core/ui/Icon';
import { Loading } from '@/core/ui/Loading';
import { useInsets } from '@/core/ui/insets';
import { Body, Title } from '@/core/ui/text';
import { initial } from '@/core/util/format';
import { startDesign, startSend } from '@/core/shell/starters';
import { SignedOut } from '@/auth/SignedOut';
import { CardPicture } from './CardPicture';
import { num, shortWhen } from './dates';
import { useDeleteEvent } from './deletionFlow';
import { IconButton, StatusBadge, ToastHost, showArrivalToast } from './kit';
import { splitEvents } from './order';
import { cardLang, type Event } from './records';
import { COUPLE, EVLIST } from './texts';

/**
 * The value does double duty: it picks the half of splitEvents that EventsList shows, and it ends
 * the tab's testID, so renaming a member also renames events-seg-past or events-seg-upcoming.
 */
export type Segment = 'upcoming' | 'past';

/**
 * Width of a row's picture box in points. Its height follows from CARD_RATIO: 64 / (9 / 14) is
 * about 99.6.
 */
const THUMB_W = 64;
const CARD_RATIO = 9 / 14;
/**
 * Handed to CardPicture as the width of the resized picture. At six times the 64-point box it
 * stays sharp on dense screens, and it is a request size, so it does not affect layout.
 */
const PICTURE_WIDTH = 384;

/** The head-count line of a row, and whether the gold dot stands before it. */
export function headCount(counts: Event['counts'], lang: Lang): { text: string; dot: boolean } {
  // Counts may be missing altogether or hold just one of the two numbers, so each is tested by
  // itself and falls back to 0. With { guests: 12 } the line reads 0 of 12, without the dot.
  const total = typeof counts?.guests === 'number' ? counts.guests : 0;
  const yes = typeof counts?.yes === 'number' ? counts.yes : 0;
  const T = EVLIST[lang];
  // Without guests the yes count is ignored, so the row never reads "0 of 0".
  if (!total) return { text: T.noGuestsYet, dot: false };
  // Both numbers go through num so that their digits and separators suit the language: 1200
  // becomes ١٬٢٠٠ in Arabic. The dot needs at least one yes, so 0 of 12 has none.
  return { text: fill(T.goingOf, { n: num(yes, lang), total: num(total, lang) }), dot: yes > 0 };
}

/**
 * Decides by the kind of user before any list hook runs: the queries live in EventsList, which is
 * mounted neither for a signed-out visitor nor for door staff. Any kind other than those two gets
 * the list.
 */
export default function EventsTab() {
  const who = useWho();
  // Navigation is a side effect, so it waits for the effect instead of running during render.
  // Replacing the route keeps this tab out of the way back, and depending on the kind alone avoids
  // a second jump when who is a new object of the same kind.
  useEffect(() => {
    if (who.kind === 'door') router.replace('/door');
  }, [who.kind]);
  if (who.kind === 'none')
    return (
      <View testID="screen-events" style={{ flex: 1 }}>
        <SignedOut from="/events" />
      </View>
    );
  // Draws nothing until the effect above has moved door staff on; falling through here would mount
  // the list and start its reads for them.
  if (who.kind === 'door') return null;
  return <EventsList />;
}

// ---- header ----

function TopBar() {
  const lang = useLang();
  const me = useMe();
  // The || also passes over an empty name, so the e-mail address supplies the letter then. Until
  // the profile has loaded both are undefined, and initial receives that.
  const letter = initial(me.data?.name || me.data?.email);
  return (
    <View style={styles.topBar}>
      <Image source={ART.logo} contentFit="contain" style={{ width: 96, height: 33 }} accessibilityLabel="Tolvaro" />
      <Pressable
        testID="events-me"
        accessibilityRole="button"
        accessibilityLabel={EVLIST[lang].profile}
        onPress={() => router.navigate('/profile')}
        style={({ pressed }) => [styles.me, pressed && { opacity: 0.8 }]}
      >
        <Body size={15} weight="600" color={colors.onNight}>
          {letter}
        </Body>
      </Pressable>
    </View>
  );
}

/**
 * Holds no state of its own: the chosen segment belongs to EventsList, which has to change the
 * clock reading together with it.
 */
function Seg({ value, onChange }: { value: Segment; onChange: (s: Segment) => void }) {
  const lang = useLang();
  const T = EVLIST[lang];
  // The array order is the order on screen, and the first part of each pair is what onChange
  // reports.
  const tabs: [Segment, string][] = [
    ['upcoming', T.segUpcoming],
    ['past', T.segPast],
  ];
  return (
    <View accessibilityRole="tablist" style={styles.seg}>
      {tabs.map(([key, label]) => {
        const on = key === value;
        return (
          <Pressable
            key={key}
            testID={`events-seg-${key}`}
            accessibilityRole="tab"
            aria-selected={on}
            onPress={() => onChange(key)}
            style={[styles.segTab, on && styles.segOn]}
          >
            <Body size={14} weight="600" color={on ? colors.ink : colors.stone}>
              {label}
            </Body>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * EventsList builds this once per render and places it both above the loading state and at the
 * head of the list, so the segment can be switched before the events arrive.
 */
function Header({ seg, onSeg }: { seg: Segment; onSeg: (s: Segment) => void }) {
  const lang = useLang();
  return (
    <View style={{ paddingBottom: space.md }}>
      <TopBar />
      <Title size={40} style={{ marginTop: 18, marginBottom: 16 }}>
        {EVLIST[lang].myEvents}
      </Title>
      <Seg value={seg} onChange={onSeg} />
    </View>
  );
}

// ---- rows ----

function NewEventRow() {
  // This row starts the flow with the same fresh: true as the main button of EmptyHero, so the two
  // entrances must be changed together. It drops the separating line because it is the first item
  // under the header.
  const lang = useLang();
  return (
    <Pressable
      testID="events-new"
      accessibilityRole="button"
      accessibilityLabel={COUPLE[lang].newEvent}
      onPress={() => startSend({ fresh: true })}
      style={({ pressed }) => [styles.row, pressed && { opacity: 0.75 }]}
    >
      <View style={[styles.thumb, styles.newThumb]}>
        <Icon name="plus" size={22} color={colors.gold} />
      </View>
      <View style={[styles.rowBody, { borderTopWidth: 0 }]}>
        <Body size={16} weight="600" color={colors.gold}>
          {COUPLE[lang].newEvent}
        </Body>
      </View>
    </Pressable>
  );
}

/**
 * checking is true just for the row whose deletion pre-check is running. onDelete should keep its
 * identity between renders, or the memo around EventRow saves nothing.
 */
type RowProps = {
  event: Event;
  lang: Lang;
  checking: boolean;
  onDelete: (id: string, name: string) => unknown;
};

/**
 * Memoised because renderItem changes whenever the checked id does. When a check starts on one of
 * 50 events, that row's checking flips and the others, with equal props, are not drawn again.
 */
const EventRow = memo(function EventRow({ event: e, lang, checking, onDelete }: RowProps) {
  // One name serves the visible title, the row's label, the picture's text alternative and the
  // deletion call, so they cannot disagree.
  const name = eventName(e, lang);
  const count = headCount(e.counts, lang);
  // An event whose setup is unfinished opens at its setup screen instead of its own page. The id
  // travels as a parameter and the router fills it into [id], so the pattern stays a fixed string.
  const open = () =>
    router.push({ pathname: e.setupPending ? '/event/[id]/setup' : '/event/[id]', params: { id: e.id } });
  return (
    <Pressable
      testID={`event-${e.id}`}
      accessibilityLabel={name}
      // The phone's screen reader reads the row as one element, so the trash button inside is
      // offered as the row's own action.
      accessibilityActions={checking ? [] : [{ name: 'delete', label: COUPLE[lang].deleteEvent }]}
      onAccessibilityAction={(a) => {
        // Repeats the condition of the action list above, so an action that still arrives while a
        // check is running does not start another.
        if (a.nativeEvent.actionName === 'delete' && !checking) void onDelete(e.id, name);
      }}
      onPress={open}
      style={({ pressed }) => [styles.row, pressed && { opacity: 0.75 }]}
    >
      <View style={styles.thumb}>
        {/* The card follows the event's own language, not the screen's. */}
        <CardPicture
          full={cardUrl(e, cardLang(e.defaultLang))}
          width={PICTURE_WIDTH}
          type={e.type}
          style={StyleSheet.absoluteFill}
          label={name}
        />
      </View>
      <View style={styles.rowBody}>
        <View style={{ flex: 1, gap: 3 }}>
          <StatusBadge statusKey={e.statusKey} />
          <Body size={16} weight="600" numberOfLines={1} style={{ marginTop: 2 }}>
            {name}
          </Body>
          <Body size={13} muted numberOfLines={1}>
            {shortWhen(e.startsAt, e.timezone, lang)}
          </Body>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            {count.dot ? <View testID={`event-dot-${e.id}`} style={styles.dot} /> : null}
            <Body size={13} muted numberOfLines={1}>
              {count.text}
            </Body>
          </View>
        </View>
        <IconButton
          small
          icon="trash"
          color={colors.stone}
          label={COUPLE[lang].deleteEvent}
          testID={`event-delete-${e.id}`}
          busy={checking}
          disabled={checking}
          onPress={() => void onDelete(e.id, name)}
        />
      </View>
    </Pressable>
  );
});

// ---- the welcome shown without upcoming events ----

const FILM_POSTER = (label: string): ArtPicture => FILMS.find((f) => f.label === label)!.poster;

/**
 * The three labels below have to exist in FILMS, because FILM_POSTER reads the poster straight off
 * the entry it finds. The front poster overlaps its neighbours by 34 points a side, which makes
 * the group 100 + 124 + 100 - 68 = 256 points wide.
 */
function EmptyHero() {
  const lang = useLang();
  const T = EVLIST[lang];
  return (
    <View testID="events-empty" style={{ alignItems: 'center', paddingTop: 20 }}>
      <View style={styles.posters}>
        <Image {...DECORATIVE} source={FILM_POSTER('socc_graduation')} contentFit="cover" style={[styles.poster, styles.posterStart]} />
        <View style={[styles.posterFront, lift]}>
          <Image {...DECORATIVE} source={FILM_POSTER('socc_henna')} contentFit="cover" style={StyleSheet.absoluteFill} />
        </View>
        <Image {...DECORATIVE} source={FILM_POSTER('filmGala')} contentFit="cover" style={[styles.poster, styles.posterEnd]} />
      </View>
      <Title size={30} style={{ textAlign: 'center', marginTop: 24 }}>
        {T.evEmptyTitle}
      </Title>
      <Body muted style={{ textAlign: 'center', marginTop: 8 }}>
        {T.evEmptyBody}
      </Body>
      <View style={{ alignSelf: 'stretch', gap: 10, marginTop: 22 }}>
        <Button label={T.evEmptyInvite} kind="primary" testID="events-create" onPress={() => startSend({ fresh: true })} />
        <Button label={T.evEmptyDesign} kind="quiet" testID="events-design" onPress={() => startDesign()} />
      </View>
    </View>
  );
}

/**
 * Later siblings are painted over earlier ones, so the upright rose frame has to come last to lie
 * on top. Before rotation the outer frames span 10 to 84 points, and the front one, from 26 to 68,
 * shares their centre at 47.
 */
function FanPicture() {
  return (
    <View style={styles.howPic}>
      <Image {...DECORATIVE} source={ART.frameEmerald} contentFit="cover" style={[styles.fanFrame, { left: 10, transform: [{ rotate: '-12deg' }] }]} />
      <Image {...DECORATIVE} source={ART.frameNavy} contentFit="cover" style={[styles.fanFrame, { left: 42, transform: [{ rotate: '12deg' }] }]} />
      <Image {...DECORATIVE} source={ART.frameRose} contentFit="cover" style={[styles.fanFrame, { left: 26, top: 12 }, lift]} />
    </View>
  );
}

/**
 * Built from views and text instead of a finished image, so the two sample replies follow the
 * screen's language. The type is tiny and held to one line, since the whole scene has to fit a
 * 96-point square.
 */
function ChatPicture() {
  const lang = useLang();
  const T = EVLIST[lang];
  return (
    <View style={[styles.howPic, { padding: 7, gap: 4 }]}>
      <View style={styles.bubble}>
        <Image {...DECORATIVE} source={ART.frameRose} contentFit="cover" style={{ width: 18, height: 28, borderRadius: 3 }} />
        <View style={{ flex: 1, gap: 5 }}>
          <View style={[styles.line, { width: '90%' }]} />
          <View style={[styles.line, { width: '60%' }]} />
        </View>
      </View>
      <View style={styles.chip}>
        <Body size={8.5} weight="600" color={colors.ok} numberOfLines={1}>
          {T.showYes}
        </Body>
      </View>
      <View style={styles.chip}>
        <Body size={8.5} weight="600" color={colors.stone} numberOfLines={1}>
          {T.showNo}
        </Body>
      </View>
    </View>
  );
}

/**
 * The 54-point icon is centred in 96 points and so covers 21 to 75; the badge covers 58 to 80 and
 * overlaps its lower corner. The badge's border has the tile's own colour, which makes it look cut
 * out of the code.
 */
function QrPicture() {
  return (
    <View style={[styles.howPic, { alignItems: 'center', justifyContent: 'center' }]}>
      <Icon name="qr" size={54} color={colors.ink} />
      <View style={styles.badge}>
        <Icon name="check" size={12} color="#FFFFFF" stroke={2.6} />
      </View>
    </View>
  );
}

function ShowHow() {
  const lang = useLang();
  const T = EVLIST[lang];
  // as const keeps each entry a fixed triple, so the destructuring below knows the texts from the
  // picture. The titles are also the React keys and must differ from one another in every
  // language.
  const steps = [
    [T.showHow1, T.showHow1Body, <FanPicture key="p" />],
    [T.showHow2, T.showHow2Body, <ChatPicture key="p" />],
    [T.showHow3, T.showHow3Body, <QrPicture key="p" />],
  ] as const;
  // The number shown is the index plus one. The joining line is left out after the last step: with
  // three steps, indexes 0 and 1 have it and 2 does not. It stretches to the height of the text
  // beside it, so longer translations need no adjustment.
  return (
    <View style={{ marginTop: 44 }}>
      <Title size={26} style={{ marginBottom: 18 }}>
        {T.showHowTitle}
      </Title>
      {steps.map(([title, body, picture], i) => (
        <View key={title} style={{ flexDirection: 'row', gap: 14 }}>
          <View style={{ alignItems: 'center', width: 28 }}>
            <View style={styles.stepNo}>
              <Body size={13} weight="600" color={colors.onNight}>
                {String(i + 1)}
              </Body>
            </View>
            {i < steps.length - 1 ? <View style={styles.stepLine} /> : null}
          </View>
          <View style={{ flex: 1, paddingBottom: 22, paddingTop: 3 }}>
            <Body size={16} weight="600">
              {title}
            </Body>
            <Body size={14} muted style={{ marginTop: 4 }}>
              {body}
            </Body>
          </View>
          <View style={{ paddingBottom: 22 }}>{picture}</View>
        </View>
      ))}
    </View>
  );
}

/**
 * The occasion picks the photo and is handed to startDesign, while the label is just for reading.
 * The gradient stays clear down to 42% of the height and then darkens, so the light label is
 * legible over a bright photo.
 */
function OccasionCard({ occasion, label }: { occasion: StudioOccasion; label: string }) {
  return (
    <Pressable
      testID={`events-occ-${occasion}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => startDesign({ occasion })}
      style={({ pressed }) => [styles.occ, pressed && { transform: [{ scale: 0.97 }] }]}
    >
      <Image {...DECORATIVE} source={OCCASION_PHOTOS[occasion]} contentFit="cover" style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={['rgba(23,19,16,0)', 'rgba(23,19,16,0.78)']}
        locations={[0.42, 1]}
        style={StyleSheet.absoluteFill}
      />
      <Body size={13} weight="600" color={colors.onNight} numberOfLines={2} style={styles.occLabel}>
        {label}
      </Body>
    </Pressable>
  );
}

/**
 * The negative margin cancels the list's side padding so that cards scroll to the screen edge, and
 * the inner padding lines the first card up with the text again. A new entry in STUDIO_OCCASIONS
 * needs a photo in OCCASION_PHOTOS and a socc_ text in each language.
 */
function ShowOccasions() {
  const lang = useLang();
  const T = EVLIST[lang];
  return (
    <View style={{ marginTop: 22 }}>
      <Title size={26}>{T.showOccTitle}</Title>
      <Body muted style={{ marginTop: 6, marginBottom: 14 }}>
        {T.showOccBody}
      </Body>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ marginHorizontal: -space.gutter }}
        contentContainerStyle={{ paddingHorizontal: space.gutter, gap: 10 }}
      >
        {STUDIO_OCCASIONS.map((o) => (
          <OccasionCard key={o} occasion={o} label={T[`socc_${o}`]} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Serves as the list's empty component, so it scrolls under the header and can be pulled to
 * refresh. A host whose events are all past sees it too, under the upcoming segment.
 */
function Welcome() {
  return (
    <View>
      <EmptyHero />
      <ShowHow />
      <ShowOccasions />
    </View>
  );
}

// ---- the list ----

const NEW_ROW = 'new' as const;
/**
 * The new-event row is an ordinary list item, marked by a string instead of an event. Comparing
 * with NEW_ROW is enough for TypeScript to narrow the rest to Event.
 */
type Item = Event | typeof NEW_ROW;

/**
 * The prefix keeps the two kinds of key apart: an event whose id happened to be "new" gets "e-new"
 * and does not clash with the marker row.
 */
const keyOf = (item: Item) => (item === NEW_ROW ? NEW_ROW : `e-${item.id}`);

/**
 * Events go from the query through splitEvents to the rows of one segment, then to the items of
 * the FlatList. Every hook stands above the early return for missing data, since React needs them
 * in the same order on each render.
 */
export function EventsList() {
  const lang = useLang();
  const insets = useInsets();
  const events = useEvents<Event>();
  // One deletion flow serves all rows: start begins it for an event, checking holds the id under
  // pre-check, and ui is drawn beside the list, outside any row.
  const deletion = useDeleteEvent();
  // Segment and clock reading share one state, so a switch can never be drawn against the old
  // time. The initial value is a function, so the clock is read for it at mount and not on every
  // render.
  const [{ seg, at }, setSegAt] = useState(() => ({ seg: 'upcoming' as Segment, at: Date.now() }));
  // Pressing the segment already open also stores a new time, which moves events that have started
  // since over to the past.
  const onSeg = useCallback((next: Segment) => setSegAt({ seg: next, at: Date.now() }), []);

  // The split is read against the clock when the data or the segment last changed, not on a timer.
  const now = Math.max(at, events.dataUpdatedAt);
  // With a segment chosen at 10:00 and data from 10:05, now is 10:05, so an event that began at
  // 10:03 counts as past. Before any data arrives the split runs on an empty array.
  const rows = useMemo(() => {
    const split = splitEvents(events.data ?? [], now);
    return seg === 'upcoming' ? split.up : split.past;
  }, [events.data, seg, now]);
  // The new-event row is added just when there are events to head. A lone marker row would make
  // the list non-empty, and FlatList would then not show the welcome or the past-events note.
  const items = useMemo<Item[]>(() => (rows.length ? [NEW_ROW, ...rows] : []), [rows]);

  // A toast handed over by the screen that sent the host here (an event deleted from its extras).
  useFocusEffect(showArrivalToast);

  // Taken out one by one so that renderItem depends on these two values and not on the identity of
  // the whole deletion object.
  const { checking, start } = deletion;
  // A change of language or of the checked id yields a new function, and that is what makes
  // FlatList draw its rows again although the items are the same. Leaving out a dependency would
  // leave the trash button's busy state out of date.
  const renderItem: ListRenderItem<Item> = useCallback(
    ({ item }) =>
      item === NEW_ROW ? (
        <NewEventRow />
      ) : (
        <EventRow event={item} lang={lang} checking={checking === item.id} onDelete={start} />
      ),
    [lang, checking, start],
  );

  const header = <Header seg={seg} onSeg={onSeg} />;
  // The top inset is on the frame, so rows do not scroll under the status bar. The bottom inset is
  // added to the list's content instead, letting rows pass behind that edge while the last one can
  // still be scrolled clear of it.
  const frame = { flex: 1, backgroundColor: colors.paper, paddingTop: insets.top } as const;

  // Tests for data, not for an error: when a refresh fails with events already in hand, the list
  // stays up. The error note with its retry appears just when there is nothing to show.
  if (events.data === undefined) {
    return (
      <View testID="screen-events" style={frame}>
        <View style={{ paddingHorizontal: space.gutter }}>
          {header}
          {events.isError ? (
            <ErrorNote
              message={errorText(events.error, lang)}
              requestId={errorRequestId(events.error)}
              detailsLabel={SHELL[lang].details}
              retryLabel={SHELL[lang].retry}
              onRetry={() => void events.refetch()}
            />
          ) : (
            <Loading />
          )}
        </View>
        {/* Keyed alike in both states, so a toast shown while the list loads stays when it arrives. */}
        <ToastHost key="toast" />
      </View>
    );
  }

  // This merely creates the element; FlatList mounts it when items is empty, so building it on
  // each render costs little.
  const empty =
    seg === 'upcoming' ? (
      <Welcome />
    ) : (
      <Body testID="events-past-empty" muted style={{ textAlign: 'center', paddingVertical: 48 }}>
        {EVLIST[lang].evPastEmpty}
      </Body>
    );

  // The same FlatList shows the full and the empty state, and just its testID tells them apart.
  // The deletion dialogue and the toast host are its siblings, so they survive when the row that
  // started them disappears.
  return (
    <View testID="screen-events" style={frame}>
      <FlatList
        testID={items.length ? 'events-list' : 'events-scroll'}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={{ paddingHorizontal: space.gutter, paddingBottom: 48 + insets.bottom }}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={9}
        refreshControl={
          <RefreshControl
            refreshing={events.isRefetching}
            onRefresh={() => void events.refetch()}
            tintColor={colors.gold}
            colors={[colors.gold]}
          />
        }
      />
      {deletion.ui}
      <ToastHost key="toast" />
    </View>
  );
}

/**
 * Several sizes here depend on each other. A row's height comes from its thumbnail, about 99.6
 * points plus 12 above and below, and rowBody stretches to match it. The separating line belongs
 * to rowBody, so it starts after the picture and the gap, at 64 + 14 = 78 points.
 */
const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 8 },
  me: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seg: { flexDirection: 'row', backgroundColor: colors.mist, borderRadius: 999, padding: 4 },
  segTab: { flex: 1, height: 38, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  segOn: {
    backgroundColor: colors.surface,
    shadowColor: '#1B1714',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  // Gaps rather than start/end margins: the web build mirrors rows by the document's direction only.
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 14 },
  thumb: {
    width: THUMB_W,
    aspectRatio: CARD_RATIO,
    alignSelf: 'flex-start',
    marginVertical: 12,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.mist,
  },
  newThumb: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.goldSoft,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBody: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hair,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.gold },
  posters: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 200 },
  poster: { width: 100, height: 150, borderRadius: 14, zIndex: 1 },
  posterStart: { transform: [{ rotate: '-9deg' }] },
  posterEnd: { transform: [{ rotate: '9deg' }] },
  posterFront: {
    width: 124,
    height: 186,
    borderRadius: 16,
    overflow: 'hidden',
    marginHorizontal: -34,
    zIndex: 2,
    backgroundColor: colors.mist,
  },
  howPic: {
    width: 96,
    height: 96,
    borderRadius: 16,
    backgroundColor: colors.mist,
    overflow: 'hidden',
  },
  fanFrame: { position: 'absolute', top: 16, width: 42, height: 64, borderRadius: 4 },
  bubble: {
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: 6,
  },
  line: { height: 4, borderRadius: 2, backgroundColor: colors.hair },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: colors.surface,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.hair,
    paddingHorizontal: 7,
    paddingVertical: 1,
  },
  badge: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.ok,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.mist,
  },
  stepNo: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLine: { flex: 1, width: 1, backgroundColor: colors.hair, marginVertical: 4 },
  occ: { width: 112, aspectRatio: 3 / 4, borderRadius: 14, overflow: 'hidden', backgroundColor: colors.mist },
  occLabel: { position: 'absolute', left: 10, right: 10, bottom: 10 },
});
