/*
 * Checks the time labels an event can show in place of its clock time, or together with it. Raw
 * form input is normalised into a spec, where custom text passes through the cleaner; the spec
 * then gives a label in the chosen language, and composing joins label and clock. eventTimeText
 * sits on top and works out the clock from the instant and the zone first. Without a usable label
 * the result falls back to the clock alone.
 */
import {
  cleanTimeText,
  composeTime,
  eventTimeText,
  hasTimeLabel,
  normaliseTimeSpec,
  timeLabelText,
  venueTimeSpec,
} from '../prayer';

// The limit is 30 UTF-16 units and trimming has to happen after the cut as well. With 29 letters,
// a space and 10 more letters, the cut at 30 leaves the space at the end, and trimming it gives
// 29.
describe('cleanTimeText', () => {
  it.each([
    ['runs of white space and controls fold to one space', '  After\tthe\n\nwalima  ', 'After the walima'],
    ['control and separator characters become spaces', 'a\u0000b\u0085c\u2028d', 'a b c d'],
    ['only blanks and controls', ' \u0001\u3000\ufeff ', ''],
    ['a 40-unit label keeps 30', 'x'.repeat(40), 'x'.repeat(30)],
    ['a cut that leaves a trailing space is trimmed', 'x'.repeat(29) + ' ' + 'y'.repeat(10), 'x'.repeat(29)],
    // 29 units then an emoji (2 units): cutting at 30 would keep half of it.
    ['a cut never splits a surrogate pair', 'x'.repeat(29) + '😀' + 'z', 'x'.repeat(29)],
    ['a pair that fits whole stays', 'x'.repeat(28) + '😀' + 'z', 'x'.repeat(28) + '😀'],
  ])('%s', (_name, input, want) => {
    expect(cleanTimeText(input)).toBe(want);
  });

  it.each([[null], [undefined], [42], [{}]])('gives "" for the non-text %p', (v) => {
    expect(cleanTimeText(v)).toBe('');
  });
});

// Kinds match by exact case, so "Maghrib" is no kind at all. The clock flag accepts true, "true"
// and "on", while "yes" and 1 count as off. Text is kept for custom alone, and a custom spec whose
// text is not a string or cleans to nothing collapses to the empty spec, losing its clock flag
// too.
describe('normaliseTimeSpec', () => {
  const none = { timeKind: null, timeText: null, timeWithClock: false };
  it.each([
    [
      { kind: 'maghrib', text: 'ignored', withClock: true },
      { timeKind: 'maghrib', timeText: null, timeWithClock: true },
    ],
    [{ kind: 'Maghrib', withClock: true }, none],
    [{ kind: 'custom', text: '  \u0001 ', withClock: 'on' }, none],
    [{ kind: 'custom', text: 42, withClock: true }, none],
    [
      { kind: 'custom', text: ' Walima ', withClock: 'true' },
      { timeKind: 'custom', timeText: 'Walima', timeWithClock: true },
    ],
    [
      { kind: 'isha', withClock: 'on' },
      { timeKind: 'isha', timeText: null, timeWithClock: true },
    ],
    [
      { kind: 'isha', withClock: 'yes' },
      { timeKind: 'isha', timeText: null, timeWithClock: false },
    ],
    [
      { kind: 'isha', withClock: 1 },
      { timeKind: 'isha', timeText: null, timeWithClock: false },
    ],
  ])('%j', (input, want) => {
    expect(normaliseTimeSpec(input)).toEqual(want);
  });
});

// The separator appears only between two non-empty parts, so a label with an empty clock stands
// alone without a trailing dot. When no label can be made, the clock is returned whatever
// timeWithClock says. Custom text is shown as typed in either language, apart from cleaning.
describe('labels and composing', () => {
  it.each([
    ['no spec', undefined, 'EN', '19:05', '19:05'],
    ['no spec, empty clock', null, 'EN', '', ''],
    ['prayer without clock', { timeKind: 'maghrib', timeWithClock: false }, 'EN', '19:05', 'After Maghrib'],
    [
      'prayer with clock',
      { timeKind: 'maghrib', timeWithClock: true },
      'EN',
      '19:05',
      'After Maghrib · 19:05',
    ],
    [
      'prayer with clock but none given',
      { timeKind: 'isha', timeWithClock: true },
      'AR',
      '',
      'بعد صلاة العشاء',
    ],
    [
      'custom with empty text',
      { timeKind: 'custom', timeText: '', timeWithClock: true },
      'EN',
      '19:05',
      '19:05',
    ],
    [
      'custom text is cleaned',
      { timeKind: 'custom', timeText: ' After  lunch ', timeWithClock: false },
      'AR',
      'x',
      'After lunch',
    ],
    ['unknown kind', { timeKind: 'sunset', timeWithClock: true }, 'EN', '19:05', '19:05'],
  ] as const)('%s', (_name, spec, lang, clock, want) => {
    expect(composeTime(spec, lang, clock)).toBe(want);
  });

  // A prayer kind is enough for a label, whereas custom also needs text that is not blank after
  // cleaning.
  it('tells whether a spec has a label in any language', () => {
    expect(hasTimeLabel({ timeKind: 'fajr' })).toBe(true);
    expect(hasTimeLabel({ timeKind: 'custom', timeText: '  ' })).toBe(false);
    expect(timeLabelText({ timeKind: 'dhuhr' }, 'AR')).toBe('بعد صلاة الظهر');
  });

  // The last argument decides whether the fallback may be used, and it matters only when the
  // event's own spec has no label. The toBe checks show that the chosen spec is handed back as the
  // same object, not as a copy.
  it('venueTimeSpec keeps a labelled spec, else the allowed fallback, else no label', () => {
    const own = { timeKind: 'asr', timeText: null, timeWithClock: false };
    const other = { timeKind: 'isha', timeText: null, timeWithClock: true };
    const bare = { timeKind: null, timeText: null, timeWithClock: false };
    expect(venueTimeSpec(own, other, false)).toBe(own);
    expect(venueTimeSpec(bare, other, true)).toBe(other);
    expect(venueTimeSpec(bare, other, false)).toEqual(bare);
    expect(venueTimeSpec(bare, null, true)).toEqual(bare);
  });
});

// A missing zone and an invalid one are different cases: the first reads the phone zone, where
// 15:05Z is 5:05 am, the second reads Dubai at 7:05 pm. An unreadable instant gives an empty
// string even with a fajr label, although composeTime would show that label with an empty clock.
describe('eventTimeText', () => {
  const at = '2027-01-15T15:05:00.000Z';
  it.each([
    ['event zone', at, 'EN', 'Asia/Dubai', null, '7:05 pm'],
    ['invalid zone reads as Asia/Dubai', at, 'EN', 'Nowhere/Land', null, '7:05 pm'],
    // Jest runs on Pacific/Kiritimati (UTC+14).
    ['missing zone is the phone zone', at, 'EN', undefined, null, '5:05 am'],
    [
      'Arabic clock',
      at,
      'AR',
      'Asia/Dubai',
      { timeKind: 'maghrib', timeWithClock: true },
      'بعد صلاة المغرب · ٧:٠٥ م',
    ],
    ['unreadable instant', 'soon', 'EN', 'Asia/Dubai', { timeKind: 'fajr' }, ''],
    ['missing instant', undefined, 'EN', 'Asia/Dubai', null, ''],
  ] as const)('%s', (_name, iso, lang, zone, spec, want) => {
    expect(eventTimeText(iso, lang, zone, spec)).toBe(want);
  });
});
