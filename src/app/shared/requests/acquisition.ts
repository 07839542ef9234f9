import { URLpar } from '../util/URLpar';

/* The bodies of the acquisition's requests; "match" and "data" are sent without one. */

/** "definitions" of one product: its alarms, states and messages. */
export function definitionsForProduct(idProduct: number): URLpar {
  return new URLpar().append('idProduct', idProduct);
}

/** "definitions" of one revision: its constants and parameters. */
export function definitionsForRevision(idRevision: number): URLpar {
  return new URLpar().append('idRevision', idRevision);
}

/** "workLoadForCfs": "0" first, then every controller of the fleet in order. */
export function workLoadQuery(idCfs: readonly number[]): URLpar {
  const q = new URLpar().append('idCfs', 0);
  for (const id of idCfs) q.append('idCfs', id);
  return q;
}

export type ChartExportName = 'exportComprChartData' | 'exportCompChartData';

export function chartExportName(roomController: boolean): ChartExportName {
  return roomController ? 'exportComprChartData' : 'exportCompChartData';
}

/** The chart export of one controller; `from` and `to` are hours back from now. */
export function chartExportBody(idCf: number, from: number, to: number): URLpar {
  return new URLpar().append('idCf', idCf).append('from', from).append('to', to);
}
