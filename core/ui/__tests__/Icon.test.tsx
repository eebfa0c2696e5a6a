/*
 * Renders icons and checks the props that reach the SVG elements, then checks the path data
 * itself. `draw` turns one rendered element into its svg props, its path props and whether it was
 * mirrored, and the rendering tests compare that summary. The last test skips rendering and reads
 * each icon's strings through `iconPaths`.
 */
import { render } from '@testing-library/react-native';
import Svg, { G, Path } from 'react-native-svg';
import { colors } from '@/core/theme';
import { LangProvider } from '@/core/i18n/lang';
import { ICON_NAMES, Icon, iconPaths, type IconName, type IconProps } from '@/core/ui/Icon';

function draw(el: React.ReactElement) {
  const r = render(el);
  const svg = r.UNSAFE_getByType(Svg);
  const paths = r.UNSAFE_queryAllByType(Path).map((p) => p.props);
  // The matrix maps x to 24 - x, so a point at x = 5 lands at 19 and the glyph stays inside its
  // 24-wide box. The match is on the exact string; the same mirror written another way would count
  // as not flipped.
  const flipped = r.UNSAFE_queryAllByType(G).some((g) => g.props.transform === 'matrix(-1 0 0 1 24 0)');
  return { svg: svg.props, paths, flipped };
}

describe('Icon', () => {
  // Each row gives the props and the drawing they must produce. The 0 stroke row guards against a
  // default applied with `||`, which would turn 0 back into 1.5.
  it.each<[string, IconProps, { size: number; color: string; width: number; flipped: boolean; paths: number }]>([
    ['defaults', { name: 'bell' }, { size: 22, color: colors.ink, width: 1.5, flipped: false, paths: 1 }],
    ['stroke in grid units', { name: 'plus', size: 36, stroke: 2 }, { size: 36, color: colors.ink, width: 2, flipped: false, paths: 1 }],
    ['an explicit 0 stroke', { name: 'x', stroke: 0 }, { size: 22, color: colors.ink, width: 0, flipped: false, paths: 1 }],
    ['flip mirrors', { name: 'back', flip: true }, { size: 22, color: colors.ink, width: 1.5, flipped: true, paths: 1 }],
    ['multi-path icon', { name: 'cards', color: '#ABCDEF' }, { size: 22, color: '#ABCDEF', width: 1.5, flipped: false, paths: 3 }],
  ])('%s', (_name, props, want) => {
    const d = draw(<Icon {...props} />);
    expect(d.svg).toMatchObject({ width: want.size, height: want.size, viewBox: '0 0 24 24' });
    expect(d.flipped).toBe(want.flipped);
    expect(d.paths).toHaveLength(want.paths);
    for (const p of d.paths) {
      expect(p).toMatchObject({
        stroke: want.color,
        strokeWidth: want.width,
        fill: 'none',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      });
    }
  });

  it('a name outside the set draws an empty icon instead of crashing', () => {
    // `toString` is inherited by ordinary objects, so a plain lookup in an icon table would find a
    // function instead of nothing.
    for (const name of ['nope', 'toString', '']) {
      const d = draw(<Icon name={name as IconName} />);
      expect(d.paths).toHaveLength(0);
      expect(d.svg.width).toBe(22);
    }
  });

  it('never mirrors by itself in Arabic: pointing glyphs are flipped by their callers', () => {
    const plain = draw(
      <LangProvider lang="AR">
        <Icon name="chevron" />
      </LangProvider>,
    );
    expect(plain.flipped).toBe(false);
  });

  it('every icon is well-formed path data on the 24 grid', () => {
    // Splits packed path numbers the way SVG does: "3-2" gives 3 and -2, and "1.5.5" gives 1.5 and
    // .5.
    const number = /-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g;
    for (const name of ICON_NAMES) {
      const paths = iconPaths(name);
      expect(paths.length).toBeGreaterThan(0);
      for (const d of paths) {
        expect(d).toMatch(/^M[MmLlHhVvCcSsQqAaZz0-9.,\s-]+$/);
        // Absolute coordinates stay on the grid (arc radii and flags included).
        for (const seg of d.match(/[MLHVCSQA][^MmLlHhVvCcSsQqAaZz]*/g) ?? []) {
          // `slice(1)` drops the command letter. Lowercase commands are not matched above, as
          // their numbers are offsets from the current point and not positions on the grid.
          for (const n of seg.slice(1).match(number) ?? []) {
            expect(Math.abs(Number(n))).toBeLessThanOrEqual(24);
          }
        }
      }
    }
  });
});
