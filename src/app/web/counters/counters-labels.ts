import type { Unit } from '../../model/unit/unit';

/** The column labels of a gateway whose controllers give none of their own. */
export const DEFAULT_COUNTER_LABELS: readonly string[] = ['AIR FILTER', 'OIL FILTER', 'SEPARATOR', 'OIL', 'CHECK', 'BEARING'];

/**
 * The six column labels of a gateway's counters table, from the controller with the most
 * counters (the first of those): its messages "MSG_MAINT_COUNTER<i>_LONG"; a missing message keeps
 * the default, and a 5-counter reference leaves the sixth column unlabelled.
 */
export function countersLabels(controllers: readonly { U?: Unit }[]): string[] {
  let reference: Unit | undefined;
  let count = 0;
  for (const c of controllers) {
    const u = c.U;
    if (!u?.hasCounters()) continue;
    const n = u.getCountersNumber();
    if (n > count) {
      count = n;
      reference = u;
    }
  }
  const labels = [...DEFAULT_COUNTER_LABELS];
  if (!reference) return labels;
  for (let i = 1; i <= Math.min(count, labels.length); i++) {
    const text = reference.messages?.get(`MSG_MAINT_COUNTER${i}_LONG`)?.en;
    if (text !== undefined) labels[i - 1] = text;
  }
  if (count === 5) labels[5] = '';
  return labels;
}
