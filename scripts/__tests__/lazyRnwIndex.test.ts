/** @jest-environment node */
// The web bundle's index of the UI library: every part the library's own index exports, each
// set up only when first read; an export it cannot make lazy stops the build.
import fs from 'node:fs';
import path from 'node:path';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { lazyIndexSource } = require('../lazyRnwIndex.cjs') as { lazyIndexSource: (text: string) => string };

const RNW_INDEX = require.resolve('react-native-web/dist/index.js');

/** Runs a lazy index with a require that records what it sets up. */
function load(source: string) {
  const loaded: string[] = [];
  const req = (id: string) => {
    loaded.push(id);
    return { __esModule: true, default: `part:${id.split('/').pop()}` };
  };
  const exports: Record<string, unknown> = {};
  new Function('exports', 'require', source)(exports, req);
  return { exports, loaded };
}

describe('the lazy index of the UI library', () => {
  it('exports every name of the library index and sets nothing up until a name is read', () => {
    const text = fs.readFileSync(RNW_INDEX, 'utf8');
    const names = [...text.matchAll(/^export \{ default as (\w+) \}/gm)].map((m) => m[1]);
    expect(names.length).toBeGreaterThan(40);
    const { exports, loaded } = load(lazyIndexSource(text));
    expect(Object.keys(exports).sort()).toEqual([...names].sort());
    expect(loaded).toEqual([]);
    expect(exports.View).toBe('part:View');
    expect(loaded).toEqual(['react-native-web/dist/exports/View']);
    // Each name leads to its own part, as in the library index.
    for (const n of names) expect(fs.existsSync(path.join(path.dirname(RNW_INDEX), 'exports', String(exports[n]).slice(5)))).toBe(true);
  });

  it.each([
    ["export * from './exports/View';"],
    ["export { View } from './exports/View';"],
    ["export const version = '1';"],
  ])('refuses %s', (line) => {
    expect(() => lazyIndexSource(`export { default as Text } from './exports/Text';\n${line}\n`)).toThrow(/cannot make lazy/);
  });
});
