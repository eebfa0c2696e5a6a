/** The interface language. Every dictionary and formatter is indexed by it. */
export type Lang = 'EN' | 'AR';

/** A screen area's texts: both languages hold exactly the same keys. */
export type Dict<T> = Record<Lang, T>;
