/*
 * Checks the exact route and parameters each starter hands to the router, using a mocked
 * `expo-router`. The table gives each case a name, a call, a path and the expected parameters, and
 * one shared body runs them all. Flags travel as the text '1' and are left out when false, as
 * empty texts are.
 */
import { router } from 'expo-router';
import { askSignIn, startDesign, startSend } from '../starters';

// Jest hoists this above the imports, so the starters receive these fakes rather than the real
// router.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

const push = router.push as jest.Mock;

// Clears the recorded calls between rows; without it the count of one below would fail from the
// second row on.
beforeEach(() => jest.clearAllMocks());

describe('the starters push their journey with only the parameters given', () => {
  it.each([
    ['design, nothing', () => startDesign(), '/design', {}],
    ['design, occasion', () => startDesign({ occasion: 'henna' }), '/design', { occasion: 'henna' }],
    [
      'design, card without invite',
      () => startDesign({ card: 'card_1', invite: false }),
      '/design',
      { card: 'card_1' },
    ],
    [
      'design, card for an invitation',
      () => startDesign({ card: 'card_1', invite: true }),
      '/design',
      { card: 'card_1', invite: '1' },
    ],
    ['design, empty texts', () => startDesign({ card: '', occasion: '' }), '/design', {}],
    ['send, nothing', () => startSend(), '/send', {}],
    ['send, fresh', () => startSend({ fresh: true }), '/send', { new: '1' }],
    [
      'send, occasion and card',
      () => startSend({ fresh: false, occasion: 'wedding', card: 'card_2' }),
      '/send',
      { occasion: 'wedding', card: 'card_2' },
    ],
    ['sign-in, nothing', () => askSignIn(), '/auth/login', {}],
    [
      'sign-in over the wizard',
      () => askSignIn('/send?resume=1', { over: true }),
      '/auth/login',
      { from: '/send?resume=1', over: '1' },
    ],
    [
      'sign-in with a reason',
      () => askSignIn('/send?resume=1', { why: 'send' }),
      '/auth/login',
      { from: '/send?resume=1', why: 'send' },
    ],
    ['sign-in, over false', () => askSignIn('/custom', { over: false }), '/auth/login', { from: '/custom' }],
  ])('%s', (_name, run, pathname, params) => {
    run();
    expect(push).toHaveBeenCalledTimes(1);
    // A key holding undefined would match a missing one here, but a leftover false or '' would
    // fail.
    expect(push).toHaveBeenCalledWith({ pathname, params });
    expect(router.replace).not.toHaveBeenCalled();
  });
});
