// What the offer and collection screens read from their route: the identifier of
// what they show, and the way back to it after a sign-in.
import type { Identifier, RedirectParams, RouteParams } from '../../../navigation/types';
import type { RedirectProps } from '../../cart/RedirectProps';

/**
 * What may reach the screen: its own parameters when opened from a row, the home
 * page or a banner; after a sign-in, the gate's `SearchParam` and `Name` instead.
 */
export type PromotionParams = Partial<RouteParams['Offer'] & RouteParams['Collection']> & {
  SearchParam?: RedirectParams['SearchParam'];
};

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
  RedirectScreen: 'Offer' | 'Collection',
  Name: string,
  Id: Identifier | undefined,
): RedirectProps<PromotionQuery> {
  return { RedirectScreen, Name, SearchParam: Id === undefined ? '' : { Id } };
}
