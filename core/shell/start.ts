// The program's start steps. On the phone they run one after another in one go, as the
// router expects to find everything registered when it mounts.
export type StartSteps = {
  /** The reads and holds that must travel first, in order, before the rest. */
  first: readonly (() => void)[];
  /** The rest, in order. */
  then: readonly (() => void)[];
};

export function runStart(steps: StartSteps): void {
  for (const step of steps.first) step();
  for (const step of steps.then) step();
}
