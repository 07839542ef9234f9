import { URLpar } from '../util/URLpar';
import { FormRequest } from './request';

/** The controller commands that "compCmd" queues for the gateway. */
export type CompCmdType = 'RSTCNT' | 'RSTACK' | 'RSTALR' | 'SVTIMER' | 'TIME';

/**
 * "compCmd": the answer is the queued command's id. `index` is the counter position of "RSTCNT"
 * and empty for the others; the resets carry the fixed data "data".
 */
export function compCmd(idCf: number, type: CompCmdType, data = 'data', index: number | '' = ''): FormRequest<number | string> {
  return {
    name: 'compCmd',
    body: new URLpar().append('idCf', idCf).append('type', type).append('data', data).append('index', index),
  };
}
