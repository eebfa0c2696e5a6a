/** @jest-environment node */
// The lint rule that keeps imports running one way: a file reaching a folder it may not import
// from fails the lint run, whichever way it imports.
import fs from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '../..');
const FIXTURE = path.join(__dirname, 'layerFixtures/everyFolder.ts');
const RULES = ['import/no-restricted-paths', 'no-restricted-syntax'];

// The folder each line of the fixture reaches, by line number.
const reached = new Map<number, string>();
fs.readFileSync(FIXTURE, 'utf8')
  .split('\n')
  .forEach((line, i) => {
    const m = /['"](?:@\/|\.\.\/)(\w+)\//.exec(line);
    if (m && !line.startsWith('//')) reached.set(i + 1, m[1]);
  });

let eslint: ESLint;
beforeAll(() => {
  // The config is handed over as loaded: the test runner cannot load it as a module file.
  eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    overrideConfig: require(path.join(ROOT, 'eslint.config.js')),
  });
});

describe('the one-way import rule', () => {
  it.each<[string, string[]]>([
    ['core', ['auth', 'events', 'create', 'manage', 'door', 'account', 'home']],
    ['auth', ['events', 'create', 'manage', 'door', 'account', 'home']],
    ['events', ['create', 'manage', 'door', 'account', 'home']],
    ['create', ['manage', 'door', 'account', 'home']],
    ['manage', ['door', 'account', 'home']],
    ['door', ['account', 'home']],
    ['account', ['door', 'home']],
    ['home', ['door', 'account']],
  ])('in %s/ it rejects the imports of %j', async (folder, barred) => {
    const [result] = await eslint.lintText(fs.readFileSync(FIXTURE, 'utf8'), {
      filePath: path.join(ROOT, folder, 'probe.ts'),
    });
    const errors = result.messages.filter((m) => RULES.includes(m.ruleId ?? ''));
    expect(errors.every((m) => m.severity === 2 && /Imports run one way/.test(m.message))).toBe(true);
    expect(errors.map((m) => reached.get(m.line)).sort()).toEqual([...barred].sort());
  });
});
