import type { Parameter } from '../../model/parameters/parameter';
import { parameterValueText } from '../../shared/components/edit-parameter-modal/parameter-format';

/** The row's badge: the value as the editor writes it, and the unit after an option too. */
export function parameterBadge(P: Parameter): string {
  const text = parameterValueText(P, P.valueMod);
  return P.dataType === 'Enum' && P.unit ? `${text} ${P.unit}` : text;
}
