// SQL for banner carousels, one list per page key.
import type { Db } from '../context';

export interface BannerRecord {
  BannerId: number;
  Title: string;
  Image: string;
  /** "<route>/<id>" or empty when the slide leads nowhere. */
  MobileLink: string;
}

export function bannersByKey(db: Db, key: string): BannerRecord[] {
  return db
    .prepare(
      'SELECT id AS BannerId, title AS Title, image AS Image, mobile_link AS MobileLink FROM banners WHERE key = ? ORDER BY position, id',
    )
    .all(key) as BannerRecord[];
}
