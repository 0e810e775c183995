// What the offer and collection screens read from their route: the identifier of
// what they show, and the way back to it after a sign-in.
import type { Identifier, PromotionParams, Redirect } from '../../../core/routes';

export type { PromotionParams };

/** What the screen hands the sign-in, so that it can be opened again afterwards. */
export interface PromotionQuery {
  Id: Identifier;
}

const isIdentifier = (value: unknown): value is Identifier =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/**
 * The sign-in brings the shopper back with `SearchParam` and `Name` only, so the
 * screen keeps its `Id` in its `SearchParam` and looks there when `Id` is absent.
 */
export function promotionId(params: PromotionParams | undefined): Identifier | undefined {
  if (isIdentifier(params?.Id)) return params.Id;
  const kept = params?.SearchParam;
  const Id = typeof kept === 'object' && kept !== null ? (kept as { Id?: unknown }).Id : undefined;
  return isIdentifier(Id) ? Id : undefined;
}

/**
 * The record's address, or null without an identifier. An identifier can come
 * as text from a banner's link, so it is encoded to stay one path segment.
 */
export function promotionAddress(base: string, Id: Identifier | undefined): string | null {
  return Id === undefined ? null : base + encodeURIComponent(String(Id));
}

export function promotionRedirect(
  redirectScreen: 'Offer' | 'Collection',
  Name: string,
  Id: Identifier | undefined,
): Redirect<PromotionQuery> {
  return { redirectScreen, Name, SearchParam: Id === undefined ? '' : { Id } };
}
