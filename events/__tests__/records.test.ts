/*
 * Checks the small readers that turn loosely filled records into values a screen can show. Unknown
 * words, empty strings, nulls and missing numbers become fixed defaults, so callers need no checks
 * of their own. The last test covers withCard, which merges a card into an event and has to keep
 * two fields in agreement.
 */
import {
  cardLang,
  countsOf,
  eventStatus,
  failureKind,
  firstChannel,
  hostWaPhone,
  hostWaTested,
  nameField,
  phoneText,
  placesLeft,
  sendCounts,
  venueAddress,
  withCard,
  type Event,
  type EventCard,
} from '../records';

// The plus sign is added only to a number that exists and lacks one; an empty value stays empty
// instead of becoming a lone "+".
describe('record reading rules', () => {
  it.each([
    ['971501234567', '+971501234567'],
    ['+971501234567', '+971501234567'],
    [' +971501234567 ', '+971501234567'],
    ['', ''],
    [null, ''],
  ])('phoneText(%p) is %p', (p, want) => {
    expect(phoneText(p)).toBe(want);
  });

  it.each([
    ['AR', 'AR'],
    ['EN', 'EN'],
    ['', 'EN'],
    [null, 'EN'],
    ['ar', 'EN'],
  ])('card language of %p is %p', (v, want) => {
    expect(cardLang(v)).toBe(want);
  });

  // Missing counts become 0, but a negative number is kept: 103 used of 100 gives -3, which still
  // tells by how much the list is over.
  it('reads unknown words and missing numbers as their defaults', () => {
    expect(eventStatus('archived')).toBe('draft');
    expect(eventStatus('finished')).toBe('finished');
    expect(countsOf({})).toEqual({ guests: 0, yes: 0, no: 0, checkedIn: 0 });
    expect(countsOf({ counts: { guests: 12 } })).toEqual({ guests: 12, yes: 0, no: 0, checkedIn: 0 });
    expect(sendCounts({ sent: 4 })).toEqual({
      nothingToSend: false,
      sent: 4,
      failed: 0,
      queued: 0,
      deferred: 0,
    });
    expect(failureKind({ kind: 'weird', needsManualSend: false })).toBe('unknown');
    expect(failureKind({ kind: 'capped', needsManualSend: false })).toBe('capped');
    expect(firstChannel({ kind: 'capped', needsManualSend: true, preferredChannel: 'sms' })).toBe('sms');
    expect(firstChannel(null)).toBe('whatsapp');
    expect(placesLeft({ guests: { capacity: 100, used: 103, remaining: -3 } })).toBe(-3);
  });

  // The two fallbacks differ. A name asked for in Arabic may fall back to the other field, but a
  // title that exists only in Arabic gives an empty string in English. The venue address falls
  // back both ways.
  it('falls back between the languages of typed names and venues', () => {
    const names = { primary: 'Sara', primaryAr: '', title: null, titleAr: 'حفل' };
    expect(nameField(names, 'primary', 'AR')).toBe('Sara');
    expect(nameField(names, 'title', 'AR')).toBe('حفل');
    expect(nameField(names, 'title', 'EN')).toBe('');
    expect(venueAddress({ address: '', addressAr: 'دبي' }, 'EN')).toBe('دبي');
    expect(venueAddress({ address: 'Dubai', addressAr: '' }, 'AR')).toBe('Dubai');
  });

  it('treats an empty alert number or test time like none', () => {
    expect(hostWaPhone({ phone: '' })).toBeNull();
    expect(hostWaPhone({ phone: '971501234567' })).toBe('971501234567');
    expect(hostWaTested({ testedAt: '' })).toBe(false);
    expect(hostWaTested({ testedAt: null })).toBe(false);
    expect(hostWaTested({ testedAt: '2027-01-01T00:00:00.000Z' })).toBe(true);
  });

  // cardImageUrl follows the upload only when it is both an image and active; a PDF or an inactive
  // image clears it to null.
  it.each<[string, EventCard['upload'], string | null]>([
    ['an active image', { type: 'IMAGE', url: 'https://x/c.png', active: true }, 'https://x/c.png'],
    ['an active PDF', { type: 'PDF', url: 'https://x/c.pdf', active: true }, null],
    ['an inactive image', { type: 'IMAGE', url: 'https://x/c.png', active: false }, null],
    ['no upload', null, null],
  ])('merging a card with %s keeps cardImageUrl in step', (_name, upload, want) => {
    // Starts with an old address so that a merge which forgot to clear the field would show.
    const event = { id: 'evt_1', cardImageUrl: 'https://old' } as Event;
    const card: EventCard = { templateId: null, upload, previewUrl: 'p', previewUrlAr: 'pa' };
    const merged = withCard(event, card);
    expect(merged.cardImageUrl).toBe(want);
    expect(merged.card).toBe(card);
  });
});
