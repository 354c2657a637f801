import type { Category } from '@/api/categoriesCache';

/** The lookup of `useTranslation`, as far as the category names need it. */
export type CategoryNameLookup = (key: string, options: { defaultValue: string }) => string;

/**
 * The name to show for a category: a built-in one's catalogue text, else its own name. A key that
 * no catalogue holds (a built-in added by a newer server) also shows the name.
 */
export function getCategoryDisplayName(
  category: Pick<Category, 'name' | 'key'>,
  t: CategoryNameLookup,
): string {
  if (!category.key) return category.name;
  return t(`categories.${category.key}`, { defaultValue: category.name });
}
