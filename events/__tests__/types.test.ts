/*
 * Checks how an event type selects its wording, its number of names and its headline. A raw type
 * is first mapped to a known one, and the lookups for shape, vocabulary and name count then follow
 * that choice. Many expectations compare one lookup with another instead of repeating the text, so
 * wording can change while the relations between types must hold.
 */
import { EVENT_TYPES, eventTypeOptions, headline, nameCount, parseEventType, shape, vocab } from '../types';

describe('event types', () => {
  it.each([
    ['wedding', 'WEDDING'],
    ['', 'WEDDING'],
    [null, 'WEDDING'],
    [undefined, 'WEDDING'],
    ['OTHER', 'OTHER'],
  ])('parseEventType(%p) is %p', (t, want) => {
    expect(parseEventType(t)).toBe(want);
  });

  it('treats an unknown type as a wedding everywhere', () => {
    expect(shape('PARTY')).toEqual(shape('WEDDING'));
    // `toBe` compares identity, so both calls must return the very same object and not an equal
    // copy; `shape` above is held to equal content only.
    expect(vocab('PARTY', 'AR')).toBe(vocab('WEDDING', 'AR'));
    expect(nameCount(null)).toBe(2);
  });

  it('offers no second-name label to one-name types', () => {
    for (const t of EVENT_TYPES) {
      for (const lang of ['EN', 'AR'] as const) {
        // Holds in both directions: a one-name type must give null, and a two-name type must give
        // a label.
        expect(vocab(t, lang).secondaryName === null).toBe(nameCount(t) < 2);
      }
    }
  });

  it('builds the Arabic phrases from the shared lead and each ending', () => {
    const w = vocab('WEDDING', 'AR');
    // The space before the ending is part of the check; without it the lead and the ending would
    // run together.
    expect(w.inviteHosted.endsWith(' حفل زفاف')).toBe(true);
    expect(w.occasionOf('سارة')).toBe('حفل زفاف سارة');
    expect(w.occasionPossessive('سارة')).toBe(w.occasionOf('سارة'));
    const c = vocab('CORPORATE', 'AR');
    // A corporate event adds no occasion word in Arabic, so the name comes back unchanged.
    expect(c.occasionOf('Gala')).toBe('Gala');
    expect(c.inviteHosted).toBe(vocab('OTHER', 'AR').inviteHosted);
    expect(vocab('BIRTHDAY', 'EN').occasionOf('Omar')).toBe("Omar's birthday celebration");
  });

  it('lists the type chips in one order in both languages', () => {
    expect(eventTypeOptions('AR').map((o) => o.value)).toEqual([...EVENT_TYPES]);
    // Position 4 is tied to BABY_SHOWER, so reordering `EVENT_TYPES` breaks this line even if the
    // set of types stays the same.
    expect(eventTypeOptions('AR')[4].label).toBe(vocab('BABY_SHOWER', 'AR').typeName);
  });
});

describe('headline', () => {
  // Names are trimmed and blank parts count as missing. A corporate event prefers its title and
  // falls back to the name; a birthday prefers the name, falls back to the title and ignores a
  // second name. With nothing to show the result is an empty string, not null.
  it.each([
    ['WEDDING', { primaryName: '  Sara ', secondaryName: '' }, 'EN', 'Sara'],
    ['WEDDING', { primaryName: 'Sara', secondaryName: 'Omar' }, 'EN', 'Sara & Omar'],
    ['WEDDING', { primaryName: 'سارة', secondaryName: 'عمر' }, 'AR', 'سارة و عمر'],
    ['WEDDING', { title: 'Our day' }, 'EN', 'Our day'],
    ['CORPORATE', { title: ' ', primaryName: 'Dr Aziz' }, 'EN', 'Dr Aziz'],
    ['CORPORATE', { title: 'Launch', primaryName: 'Dr Aziz' }, 'EN', 'Launch'],
    ['BIRTHDAY', { primaryName: 'Omar', secondaryName: 'Ignored' }, 'EN', 'Omar'],
    ['BIRTHDAY', { title: 'Party', primaryName: null }, 'EN', 'Party'],
    ['OTHER', {}, 'EN', ''],
  ] as const)('%s %j in %s', (t, parts, lang, want) => {
    expect(headline(t, parts, lang)).toBe(want);
  });
});
