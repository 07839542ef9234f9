import { isDevMode } from '@angular/core';

import { DataGroup } from '../../../model/codec/dataGroup';
import { CloudController } from '../../../model/fleet/cloudController';
import { Match } from '../../../model/fleet/match';
import { ProductMapEntry } from '../../../model/fleet/productMapEntry';
import { ParameterPreparer } from '../../../model/parameters/parameterPreparer';
import { ProductResources } from '../../../model/parameters/productResources';
import { RevisionResources } from '../../../model/parameters/revisionResources';
import { ModBusDevice } from '../../../model/unit/modBusDevice';
import type { Unit } from '../../../model/unit/unit';
import type { Fleet } from './fleet';

/** The phone's screens show this many alarm-log entries a page. */
export const PHONE_ALARMS_LOG_PAGE_SIZE = 8;

/** A register group as a delivery brings it. */
export interface Delivery {
  start: number;
  hex: string;
}

/** Gives a device's `Unit` the definitions of its product and revision; false when either is missing. */
export type DefinitionsFinder<D extends ModBusDevice> = (d: D, u: Unit) => boolean;

/** The definition tables a finder reads. */
export type DefinitionTables = Pick<Fleet, 'productsMap' | 'productsResources' | 'revisionsResources'>;

export function unitOf(d: ModBusDevice): Unit | undefined {
  return d.U ?? undefined;
}

/**
 * The life of a controller's `Unit`, the same on the cloud and on the plant device: built from the
 * first delivery, given its definitions (again when a model change builds it anew, through the
 * device record's hook), its parameters prepared, decoded, and in `modBus` for as long as its model
 * is known and it is decoded.
 */
export class UnitLife<D extends ModBusDevice> {
  /** Units that have their definitions and were prepared. */
  private ready = new WeakSet<Unit>();
  private members = new Set<ModBusDevice>();
  /** The room controller each linked controller follows, so that a Unit built later is linked too. */
  private roomControllerOf = new WeakMap<ModBusDevice, ModBusDevice>();

  constructor(
    private readonly fleet: Pick<Fleet, 'joinModBus' | 'leaveModBus'>,
    private readonly findDefinitions: DefinitionsFinder<D>,
    private readonly onPhone = false,
  ) {}

  /** The first delivery builds the first Unit; true when the device is in `modBus` after it. */
  first(d: D, lastContact: number, groups: readonly Delivery[], now: number): boolean {
    d.lastContact = lastContact;
    d.data = groups.map((g) => new DataGroup(g.start, g.hex));
    d.prepareUnit = (fresh) => this.prepare(d, fresh);
    d.startUp(now);
    const u = unitOf(d);
    if (!d.unitUnknow && u && this.prepare(d, u)) u.decodeBase();
    return this.keepMembership(d);
  }

  /** A later delivery decodes only when newer than the last contact; otherwise the age alone moves. */
  next(d: D, lastContact: number, groups: readonly Delivery[] | undefined, now: number): boolean {
    if (d.lastContact < lastContact) {
      d.lastContact = lastContact;
      d.updateData(groups, now);
    } else {
      d.updateData(undefined, now);
    }
    return this.keepMembership(d);
  }

  /** `manageRoomController_forCloud`: the compressors after a room controller follow it. */
  linkRoomControllers(matchs: readonly Match[]): void {
    for (const m of matchs) {
      let rc: CloudController | undefined;
      for (const c of m.controllers) {
        const u = unitOf(c);
        if (u?.isRoomController()) {
          rc = c;
          m.withRoomController = true;
          continue;
        }
        if (!rc) continue;
        c.isUnderRoomController = true;
        this.roomControllerOf.set(c, rc);
        if (u) {
          this.followRoomController(u, rc);
          u.decodeBase();
        }
      }
    }
  }

  reset(): void {
    this.ready = new WeakSet();
    this.members = new Set();
    this.roomControllerOf = new WeakMap();
  }

  /** Every Unit passes here before its first decode, the first one and one a model change built. */
  private prepare(d: D, u: Unit): boolean {
    if (this.onPhone) u.alarmsLogPageSize = PHONE_ALARMS_LOG_PAGE_SIZE;
    const found = this.findDefinitions(d, u);
    const rc = this.roomControllerOf.get(d);
    if (rc && !u.isRoomController()) this.followRoomController(u, rc);
    if (!found) return false;
    ParameterPreparer.prepareParameters(u);
    this.ready.add(u);
    return true;
  }

  private followRoomController(u: Unit, rc: ModBusDevice): void {
    u.isUnderRoomController = true;
    u.myRoomController = rc;
  }

  /** A model turned unknown or without definitions leaves `modBus`; once known and decoded it joins. */
  private keepMembership(d: D): boolean {
    const u = unitOf(d);
    const known = !d.unitUnknow && !!u && this.ready.has(u);
    if (known && !this.members.has(d)) {
      this.members.add(d);
      this.fleet.joinModBus(d);
    } else if (!known && this.members.has(d)) {
      this.members.delete(d);
      this.fleet.leaveModBus(d);
    }
    return known;
  }
}

/** Gives a unit its product's and revision's definitions; false when either is missing. */
export function attachDefinitions(
  u: Unit,
  product: ProductResources | undefined,
  revision: RevisionResources | undefined,
): boolean {
  if (!product || !revision) return false;
  u.alarms = product.alarms;
  u.messages = product.messages;
  u.states = product.states;
  u.constants = revision.constants;
  u.parametersRaw = revision.paramatersRaw;
  return true;
}

/** On the cloud: the product and revision that the "match" answer gave the controller. */
export function byControllerRecord(tables: DefinitionTables): DefinitionsFinder<CloudController> {
  return (c, u) =>
    attachDefinitions(u, tables.productsResources.get(c.db_product), tables.revisionsResources.get(c.db_revision));
}

/** On the plant device: the productmap row of the unit's model; a refusal is logged at every try. */
export function byProductMap(tables: DefinitionTables): DefinitionsFinder<ModBusDevice> {
  return (_d, u) => {
    if (joinUnitToResources(tables, u)) return true;
    console.error('ERRORE FATALE');
    return false;
  };
}

/** Finds the unit's product and revision in the productmap (the last matching row wins). */
export function joinUnitToResources(tables: DefinitionTables, u: Unit): boolean {
  const row = productMapRow(tables.productsMap, u);
  if (row) {
    u.productN = row.product;
    u.revisionN = row.revision;
  }
  // A line per device costs close to a second on a plant of 1,000 when the page loads: development only.
  if (isDevMode()) console.log(u.productN + ' ' + u.revisionN);
  if ((u.productN ?? 0) > 0 && (u.revisionN ?? 0) > 0) {
    return attachDefinitions(
      u,
      tables.productsResources.get(u.productN as number),
      tables.revisionsResources.get(u.revisionN as number),
    );
  }
  console.error(
    'Missing static data --> CTRL:' +
      u.controllerModel +
      ' PR:' +
      u.protocolRelease +
      ' PN:' +
      u.productN +
      ' RV:' +
      u.revisionN,
  );
  return false;
}

function productMapRow(rows: readonly ProductMapEntry[], u: Unit): ProductMapEntry | undefined {
  const model = parseInt(u.controllerModel, 16);
  let found: ProductMapEntry | undefined;
  for (const row of rows) if (row.controller === model && row.protocolRelease === u.protocolRelease) found = row;
  return found;
}
