// Accessibility props shared by the kits.

/** Keeps a decorative picture out of screen readers: an empty text alternative on the web, hidden on the phone. */
export const DECORATIVE = { accessible: false, accessibilityLabel: '', 'aria-hidden': true } as const;

/** A picture that stands for something: named by `label`, or decorative without one. */
export function pictureName(label: string | null | undefined) {
  return label ? ({ accessible: true, accessibilityLabel: label, accessibilityRole: 'image' } as const) : DECORATIVE;
}
