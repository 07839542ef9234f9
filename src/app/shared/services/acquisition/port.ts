import { URLpar } from '../../util/URLpar';

/** What the loops ask of `DataService`: its request helpers, the device's files and a full reload. */
export interface AcquisitionPort {
  doGenericGet<T>(name: string): Promise<T>;
  doGenericPost<T>(name: string, body: URLpar): Promise<T>;
  doGenericGetNewBE<T>(name: string, query?: URLpar): Promise<T>;
  /** The configuration changed: the fleet is dropped and loaded again. */
  resetAfterHashChange(): void;
  /** A file of the plant device: no token, no envelope. */
  readDeviceFile(address: string): Promise<unknown>;
  /** Where the plant device serves its register dump. */
  dumpAddress(): string;
}
