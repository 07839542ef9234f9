import { DataGroup } from '../codec/dataGroup';
import { modBusUtil } from '../codec/modBusUtil';
import { PRODUCT_TABLE } from './productTable';
import type { Unit } from './unit';

/** Model code of a device whose product is not known. */
const UNKNOWN_CODE = '0000';

/**
 * Given by the device's creator: attaches the product's and revision's definitions to a `Unit`
 * built on a model change and prepares its parameters; true when the `Unit` may then decode.
 */
export type UnitPreparer = (unit: Unit) => boolean;

/** One controller on a gateway's bus: its register groups as delivered and the `Unit` decoded from them. */
export class ModBusDevice {
  /** Index of `data` by group number (start / 256). */
  dataSet: DataGroup[] = [];
  unitUnknow = false;
  /** Model code of the current `Unit`, as read; "0000" while unknown. */
  unitType = UNKNOWN_CODE;
  /** Seconds since the controller's last contact. */
  delta = 0;
  add = 0;
  /** Seconds since the epoch, on the clock of `GlobalData`. */
  lastContact = 0;
  /** Groups of the first delivery, in arrival order. */
  data: DataGroup[] = [];
  U: Unit | undefined = undefined;
  /** Without it a `Unit` built on a model change has no definitions and is not decoded. */
  prepareUnit: UnitPreparer | undefined = undefined;
  /** A `Unit` built on a model change that has no definitions yet; it decodes once it has them. */
  private unprepared: Unit | undefined = undefined;

  /** Indexes the first delivery and builds the `Unit`; once, after `add`, `lastContact` and `data` are set. */
  startUp(now: number): void {
    for (const group of this.data) this.index(group);
    this.delta = now - this.lastContact;
    this.generateUnit();
  }

  /** Takes a cycle's groups (none when nothing newer came) and decodes when a text changed. */
  updateData(groups: readonly { start: number; hex: string }[] | null | undefined, now: number): void {
    this.delta = now - this.lastContact;
    if (!groups) return;
    let changed = false;
    for (const g of groups) {
      const entry = this.dataSet[g.start / 256];
      if (entry === undefined) {
        // A group first seen after start-up joins both lists.
        const group = new DataGroup(g.start, g.hex);
        if (this.index(group)) {
          this.data.push(group);
          changed = true;
        }
      } else if (entry.hex !== g.hex) {
        entry.hex = g.hex;
        changed = true;
      }
    }
    if (!changed) return;

    if (!this.modelCodeIsUnitType()) {
      console.log('!!!!!!!!!!!!!!!! UNIT TYPE CHANGE');
      const fresh = this.generateUnit();
      if (fresh) {
        this.unprepared = fresh;
        this.decodeWhenPrepared(fresh);
      } else if (!this.U) this.unprepared = undefined;
    } else if (!this.unitUnknow && this.U) {
      this.decodeWhenPrepared(this.U);
    }
  }

  /** A rebuilt `Unit` waits for its definitions: decoded without them it would show numbers for texts. */
  private decodeWhenPrepared(u: Unit): void {
    if (u === this.unprepared) {
      if (!this.prepareUnit?.(u)) return;
      this.unprepared = undefined;
    }
    u.decodeBase();
  }

  /** Builds the `Unit` for the current model code; returns it, or undefined when none was built. */
  generateUnit(): Unit | undefined {
    const code = this.readModelCode();
    const product = PRODUCT_TABLE.get(code.toUpperCase());
    if (!product) {
      this.U = undefined;
      this.unitUnknow = true;
      this.unitType = UNKNOWN_CODE;
      if (code !== UNKNOWN_CODE) {
        console.log('Fail decode create unit, code: ' + code.toUpperCase() + ' unknow, add: ' + this.add);
      }
      return undefined;
    }
    let unit: Unit;
    try {
      unit = new product(this).init();
    } catch (e) {
      console.error('Fail decode create unit, code: ' + code.toUpperCase() + ', add: ' + this.add, e);
      return undefined;
    }
    this.U = unit;
    this.unitUnknow = false;
    this.unitType = code;
    return unit;
  }

  /** `readModelCode() === unitType`, without cutting the code out of the text at every delivery. */
  private modelCodeIsUnitType(): boolean {
    const group0 = this.dataSet[0];
    // The code of a built Unit has its four characters: they match only where the text has them too.
    return group0 && this.unitType.length === 4 ? group0.hex.startsWith(this.unitType, 40) : this.readModelCode() === this.unitType;
  }

  /** Register 11 of group 0, as delivered; "0000" without group 0. */
  private readModelCode(): string {
    const group0 = this.dataSet[0];
    if (!group0) {
      console.error('Fail decode controller number ' + this.add);
      return UNKNOWN_CODE;
    }
    return modBusUtil.getRaw(group0.hex, 11);
  }

  /** A later group with the same number replaces an earlier one in the index. */
  private index(group: DataGroup): boolean {
    const k = group.start / 256;
    if (!Number.isInteger(k) || k < 0) return false;
    this.dataSet[k] = group;
    return true;
  }
}
