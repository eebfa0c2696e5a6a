// One event's analytics page: headline figures, the invitation funnel, replies per day and
// check-ins by hour, each chart with its table.
import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { router } from 'expo-router';
import { eventName } from '@/core/api/queries';
import { errorRequestId, errorText } from '@/core/i18n/errors';
import { useLang } from '@/core/i18n/lang';
import { SHELL } from '@/core/i18n/shell';
import { Card } from '@/core/ui/Card';
import { ErrorNote } from '@/core/ui/ErrorNote';
import { Header } from '@/core/ui/Header';
import { Loading } from '@/core/ui/Loading';
import { Screen } from '@/core/ui/Screen';
import { Body, Title } from '@/core/ui/text';
import { num } from '@/events/dates';
import { useEvent, useGuests, useReplies, useReplySummary } from '@/events/api';
import { EVENT } from '@/events/texts';
import { analyticsFigures, headlines } from './figures';
import { Columns } from './Columns';
import { Funnel } from './Funnel';
import { Legend } from './Legend';
import { Table } from './Table';

/**
 * Wraps the loading, error and finished states alike, so the way back is there in each. It
 * navigates to the event by id and not to the previous screen, so it also works when the page was
 * opened directly.
 */
function Frame({ id, children }: { id: string; children?: ReactNode }) {
  return (
    <Screen testID="screen-analytics">
      <Header onBack={() => router.navigate(`/event/${id}`)} />
      {children}
    </Screen>
  );
}

/**
 * A titled card for one chart. The testID goes on the card, so a test can find the section even
 * when it holds only the no-data text.
 */
function Section({ title, testID, children }: { title: string; testID: string; children?: ReactNode }) {
  return (
    <Card testID={testID} style={{ marginTop: 14 }}>
      <Title size={18} style={{ marginBottom: 10, lineHeight: 24 }}>
        {title}
      </Title>
      {children}
    </Card>
  );
}

/**
 * Loads the event, its reply summary, replies and guests, and turns them into one set of figures
 * that the tiles, charts and tables all share. It waits for all four, then shows either an error
 * with a retry or the page.
 */
export function Analytics({ id }: { id: string }) {
  const lang = useLang();
  const T = EVENT[lang];
  const event = useEvent(id);
  const summary = useReplySummary(id);
  const replies = useReplies(id);
  const guests = useGuests(id);
  // Hooks must run in the same order on each render, so this stands above the early returns and
  // also runs with data still undefined. lang is a dependency because the figures are built for
  // one language.
  const figures = useMemo(
    () => analyticsFigures(summary.data, replies.data, guests.data, lang),
    [summary.data, replies.data, guests.data, lang],
  );
  // The order matters: when several fail, the first error in this list is the one shown.
  const all = [event, summary, replies, guests];

  // A failed query is no longer pending, so one failure can't hold the page on the loading sign.
  if (all.some((q) => q.isPending)) {
    return (
      <Frame id={id}>
        <Loading />
      </Frame>
    );
  }
  // Only a missing event, or a missing summary together with some error, blocks the page. If just
  // replies or guests fail, the page is still drawn with what arrived.
  if (!event.data || (!summary.data && all.some((q) => q.error))) {
    const first = all.find((q) => q.error)?.error ?? null;
    return (
      <Frame id={id}>
        <ErrorNote
          message={errorText(first, lang)}
          requestId={errorRequestId(first)}
          detailsLabel={SHELL[lang].details}
          retryLabel={SHELL[lang].retry}
          onRetry={() => all.forEach((q) => void q.refetch())}
        />
      </Frame>
    );
  }

  const h = headlines(figures, lang);
  // One element reused by up to three sections, so its testID can occur more than once on the
  // page.
  const noData = (
    <Body size={14} muted testID="no-data">
      {T.noData}
    </Body>
  );
  // Each entry is label, value and testID; the testID is also the React key and must stay unique.
  const tiles: [string, string, string][] = [
    [T.responseRate, h.responseRate, 'head-rate'],
    [T.stage_going, h.going, 'head-going'],
    [T.stage_checkedIn, h.checkedIn, 'head-checked-in'],
    [T.avgReply, h.avgReply, 'head-avg'],
  ];
  // Each chart falls back to noData when it has nothing to draw. For replies per day, values[0] is
  // going and values[1] is declined, and the legend and the table headings must keep that same
  // order.
  return (
    <Frame id={id}>
      <Title size={28}>{T.analyticsTitle}</Title>
      <Body muted style={{ marginTop: 2 }}>
        {eventName(event.data, lang)}
      </Body>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 14 }}>
        {tiles.map(([label, value, testID]) => (
          <Card key={testID} style={{ flexBasis: '45%', flexGrow: 1, padding: 14 }}>
            <Body size={13} muted>
              {label}
            </Body>
            <Title size={24} testID={testID} style={{ marginTop: 4, lineHeight: 30 }}>
              {value}
            </Title>
          </Card>
        ))}
      </View>
      <Section title={T.funnelTitle} testID="card-funnel">
        {figures.invited > 0 ? <Funnel funnel={figures.funnel} /> : noData}
      </Section>
      <Section title={T.repliesPerDay} testID="card-days">
        {figures.dayCols.length ? (
          <>
            <Legend items={[T.legendGoing, T.legendDeclined]} />
            <Columns cols={figures.dayCols} testID="days" />
            <Table
              testID="days-table"
              head={[T.colDate, T.legendGoing, T.legendDeclined]}
              rows={figures.dayCols.map((c) => [c.label, num(c.values[0], lang), num(c.values[1], lang)])}
            />
          </>
        ) : (
          noData
        )}
      </Section>
      <Section title={T.checkinsByHour} testID="card-hours">
        {figures.hourCols.length ? (
          <>
            <Columns cols={figures.hourCols} testID="hours" />
            <Table
              testID="hours-table"
              head={[T.colHour, T.colCount]}
              rows={figures.hourCols.map((c) => [c.label, num(c.values[0], lang)])}
            />
          </>
        ) : (
          noData
        )}
      </Section>
    </Frame>
  );
}
