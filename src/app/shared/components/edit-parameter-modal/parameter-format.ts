import { formatDate, formatNumber } from '@angular/common';

import type { Parameter } from '../../../model/parameters/parameter';

/** A number with exactly `decimals` decimals in en-US notation (18,000; 7.50). */
export function fixedDecimals(v: number | undefined, decimals: number): string {
  if (v === undefined || !Number.isFinite(v)) return '';
  return formatNumber(v, 'en-US', `1.${decimals}-${decimals}`);
}

/**
 * A recorded value as the parameter's current definition shows it: an "Enum" by its option, an
 * "Integer" with its decimals and unit.
 */
export function parameterValueText(p: Parameter, value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const v = Number(value);
  if (p.dataType === 'Enum') return (Number.isInteger(v) ? p.options?.[v] : undefined) ?? '';
  const text = fixedDecimals(v, p.decimalN ?? 0);
  if (text === '') return String(value);
  return p.unit ? `${text} ${p.unit}` : text;
}

/** "dd/LL/yy HH:mm" in the device's local time; a time stamp that is no date is shown as it came. */
export function historyTime(ts: number | string | null | undefined): string {
  if (ts === null || ts === undefined || ts === '') return '';
  const d = new Date(typeof ts === 'string' && /^\d+$/.test(ts) ? Number(ts) : ts);
  if (Number.isNaN(d.getTime())) return String(ts);
  return formatDate(d, 'dd/MM/yy HH:mm', 'en-US');
}
