/*
 * Checks the two pure functions behind the studio's web view with tables of addresses: one reads
 * the record out of a return address, the other decides about a load request. The second calls the
 * first before its other rules, so return addresses appear in both tables.
 */
import { readReturn, studioLoad } from '../studioLoad';

/**
 * Passed as the site in each call, so the results do not depend on the origin this build is
 * configured with.
 */
const SITE = 'https://tolvaro.test';

describe('readReturn', () => {
  // An empty record and null mean different things: {} is a return without parameters, null is not
  // a return at all. In the first row %26 is decoded only after the pairs are split at "&", so the
  // title keeps its ampersand and is not cut in two.
  it.each([
    [`${SITE}/api/v1/app/return#card=c_1&title=Layla%20%26%20Omar`, { card: 'c_1', title: 'Layla & Omar' }],
    [`${SITE}/api/v1/app/return?x=1#invite=1`, { invite: '1' }],
    [`${SITE}/api/v1/app/return`, {}],
    [`${SITE}/api/v1/app/return#`, {}],
    [`${SITE}/api/v1/app/other#card=c_1`, null],
    [`https://elsewhere.test/api/v1/app/return#card=c_1`, null],
    // a host that merely starts with the site's name is another origin
    [`${SITE}.evil.test/api/v1/app/return#card=c_1`, null],
    ['not an address', null],
  ])('%s', (address, record) => {
    expect(readReturn(address, SITE)).toEqual(record);
  });
});

describe('studio load filter', () => {
  // Rows come in pairs around a rule's edge. The same foreign site loads in a frame but goes to
  // the browser as a page, and a missing frame flag counts as a page. "/e-invites/studio" may be
  // followed by "/", "?" or nothing, so "studioX" is blocked; "/fonts" is blocked for lacking its
  // slash, and "editor-" needs at least one lower-case letter.
  it.each([
    [`${SITE}/api/v1/app/return#card=c_1`, true, { action: 'handBack', record: { card: 'c_1' } }],
    [`${SITE}/api/v1/app/return`, true, { action: 'handBack', record: {} }],
    ['::nonsense', true, { action: 'skip' }],
    ['about:blank', true, { action: 'load' }],
    ['data:text/html,hi', false, { action: 'load' }],
    ['blob:https://tolvaro.test/1234', true, { action: 'load' }],
    ['https://video.example/embed/1', false, { action: 'load' }],
    ['https://video.example/watch', true, { action: 'browser', url: 'https://video.example/watch' }],
    ['https://video.example/watch', undefined, { action: 'browser', url: 'https://video.example/watch' }],
    [`${SITE}/e-invites/studio`, true, { action: 'load' }],
    [`${SITE}/e-invites/studio?lang=ar`, true, { action: 'load' }],
    [`${SITE}/e-invites/studio/step/2`, true, { action: 'load' }],
    [`${SITE}/e-invites/studioX`, true, { action: 'block', path: '/e-invites/studioX' }],
    [`${SITE}/api/v1/design/cards`, false, { action: 'load' }],
    [`${SITE}/_next/image?url=x`, false, { action: 'load' }],
    [`${SITE}/fonts/tajawal.woff2`, false, { action: 'load' }],
    [`${SITE}/uploads/a.png`, false, { action: 'load' }],
    [`${SITE}/editor-wedding/frame.svg`, false, { action: 'load' }],
    [`${SITE}/editor-Wedding/frame.svg`, false, { action: 'block', path: '/editor-Wedding/frame.svg' }],
    [`${SITE}/editor-/frame.svg`, false, { action: 'block', path: '/editor-/frame.svg' }],
    [`${SITE}/fonts`, false, { action: 'block', path: '/fonts' }],
    [`${SITE}/`, true, { action: 'block', path: '/' }],
    [`${SITE}/pricing?plan=qr`, true, { action: 'block', path: '/pricing?plan=qr' }],
    // dot segments are resolved before the path is judged
    [`${SITE}/api/../admin`, true, { action: 'block', path: '/admin' }],
  ])('%s (top frame %p)', (url, isTopFrame, decision) => {
    expect(studioLoad({ url, isTopFrame }, SITE)).toEqual(decision);
  });
});
