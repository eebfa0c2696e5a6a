// Billing: the upcoming events' plans and the payment history with invoices, PDFs and receipts.
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { router } from 'expo-router';
import { useQueries } from '@tanstack/react-query';
import { api } from '@/core/api/config';
import { eventName, useEvents } from '@/core/api/queries';
import { useWho } from '@/core/api/session';
import { useLang } from '@/core/i18n/lang';
import type { Lang } from '@/core/i18n/types';
import { ACCOUNT, methodLabel } from '@/core/i18n/account';
import { BILL, billStatusName } from '@/auth/accountTexts';
import { SignedOut } from '@/auth/SignedOut';
import { ek } from '@/events/api';
import { CardPicture } from '@/events/CardPicture';
import type { Event } from '@/events/records';
import { openInAppBrowser } from '@/core/platform/browser';
import { downloadToCache } from '@/core/platform/files';
import { canShare, shareCachedFile } from '@/core/platform/share';
import { colors } from '@/core/theme';
import { cardUrl } from '@/core/ui/art';
import { Btn } from '@/core/ui/Btn';
import { Chip } from '@/core/ui/Chip';
import { Icon } from '@/core/ui/Icon';
import { List, ListItem } from '@/core/ui/List';
import { Loading } from '@/core/ui/Loading';
import { EmptyLine, H3, Sub } from '@/core/ui/pageText';
import { SubPage } from '@/core/ui/SubPage';
import { Body, Isolated, Title } from '@/core/ui/text';
import { toast } from '@/core/ui/toast';
import { day, dayTime } from '@/core/util/format';
import {
  coverage,
  fmtMoney,
  invoiceFileName,
  isUpcoming,
  noInvoiceNote,
  paymentHead,
  planText,
  type EventBilling,
  type Transaction,
} from './billing';
import { useTransactions } from './queries';
import { Failed } from './kit';

/**
 * Passed on so that importers of this module can take the money formatter from here as well as
 * from ./billing.
 */
export { fmtMoney };

/**
 * Names the three things a payment can open. Payment also keeps one of these values as its busy
 * state, which ties a spinner to the button that was pressed.
 */
type Which = 'view' | 'pdf' | 'receipt';

/**
 * The queries sit in BillingPage, so none of them starts until the visitor is known to be a host.
 */
export default function Billing() {
  const who = useWho();
  if (who.kind !== 'host') return <SignedOut from="/profile/billing" />;
  return <BillingPage />;
}

/** Runs one invoice action; a cancelled step says nothing, any other failure a toast. */
export async function runInvoiceAction(which: Which, tx: Transaction, lang: Lang): Promise<void> {
  // Everything awaited below shares this one try, so a failed browser opening, download or share
  // ends in the same catch and the promise still resolves. Callers therefore need no error
  // handling of their own.
  try {
    // Each branch tests its address together with the action. If the transaction lacks that
    // address, no branch matches and the call ends quietly, without a toast.
    if (which === 'view' && tx.invoiceUrl) await openInAppBrowser(tx.invoiceUrl);
    else if (which === 'receipt' && tx.receiptUrl) await openInAppBrowser(tx.receiptUrl);
    else if (which === 'pdf' && tx.invoicePdfUrl) {
      // Sharing is checked before the download, so no file is fetched to the cache on a platform
      // that could not hand it on.
      if (await canShare()) {
        // One name serves twice: as the cached file's name and as the title given to the share
        // sheet.
        const name = invoiceFileName(tx);
        const uri = await downloadToCache(tx.invoicePdfUrl, name);
        await shareCachedFile(uri, { mimeType: 'application/pdf', title: name });
      } else {
        // No share sheet (the web): the PDF opens in a new tab.
        await openInAppBrowser(tx.invoicePdfUrl);
      }
    }
  } catch (e) {
    // Anything can be thrown, so the text is taken from an Error or a bare string, and other
    // values become an empty message. An empty message does not match the test below and so still
    // raises the toast.
    const message = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
    // Cancellation is recognised by its wording, in either case: "User Cancelled" and "canceled"
    // both contain "cancel" and stay silent, while "Network request failed" shows the toast.
    if (!/cancel/i.test(message)) toast(ACCOUNT[lang].invoiceFailed, true);
  }
}

/**
 * Accepts undefined because a plan row is drawn even when its billing request failed. When
 * coverage has nothing to report, the row simply goes without a chip; the guest text is optional
 * in the same way.
 */
export function Covered({ b }: { b: EventBilling | undefined }) {
  const lang = useLang();
  const c = coverage(b, lang);
  if (!c) return null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6, flexWrap: 'wrap' }}>
      <Chip label={c.label} tone={c.tone} />
      {c.guests ? (
        <Body size={13} muted>
          {c.guests}
        </Body>
      ) : null}
    </View>
  );
}

/**
 * Set ltr for values such as invoice numbers and references, which are wrapped in Isolated so that
 * surrounding right-to-left text does not reorder them. Here mono only selects the smaller size,
 * 13 instead of 15. The value is selectable so that it can be copied.
 */
export function Detail({ label, value, ltr, mono }: { label: string; value: string; ltr?: boolean; mono?: boolean }) {
  return (
    <View style={{ gap: 2, marginTop: 10 }}>
      <Body size={12} muted>
        {label}
      </Body>
      <Body size={mono ? 13 : 15} selectable>
        {ltr ? <Isolated>{value}</Isolated> : value}
      </Body>
    </View>
  );
}

/**
 * One payment row. The summary is always visible, while the details are mounted only when opened.
 * A status of PAID decides both the colour of the status text and whether the date is labelled as
 * paid on or started on; a missing status is passed on as an empty string.
 */
export function Payment({ x }: { x: Transaction }) {
  const lang = useLang();
  const t = ACCOUNT[lang];
  const b = BILL[lang];
  // Holds the action in progress, or null when idle. It is a single value, so at most one of this
  // row's buttons shows a spinner, and each row keeps its own.
  const [busy, setBusy] = useState<Which | null>(null);
  const [open, setOpenDetails] = useState(false);
  // A note takes the place of the whole button row: when noInvoiceNote returns a key, its text is
  // shown and none of the three actions is offered.
  const note = noInvoiceNote(x);
  // A transaction without lines is treated as having none, which also hides the items heading and
  // the total beneath it.
  const lines = x.lines ?? [];
  // Wraps runInvoiceAction only to drive the spinner. The finally block clears it after success,
  // cancellation and failure alike, so a button cannot be left spinning once its action has ended.
  const run = async (which: Which) => {
    setBusy(which);
    try {
      await runInvoiceAction(which, x, lang);
    } finally {
      setBusy(null);
    }
  };
  // Builds a button only when its address exists. A payment with an invoice page and a PDF but no
  // receipt therefore shows two buttons, and the third call yields null.
  const action = (which: Which, url: string | undefined, label: string, icon: 'doc' | 'download' | 'ticket', id: string) =>
    url ? (
      <Btn small block={false} kind="ghost" icon={icon} label={label} busy={busy === which} onPress={() => void run(which)} testID={id} />
    ) : null;

  return (
    <View testID={'tx-' + x.id} style={{ paddingVertical: 16, paddingHorizontal: 18 }}>
      <View style={{ flexDirection: 'row', gap: 14, alignItems: 'flex-start' }}>
        <Icon name={x.kind === 'event' ? 'calendar' : 'crown'} size={22} stroke={1.4} />
        <View style={{ flex: 1, minWidth: 0 }}>
          <Body weight="600">{paymentHead(x, lang)}</Body>
          {x.eventName ? (
            <Body size={13} muted numberOfLines={1}>
              {x.eventName}
            </Body>
          ) : null}
          <Body size={13} muted>
            {x.date ? day(lang, x.date) : ''}
          </Body>
        </View>
        <View style={{ alignItems: 'flex-end' }}>
          <Body weight="600">
            <Isolated>{fmtMoney(lang, x.amount, x.currency)}</Isolated>
          </Body>
          <Body size={12} color={x.status === 'PAID' ? colors.stone : '#9E4B3D'}>
            {billStatusName(lang, x.status ?? '')}
          </Body>
        </View>
      </View>
      {note ? (
        <Body size={13} muted style={{ marginTop: 10 }}>
          {t[note]}
        </Body>
      ) : (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
          {action('view', x.invoiceUrl, t.viewInvoice, 'doc', 'tx-view-' + x.id)}
          {action('pdf', x.invoicePdfUrl, t.downloadPdf, 'download', 'tx-pdf-' + x.id)}
          {action('receipt', x.receiptUrl, t.receipt, 'ticket', 'tx-receipt-' + x.id)}
        </View>
      )}
      <Pressable
        onPress={() => setOpenDetails(!open)}
        testID={'tx-details-' + x.id}
        accessibilityRole="button"
        aria-expanded={open}
        style={{ flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 }}
      >
        <Body size={13} weight="600">
          {b.details}
        </Body>
        <View style={{ transform: [{ rotate: open ? '-90deg' : '90deg' }] }}>
          <Icon name="chevron" size={11} stroke={1.8} />
        </View>
      </Pressable>
      {open ? (
        <View testID={'tx-detail-body-' + x.id}>
          {x.invoiceNumber ? <Detail label={b.invoiceNumber} value={x.invoiceNumber} ltr /> : null}
          {x.date ? <Detail label={x.status === 'PAID' ? b.paidOn : b.startedOn} value={dayTime(lang, x.date)} /> : null}
          {x.method ? <Detail label={b.method} value={methodLabel(x.method)} ltr /> : null}
          {x.reference ? <Detail label={b.reference} value={x.reference} ltr mono /> : null}
          {lines.length > 0 ? (
            <View style={{ marginTop: 12 }}>
              <Body size={12} muted>
                {b.items}
              </Body>
              {lines.map((l, i) => (
                <View key={i} style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 6 }}>
                  <Body size={14} style={{ flex: 1 }}>
                    <Isolated>{l.description ?? ''}</Isolated>
                    {(l.quantity ?? 0) > 1 ? <Body size={14} muted>{' × ' + l.quantity}</Body> : null}
                  </Body>
                  <Body size={14}>
                    <Isolated>{fmtMoney(lang, l.amount, x.currency)}</Isolated>
                  </Body>
                </View>
              ))}
              <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 }}>
                <Body size={14} weight="600">
                  {b.total}
                </Body>
                <Body size={14} weight="600">
                  <Isolated>{fmtMoney(lang, x.amount, x.currency)}</Isolated>
                </Body>
              </View>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Combines three sources: the transactions, the events, and one billing request for each upcoming
 * event. The last group depends on the events, so it is empty until they arrive and then grows to
 * one query per row.
 */
function BillingPage() {
  const lang = useLang();
  const t = ACCOUNT[lang];
  const b = BILL[lang];
  const txs = useTransactions();
  const events = useEvents<Event>();
  // Filtered once, and this same array feeds both the billing queries and the plan rows. That
  // shared order is what lets a row find its bill by index.
  const upcoming = (events.data ?? []).filter((e) => isUpcoming(e));
  // useQueries returns its results in the order of the queries given, so billings[i] belongs to
  // upcoming[i]. Sorting or filtering one side alone would put a plan under the wrong event.
  const billings = useQueries({
    queries: upcoming.map((e) => ({
      queryKey: ek.billing(e.id),
      // The id is encoded because it becomes a path segment; a slash inside it would otherwise
      // change the route. With retry off, one failed request settles at once and does not hold the
      // page in its loading state through repeated attempts.
      queryFn: () => api.get(`/events/${encodeURIComponent(e.id)}/billing`) as Promise<EventBilling>,
      retry: false,
    })),
  });
  // Used for pull-to-refresh and for the retry button. The requests run side by side and are not
  // awaited. The loop covers the billing queries known at this render; an event that first appears
  // after the refetch gets its query when the new list renders.
  const refresh = () => {
    void txs.refetch();
    void events.refetch();
    for (const q of billings) void q.refetch();
  };
  // Waits for the first answer of every query, so plans and history appear together. With no
  // upcoming events the billing part is false, since some on an empty array is false. A later
  // refetch does not set isPending, so the content stays up while refreshing.
  const loading = txs.isPending || events.isPending || billings.some((q) => q.isPending);
  // Only the transactions and the events can fail the page. A failed billing request is left out
  // on purpose of this value: its event is still listed, with no bill data to show.
  const failed = txs.error ?? events.error;
  const list = txs.data?.data ?? [];
  // Totals arrive from the server already summed per currency, and each gets its own line, since
  // amounts in different currencies cannot be added. The count under them is worked out here from
  // the PAID entries in the list: with two PAID and one of another status it is 2.
  const totals = txs.data?.paidTotals ?? [];

  return (
    <SubPage title={b.title} testID="screen-billing" onRefresh={refresh} refreshing={txs.isRefetching}>
      <Sub>{b.subtitle}</Sub>
      {loading ? (
        <Loading />
      ) : failed ? (
        <Failed error={failed} onRetry={refresh} />
      ) : (
        <View style={{ marginBottom: 32 }}>
          <H3>{t.eventPlans}</H3>
          {upcoming.length > 0 ? (
            <List>
              {upcoming.map((e, i) => {
                // Undefined when this event's billing request failed. Both planText and Covered
                // take that value, and an empty plan text becomes undefined so that the row has no
                // body line.
                const bill = billings[i]?.data;
                const plan = planText(bill, lang);
                return (
                  <ListItem
                    key={e.id}
                    testID={'billing-event-' + e.id}
                    lead={
                      <View style={{ width: 46, height: 46, borderRadius: 10, overflow: 'hidden' }}>
                        <CardPicture full={cardUrl(e, lang)} width={46} type={e.type} style={{ width: 46, height: 46 }} />
                      </View>
                    }
                    title={eventName(e, lang)}
                    bold
                    body={plan || undefined}
                    onPress={() => router.push(`/event/${encodeURIComponent(e.id)}`)}
                  >
                    <Covered b={bill} />
                  </ListItem>
                );
              })}
            </List>
          ) : (
            <EmptyLine>{t.noUpcomingPlans}</EmptyLine>
          )}

          <H3>{t.paymentHistory}</H3>
          {totals.length > 0 ? (
            <View testID="billing-totals" style={{ gap: 12, marginBottom: 14 }}>
              {totals.map((p) => (
                <View key={p.currency}>
                  <Title size={30}>
                    <Isolated>{fmtMoney(lang, p.amount, p.currency)}</Isolated>
                  </Title>
                  <Body size={13} muted>
                    {b.totalPaid}
                  </Body>
                </View>
              ))}
              <Body size={13} muted testID="billing-count">
                {b.payments(list.filter((x) => x.status === 'PAID').length)}
              </Body>
            </View>
          ) : null}
          {list.length > 0 ? (
            <List>
              {list.map((x) => (
                <Payment key={x.id} x={x} />
              ))}
            </List>
          ) : (
            <View testID="billing-empty" style={{ alignItems: 'center', gap: 8, paddingVertical: 28 }}>
              <Icon name="doc" size={30} color={colors.stone} />
              <Body weight="600">{b.emptyTitle}</Body>
              <Body size={14} muted style={{ textAlign: 'center' }}>
                {b.emptyBody}
              </Body>
            </View>
          )}
        </View>
      )}
    </SubPage>
  );
}
