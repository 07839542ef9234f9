import { Parameter } from './parameter';
import { ParameterGroup } from './parameterGroup';
import type { MessageDefinition } from './productResources';
import type { ConstantDefinition, ParameterRow } from './revisionResources';

/** What the preparation reads and writes of a `Unit`. */
export interface PreparableUnit {
  parametersRaw: ParameterRow[] | undefined;
  messages: Map<string, MessageDefinition> | undefined;
  constants: Map<string, ConstantDefinition> | undefined;
  paramtersGroups: ParameterGroup[] | undefined;
}

/** Replaces names by their texts in one left-to-right pass; at each place the longest name wins. */
export class NameSubstitution {
  /** Replacement by name, and the name lengths (longest first) by first character. */
  private readonly byName = new Map<string, string>();
  private readonly lengthsByFirst = new Map<string, number[]>();

  /** Names in priority order: on equal length the first one given wins. */
  constructor(entries: Iterable<readonly [string, string]>) {
    for (const [name, text] of entries) {
      if (name === '' || this.byName.has(name)) continue;
      this.byName.set(name, text);
      const lengths = this.lengthsByFirst.get(name[0]) ?? [];
      if (!lengths.includes(name.length)) lengths.push(name.length);
      this.lengthsByFirst.set(name[0], lengths);
    }
    for (const lengths of this.lengthsByFirst.values()) lengths.sort((a, b) => b - a);
  }

  /** Names are matched as literal text; replaced text is never scanned again. */
  apply(text: string): string {
    if (this.byName.size === 0) return text;
    let out = '';
    let i = 0;
    let copiedTo = 0;
    while (i < text.length) {
      const lengths = this.lengthsByFirst.get(text[i]);
      let hit: string | undefined;
      let hitLength = 0;
      if (lengths !== undefined) {
        for (const length of lengths) {
          hit = this.byName.get(text.substring(i, i + length));
          if (hit !== undefined) {
            hitLength = length;
            break;
          }
        }
      }
      if (hit === undefined) {
        i++;
      } else {
        out += text.substring(copiedTo, i) + hit;
        i += hitLength;
        copiedTo = i;
      }
    }
    return copiedTo === 0 ? text : out + text.substring(copiedTo);
  }
}

const NO_MESSAGES = new Map<string, MessageDefinition>();
const NO_CONSTANTS = new Map<string, ConstantDefinition>();

/**
 * Substituted rows by the very resource objects they came from: every `Unit` of a revision gets
 * the same `paramatersRaw` list and its product's same `messages` and `constants` maps, so the
 * substitution runs once per product and revision. New definitions are new objects, and the old
 * entries go with them; a table that grew after a preparation is substituted again.
 */
const preparedRows = new WeakMap<
  ParameterRow[],
  WeakMap<Map<string, MessageDefinition>, WeakMap<Map<string, ConstantDefinition>, Prepared>>
>();

/** Substituted rows and their groups, with the sizes of the tables they were made from. */
interface Prepared {
  readonly rows: readonly ParameterRow[];
  /** Never handed out: each `Unit` gets copies, its records being its own. */
  readonly groups: readonly ParameterGroup[];
  readonly rowCount: number;
  readonly messageCount: number;
  readonly constantCount: number;
}

export class ParameterPreparer {
  /** Builds the `Unit`'s `paramtersGroups` from its raw rows, messages and constants. Once per `Unit`. */
  static prepareParameters(unit: PreparableUnit): void {
    const { groups } = ParameterPreparer.prepared(
      unit.parametersRaw ?? [],
      unit.messages ?? NO_MESSAGES,
      unit.constants ?? NO_CONSTANTS,
    );
    unit.paramtersGroups = groups.map((g) => new ParameterGroup(g.name, g.pars.map(copyDefinition), g.psw));
  }

  /** Copies of the rows with "M(" as "M1(" and message codes and constant names replaced; cached. */
  static substitutedRows(
    raw: ParameterRow[],
    messages: Map<string, MessageDefinition>,
    constants: Map<string, ConstantDefinition>,
  ): readonly ParameterRow[] {
    return ParameterPreparer.prepared(raw, messages, constants).rows;
  }

  private static prepared(
    raw: ParameterRow[],
    messages: Map<string, MessageDefinition>,
    constants: Map<string, ConstantDefinition>,
  ): Prepared {
    let byMessages = preparedRows.get(raw);
    if (byMessages === undefined) preparedRows.set(raw, (byMessages = new WeakMap()));
    let byConstants = byMessages.get(messages);
    if (byConstants === undefined) byMessages.set(messages, (byConstants = new WeakMap()));
    const kept = byConstants.get(constants);
    // The tables are filled by adding to them: one that grew since is substituted again.
    if (
      kept !== undefined &&
      kept.rowCount === raw.length &&
      kept.messageCount === messages.size &&
      kept.constantCount === constants.size
    ) {
      return kept;
    }
    const substitution = ParameterPreparer.substitution(messages, constants);
    const rows = Object.freeze(raw.map((row) => ParameterPreparer.substituteRow(row, substitution)));
    const prepared = {
      rows,
      groups: ParameterPreparer.group(rows),
      rowCount: raw.length,
      messageCount: messages.size,
      constantCount: constants.size,
    };
    byConstants.set(constants, prepared);
    return prepared;
  }

  /** Message codes before constant names, each table longest first and in its own order on equal length. */
  static substitution(
    messages: Map<string, MessageDefinition>,
    constants: Map<string, ConstantDefinition>,
  ): NameSubstitution {
    const messageEntries = [...messages.values()].map((m) => [m.code, String(m.en ?? '')] as const);
    const constantEntries = [...constants.values()].map((c) => [c.constant, String(c.value)] as const);
    // A stable sort keeps table order among names of one length, messages ahead of constants.
    const ordered = [...messageEntries, ...constantEntries].sort((a, b) => b[0].length - a[0].length);
    return new NameSubstitution(ordered);
  }

  private static substituteRow(row: ParameterRow, substitution: NameSubstitution): ParameterRow {
    const copy: Record<string, unknown> = { ...row };
    for (const key of Object.keys(copy)) {
      const value = copy[key];
      if (typeof value === 'string') copy[key] = substitution.apply(value.replaceAll('M(', 'M1('));
    }
    return Object.freeze(copy) as unknown as ParameterRow;
  }

  /** Consecutive rows of one group name form one group; the group's `psw` is its lowest password, at most 3. */
  static group(rows: readonly ParameterRow[]): ParameterGroup[] {
    const groups: ParameterGroup[] = [];
    let current: ParameterGroup | undefined;
    for (const row of rows) {
      if (current === undefined || row.group !== current.name) {
        current = new ParameterGroup(row.group, [], 3);
        groups.push(current);
      }
      const password = Number(row.password);
      current.pars.push(
        new Parameter(
          row.group,
          row.description,
          row.parName,
          row.condition ?? undefined,
          password,
          row.min,
          row.max,
          row.position,
          row.dataType,
          row.integerFormat,
          row.enumList,
        ),
      );
      if (password < current.psw) current.psw = password;
    }
    return groups;
  }
}

/** A record of its own with the template's definition; the template's texts are shared, not copied. */
function copyDefinition(t: Parameter): Parameter {
  return new Parameter(
    t.group,
    t.description,
    t.parName,
    t.condition,
    t.password,
    t.min,
    t.max,
    t.position,
    t.dataType,
    t.integerFormat,
    t.enumList,
  );
}
