/** Entries of page `page` (from 1) of `size` entries, in list order; an empty list past the end. */
export function getArrayPaginated<T>(list: readonly T[], page: number, size: number): T[] {
  if (!(size > 0) || !(page >= 1)) return [];
  return list.slice((page - 1) * size, page * size);
}
