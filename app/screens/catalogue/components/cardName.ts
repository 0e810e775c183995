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
