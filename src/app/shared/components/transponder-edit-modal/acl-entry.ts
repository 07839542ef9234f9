/*
 * Maps access levels to badges and a controller's state to its row text.
 */
import { CloudController } from '../../../model/fleet/cloudController';

export type { AclEntry } from '../../requests/gateways';

/**
 * Level 0 has no entry, so looking it up gives undefined.
 */
export const LEVEL_BADGES: Record<number, { text: string; style: string } | undefined> = {
  3: { text: 'Owner', style: 'text-bg-success' },
  2: { text: 'Read & Write', style: 'text-bg-primary' },
  1: { text: 'Read only', style: 'text-bg-info' },
};

/** The text lines of a controller row, and whether the owner may remove it. */
export function controllerLines(c: CloudController): { lines: string[]; removable: boolean } {
  // Wins over the checks below, even when U is set.
  if (c.unitUnknow) return { lines: ['Unknow unit'], removable: false };
  const lines: string[] = [];
  const u = c.U;
  if (!u) lines.push('Decode error');
  if (u && c.dataAllChecked) lines.push(`${u.publicName} [${u.firmwareReleaseTxt}]`);
  // Without U and unchecked, this follows 'Decode error' as a second line, 'Unknow unit []'.
  if (!c.dataAllChecked) lines.push(`${u ? u.publicName : 'Unknow unit'} [${u ? u.firmwareReleaseTxt : ''}]`);
  return { lines, removable: !!u || !c.dataAllChecked };
}
