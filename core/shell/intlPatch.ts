// The date-formatting replacement writes a narrow no-break space (U+202F) before "am"/"pm" and
// elsewhere; the app's texts and layouts expect a plain space, so every date text is mended.

const PATCHED = Symbol.for('tolvaro.intl.narrowSpacePatch');
const NNBSP = /\u202f/g;

type Part = { type: string; value: string; source?: string };
type AnyFn = (this: unknown, ...args: unknown[]) => unknown;

const plain = (v: unknown) => (typeof v === 'string' ? v.replace(NNBSP, ' ') : v);
const plainParts = (v: unknown) =>
  Array.isArray(v) ? v.map((p: Part) => ({ ...p, value: String(plain(p.value)) })) : v;

// Keeps symbol-keyed helpers the replacement hangs on its own methods.
function wrap(orig: AnyFn, mend: (v: unknown) => unknown): AnyFn {
  const fn = function (this: unknown, ...args: unknown[]) {
    return mend(orig.apply(this, args));
  };
  for (const key of Reflect.ownKeys(orig)) {
    if (typeof key !== 'symbol') continue;
    const d = Object.getOwnPropertyDescriptor(orig, key);
    if (d) Object.defineProperty(fn, key, d);
  }
  return fn;
}

function patchMethod(target: object, name: string, mend: (v: unknown) => unknown): void {
  const d = Object.getOwnPropertyDescriptor(target, name);
  if (!d || typeof d.value !== 'function') return;
  Object.defineProperty(target, name, { ...d, value: wrap(d.value as AnyFn, mend) });
}

/** Mends date texts, parts, ranges and the Date locale texts of the Intl in use now. Once per
 * constructor: running it again does nothing. */
export function patchNarrowSpaces(): void {
  const DTF = Intl.DateTimeFormat as unknown as { prototype: object } & Record<symbol, unknown>;
  if (DTF[PATCHED]) return;
  const proto = DTF.prototype;

  // `format` is a getter that hands out a bound function; keep it one, and keep it stable.
  const fd = Object.getOwnPropertyDescriptor(proto, 'format');
  if (fd?.get) {
    const get = fd.get;
    const bound = new WeakMap<object, (d?: unknown) => string>();
    Object.defineProperty(proto, 'format', {
      ...fd,
      get(this: object) {
        let f = bound.get(this);
        if (!f) {
          const inner = get.call(this) as (d?: unknown) => string;
          f = (d?: unknown) => String(plain(inner(d)));
          bound.set(this, f);
        }
        return f;
      },
    });
  } else {
    patchMethod(proto, 'format', plain);
  }
  patchMethod(proto, 'formatRange', plain);
  patchMethod(proto, 'formatToParts', plainParts);
  patchMethod(proto, 'formatRangeToParts', plainParts);
  for (const name of ['toLocaleString', 'toLocaleDateString', 'toLocaleTimeString']) {
    patchMethod(Date.prototype, name, plain);
  }
  Object.defineProperty(DTF, PATCHED, { value: true });
}
