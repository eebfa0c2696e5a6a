// Run with the Android platform and without the platform fakes: each platform module the app
// imports resolves to its phone version, loads, and has every name the app takes from it; and
// every module that imports the platform layer loads on top of the phone versions.
import fs from 'fs';
import path from 'path';

const ROOT = path.join(__dirname, '..', '..', '..');
const PLATFORM = path.join(ROOT, 'core', 'platform');
const APP_DIRS = ['routes', 'core', 'auth', 'events', 'create', 'manage', 'door', 'account', 'home'];

function sources(dir: string, out: string[] = []): string[] {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) {
      if (!['__tests__', 'jest', 'node_modules'].includes(e.name)) sources(p, out);
    } else if (/\.tsx?$/.test(e.name) && !/\.(web|test|d)\.tsx?$/.test(e.name)) out.push(p);
  }
  return out;
}

/** The values each file takes from each platform module (types are left out: they are erased). */
function takenNames(text: string): [string, string][] {
  const out: [string, string][] = [];
  const named = /(?:import|export)\s+(?!type\b)\{([^}]*)\}\s*from\s*'@\/core\/platform\/(\w+)'/g;
  for (const m of text.matchAll(named)) {
    for (const part of m[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name && !name.startsWith('type ')) out.push([m[2], name]);
    }
  }
  const whole = /import\s+\*\s+as\s+(\w+)\s+from\s*'@\/core\/platform\/(\w+)'/g;
  for (const m of text.matchAll(whole)) {
    for (const use of text.matchAll(new RegExp(`\\b${m[1]}\\.(\\w+)`, 'g'))) out.push([m[2], use[1]]);
  }
  return out;
}

const files = APP_DIRS.flatMap((d) => sources(path.join(ROOT, d))).filter((f) => !f.startsWith(PLATFORM + path.sep));
const taken = new Map<string, Set<string>>();
const users: string[] = [];
for (const f of files) {
  const pairs = takenNames(fs.readFileSync(f, 'utf8'));
  if (!pairs.length) continue;
  if (!f.startsWith(path.join(ROOT, 'routes') + path.sep)) users.push(path.relative(ROOT, f));
  for (const [mod, name] of pairs) taken.set(mod, (taken.get(mod) ?? new Set()).add(name));
}

describe.each([...taken.keys()].sort())('the phone’s %s', (mod) => {
  const wanted = [...taken.get(mod)!].sort();

  it('loads, with every name the app takes from it', () => {
    expect(path.basename(require.resolve(`../${mod}`))).not.toMatch(/\.web\./);
    const phone = jest.requireActual(`../${mod}`);
    expect(wanted.filter((n) => !(n in phone))).toEqual([]);
  });

  it('has a fake with the same names, where there is one', () => {
    const fake = ['ts', 'tsx'].map((x) => path.join(PLATFORM, 'jest', `${mod}.${x}`)).find((p) => fs.existsSync(p));
    if (fake) expect(wanted.filter((n) => !(n in jest.requireActual(fake)))).toEqual([]);
  });
});

describe('modules on the platform layer', () => {
  it.each(users)('%s loads on the phone versions', (file) => {
    expect(() => jest.requireActual(path.join(ROOT, file))).not.toThrow();
  });
});
