// Fakes added after the first ones register themselves here, so a new fake needs no edit of
// index.ts to be reset between tests.
type Resettable = { reset(): void };

const fakes = new Set<Resettable>();

export function registerFake<T extends Resettable>(fake: T): T {
  fakes.add(fake);
  return fake;
}

export function resetRegisteredFakes(): void {
  for (const f of fakes) f.reset();
}
