// Which way texts run. Every text and text input takes the interface language's direction, save:
// - the left-to-right islands below, whose content is Latin by nature, kept left to right and
//   marked on the web as data-island="<kind>";
// - a text or field written in another language (an event's own language), which carries that
//   language (the web's lang attribute) and runs its way.
// No imports, so the browser tests read the same list.

/** The kinds of left-to-right island. */
export const LTR_ISLANDS = [
  /** E-mail entry. */
  'email',
  /** Password entry. */
  'password',
  /** The six code boxes and other typed codes, such as a pass code at the door. */
  'code',
  /** A phone number's entry row: the dialling code and the number. */
  'phone',
  /** A web address to type or copy. */
  'link',
] as const;

export type LtrIsland = (typeof LTR_ISLANDS)[number];
