import type { Unit } from '../../model/unit/unit';

/** Pictures of the identity tile by product; the other products show none. */
export const PRODUCT_PICTURES: Readonly<Record<string, string>> = {
  '9': 'ORVEX-9-FRONT-low.png',
  '19': 'ORVEX-19-FRONT-LOW.png',
  '25': '25.png',
  '26': 'ORVEX-26-S-front-LOW.png',
  '33': 'ORVEX-33-S-FRONT-LOW.png',
  '103': 'ORVEX-103-FRONT-LOW.png',
  '200': 'ORVEX-200-FRONT-LOW.png',
  '200v': 'virtual.png',
};

export function productPicture(productName: string): string {
  return Object.hasOwn(PRODUCT_PICTURES, productName) ? 'assets/img/' + PRODUCT_PICTURES[productName] : '';
}

/** One decimal, a point before it; an absent value is the empty text. */
export function oneDecimal(v: number | null | undefined): string {
  return typeof v === 'number' && Number.isFinite(v) ? v.toFixed(1) : '';
}

export interface ContactView {
  n: number;
  shown: boolean;
  status: boolean;
}

export interface SinotticoView {
  identity: boolean;
  pressure: boolean;
  temperature: boolean;
  state: boolean;
  name: string;
  serial: string;
  firmware: string;
  address: string;
  picture: string;
  inverter: boolean;
  motor: boolean;
  valve: boolean;
  fan: boolean;
  /** `pMU` 0 or more: the compressor works under a room controller, whose pressure is the main value. */
  underRoomController: boolean;
  p1: string;
  /** Empty when the second pressure is not shown (0 or less). */
  p2: string;
  pMU: string;
  pSetHi: string;
  pSetLo: string;
  t1: string;
  t2: string;
  timersOn: boolean;
  /** The state line, or empty while the relative speed is shown instead. */
  stateText: string;
  stateStyle: 'short' | 'long' | '';
  relays: ContactView[] | undefined;
  inputs: ContactView[] | undefined;
  /** Empty unless the product reports a relative speed. */
  speed: string;
  withSpeed: boolean;
}

function contacts(values: readonly number[] | undefined): ContactView[] | undefined {
  if (!values) return undefined;
  return Array.from({ length: 8 }, (_, i) => ({ n: i + 1, shown: (values[i] ?? -1) >= 0, status: values[i] === 1 }));
}

/** The short style while both texts are short; a long state or blocking-alarm text takes the smaller one. */
export function stateStyle(statusTxt: string, blockAlarmTxt: string): 'short' | 'long' {
  return blockAlarmTxt.length < 5 && statusTxt.length < 10 ? 'short' : 'long';
}

/** Everything the widget shows of a controller, worked out once per decode or cycle. */
export function sinotticoView(u: Unit): SinotticoView {
  const s = u.sinottico;
  const withSpeed = s?.relativeSpeed !== undefined && s.relativeSpeed !== null;
  const status = u.statusTxt ?? '';
  const block = u.blockAlarmTxt ?? '';
  const pMU = s?.pMU ?? -1;
  return {
    identity: s?.r1 ?? false,
    pressure: s?.r2 ?? false,
    temperature: (s?.r3 ?? false) || (s?.r5 ?? false),
    state: s?.r4 ?? false,
    name: u.publicName,
    serial: u.serialNumber,
    firmware: u.firmwareReleaseTxt,
    address: String(u.device?.add ?? ''),
    picture: productPicture(u.productName),
    inverter: s?.inverter ?? false,
    motor: s?.motor ?? false,
    valve: s?.valve ?? false,
    fan: s?.fan ?? false,
    underRoomController: pMU >= 0,
    p1: oneDecimal(s?.p1),
    p2: (s?.p2 ?? -1) > 0 ? oneDecimal(s?.p2) : '',
    pMU: oneDecimal(pMU),
    pSetHi: oneDecimal(s?.pSetHi),
    pSetLo: oneDecimal(s?.pSetLo),
    t1: oneDecimal(s?.t1),
    t2: (s?.t2 ?? -1) > 0 ? oneDecimal(s?.t2) : '',
    timersOn: s?.timersOn ?? false,
    stateText: withSpeed ? '' : `${status} ${block}`,
    stateStyle: withSpeed ? '' : stateStyle(status, block),
    relays: contacts(s?.releO),
    inputs: contacts(s?.releI),
    speed: withSpeed ? (s.relativeSpeed === 100 ? '100' : oneDecimal(s.relativeSpeed)) : '',
    withSpeed,
  };
}
