/*
 * Pins the wording that the deletion and billing texts build from counts, plan names and server
 * codes, in English and Arabic. Most cases call a text function for one language and compare the
 * whole sentence, so a change in plural forms or punctuation fails here. The last group checks how
 * codes without a known name are shown.
 */
import { BILL, DEL, billPlanName, billStatusName } from '@/auth/accountTexts';
import type { Lang } from '@/core/i18n/types';

type Call = (lang: Lang) => string;
/**
 * The tables below name a call by its key, which keeps the test titles readable. The key is just a
 * label: 'planFor(max, 1)' really passes 'MAX' and 'planFor(pro, 30)' passes 'Pro', so the
 * upper-case result is tested from different spellings.
 */
const calls: Record<string, Call> = {
  'events(3, 0)': (l) => DEL[l].events(3, 0),
  'events(1, 1)': (l) => DEL[l].events(1, 1),
  'events(2, 5)': (l) => DEL[l].events(2, 5),
  'events(1, 0)': (l) => DEL[l].events(1, 0),
  'cards(1)': (l) => DEL[l].cards(1),
  'cards(0)': (l) => DEL[l].cards(0),
  'cards(2)': (l) => DEL[l].cards(2),
  'planFor(pro, null)': (l) => DEL[l].planFor('pro', null),
  'planFor(max, 1)': (l) => DEL[l].planFor('MAX', 1),
  'planFor(pro, 30)': (l) => DEL[l].planFor('Pro', 30),
};

describe('deletion page counts', () => {
  // The first number counts events and the second guests. With no guests the whole clause about
  // them is dropped, as in '1 event' for (1, 0).
  it.each<[Lang, string, string]>([
    ['EN', 'events(3, 0)', '3 events'],
    ['EN', 'events(1, 1)', '1 event, with 1 guest and their replies'],
    ['EN', 'events(2, 5)', '2 events, with 5 guests and their replies'],
    ['EN', 'events(1, 0)', '1 event'],
    ['AR', 'events(3, 0)', '3 مناسبات'],
    ['AR', 'events(1, 1)', 'مناسبة واحدة، مع ضيف واحد وردودهم'],
    ['AR', 'events(2, 5)', '2 مناسبات، مع 5 ضيوف وردودهم'],
    ['AR', 'events(1, 0)', 'مناسبة واحدة'],
  ])('%s %s', (lang, call, expected) => {
    expect(calls[call](lang)).toBe(expected);
  });

  // A null number of days means the plan has no end, which is worded differently from any count of
  // days left.
  it.each<[Lang, string, string]>([
    ['EN', 'cards(1)', '1 saved card'],
    ['EN', 'cards(0)', '0 saved cards'],
    ['EN', 'cards(2)', '2 saved cards'],
    ['AR', 'cards(1)', 'بطاقة محفوظة واحدة'],
    ['AR', 'cards(0)', '0 بطاقات محفوظة'],
    ['AR', 'cards(2)', '2 بطاقات محفوظة'],
    ['EN', 'planFor(pro, null)', 'Your Design plan (PRO), which you have for good'],
    ['EN', 'planFor(max, 1)', 'Your Design plan (MAX), with 1 day left'],
    ['EN', 'planFor(pro, 30)', 'Your Design plan (PRO), with 30 days left'],
    ['AR', 'planFor(pro, null)', 'باقة التصميم (PRO) التي تملكها بشكل دائم'],
    ['AR', 'planFor(max, 1)', 'باقة التصميم (MAX)، ومتبقٍ منها يوم واحد'],
    ['AR', 'planFor(pro, 30)', 'باقة التصميم (PRO)، ومتبقٍ منها 30 يوماً'],
  ])('%s %s', (lang, call, expected) => {
    expect(calls[call](lang)).toBe(expected);
  });

  it.each<Lang>(['EN', 'AR'])('ends the code line with the e-mail (%s)', (lang) => {
    // The leading space matters: the address must be a separate last word with no full stop after
    // it.
    expect(DEL[lang].sendCode('a@b.co').endsWith(' a@b.co')).toBe(true);
  });
});

describe('billing payment count', () => {
  // Arabic needs more forms than English: 1 and 2 have wordings without a digit, 0 and 3 to 10
  // take the plural noun, and 11 and 100 take the singular noun after the number.
  it.each<[Lang, string, string]>([
    ['EN', '1', '1 payment'],
    ['EN', '0', '0 payments'],
    ['EN', '2', '2 payments'],
    ['AR', '0', '0 عمليات دفع'],
    ['AR', '1', 'عملية دفع واحدة'],
    ['AR', '2', 'عمليتا دفع'],
    ['AR', '3', '3 عمليات دفع'],
    ['AR', '10', '10 عمليات دفع'],
    ['AR', '11', '11 عملية دفع'],
    ['AR', '100', '100 عملية دفع'],
  ])('%s payments(%s)', (lang, n, expected) => {
    expect(BILL[lang].payments(Number(n))).toBe(expected);
  });
});

describe('billing names by server code', () => {
  it('names known plans and states, and shows anything else as sent', () => {
    expect(billPlanName('AR', 'qr')).toBe(BILL.AR.plans.qr);
    expect(billStatusName('EN', 'FAILED')).toBe(BILL.EN.status.FAILED);
    // Apart from 'gold', these are names that plain objects inherit, so a bare lookup would find a
    // function or an object instead of nothing. Such a code must come back as the text that was
    // sent.
    for (const code of ['gold', 'constructor', '__proto__', 'toString']) {
      expect(billPlanName('EN', code)).toBe(code);
      expect(billStatusName('AR', code)).toBe(code);
    }
  });
});
