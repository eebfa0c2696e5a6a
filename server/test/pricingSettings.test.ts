// The service reads the pricing settings from its environment, once, when pricing loads.
const KEYS = ['TOLVARO_BASE_GUESTS', 'TOLVARO_GUESTS_PER_BLOCK', 'TOLVARO_FREE_GUEST_ALLOWANCE'] as const;

/**
 * Sets or clears the three variables for a single load and puts the old values back in the
 * finally, so a load that throws leaves the environment as it was.
 */
function loadWith(env: Partial<Record<(typeof KEYS)[number], string>>) {
  const saved = KEYS.map((k) => process.env[k]);
  // An absent key has to be deleted, since assigning undefined to process.env would store the text
  // 'undefined'.
  KEYS.forEach((k) => (env[k] === undefined ? delete process.env[k] : (process.env[k] = env[k])));
  let mod: typeof import('../../create/pricing') | undefined;
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case
      mod = require('../../create/pricing');
    });
  } finally {
    KEYS.forEach((k, i) => (saved[i] === undefined ? delete process.env[k] : (process.env[k] = saved[i])));
  }
  return mod!;
}

// ' 25 ' is read as 25, and '0' counts for the allowance but sends the base back to 150.
it.each<[Record<string, string>, [number, number, number]]>([
  [{}, [150, 100, 100]],
  [{ TOLVARO_BASE_GUESTS: '120', TOLVARO_GUESTS_PER_BLOCK: ' 25 ', TOLVARO_FREE_GUEST_ALLOWANCE: '0' }, [120, 25, 0]],
  [{ TOLVARO_BASE_GUESTS: '0', TOLVARO_GUESTS_PER_BLOCK: '-4', TOLVARO_FREE_GUEST_ALLOWANCE: '' }, [150, 100, 100]],
  [{ TOLVARO_BASE_GUESTS: '1e3', TOLVARO_GUESTS_PER_BLOCK: '7.5', TOLVARO_FREE_GUEST_ALLOWANCE: 'off' }, [150, 100, 100]],
])('environment %j gives base, block and allowance %j', (env, want) => {
  const p = loadWith(env);
  expect([p.GUEST_BASE_INCLUDED, p.EXTRA_GUEST_BLOCK_SIZE, p.FREE_GUEST_ALLOWANCE]).toEqual(want);
});
