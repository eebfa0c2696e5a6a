// Intl formatters are costly to build; keep one per locale and options.
// The cache is keyed by the constructor in use, so formatters built before a
// replacement of Intl (the start-up self-test) are never handed out after it.

type Ctor<F> = new (locale?: string, options?: object) => F;

const caches = new WeakMap<object, Map<string, unknown>>();

function cached<F>(ctor: Ctor<F>, locale: string | undefined, options: object): F {
  let byKey = caches.get(ctor) as Map<string, F> | undefined;
  if (!byKey) {
    byKey = new Map();
    caches.set(ctor, byKey);
  }
  const key = `${locale ?? ''}|${JSON.stringify(options)}`;
  let f = byKey.get(key);
  if (!f) {
    f = new ctor(locale, options);
    byKey.set(key, f);
  }
  return f;
}

export function dateFormat(locale: string | undefined, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return cached(Intl.DateTimeFormat, locale, options);
}

export function numberFormat(locale: string | undefined, options: Intl.NumberFormatOptions = {}): Intl.NumberFormat {
  return cached(Intl.NumberFormat, locale, options);
}

/** Null where the platform has no relative-time formatting. */
export function relativeFormat(
  locale: string,
  options: Intl.RelativeTimeFormatOptions & { numberingSystem?: string },
): Intl.RelativeTimeFormat | null {
  if (typeof Intl.RelativeTimeFormat !== 'function') return null;
  return cached(Intl.RelativeTimeFormat, locale, options);
}

/** The value of each part, by its type. */
export function partsOf(f: Intl.DateTimeFormat, d: Date): Partial<Record<Intl.DateTimeFormatPartTypes, string>> {
  const out: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const p of f.formatToParts(d)) out[p.type] = p.value;
  return out;
}
