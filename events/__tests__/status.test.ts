/*
 * Pins how a guest record turns into one status word, and how that word turns into English or
 * Arabic text. Partial guest records go through `guestStatus` and `undelivered`, names through
 * `initials`, and status words through `csvStatus` and `statusLabels` with the EVENT texts. Each
 * table row stands alone, so no state passes from one case to the next.
 */
import { EVENT } from '@/events/texts';
import type { Guest } from '../records';
import { csvStatus, guestStatus, initials, STATUS_FILTER_ORDER, statusLabels, undelivered } from '../status';

/**
 * One instant serves all the timestamps, so a result depends on which fields are set and not on
 * which came first.
 */
const T = '2027-01-10T10:00:00.000Z';

describe('guestStatus', () => {
  // Rows set several fields at once to show precedence: check-in beats a reply, a reply beats a
  // view, and delivery beats a FAILED send. An empty string counts as unset, so FAILED with
  // `manualSentAt: ''` stays failed, while a real time there gives sentByYou.
  it.each<[string, Partial<Guest>]>([
    ['checkedIn', { checkedInAt: T, respondedAt: T, willAttend: false }],
    ['accepted', { respondedAt: T, willAttend: true, sendStatus: 'FAILED' }],
    ['declined', { respondedAt: T }],
    ['declined', { respondedAt: T, willAttend: false, viewedAt: T }],
    ['viewed', { viewedAt: T, deliveredAt: T, sendStatus: 'SENT' }],
    ['delivered', { deliveredAt: T, sendStatus: 'FAILED' }],
    ['sent', { sendStatus: 'SENT' }],
    ['sentByYou', { sendStatus: 'FAILED', manualSentAt: T }],
    ['failed', { sendStatus: 'FAILED', manualSentAt: null }],
    ['failed', { sendStatus: 'FAILED', manualSentAt: '' }],
    ['scheduled', { sendStatus: 'QUEUED' }],
    ['pending', { sendStatus: 'DRAFT' }],
    ['pending', { sendStatus: null, checkedInAt: '', respondedAt: '' }],
    ['pending', {}],
  ])('%s for %j', (want, g) => {
    expect(guestStatus(g as Guest)).toBe(want);
  });

  // A reply clears the flag even when the failure still asks for a manual send.
  it.each<[boolean, Partial<Guest>]>([
    [true, { failure: { kind: 'blocked', needsManualSend: true } }],
    [false, { failure: { kind: 'blocked', needsManualSend: true }, respondedAt: T }],
    [false, { failure: { kind: 'temporary', needsManualSend: false }, deliveredAt: T }],
    [false, { failure: null }],
  ])('undelivered is %p for %j', (want, g) => {
    expect(undelivered(g as Guest)).toBe(want);
  });
});

describe('initials', () => {
  // The first two words count, not the first and last: 'ahmed bin rashid' gives AB, not AR. The
  // emoji row needs whole code points, because taking one UTF-16 unit would cut the emoji in half.
  it.each([
    ['ahmed bin rashid', 'AB'],
    ['  layla  ', 'L'],
    ['', '?'],
    [undefined, '?'],
    ['   ', '?'],
    ['مريم علي حسن', 'مع'],
    ['😀 smile', '😀S'],
  ])('%p gives %p', (name, want) => {
    expect(initials(name)).toBe(want);
  });
});

describe('status words', () => {
  // 'toString' exists on the prototype of plain objects, so a bare lookup would find a function;
  // it must fall back to the pending text like any unknown word.
  it.each([
    ['checkedIn', 'EN', 'Checked in'],
    ['accepted', 'EN', 'Going'],
    ['failed', 'EN', 'Not delivered'],
    ['pending', 'AR', 'لم تُرسل بعد'],
    [undefined, 'EN', 'Not sent yet'],
    ['toString', 'EN', 'Not sent yet'],
    ['bogus', 'AR', 'لم تُرسل بعد'],
  ] as const)('csvStatus(%p) in %s is %p', (status, lang, want) => {
    expect(csvStatus(status, EVENT[lang])).toBe(want);
  });

  it('labels every status of the filter from the list texts', () => {
    for (const lang of ['EN', 'AR'] as const) {
      const labels = statusLabels(EVENT[lang]);
      expect(Object.keys(labels).sort()).toEqual([...STATUS_FILTER_ORDER].sort());
      // Ten distinct values are required: two statuses sharing one label would shrink the set and
      // fail here.
      expect(new Set(Object.values(labels)).size).toBe(10);
    }
    expect(statusLabels(EVENT.EN).accepted).toBe('accepted');
    expect(statusLabels(EVENT.AR).checkedIn).toBe('حضَر');
  });
});
