/** An item's label, followed by ", " and its subtitle when it has one. */
export function fullLabel<T>(
  item: T,
  label: (item: T) => string,
  subtitle: (item: T) => string,
): string {
  const extra = subtitle(item);
  return extra ? `${label(item)}, ${extra}` : label(item);
}

/**
 * The items, in list order, whose label or subtitle contains the query, ignoring case and
 * the blanks around the query. An empty query keeps every item.
 */
export function filterItems<T>(
  items: readonly T[],
  query: string,
  label: (item: T) => string,
  subtitle: (item: T) => string,
): readonly T[] {
  const needle = query.trim().toLowerCase();
  if (!needle) return items;
  return items.filter(
    (item) =>
      label(item).toLowerCase().includes(needle) || subtitle(item).toLowerCase().includes(needle),
  );
}
