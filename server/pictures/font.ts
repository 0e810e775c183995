// A 5×7 bitmap font for the letters drawn on generated pictures: each glyph is seven
// rows of five cells, "#" lit.

const ROWS: Record<string, string> = {
  A: ' ### #   ##   #######   ##   ##   #',
  B: '#### #   ##   ##### #   ##   ##### ',
  C: ' ### #   ##    #    #    #   # ### ',
  D: '#### #   ##   ##   ##   ##   ##### ',
  E: '######    #    #### #    #    #####',
  F: '######    #    #### #    #    #    ',
  G: ' ### #   ##    # ####   ##   # ####',
  H: '#   ##   ##   #######   ##   ##   #',
  I: ' ###   #    #    #    #    #   ### ',
  J: '  ###   #    #    #    #  # #  ##  ',
  K: '#   ##  # # #  ##   # #  #  # #   #',
  L: '#    #    #    #    #    #    #####',
  M: '#   ### ### # ##   ##   ##   ##   #',
  N: '#   ###  ## # ##  ###   ##   ##   #',
  O: ' ### #   ##   ##   ##   ##   # ### ',
  P: '#### #   ##   ##### #    #    #    ',
  Q: ' ### #   ##   ##   ## # ##  #  ## #',
  R: '#### #   ##   ##### # #  #  # #   #',
  S: ' #####    #     ###     #    ##### ',
  T: '#####  #    #    #    #    #    #  ',
  U: '#   ##   ##   ##   ##   ##   # ### ',
  V: '#   ##   ##   ##   ##   # # #   #  ',
  W: '#   ##   ##   ## # ## # ## # # # # ',
  X: '#   ##   # # #   #   # # #   ##   #',
  Y: '#   ##   # # #   #    #    #    #  ',
  Z: '#####    #   #   #   #   #    #####',
  '0': ' ### #   ##  ### # ###  ##   # ### ',
  '1': '  #   ##    #    #    #    #   ### ',
  '2': ' ### #   #    #  ##  #   #    #####',
  '3': '#####   #   #   ###     ##   # ### ',
  '4': '   #   ##  # # #  # #####   #    # ',
  '5': '######    ####     #    ##   # ### ',
  '6': '  ##  #   #    #### #   ##   # ### ',
  '7': '#####    #   #   #   #    #    #   ',
  '8': ' ### #   ##   # ### #   ##   # ### ',
  '9': ' ### #   ##   # ####    #   #  ##  ',
  '&': ' ##  #  # # #   #   # # ##  #  ## #',
};

/**
 * The rows of a glyph are joined into one string of 5 × 7 = 35 characters, so cell (x, y) sits at
 * index y * 5 + x; changing either size means redrawing the strings in ROWS.
 */
export const GLYPH_WIDTH = 5;
export const GLYPH_HEIGHT = 7;

/** Whether cell (x, y) of the character is lit; unknown characters draw nothing. */
export function lit(ch: string, x: number, y: number): boolean {
  const rows = ROWS[ch.toUpperCase()];
  // The caller must keep x within 0 to 4, because a larger x runs into the next row: lit('A', 5,
  // 0) reads index 5, the first cell of row 1, and gives true. A y past the last row reads
  // undefined and counts as unlit.
  return rows !== undefined && rows[y * GLYPH_WIDTH + x] === '#';
}

/**
 * Lets a caller drop characters without a glyph before laying out text, as renderPicture does, so
 * that they take up no space. Case does not matter, and an empty string gives false.
 */
export function hasGlyph(ch: string): boolean {
  return ROWS[ch.toUpperCase()] !== undefined;
}
