// One focus ring for every control of the page, fields included: a dark line with
// a light band inside it, so it shows on white, on the coloured tiles and on
// pictures alike. It follows the browser's rule for when to show (:focus-visible):
// keyboard users see it, a click on a button draws none.
export const SCREEN_SCOPE_ATTRIBUTE = 'data-screen-scope';

const RING = `
:focus-visible {
  outline: 2px solid #1b1b1b !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px #ffffff !important;
}
[${SCREEN_SCOPE_ATTRIBUTE}]:focus-visible {
  outline: none !important;
  box-shadow: none !important;
}
`;

const STYLE_ID = 'focus-ring';

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RING;
  document.head.appendChild(style);
}
