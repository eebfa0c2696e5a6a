// The one placeholder rule of the app: "{name}" in a dictionary text is replaced by values.name.
import { isolate } from './isolate';

/** Placeholder names to the texts or numbers that replace them. */
export type FillValues = Readonly<Record<string, string | number>>;

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/** A number in plain decimal notation, never with an exponent. */
function numberText(n: number): string {
  const t = String(n);
  if (!Number.isFinite(n) || !/e/i.test(t)) return t;
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/**
 * Completes `template`: each {word} (ASCII letters, digits, "_") whose word is an own key of
 * `values` becomes that value as text; any other brace text stays exactly as written.
 * Inserted values are not scanned again, so a value holding "{x}" is copied as it is.
 * A text value goes in isolated (a name or address in the other script keeps the sentence's order).
 * Numbers are not localised here: callers pass them already formatted when digits matter.
 */
export function fill(template: string, values?: FillValues | null): string {
  if (typeof template !== 'string') return '';
  if (values == null || typeof values !== 'object') return template;
  return template.replace(PLACEHOLDER, (whole: string, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) return whole;
    const v: unknown = values[name];
    if (typeof v === 'string') return isolate(v);
    if (typeof v === 'number') return numberText(v);
    return whole;
  });
}
