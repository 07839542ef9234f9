import type { Unit } from './unit';

/** The decode of `Unit.decodeBase`, step by step. */
export function decodeUnit(unit: Unit): void {
  unit.errorWritedOnConsole = true;
  unit.pswLevelForSnapshot = unit.getPswParameters()?.N ?? 0;
  unit.dataUpdate.next();
}
