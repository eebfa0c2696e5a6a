// Web: the control a sheet hands the focus back to when it closes. The modal's own trap gives it
// back to whatever had the focus when the sheet opened, which is nothing when the opening control
// lost it on the way (a button that turns busy stops being focusable), so the last control the
// user focused outside any modal is kept here.
type Focusable = { focus: () => void; isConnected?: boolean };

let last: Focusable | null = null;

if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
  document.addEventListener(
    'focusin',
    (e) => {
      const el = e.target as HTMLElement | null;
      if (el && typeof el.closest === 'function' && !el.closest('[aria-modal="true"]')) last = el;
    },
    true,
  );
}

/** The control that had the focus last outside a modal; null on the phone. */
export function focusOrigin(): Focusable | null {
  return last;
}

/** Puts the focus back on `el` when it is still on the page and the focus went nowhere. */
export function giveFocusBack(el: Focusable | null): void {
  if (!el || el.isConnected === false || typeof document === 'undefined') return;
  if (document.activeElement && document.activeElement !== document.body) return;
  el.focus();
}
