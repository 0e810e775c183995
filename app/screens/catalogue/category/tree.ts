// The category menu is one flat list linked by `ParentId`; its two levels are
// read from that list whenever they are drawn.
import type { MenuCategory } from '../../../core/records';

export type { MenuCategory };

/** The categories right under `parentId` (0: the top level), in list order. */
export function childrenOf<T extends MenuCategory>(list: readonly T[], parentId: number): T[] {
  return list.filter((c) => Number(c.ParentId) === parentId);
}
