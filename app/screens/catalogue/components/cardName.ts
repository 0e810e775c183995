// The accessible name of a catalogue card: every line it shows, in the order shown,
// so a screen reader says the price and the offer as well as the name, and a voice
// command that reads out what is on the screen still finds the card.

/** The card's lines joined by commas; a line not shown (null, undefined, blank) is left out. */
export function cardName(lines: ReadonlyArray<string | null | undefined>): string {
  return lines
    .map((line) => (line ?? '').trim())
    .filter((line) => line !== '')
    .join(', ');
}

/**
 * The brand line ("by Himal"), or null for a product saved without a brand: the
 * server sends its brand as null, and a card must not read "by null".
 */
export function brandLine(lead: string, brand: string | null | undefined): string | null {
  const name = (brand ?? '').trim();
  return name === '' ? null : lead + name;
}

export const OUT_OF_STOCK = 'OUT OF STOCK';

/**
 * The card's stock line: only a product the server says is sold out is marked;
 * an answer without the flag says nothing either way.
 */
export function stockLine({ IsInStock }: { IsInStock?: boolean }): string | null {
  return IsInStock === false ? OUT_OF_STOCK : null;
}
