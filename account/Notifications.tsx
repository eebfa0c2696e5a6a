// The host's notices of e-mailed pay links: read on opening, each one reopens its link's panel.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useWho } from '@/core/api/session';
import { useLang } from '@/core/i18n/lang';
import { fill } from '@/core/i18n/fill';
import { joinIsolated } from '@/core/i18n/isolate';
import type { Lang } from '@/core/i18n/types';
import { SignedOut } from '@/auth/SignedOut';
import { colors } from '@/core/theme';
import { Icon } from '@/core/ui/Icon';
import { List, ListItem } from '@/core/ui/List';
import { Loading } from '@/core/ui/Loading';
import { EmptyLine } from '@/core/ui/pageText';
import { Sheet } from '@/core/ui/Sheet';
import { SubPage } from '@/core/ui/SubPage';
import { toast } from '@/core/ui/toast';
import { ago } from '@/core/util/format';
import { EmailPay, shownAddress } from '@/manage/setup/EmailPay';
import { markRead, noticeEventName, noticeItem, NOTICES, useNotices, type Notice } from '@/manage/notices/notices';
import { Failed } from './kit';

/**
 * The session check sits in this wrapper so that the notices query and the mark-read effect exist
 * only for a signed-in host. Returning early inside NoticePage itself would change the order of
 * its hooks.
 */
export default function Notifications() {
  const who = useWho();
  if (who.kind !== 'host') return <SignedOut from="/notifications" />;
  return <NoticePage />;
}

/** The row's second line: event name (event items only), where the link went, and when. */
export function noticeBody(n: Notice, lang: Lang): string {
  // Undefined parts leave no gap in the line. A design notice skips the name even if its data
  // carries one, so its line starts with where the link went.
  return joinIsolated([
    n.data.item === 'event' ? noticeEventName(n.data, lang) : undefined,
    n.data.sentTo ? fill(NOTICES[lang].sentTo, { email: shownAddress(n.data.sentTo, lang) }) : undefined,
    n.createdAt ? ago(lang, n.createdAt) : undefined,
  ]);
}

function NoticePage() {
  const lang = useLang();
  const t = NOTICES[lang];
  const notices = useNotices();
  // The notices new on arrival stay marked for the whole visit, whatever later reads say.
  const [first, setFirst] = useState<{ ids: ReadonlySet<string>; unread: number } | null>(null);
  // Holds the notice itself rather than its id, so the open panel does not depend on the list
  // while that is read again.
  const [open, setOpen] = useState<Notice | null>(null);
  // Setting state during render is allowed here because the null check lets it happen once. React
  // renders again with the snapshot, and later reads cannot overwrite it.
  if (notices.data && first === null) {
    setFirst({ ids: new Set(notices.data.items.filter((n) => !n.read).map((n) => n.id)), unread: notices.data.unread });
  }

  // Stays 0 until the first list arrives, then takes the server's count and no longer changes in
  // this visit.
  const firstUnread = first?.unread ?? 0;
  // A ref lives as long as the mounted page and causes no render, which limits the marking to one
  // call per visit.
  const marked = useRef(false);
  useEffect(() => {
    if (firstUnread <= 0 || marked.current) return;
    marked.current = true;
    // A failure leaves them unread on the server; the next visit marks them again.
    markRead().catch(() => undefined);
  }, [firstUnread]);

  const row = (n: Notice, i: number) => {
    // After marking, the list says read for every notice, and the snapshot of ids is what keeps
    // the dot. A notice that arrives during the visit is bold through its own unread flag.
    const bold = !n.read || !!first?.ids.has(n.id);
    return (
      <ListItem
        key={n.id}
        testID={`notice-${i}`}
        lead={
          <View>
            <Icon name="send" size={22} stroke={1.4} />
            {bold ? (
              <View
                testID={`notice-${i}-new`}
                style={{ position: 'absolute', top: -2, end: -3, width: 8, height: 8, borderRadius: 4, backgroundColor: colors.danger }}
              />
            ) : null}
          </View>
        }
        title={t.confirmTitle}
        body={noticeBody(n, lang)}
        bold={bold}
        onPress={() => setOpen(n)}
      />
    );
  };

  return (
    <SubPage
      title={t.title}
      testID="screen-notifications"
      onRefresh={() => void notices.refetch()}
      refreshing={notices.isRefetching}
    >
      {notices.isPending ? (
        <Loading />
      ) : notices.isError ? (
        <Failed error={notices.error} onRetry={() => void notices.refetch()} />
      ) : notices.data.items.length === 0 ? (
        <EmptyLine>{t.empty}</EmptyLine>
      ) : (
        <List style={{ marginTop: 12 }}>{notices.data.items.map(row)}</List>
      )}
      <Sheet open={open !== null} onClose={() => setOpen(null)} label={t.confirmTitle} testID="notice-sheet">
        {open ? (
          <EmailPay
            item={noticeItem(open.data)}
            sentTo={open.data.sentTo}
            testID="notice-email"
            onDone={() => setOpen(null)}
            onPaid={() => {
              // Reached when the link turns out to be paid already: with nothing left to send, the
              // panel closes and the toast gives the reason.
              setOpen(null);
              toast(t.alreadyDone);
            }}
          />
        ) : null}
      </Sheet>
    </SubPage>
  );
}
