import { DataGroup } from '../codec/dataGroup';
import { ModBusDevice } from '../unit/modBusDevice';

/** A controller entry of the "match" answer. */
export interface ControllerAnswerEntry {
  idControllerFound: number;
  address: number;
  product: number;
  protocol: number;
  revision: number;
  controllerName: string;
  /** Model code as a decimal number; it goes to the product map, not to the controller. */
  controller: number;
}

/** A controller known to the cloud. */
export class CloudController extends ModBusDevice {
  isUnderRoomController = false;
  idControllerFound: number;
  db_product: number;
  db_protocol: number;
  db_revision: number;
  /** The groups of the current polling cycle. */
  newData: DataGroup[] = [];
  /** No data has arrived yet, so no `Unit` was built. */
  virgin = true;
  dataAllChecked = false;
  noData = true;
  controllerName: string;
  /** Time of the cycle's latest group, seconds since the epoch. */
  cloudDataLastContact = 0;

  constructor(entry: Omit<ControllerAnswerEntry, 'controller'>) {
    super();
    this.add = entry.address;
    this.idControllerFound = entry.idControllerFound;
    this.db_product = entry.product;
    this.db_protocol = entry.protocol;
    this.db_revision = entry.revision;
    this.controllerName = entry.controllerName;
  }
}
