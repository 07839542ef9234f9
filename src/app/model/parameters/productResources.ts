export class AlarmDefinition {
  constructor(
    /** Alarm number. */
    public code: number,
    /** Message key, e.g. "MSG_AL_EMERGENCY". */
    public message: string,
  ) {}
}

export class MessageDefinition {
  constructor(
    /** Message key. */
    public code: string,
    /** English text. */
    public en: string,
  ) {}
}

export class StateDefinition {
  constructor(
    public nState: number,
    /** State tag, e.g. "D_OFF". */
    public state: string,
    /** Message key. */
    public message: string,
  ) {}
}

/**
 * Definitions of one product. The tables are sparse and keyed by text from the definitions,
 * so they are maps: a key such as "__proto__" stays a key, and insertion order is kept.
 */
export class ProductResources {
  constructor(
    public product: number,
    public alarms = new Map<number, AlarmDefinition>(),
    public messages = new Map<string, MessageDefinition>(),
    public states = new Map<number, StateDefinition>(),
  ) {}
}
