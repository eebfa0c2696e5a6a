/*
 * Compares the English and Arabic text tables by structure, so that a key, placeholder or function
 * added to one language alone is caught. leaves reduces a table to comparable kinds, while texts
 * collects the actual strings for the search for empty ones. Both walk a table recursively and
 * share one output through their last parameter. The remaining tests pin details that the
 * structure cannot show, such as apostrophes and the place of an address in a sentence.
 */
import { ACCOUNT } from '@/core/i18n/account';
import { ERROR_TEXTS } from '@/core/i18n/errors';
import { SHELL } from '@/core/i18n/shell';
import type { Dict } from '@/core/i18n/types';
import { APP_ERRORS, AUTH, AUTH_APP, BILL, CONTACT_EMAIL, DEL, DELETED, GATE, MENU } from '@/auth/texts';
import { WEB_AUTH_ERRORS_EN } from '@/auth/errorTexts';

/**
 * The g flag makes match return all placeholders of a text, not just the first.
 */
const PLACEHOLDER = /\{[A-Za-z0-9_]+\}/g;

/** Each leaf as path → a comparable kind: placeholders of a text, arity of a function, length of a list. */
function leaves(v: unknown, path = '', out: Record<string, string> = {}): Record<string, string> {
  // Placeholders are sorted because word order differs between languages: '{b} of {a}' and '{a}:
  // {b}' both give 'text {a} {b}'. Repeats are kept, so using one twice in a single language
  // counts as a difference.
  if (typeof v === 'string') out[path] = 'text ' + (v.match(PLACEHOLDER) ?? []).sort().join(' ');
  else if (typeof v === 'function') out[path] = 'function/' + v.length;
  else if (Array.isArray(v)) v.forEach((x, i) => leaves(x, `${path}[${i}]`, out));
  else if (v && typeof v === 'object')
    for (const [k, x] of Object.entries(v)) leaves(x, path ? `${path}.${k}` : k, out);
  else out[path] = typeof v;
  return out;
}

/**
 * Collects plain strings only. Functions are passed over, so the texts they build are not covered
 * by the search for empty ones.
 */
function texts(v: unknown, path = '', out: [string, string][] = []): [string, string][] {
  if (typeof v === 'string') out.push([path, v]);
  else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) texts(x, `${path}.${k}`, out);
  return out;
}

/**
 * A new table has to be listed here to be covered by the two checks below.
 */
const TABLES: [string, Dict<unknown>][] = [
  ['ERROR_TEXTS', ERROR_TEXTS],
  ['SHELL', SHELL],
  ['ACCOUNT', ACCOUNT],
  ['GATE', GATE],
  ['APP_ERRORS', APP_ERRORS],
  ['AUTH_APP', AUTH_APP],
  ['AUTH', AUTH],
  ['MENU', MENU],
  ['DELETED', DELETED],
  ['DEL', DEL],
  ['BILL', BILL],
];

describe('dictionaries', () => {
  it.each(TABLES)('%s holds the same keys, placeholders and functions in both languages', (_name, table) => {
    expect(leaves(table.AR)).toEqual(leaves(table.EN));
  });

  it.each(TABLES)('%s has no empty text but the hidden Arabic ornament', (name, table) => {
    const empty = [...texts(table.EN, 'EN'), ...texts(table.AR, 'AR')].filter(([, t]) => t.trim() === '');
    // The Arabic ornament must be empty and be the sole empty text: filling it in fails this test
    // just as emptying another one does.
    expect(empty.map(([p]) => `${name}.${p}`)).toEqual(name === 'GATE' ? ['GATE.AR.ornament'] : []);
  });

  it('keeps typographic and straight apostrophes as the tables have them', () => {
    expect(APP_ERRORS.EN.account_exists).toContain('\u2019');
    expect(APP_ERRORS.EN.code_invalid).toContain('\u2019');
    expect(WEB_AUTH_ERRORS_EN.code_invalid).toContain("'");
    expect(WEB_AUTH_ERRORS_EN.code_invalid).not.toContain('\u2019');
  });

  it('puts the support address in the privacy contact line', () => {
    expect(CONTACT_EMAIL).toMatch(/^[^\s@]+@[^\s@]+\.[^\s@]+$/);
    expect(AUTH.EN.privacy.contact.link).toBe(CONTACT_EMAIL);
    expect(AUTH.AR.privacy.contact.link).toBe(CONTACT_EMAIL);
  });

  it('lets the reset code step split its hint around the e-mail', () => {
    for (const lang of ['EN', 'AR'] as const) {
      // Two pieces mean that the address occurs exactly once, so there is one text before it and
      // one after it to lay out around it.
      expect(AUTH[lang].reset.otpStepHint('a@b.co').split('a@b.co')).toHaveLength(2);
      expect(AUTH[lang].privacy.intro('Tolvaro').startsWith('Tolvaro')).toBe(true);
    }
  });
});
