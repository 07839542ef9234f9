/** State numbers of one product by state class: `OFF`, `IDLE`, `LOAD`, `ERROR`. */
export type StateClassTable = readonly [
  off: readonly number[],
  idle: readonly number[],
  load: readonly number[],
  error: readonly number[],
];

/** Class by state number, built once per table. */
const classesByTable = new WeakMap<StateClassTable, Map<number, number>>();

/** The state class of a number in the product's table; a number outside it (or no number) gives none. */
export function stateClassOf(table: StateClassTable, statusInt: number | undefined): number | undefined {
  if (statusInt === undefined) return undefined;
  let byNumber = classesByTable.get(table);
  if (byNumber === undefined) {
    byNumber = new Map();
    for (const [stateClass, numbers] of table.entries()) for (const n of numbers) byNumber.set(n, stateClass);
    classesByTable.set(table, byNumber);
  }
  return byNumber.get(statusInt);
}
