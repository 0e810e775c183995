// Catalogue routes: categories, products, brands, offers, collections, banners.
import type { RouteModule } from '../context';
import { catalogueCategoryRoutes } from './catalogueCategories';
import { catalogueProductRoutes } from './catalogueProducts';
import { cataloguePromotionRoutes } from './cataloguePromotions';

/**
 * Awaits each group of routes in turn on the same app and deps, so a failure in one keeps the
 * later groups from being registered.
 */
export const catalogueRoutes: RouteModule = async (app, deps) => {
  await catalogueCategoryRoutes(app, deps);
  await catalogueProductRoutes(app, deps);
  await cataloguePromotionRoutes(app, deps);
};
