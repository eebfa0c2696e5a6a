/** @jest-environment node */
// The web build moves the entry's listed library modules into a file of their own; the bundle's
// own runtime then finds them there once it is in, and refuses them clearly before.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

type Split = { entry: string; late: string; moved: number; kept: number } | null;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { splitLateModules } = require('../lateModules.cjs') as {
  splitLateModules: (dist: string, ids: Record<string, string>, late: Set<string>) => Split;
};

const RUNTIME = fs.readFileSync(
  require.resolve('@expo/cli/build/metro-require/require.js', { paths: [path.dirname(require.resolve('expo/package.json'))] }),
  'utf8',
);
const JS = '_expo/static/js/web';

// The entry: the app's module runs the kept library at once and the late one when asked;
// the late one has an async import's dependency map and a template string over two lines.
const MODULES = [
  '__d(function(g,r,i,a,m,e,d){e.kept=r(d[0]).name;e.later=function(){return r(d[1]).value}},0,[1,2]);',
  '__d(function(g,r,i,a,m,e,d){e.name="kept"},1,[]);',
  '__d(function(g,r,i,a,m,e,d){e.value=r(d[0]).text+"!"},2,{"0":3,"paths":{"9":"/_expo/static/js/web/x.js"}});',
  '__d(function(g,r,i,a,m,e,d){e.text=`two\n__d(lines`},3,[]);',
];
const IDS = { 0: 'index.ts', 1: 'node_modules/kept/index.js', 2: 'node_modules/late/index.js', 3: 'node_modules/late/dep.js' };

function fixture(entry = MODULES.join('\n') + '\n__r(0);') {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'late-'));
  fs.mkdirSync(path.join(dist, JS), { recursive: true });
  fs.writeFileSync(path.join(dist, JS, 'index-0123abcd.js'), entry);
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    `<html><head><title>t</title></head><body><script src="/${JS}/index-0123abcd.js" defer></script></body></html>`,
  );
  return dist;
}

const read = (dist: string, url: string) => fs.readFileSync(path.join(dist, url), 'utf8');

/** The page's globals with the bundle runtime in, and a way to run a script of the build. */
function page() {
  const ctx = vm.createContext({ __DEV__: false, __METRO_GLOBAL_PREFIX__: '' });
  vm.runInContext('var global = globalThis;', ctx);
  vm.runInContext(RUNTIME, ctx);
  return { ctx, run: (code: string) => vm.runInContext(code, ctx) };
}

describe('moving the entry modules no start runs', () => {
  it('writes the listed library modules to a file of their own, which the runtime then finds', () => {
    const dist = fixture();
    // The app's own module and what the entry runs never move, even when listed.
    const split = splitLateModules(dist, IDS, new Set(['index.ts', 'node_modules/late/index.js', 'node_modules/late/dep.js']));
    expect(split).toMatchObject({ moved: 2, kept: 2 });
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(html).toContain(`<script src="${split!.entry}" defer>`);
    expect(html).toContain(`<meta name="tolvaro-late-modules" content="${split!.late}">`);
    expect(split!.entry).not.toBe(`/${JS}/index-0123abcd.js`);
    expect(fs.existsSync(path.join(dist, JS, 'index-0123abcd.js'))).toBe(false);
    expect(read(dist, split!.late)).toBe(MODULES[2] + '\n' + MODULES[3] + '\n');

    const { ctx, run } = page();
    run(read(dist, split!.entry));
    const app = run('__r(0)');
    expect(app.kept).toBe('kept');
    // Asked for before its file is in: a clear error, noted on the page, and no lasting harm.
    expect(() => app.later()).toThrow('Module 2 of the app is not loaded yet');
    expect(vm.runInContext('globalThis.__tolvaroUnloadedRequires', ctx)).toEqual([2]);
    run(read(dist, split!.late));
    expect(app.later()).toBe('two\n__d(lines!');
  });

  it('leaves the entry as it is when nothing listed is in it', () => {
    const dist = fixture();
    expect(splitLateModules(dist, IDS, new Set(['node_modules/other/index.js']))).toBeNull();
    expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toContain(`/${JS}/index-0123abcd.js`);
  });

  it.each([
    ['a module in a form it does not know', MODULES.join('\n').replace('},3,[]);', '},3);') + '\n__r(0);', IDS, 'form the split does not know'],
    ['module ids of another build', undefined, { 0: 'index.ts' }, 'do not belong to this build'],
  ])('stops the build on %s', (_name, entry, ids, message) => {
    expect(() => splitLateModules(fixture(entry), ids as Record<string, string>, new Set(['node_modules/late/index.js']))).toThrow(message);
  });
});
