import { URLpar } from '../util/URLpar';
import { FormRequest, typedForm } from './request';

export interface SnapshotEntry {
  id: number;
  name: string;
  ts: number | string;
}

/** The snapshots of a product and revision, whichever controller saved them. */
export function snapshotList(product: number, revision: number): FormRequest<SnapshotEntry[]> {
  return { name: 'parametersSnapshot', params: new URLpar().append('product', product).append('revision', revision) };
}

/** The parameter registers as hex text; `dataBlock2` only for controllers whose parameters go on in group 10. */
export interface SnapshotBlocks {
  dataBlock1: string;
  dataBlock2?: string;
}

export function saveSnapshot(product: number, revision: number, name: string, blocks: SnapshotBlocks): FormRequest<SnapshotEntry[]> {
  const fields: [string, unknown][] = [['product', product], ['revision', revision], ['name', name], ['dataBlock1', blocks.dataBlock1]];
  if (blocks.dataBlock2 !== undefined) fields.push(['dataBlock2', blocks.dataBlock2]);
  return typedForm('parametersSnapshot', 'save', fields);
}

/** Writes a snapshot onto one controller; the answer is the id of the writing command. */
export function restoreSnapshot(
  product: number,
  revision: number,
  id: number,
  transponder: number,
  address: number,
): FormRequest<number | string> {
  return typedForm('parametersSnapshot', 'restore', [
    ['product', product],
    ['revision', revision],
    ['idSnapshotToRestore', id],
    ['transponder', transponder],
    ['address', address],
  ]);
}

export function deleteSnapshot(id: number): FormRequest<unknown> {
  return typedForm('parametersSnapshot', 'delete', [['idSnapshotToRestore', id]]);
}
