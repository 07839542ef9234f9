/** State numbers of one product by state class: `OFF`, `IDLE`, `LOAD`, `ERROR`. */
export type StateClassTable = readonly [
  off: readonly number[],
  idle: readonly number[],
  load: readonly number[],
  error: readonly number[],
];

/** Lookup of a product's state table; a number outside it (or no number) gives none. */
export function stateClasses(table: StateClassTable): (statusInt: number | undefined) => number | undefined {
  const byNumber = new Map<number, number>();
  table.forEach((numbers, stateClass) => numbers.forEach((n) => byNumber.set(n, stateClass)));
  return (statusInt) => (statusInt === undefined ? undefined : byNumber.get(statusInt));
}
