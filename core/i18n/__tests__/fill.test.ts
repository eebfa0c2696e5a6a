/*
 * Checks the exact strings that `fill`, `isolate` and `joinIsolated` return, invisible direction
 * marks included. The tables pass a template and its values to `fill` and compare the whole
 * result, so a missing or doubled mark fails a row even though the two strings look alike on
 * screen. The first group covers which placeholders are replaced, the second which values get
 * isolated. The last two tests call the isolating functions directly.
 */
import { fill } from '@/core/i18n/fill';
import { isolate, joinIsolated } from '@/core/i18n/isolate';

/** `s` between the first-strong isolate and its closing mark. */
const iso = (s: string) => `\u2068${s}\u2069`;

describe('fill', () => {
  // Number values appear without marks in the expected text, while words and placeholder-like
  // strings are wrapped by `iso`. In the '{a} {b}' row the value of `a` is '{b}', which has to
  // survive as text and not turn into 'B'.
  it.each([
    ['both placeholders', '{n} of {total} going', { n: 3, total: 10 }, '3 of 10 going'],
    ['an unknown name stays', '{n} of {total} going', { n: 3 }, '3 of {total} going'],
    ['no values', 'Good morning, {name}', undefined, 'Good morning, {name}'],
    ['zero counts as present', '{n} left', { n: 0 }, '0 left'],
    ['the empty text counts as present', '[{name}]', { name: '' }, '[]'],
    ['decimals in plain notation', '{x}', { x: 2.5 }, '2.5'],
    ['large numbers without an exponent', '{x}', { x: 1e21 }, '1000000000000000000000'],
    [
      'a value that looks like a placeholder is not filled again',
      '{a} {b}',
      { a: '{b}', b: 'B' },
      `${iso('{b}')} ${iso('B')}`,
    ],
    ['a value holding its own name', 'Hi {name}', { name: '{name}' }, `Hi ${iso('{name}')}`],
    ['replacement patterns in values are literal', '{v}', { v: "$& $1 $$ $'" }, iso("$& $1 $$ $'")],
    ['a space inside the braces', '{ name }', { ' name ': 'x', name: 'y' }, '{ name }'],
    [
      'empty braces, hyphens and Arabic letters',
      '{} {a-b} {الاسم}',
      { 'a-b': 'x', الاسم: 'y' },
      '{} {a-b} {الاسم}',
    ],
    ['only the inner pair of doubled braces', '{{name}}', { name: 'x' }, `{${iso('x')}}`],
    ['unclosed braces', '{name {name}', { name: 'x' }, `{name ${iso('x')}`],
  ])('%s', (_label, template, values, expected) => {
    expect(fill(template, values)).toBe(expected);
  });

  it('takes only own properties as names', () => {
    const inherited = Object.create({ inherited: 'from the prototype' }) as Record<string, string>;
    // An empty object still inherits these names from Object.prototype, so a plain `values[name]`
    // lookup would find something for them and print it into the sentence.
    expect(fill('{constructor} {toString} {__proto__} {hasOwnProperty}', {})).toBe(
      '{constructor} {toString} {__proto__} {hasOwnProperty}',
    );
    expect(fill('{inherited}', inherited)).toBe('{inherited}');
    // The same name is filled once the caller owns it, so names are not simply blocked by a list.
    expect(fill('{constructor}', { constructor: 'own' })).toBe(iso('own'));
  });

  it('leaves its arguments alone and never throws on odd input', () => {
    // Freezing makes a write to the values fail, and the later `toEqual` confirms the content is
    // unchanged.
    const values = Object.freeze({ name: 'Sara' });
    expect(fill('{name}', values)).toBe(iso('Sara'));
    expect(values).toEqual({ name: 'Sara' });
    // An undefined value counts as missing and leaves the placeholder, unlike 0 and '' in the
    // table above.
    expect(fill('{x}', { x: undefined } as never)).toBe('{x}');
    expect(fill('{x}', null)).toBe('{x}');
    expect(fill(undefined as never, { x: 1 })).toBe('');
  });
});

describe('values keep their own order inside a sentence', () => {
  it.each([
    ['a Latin name in Arabic', '{name} سيحضر', { name: 'Karim Haddad' }, `${iso('Karim Haddad')} سيحضر`],
    [
      'an Arabic name in English',
      '{name} can’t come',
      { name: 'نورة السويدي' },
      `${iso('نورة السويدي')} can’t come`,
    ],
    [
      'an e-mail address',
      'أرسلنا رابطاً إلى {email}',
      { email: 'demo@tolvaro.app' },
      `أرسلنا رابطاً إلى ${iso('demo@tolvaro.app')}`,
    ],
    [
      'a phone number',
      'سنتصل بك على {to}.',
      { to: '+971 50 123 4567' },
      `سنتصل بك على ${iso('+971 50 123 4567')}.`,
    ],
    ['an amount', 'تم دفع {amount}', { amount: 'AED 150.00' }, `تم دفع ${iso('AED 150.00')}`],
    [
      'a left-to-right isolate stays single',
      'إلى {email}',
      { email: '\u2066a@b.ae\u2069' },
      'إلى \u2066a@b.ae\u2069',
    ],
    [
      'an isolate already made stays single',
      '{name} is coming',
      { name: iso('سارة') },
      `${iso('سارة')} is coming`,
    ],
    ['bare figures stay bare', '{n} من {total}', { n: '٣', total: '1,200' }, '٣ من 1,200'],
  ])('%s', (_label, template, values, expected) => {
    // Strings that arrive as one complete isolate must not get a second pair, and figures such as
    // '٣' and '1,200' get none.
    expect(fill(template, values)).toBe(expected);
  });

  it('wraps a text made of separate isolates as a whole, and leaves the empty text alone', () => {
    // This text starts with an opening mark and ends with a closing one, yet they belong to two
    // different isolates. Looking at the first and last characters alone would wrongly take it for
    // wrapped.
    expect(isolate('\u2066a\u2069 \u2066b\u2069')).toBe(iso('\u2066a\u2069 \u2066b\u2069'));
    expect(isolate('')).toBe('');
  });

  it('joins the present parts of a line, each isolated once', () => {
    // Five parts go in and three come out: null and '' are dropped together with their separators.
    // The Arabic sentence holds an isolate only in its middle, so it is still wrapped as a whole,
    // while the last part is already one isolate and stays as it is.
    const line = joinIsolated([
      'Tolvaro product launch',
      null,
      'أرسلنا رابطاً إلى \u2066demo@tolvaro.app\u2069',
      '',
      iso('قبل ٥ دقائق'),
    ]);
    expect(line).toBe(
      `${iso('Tolvaro product launch')} · ${iso('أرسلنا رابطاً إلى \u2066demo@tolvaro.app\u2069')} · ${iso('قبل ٥ دقائق')}`,
    );
    expect(joinIsolated(['+971 50 123 4567', 'v1.2'], ' — ')).toBe(
      `${iso('+971 50 123 4567')} — ${iso('v1.2')}`,
    );
  });
});
