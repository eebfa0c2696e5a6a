// Accessibility props shared by the kits.

/** Keeps a decorative picture out of screen readers: an empty text alternative on the web, hidden on the phone. */
export const DECORATIVE = { accessible: false, accessibilityLabel: '', 'aria-hidden': true } as const;

/**
 * A picture that stands for something: named by `label`, or decorative without one. On the web
 * the name becomes the picture's text alternative (a role on its wrapper would be left unnamed).
 */
export function pictureName(label: string | null | undefined) {
  return label ? ({ accessible: true, accessibilityLabel: label } as const) : DECORATIVE;
}
