/*
 * Checks how a finished draft turns into an event: first the exact body that is sent, then the run
 * around it. That run uploads a kept picture, creates the event, stores the wishes under the new
 * id and removes the draft, in an order where a failed upload stops before anything is created.
 * The three service calls are mocks, while drafts, wishes and the wizard are the real modules over
 * faked files. A test therefore prepares the mock answers and any stored draft before calling
 * createFromDraft.
 */
import { fakeFiles } from '@/core/platform/jest/files';
import { freshDraft, readDraft, wishesFor, writeDraft, type Draft, type DraftDetails } from '../draft';
import { createFromDraft, newEventBody } from '../createFromDraft';
import { makeWizard } from '../wizard';

const mockCreate = jest.fn();
const mockUpload = jest.fn();
const mockTranslate = jest.fn();
// Replaces the whole module: anything else imported from it would be undefined here. The arrows
// delay the lookup until a call is made, after the mocks above exist.
jest.mock('../api', () => ({
  createEvent: (...a: unknown[]) => mockCreate(...a),
  uploadCard: (...a: unknown[]) => mockUpload(...a),
  translate: (...a: unknown[]) => mockTranslate(...a),
}));

/**
 * d is written after extra, so extra can set the step or pendingCreate but cannot replace the
 * details. Names and a date are filled in to make the draft complete enough to create.
 */
const draftWith = (d: Partial<DraftDetails>, extra: Partial<Draft> = {}): Draft => {
  const f = freshDraft('wedding');
  return { ...f, step: 8, ...extra, d: { ...f.d, name1: 'Omar', name2: 'Layla', date: '2027-03-04', ...d } };
};

/**
 * The leading keys shared by all the bodies below, in the order in which they are sent.
 */
const BASE =
  '"name1":"Omar","name2":"Layla","name1Ar":"","name2Ar":"","date":"2027-03-04","time":"","venue":"","venueAr":"",' +
  '"city":"","cityAr":"","landmark":"","landmarkAr":"","hosts":"","hostsAr":"","lat":null,"lng":null,"message":"",' +
  '"messageAr":"","defaultLang":"EN"';

describe('newEventBody', () => {
  // Numbers are held to their ranges: 250000.7 guests become 100000, 0.5 guests are left out, 80
  // staff become 50 and 30.5 hours become 23. Door staff with nothing chosen gives 1 person for 5
  // hours. A local 050 number gets the +971 prefix, and a help name without a number is sent as
  // empty.
  it.each([
    ['a basic plan', {}, undefined,
      `{${BASE},"assistName":"","assistPhone":"","useEntryPass":false,"wantedPlan":"basic","remindT3":true,"remindEventDay":true,"remindNudge":true,"eventType":"WEDDING"}`],
    ['door staff with nothing chosen, reminders off, guests cut', { wantedPlan: 'qr_bouncer' as const, expectedGuests: 250000.7, remindNudge: false }, undefined,
      `{${BASE},"assistName":"","assistPhone":"","useEntryPass":false,"wantedPlan":"qr_bouncer","wantedBouncers":1,"wantedBouncerHours":5,"expectedGuests":100000,"remindT3":true,"remindEventDay":true,"remindNudge":false,"eventType":"WEDDING"}`],
    ['staff and hours held to what the step shows', { wantedPlan: 'qr_bouncer' as const, wantedBouncers: 80, wantedBouncerHours: 30.5, expectedGuests: 0.5 }, undefined,
      `{${BASE},"assistName":"","assistPhone":"","useEntryPass":false,"wantedPlan":"qr_bouncer","wantedBouncers":50,"wantedBouncerHours":23,"remindT3":true,"remindEventDay":true,"remindNudge":true,"eventType":"WEDDING"}`],
    ['a help contact and an uploaded card', { assistName: 'Aisha', assistPhone: '050 123 4567', cardUrl: '/uploads/x.png', cardType: '' as const }, undefined,
      `{${BASE},"assistName":"Aisha","assistPhone":"+971501234567","useEntryPass":false,"wantedPlan":"basic","remindT3":true,"remindEventDay":true,"remindNudge":true,"eventType":"WEDDING","cardUrl":"/uploads/x.png","cardType":"IMAGE"}`],
    ['a name without a number, and no card asked for', { assistName: 'Aisha', cardUrl: '/uploads/x.png' }, { url: '', type: 'PDF' as const },
      `{${BASE},"assistName":"","assistPhone":"","useEntryPass":false,"wantedPlan":"basic","remindT3":true,"remindEventDay":true,"remindNudge":true,"eventType":"WEDDING"}`],
  ])('%s', (_n, d, card, json) => {
    // Compared as text, so key order and omitted keys count. With card undefined the draft's own
    // uploaded card is used, and its empty type becomes IMAGE; a card with an empty url overrides
    // the draft and leaves both card keys out.
    expect(JSON.stringify(newEventBody(draftWith(d as Partial<DraftDetails>), card))).toBe(json);
  });
});

describe('createFromDraft', () => {
  const env = () => ({
    lang: () => 'EN' as const,
    isHost: () => true,
    uploadLimit: () => 4194304,
    signIn: jest.fn(),
    created: jest.fn(),
  });
  beforeEach(() => {
    mockCreate.mockReset();
    mockUpload.mockReset();
    // Translation answers with nothing by default, and creating must go on without it.
    mockTranslate.mockReset().mockResolvedValue({ result: [], sure: [] });
  });

  it('uploads a kept picture, creates once, remembers the wishes and deletes the draft', async () => {
    fakeFiles.files.set('file:///docs/send-card-1.png', new Uint8Array(10));
    const w = makeWizard(draftWith({ card: { uri: 'file:///docs/send-card-1.png', name: 'c.png', mime: 'image/png' }, expectedGuests: 80 }, { pendingCreate: true }), env());
    mockUpload.mockResolvedValue({ url: '/uploads/u.png', type: 'IMAGE' });
    mockCreate.mockResolvedValue({ id: 'ev1' });
    await createFromDraft(w);
    expect(mockCreate.mock.calls[0][0]).toEqual(expect.objectContaining({ cardUrl: '/uploads/u.png', cardType: 'IMAGE' }));
    // After success the draft and its picture file are both gone. The wishes outlive them, stored
    // under the new event's id.
    expect(readDraft()).toBeNull();
    expect(fakeFiles.files.has('file:///docs/send-card-1.png')).toBe(false);
    expect(wishesFor('ev1')).toEqual(expect.objectContaining({ planId: 'basic', expectedGuests: 80 }));
    expect(w.env.created).toHaveBeenCalledWith('ev1');
    // The flag stays on after success, so the step does not become ready for a second create while
    // the created callback takes over; the failure tests below see it turned off.
    expect(w.state().flags.creating).toBe(true);
  });

  it('a failed upload shows the retry block and creates nothing; "our design" then creates without a card', async () => {
    const w = makeWizard(draftWith({ card: { uri: 'file:///x.png', name: 'c.png', mime: 'image/png' } }), env());
    mockUpload.mockRejectedValue({ status: 0, code: 'errNetwork' });
    await createFromDraft(w);
    expect(w.state().flags).toEqual(expect.objectContaining({ uploadFailed: true, creating: false }));
    expect(mockCreate).not.toHaveBeenCalled();
    // The picture stays in the draft, so a retry still has something to upload.
    expect(w.latest().d.card).not.toBeNull();

    mockCreate.mockResolvedValue({ id: 'ev2' });
    await createFromDraft(w, { withoutCard: true });
    // Index 0 is right because the failed attempt never reached createEvent; this is the first
    // call.
    expect(mockCreate.mock.calls[0][0]).not.toHaveProperty('cardUrl');
    expect(w.state().flags.uploadFailed).toBe(false);
  });

  it('a refused create (an answer without an id included) keeps the draft and says so', async () => {
    // Stored first and then read back, so that the wizard works on the draft in storage and the
    // check below can see what was written to it.
    writeDraft(draftWith({}, { pendingCreate: true }));
    const w = makeWizard(readDraft()!, env());
    // Status 200 with an error code is how an answer without an id is reported; it must be handled
    // like any other refusal.
    mockCreate.mockRejectedValue({ status: 200, code: 'errGeneric' });
    await createFromDraft(w);
    expect(w.state().error).toBeTruthy();
    expect(w.state().flags.creating).toBe(false);
    // The draft survives, but its pendingCreate mark is cleared in storage as well, so the failed
    // attempt is no longer recorded as waiting.
    expect(readDraft()).toEqual(expect.objectContaining({ pendingCreate: false }));
    expect(w.env.created).not.toHaveBeenCalled();
  });
});
