// The colours and sizes a product that comes in variants is offered in: exactly the app's
// picker's choices, so every choice the shopper can make is one the shop has.
export const VARIANT_COLOURS = ['RED', 'GREEN', 'BLUE', 'ORANGE'] as const;
export const VARIANT_SIZES = ['S', 'M', 'L', 'XL', 'XXL'] as const;

export type VariantColour = (typeof VARIANT_COLOURS)[number];
export type VariantSize = (typeof VARIANT_SIZES)[number];

/** What the app sends for a chosen variant: `[{"Color":"RED"},{"Size":"M"}]`. */
export type ChosenVariant = [{ Color: VariantColour }, { Size: VariantSize }];

function onlyKey(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0] === key ? (value as Record<string, unknown>)[key] : undefined;
}

/** The variant if it has the app's shape and choices, else null. */
export function chosenVariant(value: unknown): ChosenVariant | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const colour = onlyKey(value[0], 'Color');
  const size = onlyKey(value[1], 'Size');
  if (!(VARIANT_COLOURS as readonly unknown[]).includes(colour)) return null;
  if (!(VARIANT_SIZES as readonly unknown[]).includes(size)) return null;
  return [{ Color: colour as VariantColour }, { Size: size as VariantSize }];
}

export const VARIANT_SHAPE = 'Variant must be a colour and a size, as in [{"Color":"RED"},{"Size":"M"}].';
export const CHOOSE_VARIANT = 'Please choose a colour and a size for this product.';
export const NO_VARIANTS = 'This product does not come in colours or sizes.';

/** One value a product is offered in, with the price the product has in it. */
export interface OfferedVariant {
  kind: string;
  value: string;
  price: number;
}

/**
 * How much the chosen colour and size add to the product's own price. Each value is priced
 * against the cheapest value of its kind, which is what the product's price stands for: so a
 * size that costs Rs. 65 more than the smallest keeps costing Rs. 65 more when the product's
 * price changes. A value the shop has no price for adds nothing.
 */
export function variantExtra(offered: readonly OfferedVariant[], chosen: unknown): number {
  const variant = chosenVariant(chosen);
  if (!variant) return 0;
  const picks: [string, string][] = [
    ['Color', variant[0].Color],
    ['Size', variant[1].Size],
  ];
  const extra = picks.reduce((sum, [kind, value]) => {
    const ofKind = offered.filter((o) => o.kind === kind);
    const row = ofKind.find((o) => o.value === value);
    return row ? sum + row.price - Math.min(...ofKind.map((o) => o.price)) : sum;
  }, 0);
  return Math.round(extra * 100) / 100;
}

/** "Color: GREEN, Size: XXL" for a chosen variant; null for none or one of another shape. */
export function variantLabel(value: unknown): string | null {
  const variant = chosenVariant(value);
  return variant ? `Color: ${variant[0].Color}, Size: ${variant[1].Size}` : null;
}
