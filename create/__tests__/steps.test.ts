/*
 * Covers movement through the wizard and the choice of the draft it opens with. Each navigation
 * case builds a draft at a named step, wraps it in a wizard with a fake environment, runs next or
 * prev, and reads the latest draft back. The initial-draft cases first store a draft, then pass
 * route parameters and check both the returned draft and what remains in storage. Creation and the
 * move past the last chapter are mocked, so the results come from the navigation alone.
 */
import { freshDraft, readDraft, writeDraft, WIZ_KEYS, type Draft, type DraftDetails } from '../draft';
import { setInviteHandoff } from '../handoff';
import { initialDraft } from '../CreateEvent';
import { next, prev } from '../steps';
import { makeWizard } from '../wizard';

jest.mock('../createFromDraft', () => ({ createFromDraft: jest.fn(async () => undefined) }));
jest.mock('../translate', () => ({ pastLastChapter: jest.fn(async () => undefined) }));

const full: Partial<DraftDetails> = { name1: 'Sara', date: '2027-05-01', venue: 'Hall', lat: 25, lng: 55, message: 'Hi' };
/**
 * Builds on a fresh draft so that unspecified fields keep their defaults. The details are merged
 * last, which means a d inside extra would be overwritten.
 */
const draftAt = (key: string, d: Partial<DraftDetails> = {}, extra: Partial<Draft> = {}): Draft => {
  const f = freshDraft('birthday');
  return { ...f, step: WIZ_KEYS.indexOf(key as never), ...extra, d: { ...f.d, ...d } };
};
const wiz = (draft: Draft, host = true) =>
  makeWizard(draft, { lang: () => 'EN', isHost: () => host, uploadLimit: () => 1, signIn: jest.fn(), created: jest.fn() });
/**
 * The language step and its review share one step index, so the suffix is what tells them apart in
 * the table.
 */
const keyOf = (d: Draft) => `${WIZ_KEYS[d.step]}${d.reviewing ? '-review' : ''}`;

describe('Next and Back', () => {
  // Next stays put when the step's own input is missing or unusable, such as an empty name, a
  // two-digit phone or no card. A draft from the studio skips chapters that are already filled:
  // with everything present, names leads to help, but without coordinates it stops at where. Back
  // does not skip in that way, so note returns to where even though it is filled.
  it.each([
    ['next', 'names', full, {}, 'when'],
    ['next', 'names', { name1: '' }, {}, 'names'],
    ['next', 'names', full, { fromStudio: { title: '' } }, 'help'],
    ['next', 'names', { ...full, lat: null }, { fromStudio: { title: '' } }, 'where'],
    ['next', 'names', { ...full, message: '' }, { fromStudio: { title: '' } }, 'note'],
    ['next', 'help', { assistPhone: '12' }, {}, 'help'],
    ['next', 'help', {}, {}, 'lang'],
    ['next', 'lang', {}, { reviewing: true }, 'card'],
    ['next', 'card', {}, {}, 'card'],
    ['next', 'card', { cardUrl: '/uploads/a.png' }, {}, 'plan'],
    ['prev', 'card', {}, {}, 'help'],
    ['prev', 'lang', {}, { reviewing: true }, 'lang'],
    ['prev', 'lang', {}, {}, 'help'],
    ['prev', 'plan', {}, {}, 'card'],
    ['prev', 'note', full, { fromStudio: { title: '' } }, 'where'],
    ['prev', 'names', {}, {}, 'occasion'],
  ])('%s on %s → %s', async (op, key, d, extra, want) => {
    const w = wiz(draftAt(key, d, extra));
    if (op === 'next') await next(w);
    else prev(w);
    expect(keyOf(w.latest())).toBe(want);
  });

  // Creation is mocked, so the saved flag and the sign-in request cannot come from it. The flag
  // has to be in storage, because resuming after sign-in starts from the saved draft.
  it('Continue signed out marks the draft and asks for a sign-in that comes back to resume', async () => {
    const w = wiz(draftAt('plan'), false);
    await next(w);
    expect(readDraft()?.pendingCreate).toBe(true);
    expect(w.env.signIn).toHaveBeenCalledWith('/send?resume=1', { why: 'send' });
  });

  // The same card moves on to plan in the table above, so only the busy flag holds it here.
  it('Next is inert while a card is being prepared', async () => {
    const w = wiz(draftAt('card', { cardUrl: '/uploads/a.png' }));
    w.setFlag('cardBusy', true);
    await next(w);
    expect(keyOf(w.latest())).toBe('card');
  });
});

describe('the initial draft', () => {
  // The saved draft carries a pending creation and a backTo, so each case can show whether these
  // leftovers are dropped or kept.
  const saved = (over: Partial<Draft> = {}) => writeDraft({ ...draftAt('where', full), pendingCreate: true, backTo: 3, ...over });

  // Only a real resume keeps pendingCreate and backTo; otherwise an old creation request could
  // continue on an ordinary visit. Starting new also removes the stored draft, which the null in
  // the last column stands for.
  it.each([
    ['new with an occasion starts fresh on names', { new: '', occasion: 'birthday' }, { evKey: 'birthday', step: 1, pendingCreate: false }, null],
    ['an occasion keeps the details and the step', { occasion: 'wedding' }, { evKey: 'wedding', step: 3, pendingCreate: false }, 'kept'],
    ['an unknown occasion is ignored', { occasion: 'picnic' }, { evKey: 'birthday', step: 3, pendingCreate: false }, 'kept'],
    ['resume takes the draft exactly as saved', { resume: '1' }, { step: 3, pendingCreate: true, backTo: 3 }, 'kept'],
    ['an empty resume counts as absent', { resume: '' }, { step: 3, pendingCreate: false }, 'kept'],
  ])('%s', (_n, params, want, file) => {
    saved();
    const d = initialDraft(params);
    expect(d).toEqual(expect.objectContaining(want));
    if (!('resume' in params && params.resume)) expect(d).not.toHaveProperty('backTo');
    expect(readDraft() === null).toBe(file === null);
  });

  // The occasion has just been answered by the parameter, so the draft must not stay on the step
  // that asks for it.
  it('an occasion on a draft at step 0 moves it to 1', () => {
    saved({ step: 0 });
    expect(initialDraft({ occasion: 'wedding' }).step).toBe(1);
  });

  // The hand-over beats both the saved draft and the request for a new one. The second call must
  // return the very same object, so running the initialiser twice does not lose the handed-over
  // card.
  it('a hand-over wins, is saved, and a second run reuses it', () => {
    saved();
    setInviteHandoff({ url: '/uploads/s.png', cardType: 'IMAGE', eventType: 'BIRTHDAY', name1: 'Mona' });
    const a = initialDraft({ new: '1' });
    const b = initialDraft({ new: '1' });
    expect(b).toBe(a);
    expect(a.d).toEqual(expect.objectContaining({ name1: 'Mona', cardUrl: '/uploads/s.png' }));
    expect(readDraft()).toEqual(a);
  });
});
