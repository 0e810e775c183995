// Where a banner's link leads: "Route/Id", split at the last "/".

/** The routes a banner can open: the ones that take an `Id`. */
export const BannerRoutes = ['Offer', 'Collection'] as const;
export type BannerRoute = (typeof BannerRoutes)[number];

export interface BannerTarget {
  route: BannerRoute;
  params: { Id: string };
}

/** The link's two parts, or null when it is empty or has no "/". */
export function splitBannerLink(link: string | null | undefined): { route: string; Id: string } | null {
  const text = (link ?? '').trim();
  const cut = text.lastIndexOf('/');
  if (cut < 0) return null;
  return { route: text.slice(0, cut), Id: text.slice(cut + 1) };
}

/**
 * The screen a banner opens, or null when the link names no route that takes an
 * id, or gives no id: such a banner is left inert rather than opening a screen
 * that cannot load anything.
 */
export function bannerTarget(link: string | null | undefined): BannerTarget | null {
  const parts = splitBannerLink(link);
  if (!parts || parts.Id === '') return null;
  const route = BannerRoutes.find((name) => name === parts.route);
  return route ? { route, params: { Id: parts.Id } } : null;
}
