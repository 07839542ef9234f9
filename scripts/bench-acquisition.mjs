// The cloud polling cycle as a whole: a "data" answer for 1, 100 and 1,000 controllers, from the
// parsed answer to decoded Units and freed command slots, against the model-only cycle (each
// controller handed its one changed group) on the same fleet. The controllers are copies of the
// sample plant's, with its definitions. Run alone (`node scripts/bench-acquisition.mjs`) or from
// `npm run bench`.
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';

import { samplePlant } from './sample-plant.mjs';

// Static imports are loaded before any line here runs, so the loader could not serve them. The
// TypeScript modules are therefore imported dynamically, after this call.
register('./ts-loader.mjs', import.meta.url);

const app = (path) => import(new URL(`../src/app/${path}.ts`, import.meta.url).href);
const { CloudAcquisition } = await app('shared/services/acquisition/cloud-acquisition');
const { Fleet } = await app('shared/services/acquisition/fleet');
const { modBusUtil } = await app('model/codec/modBusUtil');

const SIZES = [1, 100, 1000];
const CYCLES = 30;
const PER_GATEWAY = 10;
/**
 * In milliseconds, as the answers carry it; the model-only cycle divides by 1000 because it hands
 * over seconds.
 */
const T0 = 1798797600000;

const plant = samplePlant();
const devices = plant['devdata.json'].devices;
/**
 * Finds the product row by model code and protocol release. The last match wins, and a device
 * without one makes `fleet` throw when it reads the row.
 */
const rowOf = (hex) => {
  const code = parseInt(modBusUtil.getRaw(hex, 11), 16);
  const protocol = modBusUtil.getIntL(hex, 13);
  return plant['productmap.json'].filter((r) => r.controller === code && r.protocolRelease === protocol).at(-1);
};
const byKey = (rows, key) => {
  const m = new Map();
  for (const r of rows) m.set(r[key], [...(m.get(r[key]) ?? []), r]);
  return m;
};
const productRows = {
  alarms: byKey(plant['alarms.json'], 'product'),
  states: byKey(plant['states.json'], 'product'),
  messages: byKey(plant['messages.json'], 'product'),
};
const revisionRows = {
  constants: byKey(plant['constants.json'], 'revision'),
  parameters: byKey(plant['parameters.json'], 'revision'),
};

/** The first-load answers for n controllers: copies of the sample devices, ten per gateway. */
function fleet(n) {
  // Ids run on through the fleet while addresses restart per gateway: i = 10 gives id 11 at
  // address 1. Copies of a device share one `groups` array, so nothing may write into it.
  const controllers = Array.from({ length: n }, (_, i) => {
    const d = devices[i % devices.length];
    const row = rowOf(d.data[0].hex);
    return {
      idControllerFound: 1 + i,
      address: 1 + (i % PER_GATEWAY),
      product: row.product,
      protocol: row.protocolRelease,
      revision: row.revision,
      controllerName: 'C' + i,
      controller: row.controller,
      groups: d.data,
    };
  });
  const matchs = [];
  for (let g = 0; g * PER_GATEWAY < n; g++) {
    matchs.push({
      idMatch: g + 1,
      transponder: 1000 + g,
      info: 'Plant ' + g,
      name: 'T' + g,
      note: '',
      level: 3,
      lat: -1,
      lon: -1,
      brand: 1,
      sw: '1.5',
      code: 'C' + g,
      ip: '',
      idCompTransponderTz: 0,
      timezone: 'Europe/Rome',
      imsi: '',
      isp: '',
      mapAddress: '',
      addressLat: 0,
      addressLon: 0,
      controllers: controllers.slice(g * PER_GATEWAY, (g + 1) * PER_GATEWAY).map(({ groups, ...c }) => c),
    });
  }
  // The gateways list their controllers without `groups`; the register text reaches the loop only
  // through the "data" answer.
  return { controllers, matchs };
}

/** The register text of cycle k: a measure (group 4) or a parameter (group 5) moves. */
function changed(c, k) {
  const g = k % 2 === 0 ? 4 : 5;
  const group = c.groups.find((x) => x.start === 256 * g);
  // The value shifts with both controller and cycle: id 7 in cycle 2 gets 9. The result is a new
  // object, so the shared group keeps its sample text.
  return { start: group.start, hex: modBusUtil.setInt(group.hex, 12, (c.idControllerFound + k) % 50) };
}

/** A "data" answer as the back end sends it: every group of every controller, one of them changed. */
function dataAnswer(controllers, k, cmds) {
  const datas = [];
  for (const c of controllers) {
    const moved = changed(c, k);
    for (const g of c.groups) {
      const hex = g.start === moved.start ? moved.hex : g.hex;
      datas.push({ idControllerFound: c.idControllerFound, start: g.start, data: hex, checked: true, lastUpdate: T0 + 9000 * k });
    }
  }
  // The answer is sent as text so that its parse can be timed by itself. `cfHash` stays the same
  // in each answer, in keeping with the host's `resetAfterHashChange`, which throws.
  return JSON.stringify({ cfHash: 'bench', cmds, datas, matchesReq: [] });
}

/** The fleet record, and what the loop asks of `DataService`, with the back end answering from memory. */
function host(match, nextData) {
  const fleet = new Fleet();
  const port = {
    send: async (r) => {
      switch (r.name) {
        case 'match':
          return match;
        case 'data': {
          // `nextData` is asked at each request, so the caller can swap the answer between cycles.
          // The fleet learns the server time before the loop sees the answer.
          const { answer, time } = nextData();
          fleet.takeServerTime(time);
          return answer;
        }
        case 'definitions': {
          // A body of "idProduct=12" picks the product tables, any other key the revision tables.
          // The id arrives as text and a Map compares strictly, hence `Number(id)`; an unknown id
          // gives empty lists.
          const [key, id] = r.body.toString().split('=');
          const rows = key === 'idProduct' ? productRows : revisionRows;
          return Object.fromEntries(Object.entries(rows).map(([k, m]) => [k, m.get(Number(id)) ?? []]));
        }
        case 'workLoadForCfs':
          return { data: [] };
        default:
          throw new Error(`the bench back end does not answer "${r.name}"`);
      }
    },
    resetAfterHashChange: () => {
      throw new Error('the bench fleet never changes its hash');
    },
    readDeviceFile: async () => {
      throw new Error('the bench reads no device file');
    },
    readDeviceText: async () => {
      throw new Error('the bench reads no device file');
    },
    dumpAddress: () => '',
  };
  return { fleet, port };
}

/**
 * Sorts a copy and takes the upper of the two middle values when the count is even: of 30 cycles,
 * the one at index 15.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function loadFleet(n) {
  const { controllers, matchs } = fleet(n);
  let pending;
  const { fleet: h, port } = host({ products: [...new Set(controllers.map((c) => c.product))], revisions: [...new Set(controllers.map((c) => c.revision))], matchs }, () => pending);
  const loop = new CloudAcquisition(h, port);
  // Must be set before `start()`, because the port reads `pending` when the loop asks for data.
  // Cycle 0 is the load, so the timed cycles count from 1.
  pending = { answer: JSON.parse(dataAnswer(controllers, 0, [])), time: T0 + 3000 };
  // The load logs its work-load answer; the bench table is the output.
  const log = console.log;
  console.log = () => {};
  try {
    await loop.start();
    // One turn of the event loop lets promise callbacks left by `start()` run while the log is
    // still muted.
    await new Promise((r) => setTimeout(r, 0));
  } finally {
    console.log = log;
    // From here on the bench alone calls `cycle()`, so no timed poll falls between the
    // measurements.
    loop.stopTimer();
  }
  if (h.modBus.length !== n) throw new Error(`${h.modBus.length} of ${n} controllers decoded`);
  return { h, loop, controllers, setNext: (p) => (pending = p) };
}

/** Busy slots and a waiting parameter on every tenth unit; half of their commands finish this cycle. */
function queueCommands(h, k) {
  const cmds = [];
  h.modBus.forEach((c, i) => {
    if (i % 10 !== 0) return;
    // Ids stay unique across cycles, as i is below 100000: cycle 1, unit 30 gives 200030.
    const id = 100000 * (k + 1) + i;
    c.U.cmdStatus[0] = id;
    c.U.cmdStatus[8] = id;
    // A unit without parameter groups only gets its two busy slots.
    const p = c.U.paramtersGroups?.[0]?.pars[0];
    if (p) p.waitForCmd = id;
    cmds.push({ idCommand: id, transponder: 1000, status: i % 20 === 0 ? 3 : 2 });
  });
  return cmds;
}

export async function benchAcquisition() {
  const rows = [];
  for (const n of SIZES) {
    // The two ways of updating work on separately loaded fleets, so neither finds registers the
    // other has already decoded.
    const full = await loadFleet(n);
    const model = await loadFleet(n);
    const cycles = [];
    const modelCycles = [];
    const parses = [];
    let freed = 0;
    full.h.parameterEndCmdWating.subscribe(() => freed++);
    for (let k = 1; k <= CYCLES; k++) {
      // The commands are marked on the units and put into the answer before any clock starts; the
      // cycle then has to match the two.
      const text = dataAnswer(full.controllers, k, queueCommands(full.h, k));
      let t0 = performance.now();
      const answer = JSON.parse(text);
      parses.push(performance.now() - t0);
      full.setNext({ answer, time: T0 + 9000 * k + 3000 });
      t0 = performance.now();
      await full.loop.cycle();
      cycles.push(performance.now() - t0);

      // The changed groups are prepared outside the timed part. They are matched to the units by
      // index, so `modBus` has to keep the order of `controllers`.
      const moved = model.controllers.map((c) => [changed(c, k)]);
      t0 = performance.now();
      model.h.modBus.forEach((c, i) => {
        c.lastContact = (T0 + 9000 * k) / 1000;
        c.updateData(moved[i], (T0 + 9000 * k + 3000) / 1000);
      });
      modelCycles.push(performance.now() - t0);
    }
    // Counts slot 0 only, after the last cycle; -1 marks a free slot.
    const busy = full.h.modBus.filter((c) => c.U.cmdStatus[0] !== -1).length;
    const cycle = median(cycles);
    const modelCycle = median(modelCycles);
    rows.push({
      controllers: n,
      'parse ms': median(parses),
      'cycle ms (median)': cycle,
      'cycle ms (worst)': Math.max(...cycles),
      'model-only ms': modelCycle,
      'cycle / model-only': cycle / modelCycle,
      'parameters freed': freed,
      'slots still busy': busy,
    });
    full.loop.reset();
    model.loop.reset();
  }
  // Fractions get two decimals below 10 and one from there on (0.5 as 0.50, 12.34 as 12.3); whole
  // numbers stay as they are.
  const fmt = (v) => (typeof v === 'number' && !Number.isInteger(v) ? v.toFixed(v < 10 ? 2 : 1) : String(v));
  console.log(`\nCloud polling cycle, sample-plant controllers (${devices.length} products), ${CYCLES} cycles each`);
  console.table(rows.map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, fmt(v)]))));
  return rows;
}

// Importing the module only provides the function; the bench starts by itself when this script is
// the one given to Node.
if (import.meta.url === `file://${process.argv[1]}`) await benchAcquisition();
