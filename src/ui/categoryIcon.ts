import type { Category } from '../core/models';

/** Shown for a category without an icon of its own. */
const DEFAULT_CATEGORY_ICON = '🛠️';

/** The category's emoji, or the tools emoji when it has none. */
export function categoryIcon(category: Category): string {
  return category.icon ?? DEFAULT_CATEGORY_ICON;
}
