// The activity page: recent replies and check-ins across the upcoming events.
import { router } from 'expo-router';
import { useWho } from '@/core/api/session';
import { joinIsolated } from '@/core/i18n/isolate';
import { useLang } from '@/core/i18n/lang';
import { ACCOUNT } from '@/core/i18n/account';
import { SignedOut } from '@/auth/SignedOut';
import { List, ListItem } from '@/core/ui/List';
import { Loading } from '@/core/ui/Loading';
import { EmptyLine } from '@/core/ui/pageText';
import { SubPage } from '@/core/ui/SubPage';
import { ago } from '@/core/util/format';
import { useActivity } from './queries';
import { activityTitle } from './rules';
import { Failed } from './kit';

/**
 * Rows look their icon up here by item.kind, so a new kind of activity needs its own entry, or the
 * lookup gives undefined. With as const the values keep their literal types.
 */
const ICON = { yes: 'checkCircle', no: 'x', in: 'qr' } as const;

/**
 * Feed is a separate component so that useActivity mounts only for a host. Anyone else gets
 * SignedOut, which is handed this page's path.
 */
export default function Activity() {
  const who = useWho();
  if (who.kind !== 'host') return <SignedOut from="/profile/activity" />;
  return <Feed />;
}

function Feed() {
  const lang = useLang();
  // The feed's states are tested in a fixed order below: pending, then error, then an empty list.
  // feed.data is read only once the first two are ruled out. Pull-to-refresh and the retry button
  // both go through refetchAll.
  const feed = useActivity();
  return (
    <SubPage
      title={ACCOUNT[lang].activity}
      testID="screen-activity"
      onRefresh={() => void feed.refetchAll()}
      refreshing={feed.isRefreshing}
    >
      {feed.isPending ? (
        <Loading />
      ) : feed.error ? (
        <Failed error={feed.error} onRetry={() => void feed.refetchAll()} />
      ) : feed.data.length === 0 ? (
        <EmptyLine>{ACCOUNT[lang].noActivity}</EmptyLine>
      ) : (
        <List style={{ marginTop: 8, marginBottom: 32 }}>
          {feed.data.map((item, i) => (
            <ListItem
              key={i}
              testID={'activity-' + i}
              icon={ICON[item.kind]}
              title={activityTitle(item, lang)}
              body={joinIsolated([item.event, ago(lang, item.at)])}
              onPress={() => router.push(`/event/${encodeURIComponent(item.eventId)}`)}
            />
          ))}
        </List>
      )}
    </SubPage>
  );
}
