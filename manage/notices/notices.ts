// The host's notices: the service records each e-mailed pay link as one.
import { useQuery } from '@tanstack/react-query';
import { api } from '@/core/api/config';
import { eventName, queryClient } from '@/core/api/queries';
import { useWho } from '@/core/api/session';
import { fill } from '@/core/i18n/fill';
import type { Dict, Lang } from '@/core/i18n/types';
import { num } from '@/events/dates';
import type { PayItem } from '../setup/pay';

export const NOTICE_KEY = ['me', 'notifications'] as const;

export const NOTICE_REFETCH_MS = 60_000;

export type Notice = {
  id: string;
  read: boolean;
  createdAt: string;
  data: {
    item: 'event' | 'design' | string;
    /** The name kept when the link was sent, in the language it was asked in. */
    eventName?: string;
    /** The event's names as they are now, while the event is there. */
    eventNames?: { en?: string; ar?: string };
    sentTo: string;
    event?: string;
    add?: 'reminders' | 'guests';
    tier?: 'pro' | 'max';
  };
};

export type NoticeList = { unread: number; items: Notice[] };

export const NOTICES: Dict<{
  title: string;
  bell: string;
  bellUnread: string;
  empty: string;
  confirmTitle: string;
  sentTo: string;
  alreadyDone: string;
}> = {
  EN: {
    title: 'Notifications',
    bell: 'Notifications',
    bellUnread: 'Notifications, {n} new',
    empty: 'Nothing yet. When we email you a link, it shows here too.',
    confirmTitle: 'Confirm in your email',
    sentTo: 'We sent a link to {email}',
    alreadyDone: 'That’s already done.',
  },
  AR: {
    title: 'الإشعارات',
    bell: 'الإشعارات',
    bellUnread: 'الإشعارات، {n} جديدة',
    empty: 'لا شيء بعد. عندما نرسل إليك رابطاً بالبريد، سيظهر هنا أيضاً.',
    confirmTitle: 'أكّد من بريدك الإلكتروني',
    sentTo: 'أرسلنا رابطاً إلى {email}',
    alreadyDone: 'تم ذلك بالفعل.',
  },
};

/** The notice list while a host is signed in, read again every minute while shown. */
export function useNotices() {
  const who = useWho();
  return useQuery<NoticeList>({
    queryKey: NOTICE_KEY,
    queryFn: () => api.get('/notifications') as Promise<NoticeList>,
    enabled: who.kind === 'host',
    refetchInterval: NOTICE_REFETCH_MS,
  });
}

/** Marks the given notices read, or all of them when no ids are given. */
export async function markRead(ids?: string[]): Promise<void> {
  await api.post('/notifications/read', ids ? { ids } : {});
  await queryClient.invalidateQueries({ queryKey: NOTICE_KEY });
}

/** The pay item a notice's link pays, for sending the link again. */
export function noticeItem(data: Notice['data']): PayItem {
  if (data.item === 'design') return data.tier ? { item: 'design', tier: data.tier } : { item: 'design' };
  const item: PayItem = { item: 'event', event: data.event ?? '' };
  return data.add ? { ...item, add: data.add } : item;
}

/** The notice's event in the reader's language, else in the other, else as it was kept. */
export function noticeEventName(data: Notice['data'], lang: Lang): string {
  return eventName({ name: data.eventNames }, lang) || data.eventName || '';
}

/** The bell's badge: the unread count, "9+" past nine, "" for none. */
export function bellBadge(n: number, lang: Lang): string {
  if (!(n > 0)) return '';
  return n > 9 ? `${num(9, lang)}+` : num(n, lang);
}

export function bellLabel(n: number, lang: Lang): string {
  return n > 0 ? fill(NOTICES[lang].bellUnread, { n: String(n) }) : NOTICES[lang].bell;
}
