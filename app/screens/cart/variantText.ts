// The colour and size a shopper chose, as a line of text for the cards that hold
// them: the server sends the variant as it was chosen, `[{"Color":"RED"},{"Size":"M"}]`.

const isPart = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * "Color: RED, Size: M"; null when there is no variant or it has a shape this
 * app never sends, so a card shows nothing rather than something wrong.
 */
export function variantText(variant: unknown): string | null {
  if (!Array.isArray(variant) || variant.length === 0) return null;
  const parts: string[] = [];
  for (const part of variant) {
    if (!isPart(part)) return null;
    const entries = Object.entries(part);
    if (entries.length !== 1) return null;
    const [key, value] = entries[0];
    if (typeof value !== 'string' || value.trim() === '') return null;
    parts.push(`${key}: ${value}`);
  }
  return parts.join(', ');
}
