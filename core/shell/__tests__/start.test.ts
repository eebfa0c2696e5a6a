/*
 * Runs one list of seven named steps through both versions of the program start and compares the
 * order they leave in a shared `calls` array. The phone version has to finish before it returns;
 * the web version gives up a turn before each step, through a function the tests pass in. The last
 * test covers a step that throws on the web.
 */
import { runStart as runOnPhone } from '../start';
import { runStart as runOnWeb } from '../start.web';

function steps(calls: string[]) {
  const step = (name: string) => () => void calls.push(name);
  return {
    first: [step('shared chunk'), step('early reads'), step('locale')],
    then: [step('root layout'), step('tabs layout'), step('home'), step('router')],
  };
}

const ALL = ['shared chunk', 'early reads', 'locale', 'root layout', 'tabs layout', 'home', 'router'];

describe('the program start', () => {
  it('on the phone runs every step once, in order, before it returns', () => {
    const calls: string[] = [];
    runOnPhone(steps(calls));
    expect(calls).toEqual(ALL);
  });

  it('on the web runs every step, the first ones first, each after handing the browser a turn', async () => {
    const calls: string[] = [];
    // The injected turn records itself synchronously, so one 'yield' is already in `calls` when
    // `runOnWeb` hands back its promise.
    const done = runOnWeb(steps(calls), async () => void calls.push('yield'));
    // Nothing runs inside the entry's own evaluation.
    expect(calls).toEqual(['yield']);
    await done;
    expect(calls).toEqual([
      'yield',
      'shared chunk',
      'yield',
      'early reads',
      'yield',
      'locale',
      'yield',
      'root layout',
      'yield',
      'tabs layout',
      'yield',
      'home',
      'yield',
      'router',
    ]);
    expect(calls.filter((c) => c !== 'yield')).toEqual(ALL);
  });

  it('on the web a failing step stops the ones after it and is thrown, not swallowed', async () => {
    // Fake timers must be in place before the run, because the failure is rethrown from a timer.
    jest.useFakeTimers();
    try {
      const calls: string[] = [];
      const s = steps(calls);
      const broken = {
        ...s,
        then: [
          s.then[0],
          () => {
            throw new Error('tabs failed');
          },
          ...s.then.slice(2),
        ],
      };
      // The promise resolves even though the second `then` step throws; the error surfaces only
      // when the timers run.
      await runOnWeb(broken, async () => {});
      expect(calls).toEqual(['shared chunk', 'early reads', 'locale', 'root layout']);
      expect(() => jest.runAllTimers()).toThrow('tabs failed');
    } finally {
      jest.useRealTimers();
    }
  });
});
