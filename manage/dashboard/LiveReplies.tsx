// The replies box: confirmed and declined totals and the replies as they come in.
import { ScrollView, View } from 'react-native';
import { router } from 'expo-router';
import { useLang } from '@/core/i18n/lang';
import { colors } from '@/core/theme';
import { Icon } from '@/core/ui/Icon';
import { Body, Title } from '@/core/ui/text';
import { safeTimeZone } from '@/core/util/zones';
import { useReplies, useReplySummary } from '@/events/api';
import { num, shortDay } from '@/events/dates';
import { Box, TextLink } from '@/events/kit';
import type { Event, Reply } from '@/events/records';
import { EVENT } from '@/events/texts';
import { Spinner } from '@/core/ui/Loading';

/**
 * Shows how many guests confirmed and declined, with the single replies listed below. The totals
 * and the list come from two separate queries, so the tiles can fill while the list still shows
 * its spinner. The list scrolls inside a fixed maximum height, so many replies do not push the
 * rest of the dashboard down.
 */
const LIST_MAX_HEIGHT = 360;
/**
 * Gives a number that can be drawn whatever comes in: 3 stays 3, while undefined, NaN or the text
 * "3" become 0.
 */
const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

function Tile({ n, label, color }: { n: number; label: string; color: string }) {
  const lang = useLang();
  return (
    <View style={{ flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 16, backgroundColor: colors.mist }}>
      <Title size={28} color={color} style={{ textAlign: 'center' }}>
        {num(n, lang)}
      </Title>
      <Body muted size={13}>
        {label}
      </Body>
    </View>
  );
}

/**
 * Draws one reply in a line, with the day written in the event's time zone instead of the
 * device's. The headcount appears only for a yes of more than one: 3 gives ×3, while 1 adds
 * nothing.
 */
function ReplyRow({ r, zone }: { r: Reply; zone: string }) {
  const lang = useLang();
  // Only a strict true counts as coming; any other value gets the cross.
  const yes = r.willAttend === true;
  return (
    <View testID="reply-row" style={{ flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: colors.hair }}>
      <Icon name={yes ? 'check' : 'x'} size={16} color={yes ? colors.ok : colors.danger} />
      <Body numberOfLines={1} style={{ flexShrink: 1 }}>
        {r.name}
      </Body>
      {yes && count(r.headcount) > 1 ? (
        <Body muted size={13}>
          {`×${num(count(r.headcount), lang)}`}
        </Body>
      ) : null}
      <View style={{ flex: 1 }} />
      <Body muted size={13}>
        {shortDay(r.submittedAt, zone, lang)}
      </Body>
    </View>
  );
}

export function LiveReplies({ ev }: { ev: Event }) {
  const lang = useLang();
  const T = EVENT[lang];
  const replies = useReplies(ev.id);
  const summary = useReplySummary(ev.id);
  // Until the summary arrives, the counts carried by the event fill the tiles. If both are
  // missing, count turns the undefined values into 0.
  const totals = summary.data ?? ev.counts;
  const zone = safeTimeZone(ev.timezone);
  // Empty while loading as well, so the spinner's check has to come before the check for no
  // replies.
  const list = replies.data ?? [];
  return (
    <Box testID="sec-replies" title={T.dbLiveReplies}>
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <Tile n={count(totals?.yes)} label={T.dbConfirmed} color={colors.ok} />
        <Tile n={count(totals?.no)} label={T.dbDeclined} color={colors.danger} />
      </View>
      <View style={{ marginTop: 12 }}>
        {replies.isPending ? (
          <Spinner color={colors.gold} />
        ) : list.length === 0 ? (
          <Body muted>{T.dbNoReplies}</Body>
        ) : (
          <ScrollView testID="replies-list" nestedScrollEnabled style={{ maxHeight: LIST_MAX_HEIGHT }}>
            {list.map((r) => (
              <ReplyRow key={r.id} r={r} zone={zone} />
            ))}
          </ScrollView>
        )}
      </View>
      <View style={{ marginTop: 12, alignItems: 'flex-start' }}>
        <TextLink
          testID="replies-more"
          label={T.repliesTitle}
          onPress={() => router.push({ pathname: '/event/[id]/analytics', params: { id: ev.id } })}
        />
      </View>
    </Box>
  );
}
