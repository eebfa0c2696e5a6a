/*
 * Checks how the text parts turn language into style, and where `List` puts its separators. The
 * text tests render a node inside a `LangProvider`, flatten the style that reaches the native
 * element and compare size, line height, face or writing direction. The phone's direction is set
 * per paragraph, so nested runs and isolated values are checked apart from whole texts.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { faceStyle, fonts } from '@/core/theme';
import { LangProvider } from '@/core/i18n/lang';
import type { Lang } from '@/core/i18n/types';
import { List } from '../List';
import { Body, Isolated, Text as KitText, TextInput, Title } from '../text';

describe('text in both languages', () => {
  // An Arabic `Title` is drawn at 0.82 of its size but keeps the line height of the full size: 34
  // gives a 27.88 font on a 38.08 line, the same line as in English. `Body` keeps 15 in both
  // languages. Weight 600 uses the 700 face in Arabic, while 500 stays 500.
  it.each([
    ['Title', 'AR', <Title key="t">x</Title>, 34 * 0.82, 34 * 1.12, faceStyle(fonts.arabic, '700')],
    ['Title', 'EN', <Title key="t">x</Title>, 34, 34 * 1.12, faceStyle(fonts.display, '500')],
    [
      'Title 24',
      'AR',
      <Title key="t" size={24}>
        x
      </Title>,
      24 * 0.82,
      24 * 1.12,
      faceStyle(fonts.arabic, '700'),
    ],
    [
      'Body 600',
      'AR',
      <Body key="b" weight="600">
        x
      </Body>,
      15,
      15 * 1.45,
      faceStyle(fonts.arabic, '700'),
    ],
    [
      'Body 500',
      'AR',
      <Body key="b" weight="500">
        x
      </Body>,
      15,
      15 * 1.45,
      faceStyle(fonts.arabic, '500'),
    ],
    [
      'Body 600',
      'EN',
      <Body key="b" weight="600">
        x
      </Body>,
      15,
      15 * 1.45,
      faceStyle(fonts.body, '600'),
    ],
  ] as const)('%s in %s', (_, lang, node, fontSize, lineHeight, face) => {
    render(<LangProvider lang={lang as Lang}>{node}</LangProvider>);
    const style = StyleSheet.flatten(screen.getByText('x').props.style);
    // The sizes are products of fractions, so they are compared to five places and not for exact
    // equality.
    expect(style.fontSize).toBeCloseTo(fontSize, 5);
    expect(style.lineHeight).toBeCloseTo(lineHeight, 5);
    expect(style).toMatchObject(face);
  });
});

describe('which way a text runs on the phone', () => {
  // The app's language decides the direction unless the node says otherwise: `lang` on an input
  // follows the language of the field's content, and a phone island stays left to right.
  it.each([
    ['a text in Arabic', 'AR', <KitText key="t">x</KitText>, 'rtl'],
    ['a text in English', 'EN', <Body key="t">x</Body>, 'ltr'],
    [
      'a phone island in Arabic',
      'AR',
      <KitText key="t" island="phone">
        x
      </KitText>,
      'ltr',
    ],
    ['an English event field in Arabic', 'AR', <TextInput key="t" testID="x" lang="EN" />, 'ltr'],
    ['an Arabic event field in English', 'EN', <TextInput key="t" testID="x" lang="AR" />, 'rtl'],
    ['an input in Arabic', 'AR', <TextInput key="t" testID="x" />, 'rtl'],
  ] as const)('%s', (_, lang, node, dir) => {
    render(<LangProvider lang={lang as Lang}>{node}</LangProvider>);
    // The inputs have no text to search for, so they are found by test id and the other nodes by
    // their text.
    const el = screen.queryByTestId('x') ?? screen.getByText('x');
    expect(StyleSheet.flatten(el.props.style).writingDirection).toBe(dir);
  });

  it('leaves a run inside a text to its paragraph, and isolates a value with the marks', () => {
    render(
      <LangProvider lang="AR">
        <Body testID="line">
          {'أرسلنا إلى '}
          <Body testID="run">x</Body>
          <Isolated>+971 50 123 4567</Isolated>
        </Body>
      </LangProvider>,
    );
    // The inner run must carry no direction of its own; the outer `Body` sets it for the whole
    // paragraph.
    expect(StyleSheet.flatten(screen.getByTestId('run').props.style).writingDirection).toBeUndefined();
    // U+2068 and U+2069 are Unicode's first strong isolate and its closing mark. They keep the "+"
    // and the digit groups of the number in order within the Arabic line.
    expect(screen.getByTestId('line')).toHaveTextContent('أرسلنا إلى x\u2068+971 50 123 4567\u2069');
  });
});

describe('List', () => {
  const row = (t: string) => <Text key={t}>{t}</Text>;
  // Separators stand between drawn children, so n rows give n - 1. Empty children do not count: A,
  // null, B gives 1, and a leading null adds none above A.
  it.each([
    ['A, nothing, B', [row('A'), null, row('B')], 1],
    ['A, false, undefined, B, C', [row('A'), false, undefined, row('B'), row('C')], 2],
    ['nothing, A', [null, row('A')], 0],
  ])('%s', (_, children, separators) => {
    render(<List>{children}</List>);
    expect(screen.queryAllByTestId('list-separator')).toHaveLength(separators);
  });
});
