import type { ChartAnswer } from '../components/comp-chart/chart-records';
import { URLpar } from '../util/URLpar';
import { FormRequest } from './request';

/**
 * The recorded samples of a controller, "compChart" for a compressor and "roomChart" for a room
 * controller; `from` and `to` are hours back from now. Without them the back end answers its
 * default period (the compressor page asks so, for the answer's side effects only).
 */
export function chartSamples(
  idCf: number,
  roomController: boolean,
  period?: { from: number; to: number },
): FormRequest<ChartAnswer> {
  const body = new URLpar().append('idCf', idCf);
  if (period) body.append('from', period.from).append('to', period.to);
  return { name: roomController ? 'roomChart' : 'compChart', body };
}
