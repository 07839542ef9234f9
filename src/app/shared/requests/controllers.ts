import { noteRequest } from './notes';
import { FormRequest } from './request';

/** "controllerNote" type "setName": the controller's display name; the answer is not read. */
export function setName(idTransponder: number, address: number, controllerName: string): FormRequest<unknown> {
  return noteRequest({ kind: 'controller', idTransponder, address }, 'setName', [['controllerName', controllerName]]);
}
