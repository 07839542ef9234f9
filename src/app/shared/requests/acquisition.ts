import type { WorkLoadEntry } from '../../model/fleet/workLoadEntry';
import type { DataAnswer, MatchAnswer } from '../services/acquisition/cloud-answers';
import type { ProductRows, RevisionRows } from '../services/acquisition/definitions-filing';
import { URLpar } from '../util/URLpar';
import { FormRequest, QueryRequest } from './request';

/** The user's gateways with their controllers, the definitions to load and the access requests. */
export function match(): FormRequest<MatchAnswer> {
  return { name: 'match' };
}

/** One polling cycle's answer. */
export function data(): FormRequest<DataAnswer> {
  return { name: 'data' };
}

/** "definitions" of one product: its alarms, states and messages. */
export function definitionsForProduct(idProduct: number): FormRequest<ProductRows> {
  return { name: 'definitions', body: new URLpar().append('idProduct', idProduct) };
}

/** "definitions" of one revision: its constants and parameters. */
export function definitionsForRevision(idRevision: number): FormRequest<RevisionRows> {
  return { name: 'definitions', body: new URLpar().append('idRevision', idRevision) };
}

/** "0" first, then every controller of the fleet in order. */
export function workLoadForCfs(idCfs: readonly number[]): QueryRequest<{ data?: WorkLoadEntry[] }> {
  const query = new URLpar().append('idCfs', 0);
  for (const id of idCfs) query.append('idCfs', id);
  return { name: 'workLoadForCfs', query };
}

/** The chart export of one controller, a file answer; `from` and `to` are hours back from now. */
export function chartExport(idCf: number, from: number, to: number, roomController: boolean): FormRequest<Blob> {
  return {
    name: roomController ? 'exportComprChartData' : 'exportCompChartData',
    body: new URLpar().append('idCf', idCf).append('from', from).append('to', to),
  };
}
