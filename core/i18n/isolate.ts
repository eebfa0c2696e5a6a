// A value put into a sentence or a joined line is isolated (FSI … PDI), so that a name, address,
// number or amount in the other script keeps its own order and leaves the words around it in theirs.

const FSI = '\u2068';
const PDI = '\u2069';
/** Isolate openers: left-to-right, right-to-left and first-strong. */
const OPENERS = '\u2066\u2067\u2068';

/** A bare number (Western or Arabic-Indic digits with their separators) needs no isolate. */
const BARE_NUMBER = /^[0-9\u0660-\u0669\u06F0-\u06F9.,\u066B\u066C]+$/;

/** Whether `text` is one isolate from its first character to its last. */
function wrapped(text: string): boolean {
  if (!OPENERS.includes(text[0]) || text[text.length - 1] !== PDI) return false;
  let depth = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (OPENERS.includes(c)) depth += 1;
    else if (c === PDI) {
      depth -= 1;
      // The opener closed before the end: the text is several runs, not one.
      if (depth === 0 && i < text.length - 1) return false;
    }
  }
  return depth === 0;
}

/** `value` between FSI and PDI; the empty text, bare numbers and already isolated texts as they are. */
export function isolate(value: string): string {
  if (value === '' || BARE_NUMBER.test(value) || wrapped(value)) return value;
  return FSI + value + PDI;
}

/** The present parts, each isolated, joined by `sep` (" · " unless given). */
export function joinIsolated(parts: readonly (string | null | undefined | false)[], sep = ' · '): string {
  return parts
    .filter((p): p is string => typeof p === 'string' && p !== '')
    .map(isolate)
    .join(sep);
}
