/*
 * Checks the path of an edit: `editValuesOf` turns a stored event into form values, `checkEdit`
 * names a problem or gives null, and `patchOf` compares the edited values with the initial ones
 * and returns what to send. The form holds texts in the event's own language, so `patchOf` has to
 * be told whether that is Arabic to write to the right slot.
 */
import type { Event } from '@/events/records';
import { checkEdit, editValuesOf, patchOf, type EditValues } from '../editForm';

/**
 * `extra` replaces whole top-level fields; nested ones such as `names` are not merged.
 */
const event = (extra: Partial<Event> = {}): Event =>
  ({
    id: 'e1',
    name: { en: 'x', ar: 'x' },
    type: 'WEDDING',
    defaultLang: 'EN',
    startsAt: '2027-01-15T15:00:00.000Z',
    timezone: 'Asia/Dubai',
    names: {
      primary: 'Layla', primaryAr: 'ليلى', secondary: 'Omar', secondaryAr: '', title: null, titleAr: null,
      hosts: 'The Hashimis', hostsAr: '',
    },
    venues: [{ address: 'Palace', addressAr: 'القصر', landmark: null, landmarkAr: null, lat: 25.1, lng: 55.2 }],
    message: 'Come', messageAr: null,
    contact: { name: 'Aisha', nameAr: null, phone: '+971501234567' },
    ...extra,
  }) as Event;

describe('editValuesOf', () => {
  it('reads the English slots, the wall time in the zone and the phone with one "+"', () => {
    // 15:00 UTC is 19:00 in Dubai, and null texts arrive as empty strings.
    expect(editValuesOf(event())).toEqual({
      type: 'WEDDING', title: '', primary: 'Layla', secondary: 'Omar', hosts: 'The Hashimis',
      date: '2027-01-15', time: '19:00', timeKind: null, timeText: '', timeWithClock: false,
      venue: 'Palace', landmark: '', lat: 25.1, lng: 55.2, message: 'Come', contactName: 'Aisha', contactPhone: '+971501234567',
    });
  });

  it('an Arabic event takes the twins, falling back to English where a twin is empty', () => {
    // `NOPE` is not a known type and falls back to `WEDDING`; the empty `secondaryAr` gives way to
    // `Omar`.
    const v = editValuesOf(event({ defaultLang: 'AR', type: 'NOPE', timeKind: 'maghrib', startsAt: null }));
    expect(v).toEqual(expect.objectContaining({ type: 'WEDDING', primary: 'ليلى', secondary: 'Omar', hosts: 'The Hashimis', venue: 'القصر', date: '', time: '', timeKind: 'maghrib' }));
  });
});

describe('patchOf', () => {
  const initial = editValuesOf(event());
  const with_ = (v: Partial<EditValues>): EditValues => ({ ...initial, ...v });

  // After the change, rows give whether the event is Arabic and whether its record has `timeKind`.
  // Emptied Arabic hosts clear both slots, since a left-over English text would otherwise come
  // back through the fallback; an edit touches the Arabic slot alone.
  it.each([
    ['no change sends nothing', {}, false, true, {}],
    ['only the time moved', { time: '20:30' }, false, true, { localDateTime: '2027-01-15T20:30' }],
    ['emptied hosts of an English event', { hosts: ' ' }, false, true, { hostNames: null }],
    ['emptied hosts of an Arabic event', { hosts: '' }, true, true, { hostNames: null, hostNamesAr: null }],
    ['edited hosts of an Arabic event', { hosts: 'آل هاشمي ' }, true, true, { hostNamesAr: 'آل هاشمي' }],
    ['emptied venue and removed pin send nothing', { venue: '', lat: null, lng: null }, false, true, {}],
    ['"Other…" without text', { timeKind: 'custom' as const }, false, true, { timeKind: 'custom', timeText: null, timeWithClock: false }],
    ['a prayer kind with the clock', { timeKind: 'isha' as const, timeWithClock: true }, false, true, { timeKind: 'isha', timeText: null, timeWithClock: true }],
    ['no time-label keys without timeKind on the record', { timeKind: 'isha' as const }, false, false, {}],
    ['emptied phone clears it, as typed otherwise', { contactPhone: '' }, false, true, { contactPhone: null }],
  ])('%s', (_n, change, arabic, hasTimeKind, want) => {
    expect(patchOf(initial, with_(change), 'WEDDING', arabic, hasTimeKind)).toEqual(want);
  });

  it('keeps the service order and sends a type change with the stored type\'s names', () => {
    const p = patchOf(
      initial,
      with_({ contactPhone: '+971 50 000 0000', message: 'Hi', lat: 24, venue: 'Hall', type: 'CORPORATE', secondary: 'Sam', primary: 'Lee', hosts: 'Us', date: '2027-02-01' }),
      'WEDDING', false, true,
    );
    // `toEqual` ignores key order, so the keys are compared as a list. The type passed in is still
    // `WEDDING`, which is why `secondaryName` goes out although the new type is `CORPORATE`.
    expect(Object.keys(p)).toEqual(['type', 'primaryName', 'secondaryName', 'hostNames', 'localDateTime', 'venue', 'lat', 'lng', 'message', 'contactPhone']);
    // Date and time are sent as one value: the new date takes the unchanged 19:00 with it.
    expect(p.localDateTime).toBe('2027-02-01T19:00');
  });

  it('a time label back to the exact time clears all three', () => {
    const from = { ...initial, timeKind: 'custom' as const, timeText: 'At sunset' };
    expect(patchOf(from, { ...from, timeKind: null, timeText: '' }, 'WEDDING', false, true)).toEqual({ timeKind: null, timeText: null, timeWithClock: false });
  });
});

// The second argument picks the rules, as `v.type` stays `WEDDING` here. An empty phone passes,
// while one with letters does not.
it.each([
  ['CORPORATE', { title: ' ' }, 'titleRequired'],
  ['WEDDING', { secondary: '' }, 'nameRequired'],
  ['WEDDING', { date: '' }, 'dateRequired'],
  ['WEDDING', { contactPhone: '+97150abc' }, 'phone'],
  ['WEDDING', { contactPhone: '' }, null],
])('checkEdit of a %s event with %j is %s', (type, change, want) => {
  const v = { ...editValuesOf(event()), ...change };
  expect(checkEdit(v, type)).toBe(want);
});
