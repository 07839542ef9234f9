import type { BackEndRequest } from '../../requests/request';

/** What the loops ask of `DataService`: its requests, the device's files and a full reload. */
export interface AcquisitionPort {
  /** A request of `shared/requests/`, its answer through the envelope check. */
  send<T>(r: BackEndRequest<T>): Promise<T>;
  /** The configuration changed: the fleet is dropped and loaded again. */
  resetAfterHashChange(): void;
  /** A file of the plant device: no token, no envelope. */
  readDeviceFile(address: string): Promise<unknown>;
  /** The same, as the text the device sent. */
  readDeviceText(address: string): Promise<string>;
  /** Where the plant device serves its register dump. */
  dumpAddress(): string;
}
