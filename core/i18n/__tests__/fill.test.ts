import { fill } from '@/core/i18n/fill';

describe('fill', () => {
  it.each([
    ['both placeholders', '{n} of {total} going', { n: 3, total: 10 }, '3 of 10 going'],
    ['an unknown name stays', '{n} of {total} going', { n: 3 }, '3 of {total} going'],
    ['no values', 'Good morning, {name}', undefined, 'Good morning, {name}'],
    ['zero counts as present', '{n} left', { n: 0 }, '0 left'],
    ['the empty text counts as present', '[{name}]', { name: '' }, '[]'],
    ['decimals in plain notation', '{x}', { x: 2.5 }, '2.5'],
    ['large numbers without an exponent', '{x}', { x: 1e21 }, '1000000000000000000000'],
    ['a value that looks like a placeholder is not filled again', '{a} {b}', { a: '{b}', b: 'B' }, '{b} B'],
    ['a value holding its own name', 'Hi {name}', { name: '{name}' }, 'Hi {name}'],
    ['replacement patterns in values are literal', '{v}', { v: "$& $1 $$ $'" }, "$& $1 $$ $'"],
    ['a space inside the braces', '{ name }', { ' name ': 'x', name: 'y' }, '{ name }'],
    [
      'empty braces, hyphens and Arabic letters',
      '{} {a-b} {الاسم}',
      { 'a-b': 'x', الاسم: 'y' },
      '{} {a-b} {الاسم}',
    ],
    ['only the inner pair of doubled braces', '{{name}}', { name: 'x' }, '{x}'],
    ['unclosed braces', '{name {name}', { name: 'x' }, '{name x'],
  ])('%s', (_label, template, values, expected) => {
    expect(fill(template, values)).toBe(expected);
  });

  it('takes only own properties as names', () => {
    const inherited = Object.create({ inherited: 'from the prototype' }) as Record<string, string>;
    expect(fill('{constructor} {toString} {__proto__} {hasOwnProperty}', {})).toBe(
      '{constructor} {toString} {__proto__} {hasOwnProperty}',
    );
    expect(fill('{inherited}', inherited)).toBe('{inherited}');
    expect(fill('{constructor}', { constructor: 'own' })).toBe('own');
  });

  it('leaves its arguments alone and never throws on odd input', () => {
    const values = Object.freeze({ name: 'Sara' });
    expect(fill('{name}', values)).toBe('Sara');
    expect(values).toEqual({ name: 'Sara' });
    expect(fill('{x}', { x: undefined } as never)).toBe('{x}');
    expect(fill('{x}', null)).toBe('{x}');
    expect(fill(undefined as never, { x: 1 })).toBe('');
  });
});
