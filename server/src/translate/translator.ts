// What the translation endpoint asks of a translator. The service ships one deterministic local
// stand-in (./local); a real translation service would be another implementation of this.
export const DIRECTIONS = ['nameToAr', 'toAr', 'nameToEn', 'toEn'] as const;
export type Direction = (typeof DIRECTIONS)[number];

export type Translation = { text: string; sure: boolean };

export interface Translator {
  /** One result per text, in the same order. */
  translate(texts: string[], dir: Direction): Translation[];
}
