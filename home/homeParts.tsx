// Pieces of the Home tab: the two ways in, the next-event card, the coming-up strip and the showcase.
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Image } from '@/core/platform/image';
import { router } from 'expo-router';
import { colors, lift, space } from '@/core/theme';
import { eventName } from '@/core/api/queries';
import { fill } from '@/core/i18n/fill';
import { useLang } from '@/core/i18n/lang';
import { SHELL } from '@/core/i18n/shell';
import { DECORATIVE } from '@/core/ui/a11y';
import { ART, WORKS, cardUrl } from '@/core/ui/art';
import { Button } from '@/core/ui/Button';
import { DirView } from '@/core/ui/DirView';
import { Body, Title } from '@/core/ui/text';
import { CardPicture } from '@/events/CardPicture';
import type { Event } from '@/events/records';
import { FilmStrip, OccasionStrip } from './showcase/FilmsAndOccasions';
import { homeEventDay, homeEventTime, homeShortDay, replyShare } from './homeRules';
import { SERVICES } from './texts';

/**
 * kind sets the pictures, the colours and the testID together; title and sub arrive already
 * translated.
 */
type WayProps = { kind: 'design' | 'invite'; title: string; sub: string; onPress: () => void };

/**
 * One of the two entry tiles. It navigates nowhere itself: the caller's onPress decides where a
 * tap leads.
 */
export function Way({ kind, title, sub, onPress }: WayProps) {
  // The design art is a fan of three cards stacked at one spot. Later siblings draw on top, so the
  // two tilted cards come first, moved 22 left and right and turned 10 degrees, and the upright
  // one covers their middle. The ltr wrapper keeps the row's direction the same in Arabic.
  return (
    <Pressable
      testID={`way-${kind}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [{ flex: 1 }, pressed && { transform: [{ scale: 0.975 }] }]}
    >
      <View style={[styles.way, kind === 'design' ? styles.wayDark : styles.wayLight]}>
        <DirView dir="ltr" style={styles.wayArt} {...DECORATIVE}>
          {kind === 'design' ? (
            <>
              <Image {...DECORATIVE} source={ART.frameEmerald} contentFit="cover" style={[styles.fan, { transform: [{ translateX: -22 }, { rotate: '-10deg' }] }]} />
              <Image {...DECORATIVE} source={ART.frameNavy} contentFit="cover" style={[styles.fan, { transform: [{ translateX: 22 }, { rotate: '10deg' }] }]} />
              <Image {...DECORATIVE} source={ART.frameRose} contentFit="cover" style={[styles.fan, lift]} />
            </>
          ) : (
            <Image {...DECORATIVE} source={ART.inviteRing} contentFit="cover" style={styles.ring} />
          )}
        </DirView>
        <Body size={16} weight="600" color={kind === 'design' ? colors.onNight : colors.ink} numberOfLines={2}>
          {title}
        </Body>
        <Body size={12} color={kind === 'design' ? colors.onNightMuted : colors.stone} numberOfLines={2}>
          {sub}
        </Body>
      </View>
    </Pressable>
  );
}

/**
 * memo skips the redraw while the parent passes the same event object, so fresh reply counts must
 * come in a new object; one changed in place would not show. A language change still redraws it
 * through useLang.
 */
export const NextEvent = memo(function NextEvent({ event }: { event: Event }) {
  const lang = useLang();
  const T = SHELL[lang];
  const name = eventName(event, lang);
  // One result feeds both the bar and the line beneath it. The bar is hidden from screen readers,
  // so the text carries the figures. A total of 0 shows the no-guests line instead of a count out
  // of nothing.
  const share = replyShare(event.counts);
  // Day and time are formatted with the event's own timezone, so they follow the event rather than
  // the phone. The picture fills a clipped 9:16 frame and takes the event's name as its label.
  return (
    <Pressable
      testID="next-event"
      accessibilityRole="button"
      onPress={() => router.push({ pathname: '/event/[id]', params: { id: event.id } })}
      style={({ pressed }) => [styles.next, pressed && { opacity: 0.9 }]}
    >
      <View style={styles.nextPic}>
        <CardPicture full={cardUrl(event, lang)} width={384} type={event.type} style={StyleSheet.absoluteFill} label={name} />
      </View>
      <View style={{ flex: 1, gap: 4 }}>
        <Body size={12} color={colors.goldSoft}>
          {homeEventDay(event.startsAt, event.timezone, lang)}
        </Body>
        <Title size={24} color={colors.onNight} numberOfLines={3}>
          {name}
        </Title>
        <Body size={13} color={colors.onNightMuted}>
          {homeEventTime(event.startsAt, event.timezone, lang)}
        </Body>
        <View style={styles.bar} {...DECORATIVE}>
          <View style={[styles.barFill, { width: `${share.percent}%` }]} />
        </View>
        <Body size={12} color={colors.onNightMuted}>
          {share.total ? fill(T.repliedOf, { n: String(share.replied), total: String(share.total) }) : T.noGuestsYet}
        </Body>
      </View>
    </Pressable>
  );
});

/**
 * Draws the events in the order given, with no sorting, filtering or limit. An empty list would
 * leave the heading above an empty strip, so whether to show it at all is for the caller to
 * decide.
 */
export function ComingUp({ events }: { events: Event[] }) {
  const lang = useLang();
  const T = SHELL[lang];
  return (
    <View style={{ marginTop: 24 }}>
      <View style={styles.headRow}>
        <Title size={22}>{T.comingUp}</Title>
        <Button kind="text" label={T.seeAll} testID="home-see-all" onPress={() => router.navigate('/events')} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bleed} contentContainerStyle={styles.stripPad}>
        {events.map((e) => {
          const name = eventName(e, lang);
          // The width of 140 matches styles.comingPic; change both together, or the text will no
          // longer line up with the picture. Unlike the next-event card, the picture gets no
          // label, as the name stands right below it.
          return (
            <Pressable
              key={e.id}
              testID={`coming-${e.id}`}
              accessibilityRole="button"
              onPress={() => router.push({ pathname: '/event/[id]', params: { id: e.id } })}
              style={{ width: 140 }}
            >
              <View style={styles.comingPic}>
                <CardPicture full={cardUrl(e, lang)} width={384} type={e.type} style={StyleSheet.absoluteFill} />
              </View>
              <Body size={14} weight="600" numberOfLines={2} style={{ marginTop: 6 }}>
                {name}
              </Body>
              <Body size={12} muted>
                {homeShortDay(e.startsAt, e.timezone, lang)}
              </Body>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Films, occasions, the numbered steps, sample works and the link to the custom page, in that
 * order. filmsOn is handed straight to the film strip and affects nothing else here.
 */
export function Showcase({ filmsOn }: { filmsOn: boolean }) {
  const lang = useLang();
  const T = SHELL[lang];
  const { width } = useWindowDimensions();
  // Side of a square in two columns. Of the 50, 10 is the gap in styles.works and the rest is side
  // margin. A 375 wide window gives 325 / 2 = 162.5, cut to 162 so that a pair still fits its row;
  // from 640 up it stays at 295.
  const side = Math.floor((Math.min(width, 640) - 50) / 2);
  // The position in this list gives the number shown, so reordering renumbers the steps. The title
  // serves as the React key, so the three titles must differ within a language.
  const steps = [
    [T.showHow1, T.showHow1Body],
    [T.showHow2, T.showHow2Body],
    [T.showHow3, T.showHow3Body],
  ];
  return (
    <View>
      <FilmStrip on={filmsOn} hideUntilFrame />
      <OccasionStrip tileID={(o) => `occ-${o}`} />
      <Title size={24} style={{ marginTop: 24 }}>
        {T.showHowTitle}
      </Title>
      {steps.map(([title, body], i) => (
        <View key={title} style={[styles.step, i > 0 && styles.hair]}>
          <View style={styles.num}>
            <Body size={13} weight="600" color={colors.gold}>
              {String(i + 1)}
            </Body>
          </View>
          <View style={{ flex: 1 }}>
            <Body size={15} weight="600">
              {title}
            </Body>
            <Body size={13} muted>
              {body}
            </Body>
          </View>
        </View>
      ))}
      <Title size={24} style={{ marginTop: 24 }}>
        {T.showWorksTitle}
      </Title>
      <Body muted style={{ marginTop: 4 }}>
        {T.showWorksBody}
      </Body>
      <View style={styles.works}>
        {WORKS.map((w, i) => (
          <Image key={i} {...DECORATIVE} lazy source={w} contentFit="cover" style={{ width: side, height: side, borderRadius: 12 }} />
        ))}
      </View>
      <View style={{ marginTop: 18 }}>
        <Button kind="quiet" label={SERVICES[lang].showcase.custom.cta} testID="home-custom" onPress={() => router.push('/custom')} />
      </View>
    </View>
  );
}

/**
 * bleed and stripPad work as a pair: the negative margin lets the strip scroll to the screen's
 * edges, and equal padding puts the first card back in line with the page. The pictures fill their
 * frames absolutely, so a frame needs its aspectRatio for height and overflow hidden for round
 * corners. A comingPic 140 wide stands about 218 high.
 */
const styles = StyleSheet.create({
  way: { aspectRatio: 25 / 27, borderRadius: 20, padding: 12, justifyContent: 'flex-end', overflow: 'hidden' },
  wayDark: { backgroundColor: colors.night },
  wayLight: { backgroundColor: colors.mist },
  wayArt: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fan: { position: 'absolute', width: 44, height: 66, borderRadius: 6 },
  ring: { width: 84, height: 84, borderRadius: 42 },
  next: { flexDirection: 'row', gap: 14, backgroundColor: colors.night, borderRadius: 20, padding: 14, marginTop: 10 },
  nextPic: { width: '34%', aspectRatio: 9 / 16, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.mist },
  bar: { height: 3, borderRadius: 2, backgroundColor: 'rgba(246,241,232,0.2)', marginTop: 8, overflow: 'hidden' },
  barFill: { height: 3, backgroundColor: colors.goldSoft },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bleed: { marginHorizontal: -space.gutter },
  stripPad: { gap: 12, paddingHorizontal: space.gutter, paddingVertical: 10 },
  comingPic: { width: 140, aspectRatio: 9 / 14, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.mist },
  step: { flexDirection: 'row', gap: 12, paddingVertical: 12, alignItems: 'flex-start' },
  hair: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hair },
  num: { width: 28, height: 28, borderRadius: 14, borderWidth: 1, borderColor: colors.goldSoft, alignItems: 'center', justifyContent: 'center' },
  works: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
});
