/*
 * Checks the English and Arabic texts of the wizard, plan, setup and picker. The dictionaries are
 * compared by structure, so a missing translation or a function with different arguments shows up
 * without comparing wording. The remaining tests call individual entries to check digits, plural
 * forms, translated price lines and the placing of money amounts in right-to-left text.
 */
import { num, PICK, PLAN, SEND_OCCASIONS, SETUP, toArabicDigits, WIZ } from '../texts';

// Every entry of one branch, with nested records flattened to dotted keys.
function shape(dict: Record<string, unknown>, at = ''): Record<string, string> {
  // Functions are recorded with their parameter count, so a translation that takes fewer arguments
  // differs from its counterpart. Arrays are flattened by index like records.
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(dict)) {
    if (typeof v === 'function') out[at + k] = `fn/${v.length}`;
    else if (v && typeof v === 'object') Object.assign(out, shape(v as Record<string, unknown>, `${at}${k}.`));
    else out[at + k] = typeof v;
  }
  return out;
}

describe('dictionaries', () => {
  it.each([
    ['WIZ', WIZ, 111],
    ['PLAN', PLAN, 27],
    ['SETUP', SETUP, 24],
    ['PICK', PICK, 19],
  ] as const)('%s holds the same keys and arguments in both languages', (_name, dict, size) => {
    // The count covers top-level keys only. It catches a key removed from both languages, which
    // the comparison below would accept.
    expect(Object.keys(dict.EN)).toHaveLength(size);
    expect(shape(dict.AR as Record<string, unknown>)).toEqual(shape(dict.EN as Record<string, unknown>));
    // An entry that is undefined in both languages would pass the comparison, so it is ruled out
    // separately.
    for (const v of Object.values(shape(dict.AR as Record<string, unknown>))) expect(v).not.toBe('undefined');
  });

  it('has eight occasions, every one with the fields its name count asks for', () => {
    expect(SEND_OCCASIONS.map((o) => o.key)).toEqual([
      'wedding',
      'engagement',
      'baby',
      'birthday',
      'anniversary',
      'graduation',
      'corporate',
      'other',
    ]);
    for (const o of SEND_OCCASIONS) {
      expect(WIZ.EN.occ[o.eventType]).toBeTruthy();
      for (const w of [o.words.EN, o.words.AR]) {
        expect(w.q && w.story && w.n1 && w.ph1).toBeTruthy();
        // A second label and placeholder belong only to occasions with two names; for those, both
        // must be present.
        expect(!!w.n2 && !!w.ph2).toBe(o.names === 2);
      }
    }
  });
});

describe('digits', () => {
  // Only the digits are swapped: the minus sign and the decimal point stay, and text input keeps
  // its leading zero.
  it.each([
    [150, 'AR', '١٥٠'],
    [150, 'EN', '150'],
    ['09', 'AR', '٠٩'],
    [-3, 'AR', '-٣'],
    [1.5, 'AR', '١.٥'],
  ] as const)('num(%p, %s) is %s', (n, lang, want) => expect(num(n, lang)).toBe(want));

  it('toArabicDigits ignores the language', () => expect(toArabicDigits('12:30')).toBe('١٢:٣٠'));
  // The argument is inserted as given, so '1' stays a Latin digit while the fixed total is Arabic.
  // A caller has to convert the step number first.
  it('the setup step writes its total in Arabic digits', () => expect(SETUP.AR.step('1')).toBe('الخطوة 1 من ٢'));
});

describe('PLAN.line', () => {
  // Arabic wording is chosen by matching the English description, so changing a description in
  // pricing affects this lookup. Unknown lines come back unchanged, and matching is
  // case-sensitive, so the lower-case check-in line stays English. The staff line leaves out its
  // hours.
  it.each([
    ['Guest capacity — up to 150 guests', 'سعة الضيوف — حتى ١٥٠ ضيفًا'],
    ['QR code check-in', 'تسجيل الدخول برمز QR'],
    ['Quick line', 'Quick line'],
    ['Additional guests (block of 100)', 'ضيوف إضافيون (كل ١٠٠)'],
    ['Bouncer / scanner — 5 hours', 'موظف الباب (للشخص)'],
    ['Reminder — 3 days before', 'تذكير قبل ٣ أيام'],
    ['Reminder — on the day', 'تذكير يوم المناسبة'],
    ['Reminder — invitation sent again', 'إعادة الدعوة لمن لم يردّوا'],
    ['Free launch credit — first guests', 'رصيد الإطلاق المجاني'],
    ['Credit — already paid toward this event', 'Credit — already paid toward this event'],
    ['qr code check-in', 'qr code check-in'],
  ])('%s', (description, want) => {
    expect(PLAN.AR.line(description, 150, 100)).toBe(want);
    expect(PLAN.EN.line(description, 150, 100)).toBe(description);
  });
});

describe('WIZ.boxCount', () => {
  // Arabic has separate words for one and two that need no digit, a plural for 3 to 10 that zero
  // shares here, and the singular noun from 11 on.
  it.each([
    [0, '٠ بطاقات', '0 cards'],
    [1, 'بطاقة واحدة', '1 card'],
    [2, 'بطاقتان', '2 cards'],
    [3, '٣ بطاقات', '3 cards'],
    [10, '١٠ بطاقات', '10 cards'],
    [11, '١١ بطاقة', '11 cards'],
    [12, '١٢ بطاقة', '12 cards'],
  ])('%i', (n, ar, en) => {
    expect(WIZ.AR.boxCount(n)).toBe(ar);
    expect(WIZ.EN.boxCount(n)).toBe(en);
  });
});

describe('money amounts in Arabic keep their own order', () => {
  // These are the Unicode left-to-right isolate and the mark that closes it. Without them,
  // right-to-left text can display the currency and the number in the wrong order.
  const LRI = '\u2066';
  const PDI = '\u2069';
  it.each([
    ['guestsHint', PLAN.AR.guestsHint('١٥٠', 'AED 250', '١٠٠'), ['AED 250']],
    ['staffHint', PLAN.AR.staffHint('AED 1,800', '٥', 'AED 350'), ['AED 1,800', 'AED 350']],
    ['remindHint', PLAN.AR.remindHint('AED 100'), ['AED 100']],
    ['payOnWebsite', SETUP.AR.payOnWebsite('AED 675'), ['AED 675']],
  ])('%s', (_key, text, amounts) => {
    for (const a of amounts) expect(text).toContain(LRI + a + PDI);
    // Splitting on the opening mark gives one piece more than there are marks, so this proves that
    // nothing besides the amounts is isolated.
    expect(text.split(LRI)).toHaveLength(amounts.length + 1);
  });

  it('English amounts stay bare', () => {
    expect(PLAN.EN.remindHint('AED 100')).toBe('Sent automatically after your invitations go out. AED 100 each.');
    expect(SETUP.EN.payOnWebsite('AED 675')).not.toMatch(/[\u2066\u2069]/);
  });
});
