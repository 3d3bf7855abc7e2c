/** `shown` followed by the rows of `incoming` whose id is not shown yet, in their order. */
export function appendUnseen<T extends { readonly id: number }>(
  shown: readonly T[],
  incoming: readonly T[],
): T[] {
  const ids = new Set(shown.map((row) => row.id));
  const fresh = incoming.filter((row) => {
    if (ids.has(row.id)) return false;
    ids.add(row.id);
    return true;
  });
  return [...shown, ...fresh];
}
