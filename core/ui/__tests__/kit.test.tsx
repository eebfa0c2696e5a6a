import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { faceStyle, fonts } from '@/core/theme';
import { LangProvider } from '@/core/i18n/lang';
import type { Lang } from '@/core/i18n/types';
import { List } from '../List';
import { Body, Title } from '../text';

describe('text in both languages', () => {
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
    expect(style.fontSize).toBeCloseTo(fontSize, 5);
    expect(style.lineHeight).toBeCloseTo(lineHeight, 5);
    expect(style).toMatchObject(face);
  });
});

describe('List', () => {
  const row = (t: string) => <Text key={t}>{t}</Text>;
  it.each([
    ['A, nothing, B', [row('A'), null, row('B')], 1],
    ['A, false, undefined, B, C', [row('A'), false, undefined, row('B'), row('C')], 2],
    ['nothing, A', [null, row('A')], 0],
  ])('%s', (_, children, separators) => {
    render(<List>{children}</List>);
    expect(screen.queryAllByTestId('list-separator')).toHaveLength(separators);
  });
});
