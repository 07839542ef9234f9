/** One of the twelve sub-unit slots of a room controller's synoptic. */
export class SinotticoSub {
  /**
   * -1 while unused, else the state class of the compressor in it (or the room controller's
   * presence mark); NaN while the compressor's state number has no class.
   */
  state = -1;
  /** The compressor's `idControllerFound`, 0 while unknown. */
  idCF = 0;
  /** The compressor's bus address, 0 while unknown. */
  add = 0;

  constructor(public id: number) {}
}

/** True while the twelve slots are all as new (a compressor's, which nothing writes). */
export function slotsUnused(sub: readonly SinotticoSub[]): boolean {
  if (sub.length !== 12) return false;
  for (let i = 0; i < 12; i++) {
    const x = sub[i];
    if (x.id !== i + 1 || x.state !== -1 || x.idCF !== 0 || x.add !== 0) return false;
  }
  return true;
}

/** Relays and inputs 1-8: 1 on, 0 off, -1 absent. */
// A literal, not a filled array: one is made with every synoptic, at every decode that builds one.
const noRelays = (): number[] => [-1, -1, -1, -1, -1, -1, -1, -1];

/** The synoptic values of one controller. */
export class Sinottico {
  /** Identity tile of the web synoptic widget. */
  r1 = true;
  /** Pressure tile. */
  r2 = true;
  /** Temperature tile. */
  r3 = true;
  /** State tile (state, relays, inputs) of the web synoptic widget. */
  r4 = true;
  /** Second flag for the temperature tile: shown when `r3` or `r5` is true. */
  r5 = false;
  /** Bar; no value when the product's reading has none (a parameter the revision does not define). */
  pSetHi: number | undefined = 0;
  pSetLo: number | undefined = 0;
  p1?: number;
  /** Shown only when greater than 0. */
  p2 = -1;
  t1?: number;
  /** Shown only when greater than 0. */
  t2 = -1;
  valve = false;
  motor = false;
  fan = false;
  inverter = false;
  /** No value when the product has no relays. */
  releO: number[] | undefined = noRelays();
  releI: number[] | undefined = noRelays();
  sub: SinotticoSub[];
  /** Next slot that a compressor behind a "103" fills. */
  subN = -1;
  /** Behind a "200": the room controller's pressure 1; shown only when 0 or more. */
  pMU = -1;
  timersOn = false;
  weeklyTimerBypassed = false;
  /** Show the current and power tile. */
  taSquare = false;
  /** Current in A. */
  ta_I = 0;
  /** Power in kW. */
  ta_P = 0;
  /** Relative speed in %; the tile shows when it has a value. */
  relativeSpeed?: number;

  /** `sub`: twelve new slots, or a room controller's slots that outlive its decodes. */
  constructor(sub?: SinotticoSub[]) {
    if (sub === undefined) {
      sub = [];
      for (let i = 1; i <= 12; i++) sub.push(new SinotticoSub(i));
    }
    this.sub = sub;
  }
}
