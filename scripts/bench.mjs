// Decode speed of the controller model: a fleet of simulated controllers of mixed products,
// built from generated register texts. For 1, 100 and 1,000 controllers it reports the first
// decode (with parameter preparation), one polling cycle in which every controller changes one
// group, and the floor: reading every register of every group once. The cycle is timed twice:
// over the first cycles after the first decode, in which each controller meets each group's
// first change (caches fill, the first decode's objects move to the old generation), and over as
// many cycles after those (steady), as a plant that has been polled a while.
// Each cycle figure is the median and the worst of BENCH_CYCLES cycles (default 30), and their
// mean with every garbage collection of the cycle loop charged to the cycles, also the collections
// that fell between two timed cycles.
// Plain Node: `npm run bench` (the model's TypeScript is transpiled on load by ts-loader.mjs).
import { register } from 'node:module';
import { performance, PerformanceObserver } from 'node:perf_hooks';

register('./ts-loader.mjs', import.meta.url);

const model = (path) => import(new URL(`../src/app/model/${path}.ts`, import.meta.url).href);
const { CloudController } = await model('fleet/cloudController');
const { modBusUtil } = await model('codec/modBusUtil');
const { ParameterPreparer } = await model('parameters/parameterPreparer');
const { PRODUCT_TABLE } = await model('unit/productTable');
const { AlarmDefinition, MessageDefinition, ProductResources, StateDefinition } = await model('parameters/productResources');
const { ConstantDefinition, RevisionResources } = await model('parameters/revisionResources');

const SIZES = [1, 100, 1000];
const CYCLES = Math.max(1, Number(process.env.BENCH_CYCLES) || 30);

// Deterministic texts, so that runs compare.
let seed = 12345;
const random = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);
const int = (n) => Math.floor(random() * n);
const hex4 = (v) => (v & 0xffff).toString(16).toUpperCase().padStart(4, '0');
const hex2 = (v) => (v & 0xff).toString(16).toUpperCase().padStart(2, '0');
const regs = (n, f = () => int(0x10000)) => Array.from({ length: n }, (_, i) => hex4(f(i))).join('');

const MODELS = [...PRODUCT_TABLE.keys()];

/** Product and revision definitions, one of each per model code. */
function definitions(product) {
  const p = new ProductResources(product);
  for (let a = 0; a < 256; a++) {
    p.alarms.set(a, new AlarmDefinition(a, `MSG_AL_${a}`));
    p.messages.set(`MSG_AL_${a}`, new MessageDefinition(`MSG_AL_${a}`, `Alarm ${a}`));
  }
  const tags = ['D_OFF', 'D_START', 'D_IDLE', 'D_LOAD', 'D_STOPPING', 'D_STOP', 'D_SOFT_BLOCK'];
  for (let s = 0; s < 20; s++) {
    p.states.set(s, new StateDefinition(s, tags[s % tags.length], `MSG_ST_${s}`));
    p.messages.set(`MSG_ST_${s}`, new MessageDefinition(`MSG_ST_${s}`, `State ${s}`));
  }
  for (let i = 1; i <= 7; i++) p.messages.set(`MSG_MAINT_COUNTER${i}_LONG`, new MessageDefinition(`MSG_MAINT_COUNTER${i}_LONG`, `Counter ${i}`));
  for (const k of ['MSG_GRP_A', 'MSG_GRP_B', 'MSG_GRP_C', 'MSG_ON', 'MSG_OFF']) p.messages.set(k, new MessageDefinition(k, k.slice(4)));

  const r = new RevisionResources(product);
  r.constants.set('P_FLAGS', new ConstantDefinition('P_FLAGS', 1));
  r.constants.set('P_LIMIT', new ConstantDefinition('P_LIMIT', 7));
  const names = ['WP3', 'WP4', 'S08', 'S09', 'C16', 'C18', 'C19', 'C21', 'C22', 'DR0', 'T01', 'TA0', 'AI0', 'Ao0', 'P03', 'P04'];
  for (let i = 0; i < 80; i++) {
    const enumRow = i % 5 === 4;
    r.paramatersRaw.push({
      revision: product,
      group: ['MSG_GRP_A', 'MSG_GRP_B', 'MSG_GRP_C'][Math.floor(i / 27)],
      description: `Parameter ${i}`,
      parName: names[i] ?? `X${i}`,
      condition: i % 3 === 0 ? `B(P_FLAGS,2)&&(M(${i % 40})!=1)` : '',
      password: i % 4,
      min: i % 2 ? '0' : `M(P_LIMIT)+20`,
      max: i % 2 ? '9999' : `(M(9)*10)-1`,
      position: enumRow ? `F(${i % 60},0,2)` : `M(${i % 60})`,
      dataType: enumRow ? 'Enum' : 'Integer',
      integerFormat: ['#0', '##0.0 bar', '0.00', '####oL/min'][i % 4],
      enumList: 'MSG_OFF,MSG_ON,MSG_OFF,MSG_ON',
    });
  }
  return [p, r];
}

/** A log ring header: newest 1-20, count up to 20. */
const ringHeader = () => hex2(1 + int(20)) + hex2(1 + int(20));

/** The eleven register groups of one controller, long enough for every product's layout. */
function groups(code) {
  const serial = Array.from('SN' + String(int(1e6)).padStart(8, '0'), (c) => hex2(c.charCodeAt(0))).join('');
  const g0 = serial.padEnd(40, '0') + code + hex4(0x0105) + hex4(2) + regs(3, () => 0);
  // Register 1 or 2 is the state, 3 (or 2) the block alarm on the products.
  const g4 = regs(24, (i) => (i === 1 ? int(12) : i === 0 ? int(8) : i === 2 ? int(4) * 5 : int(400)));
  const g6 = regs(24, (i) => (i % 2 === 0 ? 0 : int(30000)));
  const timers = Array.from({ length: 42 }, (_, i) => hex2(i % 2 ? int(24) : int(60))).join('') + regs(2) + regs(19);
  const g7 = code === '6100' ? regs(63, (i) => (i % 3 === 0 ? 0x4b05 : i % 3 === 1 ? 0x0c12 : 0x0048)) : timers;
  const g8 = [int(60), int(60), int(24), 1, 1 + int(28), 1 + int(12), 24, 0].map(hex2).join('');
  return {
    0: g0,
    1: regs(100, () => 0x3132),
    2: regs(60, () => (int(10) === 0 ? 1 << int(16) : 0)),
    3: ringHeader() + regs(50),
    4: g4,
    5: regs(120, () => int(200)),
    6: g6,
    7: g7,
    8: g8,
    9: ringHeader() + regs(60),
    10: regs(60, () => int(200)),
  };
}

function fleet(n) {
  const defs = new Map(MODELS.map((code, i) => [code, definitions(i + 1)]));
  return Array.from({ length: n }, (_, i) => {
    const code = MODELS[i % MODELS.length];
    const c = new CloudController({ idControllerFound: i + 1, address: 1 + (i % 32), product: 1, protocol: 2, revision: 1, controllerName: `C${i}` });
    c.lastContact = 1000;
    c.data = Object.entries(groups(code)).map(([g, hex]) => ({ start: 256 * Number(g), hex }));
    return { c, defs: defs.get(code) };
  });
}

function firstDecode(devices) {
  for (const { c, defs } of devices) {
    c.startUp(1009);
    const u = c.U;
    const [p, r] = defs;
    u.alarms = p.alarms;
    u.messages = p.messages;
    u.states = p.states;
    u.constants = r.constants;
    u.parametersRaw = r.paramatersRaw;
    ParameterPreparer.prepareParameters(u);
    u.dataUpdate.subscribe(() => {});
    u.decodeBase();
  }
}

/** One cycle's deliveries, prepared before timing: every controller one changed group. */
function deliveries(devices, cycle) {
  const changeable = [2, 3, 4, 5, 6, 7, 8, 9];
  return devices.map(({ c }, i) => {
    const g = changeable[(i + cycle) % changeable.length];
    const old = c.dataSet[g].hex;
    const r = 2 + int(old.length / 4 - 2);
    // The log headers stay valid rings; other registers take a fresh value.
    return [{ start: 256 * g, hex: modBusUtil.setInt(old, r, int(0x8000)) }];
  });
}

function floor(devices) {
  let sum = 0;
  for (const { c } of devices) {
    for (const group of c.dataSet) {
      const n = group.hex.length / 4;
      for (let r = 1; r <= n; r++) sum += modBusUtil.getIntUnsigned(group.hex, r);
    }
  }
  return sum;
}

/** Reads every register of the cycle's deliveries once. */
function deliveredFloor(d) {
  let sum = 0;
  for (const groups of d) {
    for (const group of groups) {
      const n = group.hex.length / 4;
      for (let r = 1; r <= n; r++) sum += modBusUtil.getIntUnsigned(group.hex, r);
    }
  }
  return sum;
}

/** The cycle's deliveries as the text of a back-end answer, one record per group. */
const answerText = (devices, d) =>
  JSON.stringify({ datas: d.flatMap((groups, i) => groups.map((g) => ({ idControllerFound: devices[i].c.idControllerFound, start: g.start, data: g.hex, checked: true, lastUpdate: 1010000 }))) });

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const sum = (xs) => xs.reduce((a, b) => a + b, 0);
const time = (f) => {
  const t0 = performance.now();
  f();
  return performance.now() - t0;
};

/** Collections, with the time each started; Node reports them once the event loop turns. */
const gcEntries = [];
const gcObserver = new PerformanceObserver((list) => gcEntries.push(...list.getEntries()));
gcObserver.observe({ entryTypes: ['gc'] });
const takeGc = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
  gcEntries.push(...gcObserver.takeRecords());
  return gcEntries.splice(0);
};

/** Runs the cycles; each timed, and the time spent collecting during the whole loop. */
async function runCycles(devices, k0) {
  await takeGc();
  const windows = [];
  for (let k = 0; k < CYCLES; k++) {
    const d = deliveries(devices, k0 + k);
    const t0 = performance.now();
    devices.forEach(({ c }, i) => c.updateData(d[i], 1010 + k0 + k));
    windows.push([t0, performance.now()]);
  }
  const gc = (await takeGc()).filter((e) => e.startTime >= windows[0][0]);
  const inside = (e) => windows.some(([a, b]) => e.startTime >= a && e.startTime < b);
  return {
    cycles: windows.map(([a, b]) => b - a),
    gcAll: sum(gc.map((e) => e.duration)),
    gcOutside: sum(gc.filter((e) => !inside(e)).map((e) => e.duration)),
  };
}

// Warm the code paths once on a separate fleet.
{
  const warm = fleet(200);
  firstDecode(warm);
  for (let k = 0; k < 10; k++) {
    const d = deliveries(warm, k);
    warm.forEach(({ c }, i) => c.updateData(d[i], 1010 + k));
    floor(warm);
  }
}

const rows = [];
for (const n of SIZES) {
  const devices = fleet(n);
  const first = time(() => firstDecode(devices));
  const { cycles, gcAll, gcOutside } = await runCycles(devices, 0);
  const floors = Array.from({ length: CYCLES }, () => time(() => floor(devices)));
  const delivered = Array.from({ length: CYCLES }, (_, k) => deliveries(devices, CYCLES + k));
  const deliveredFloors = delivered.map((d) => time(() => deliveredFloor(d)));
  const texts = delivered.map((d) => answerText(devices, d));
  const parses = texts.map((t) => time(() => JSON.parse(t)));
  // After every figure above, so that they come out as they did before it was measured.
  const steady = median((await runCycles(devices, 2 * CYCLES)).cycles);
  const cycle = median(cycles);
  const fl = median(floors);
  const dfl = median(deliveredFloors);
  rows.push({
    controllers: n,
    'first decode ms': first,
    'cycle ms (median)': cycle,
    'cycle ms (worst)': Math.max(...cycles),
    'cycle ms (mean, all GC)': (sum(cycles) + gcOutside) / CYCLES,
    'GC ms / cycle': gcAll / CYCLES,
    'floor ms': fl,
    'delivered floor ms': dfl,
    'parse ms': median(parses),
    'first / floor': first / fl,
    'cycle / floor': cycle / fl,
    'cycle / delivered floor': cycle / dfl,
    'steady cycle ms (median)': steady,
    'steady / delivered floor': steady / dfl,
  });
}
gcObserver.disconnect();

const fmt = (v) => (typeof v === 'number' && !Number.isInteger(v) ? v.toFixed(v < 10 ? 2 : 1) : String(v));
console.log(`Controller model bench, ${MODELS.length} model codes mixed, ${CYCLES} cycles each, Node ${process.version}`);
console.log('References: first decode < 200 ms at 1,000 controllers; cycle / delivered floor <= 10.');
console.log('Steady: the next cycles on the same fleet, each controller having met every group change once.');
console.table(rows.map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, fmt(v)]))));

// The whole cloud polling cycle: a "data" answer to decoded Units and freed command slots.
const { benchAcquisition } = await import('./bench-acquisition.mjs');
await benchAcquisition();
