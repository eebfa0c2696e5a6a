// The account kit's two accents beside the theme tokens.

/** Links and the language pill. */
export const BRASS = '#806742';
/** Error lines and failure toasts. */
export const ROSE = '#B85F4E';
