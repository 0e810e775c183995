// One focus ring for every control of the page, fields included: a dark line with
// a light band inside it, so it shows on white, on the coloured tiles and on
// pictures alike. It is drawn inside the control's edge, since the rows of tiles
// scroll and would cut off a ring drawn outside a tile; and on a layer of its own
// above the control's content, since a picture that fills a card would cover an
// outline. (Every element react-native-web draws is positioned, so the layer
// covers the control itself; a field, which can hold no layer, gets an outline.)
// It follows the browser's rule for when to show (:focus-visible): keyboard users
// see it, a click on a button draws none.
export const SCREEN_SCOPE_ATTRIBUTE = 'data-screen-scope';

const DARK = '#1b1b1b';
const LIGHT = '#ffffff';

const RING = `
:focus-visible {
  outline: none !important;
}
:focus-visible:not(input):not(textarea):not([${SCREEN_SCOPE_ATTRIBUTE}])::after {
  content: "";
  position: absolute;
  inset: 0;
  border: 2px solid ${DARK};
  border-radius: inherit;
  box-shadow: inset 0 0 0 2px ${LIGHT};
  pointer-events: none;
  z-index: 1;
}
input:focus-visible,
textarea:focus-visible {
  outline: 2px solid ${DARK} !important;
  outline-offset: -2px !important;
  box-shadow: inset 0 0 0 4px ${LIGHT} !important;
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
