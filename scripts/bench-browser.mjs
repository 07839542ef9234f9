// Speed of the production builds in headless Chromium, each figure beside its reference:
// - initial files: every script and style loaded before the first page shows, raw and brotli, and
//   whether index.html names each of them;
// - the lab audit of the "webServer" and "cloud" dashboards (Lighthouse, mobile preset): LCP, TBT, CLS;
// - 1,000 rows on the "webServer" dashboard at 4x CPU slowdown against a bare page that builds and
//   updates the same rows with plain DOM: the first render, a poll where 10 % of the devices
//   changed, and a poll without change (DOM writes and parses of the large answer).
// Builds are read from dist/ (`npm run build:webServer` and `build:cloud` first). With
// BENCH_BASELINE=<a dist folder of an earlier commit> the same figures of that build are measured
// in the same run, runs interleaved; BENCH_VARIANTS names more builds. BENCH_RUNS (default 3) runs
// of each give min / median / max; BENCH_ONLY=files,rows,audit picks parts.
// `npm run bench:browser`
import { brotliCompressSync, constants as zlib } from 'node:zlib';
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { readFileSync, readdirSync, statSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import lighthouse from 'lighthouse';

import { CloudFleet, PREFS_KEY, TOKEN, USER } from '../e2e/support/cloud-fleet.mjs';
import { consent } from '../e2e/support/account-back-end.mjs';
import { findChromium } from './setup.mjs';

const root = new URL('..', import.meta.url).pathname;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
const ROWS = 1000;
const CPU_SLOWDOWN = 4;
const builds = [['now', join(root, 'dist')]];
if (process.env.BENCH_BASELINE) builds.push(['before', process.env.BENCH_BASELINE]);
// More builds to try side by side: BENCH_VARIANTS="name=folder,name=folder".
for (const v of process.env.BENCH_VARIANTS?.split(',').filter(Boolean) ?? []) builds.push(v.split('='));
const only = process.env.BENCH_ONLY?.split(',');
const wanted = (part) => !only || only.includes(part);

const chromiumPath = findChromium();
if (!chromiumPath) throw new Error("No Chromium found: install Debian's package chromium (or set CHROMIUM_PATH).");

// ---- the dumps ------------------------------------------------------------------------------

const sample = (name) => JSON.parse(readFileSync(join(root, 'src/assets/staticData', name + '.json'), 'utf8'));
const sampleDump = sample('devdata');

/** 1,000 devices, copies of the sample plant's at addresses 1-1000. */
function bigDump() {
  const devices = Array.from({ length: ROWS }, (_, i) => ({ ...structuredClone(sampleDump.devices[i % sampleDump.devices.length]), add: i + 1 }));
  return { ...sampleDump, devices };
}

/** Every tenth device was heard from again and its state register moved. */
function tenPercentMoved(dump, k) {
  const next = structuredClone(dump);
  next.devices.forEach((d, i) => {
    if (i % 10 !== k % 10) return;
    d.lastContact += 1 + (k % 3);
    const g4 = d.data.find((g) => g.start === 1024);
    if (g4) g4.hex = g4.hex.substring(0, 4) + ((parseInt(g4.hex.substring(4, 8), 16) + 1) % 16).toString(16).toUpperCase().padStart(4, '0') + g4.hex.substring(8);
  });
  return next;
}

// ---- the server -----------------------------------------------------------------------------

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8', '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.ico': 'image/x-icon', '.woff2': 'font/woff2', '.svg': 'image/svg+xml' };
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg']);
const brotliCache = new Map();
const brotli = (file) => {
  if (!brotliCache.has(file)) brotliCache.set(file, brotliCompressSync(readFileSync(file), { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }));
  return brotliCache.get(file);
};
/**
 * Compresses a build's files before it is timed, as a real server keeps them: otherwise the first run
 * of a build waits on the compression of each file and is measured on a slower server than the next.
 */
const compressAhead = (dir) => {
  for (const f of readdirSync(dir, { recursive: true })) if (COMPRESSED.has(extname(f)) && statSync(join(dir, f)).isFile()) brotli(join(dir, f));
};
const BARE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Bare</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head><body><main><table><thead><tr><th>#</th><th>Controller</th><th>Last update</th><th>Current status</th><th>Open</th></tr></thead><tbody></tbody></table></main><script src="bare.js"></script></body></html>`;

/** Serves a build folder as a web server would (brotli where asked), the dump, the bare page and a fake cloud. */
async function serve(dir, { dump = () => JSON.stringify(sampleDump), backEnd } = {}) {
  const index = join(dir, 'index.html');
  compressAhead(dir);
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://127.0.0.1').pathname);
    try {
      if (backEnd && (path.startsWith('/api/') || path.startsWith('/nbe/'))) return await backEnd.handle(path.startsWith('/api/') ? 'data' : 'new', path.slice(5), req, res);
      if (path === '/devdata.json') return res.writeHead(200, { 'Content-Type': TYPES['.json'] }).end(dump());
      if (path === '/bare.html') return res.writeHead(200, { 'Content-Type': TYPES['.html'] }).end(BARE);
      if (path === '/bare.js') return res.writeHead(200, { 'Content-Type': TYPES['.js'] }).end(readFileSync(join(root, 'scripts/bench-bare-page.js')));
      let file = normalize(join(dir, path));
      if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) file = index;
      const ext = extname(file);
      const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
      if (COMPRESSED.has(ext) && /\bbr\b/.test(req.headers['accept-encoding'] ?? '')) {
        return res.writeHead(200, { ...headers, 'Content-Encoding': 'br' }).end(brotli(file));
      }
      res.writeHead(200, headers).end(readFileSync(file));
    } catch (err) {
      res.writeHead(500).end(String(err));
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((r) => server.close(r)) };
}

const signedIn = ([key, record]) => localStorage.setItem(key, record);
const SESSION = [PREFS_KEY, JSON.stringify({ durvane: true, version: '1.5.31', authToken: TOKEN, locale: 'it', savedUserInfo: USER })];

// ---- figures --------------------------------------------------------------------------------

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s.at(-1) };
};
const f1 = (v) => (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(v >= 10 ? 1 : 2));
const spread = (xs) => {
  const { min, median, max } = stats(xs);
  return `${f1(min)} / ${f1(median)} / ${f1(max)}`;
};

async function launch() {
  return chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'] });
}

/** Scripts and styles fetched before the first page shows; sizes taken from the build folder. */
async function initialFiles(browser, dir, build) {
  const fleet = new CloudFleet();
  const served = await serve(join(dir, build, 'browser'), { backEnd: fleet.backEnd });
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  if (build === 'cloud') {
    await context.addInitScript(signedIn, SESSION);
    // A signed-in user has agreed to the cookies before.
    await consent(context, served.url);
  }
  const page = await context.newPage();
  const asked = [];
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    if (/\.(js|css)$/.test(p)) asked.push(p.slice(1));
  });
  await page.goto(served.url + (build === 'cloud' ? '/app/dashboard' : '/'));
  await page.waitForSelector(build === 'cloud' ? '.gateway-card' : 'table.controllers tbody tr', { timeout: 30_000 });
  const files = [...new Set(asked)];
  await context.close();
  await served.close();
  const html = readFileSync(join(dir, build, 'browser', 'index.html'), 'utf8');
  const named = (f) => new RegExp(`(src|href)="${f.replace(/[.]/g, '\\.')}"`).test(html);
  const file = (f) => join(dir, build, 'browser', f);
  const raw = files.reduce((s, f) => s + statSync(file(f)).size, 0);
  const br = files.reduce((s, f) => s + brotli(file(f)).length, 0);
  const listed = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const listedBr = listed.reduce((s, f) => s + brotli(file(f)).length, 0);
  return { files: files.length, raw, br, notNamed: files.filter((f) => !named(f)), listedBr };
}

/** One Lighthouse run, mobile preset, on a fresh profile. */
async function labAudit(dir, build) {
  const fleet = new CloudFleet();
  const served = await serve(join(dir, build, 'browser'), { backEnd: fleet.backEnd });
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const chrome = spawn(chromiumPath, ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', `--user-data-dir=${profile}`, '--remote-debugging-port=0', 'about:blank'], { stdio: ['ignore', 'ignore', 'pipe'], detached: true });
  try {
    const port = await new Promise((resolve, reject) => {
      let err = '';
      chrome.stderr.on('data', (d) => {
        err += d;
        const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(err);
        if (m) resolve(Number(m[1]));
      });
      chrome.on('exit', () => reject(new Error('Chromium ended: ' + err)));
    });
    const path = build === 'cloud' ? '/app/dashboard' : '/';
    if (build === 'cloud') {
      const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
      await consent(cdp.contexts()[0], served.url);
      const page = await cdp.contexts()[0].newPage();
      await page.goto(served.url + '/favicon.ico');
      await page.evaluate(signedIn, SESSION);
      await page.close();
    }
    const result = await lighthouse(served.url + path, { port, output: 'json', logLevel: 'error', disableStorageReset: build === 'cloud', onlyCategories: ['performance'] });
    const a = result.lhr.audits;
    if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
    return { lcp: a['largest-contentful-paint'].numericValue, tbt: a['total-blocking-time'].numericValue, cls: a['cumulative-layout-shift'].numericValue };
  } finally {
    // /usr/bin/chromium may be a wrapper script: the browser is ended with its whole process group.
    const ended = new Promise((r) => (chrome.exitCode !== null ? r() : chrome.on('exit', r)));
    try {
      process.kill(-chrome.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    await ended;
    await new Promise((r) => setTimeout(r, 500));
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch (err) {
      console.error('The lab audit profile stays behind:', profile, err.code);
    }
    await served.close();
  }
}

/** What the page under test reports about itself: large parses, DOM writes, the dump's arrivals. */
function watch() {
  const w = (window.__bench = { parses: 0, writes: 0, lastWrite: 0, painted: 0, dumps: [] });
  const parse = JSON.parse;
  JSON.parse = function (text, reviver) {
    if (typeof text === 'string' && text.length > 100_000) w.parses++;
    return parse.call(this, text, reviver);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('devdata.json')) w.dumps.push(e.responseEnd);
  }).observe({ type: 'resource', buffered: true });
  const clock = (n) => (n.nodeType === 1 ? n : n.parentElement)?.closest?.('.clock');
  const observer = new MutationObserver((records) => {
    // The top bar's clock moves on its own twice a second; it is not the poll's work.
    const mine = records.filter((r) => !clock(r.target));
    if (mine.length === 0) return;
    w.writes += mine.length;
    w.lastWrite = performance.now();
    requestAnimationFrame(() => setTimeout(() => (w.painted = performance.now())));
  });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true }));
}

/**
 * Whether the table holds `n` rows: all drawn, or, for a table that draws only those near the screen,
 * as many as it tells assistive technology (its head row left out).
 */
const holdsRows = (n) => {
  const told = Number(document.querySelector('table')?.getAttribute('aria-rowcount'));
  return (told ? told - 1 : document.querySelectorAll('tbody tr:not(.window-space)').length) >= n;
};

/** First render and two polls of 1,000 rows: the page of `dir`'s "webServer" build, or the bare page. */
async function thousandRows(browser, dir) {
  let dump = bigDump();
  let text = JSON.stringify(dump);
  const served = await serve(dir ? join(dir, 'webServer', 'browser') : join(root, 'dist', 'webServer', 'browser'), { dump: () => text });
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  await context.addInitScript(watch);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.goto(served.url + (dir ? '/' : '/bare.html'));
    await page.waitForFunction(holdsRows, ROWS, { timeout: 60_000, polling: 100 });
    await page.waitForFunction(() => performance.now() - window.__bench.lastWrite > 1000 && window.__bench.painted > window.__bench.lastWrite, null, { timeout: 60_000, polling: 200 });
    const first = await page.evaluate(() => window.__bench.painted);
    if (!(await page.evaluate(holdsRows, ROWS))) throw new Error('rows missing');

    // The next poll carries a tenth of the devices moved.
    const poll = async (nextText) => {
      const before = await page.evaluate(() => ({ dumps: window.__bench.dumps.length, writes: window.__bench.writes, parses: window.__bench.parses }));
      text = nextText;
      await page.waitForFunction((n) => window.__bench.dumps.length > n, before.dumps, { timeout: 15_000, polling: 100 });
      await page.waitForTimeout(2500);
      return page.evaluate((b) => {
        const w = window.__bench;
        const arrived = w.dumps[b.dumps];
        return { ms: w.lastWrite > arrived ? w.painted - arrived : 0, writes: w.writes - b.writes, parses: w.parses - b.parses };
      }, before);
    };
    dump = tenPercentMoved(dump, 1);
    const moved = await poll(JSON.stringify(dump));
    const same = await poll(text);
    return { first, moved: moved.ms, movedWrites: moved.writes, sameWrites: same.writes, sameParses: same.parses };
  } finally {
    await context.close();
    await served.close();
  }
}

// ---- the run --------------------------------------------------------------------------------

const results = {};
const add = (key, value) => (results[key] ??= []).push(value);
const browser = await launch();
try {
  for (let run = 0; run < RUNS; run++) {
    for (const [name, dir] of builds) {
      if (wanted('files')) {
        for (const build of ['webServer', 'cloud']) {
          const r = await initialFiles(browser, dir, build);
          add(`files ${build} ${name}`, r);
        }
      }
      if (wanted('rows')) add(`rows ${name}`, await thousandRows(browser, dir));
    }
    if (wanted('rows')) add('rows bare', await thousandRows(browser, undefined));
    if (wanted('audit')) {
      for (const [name, dir] of builds) for (const build of ['webServer', 'cloud']) add(`audit ${build} ${name}`, await labAudit(dir, build));
    }
    process.stderr.write(`run ${run + 1} of ${RUNS} done\n`);
  }
} finally {
  await browser.close();
}

// ---- the report -----------------------------------------------------------------------------

const kB = (b) => b / 1000;
const table = [];
const line = (figure, build, values, reference) => table.push({ figure, build, 'min / median / max': values, reference });
for (const [name] of builds) {
  for (const build of ['webServer', 'cloud']) {
    const r = results[`files ${build} ${name}`];
    if (!r) continue;
    line(`initial files ${build}, brotli kB`, name, spread(r.map((x) => kB(x.br))), '<= 100');
    line(`initial files ${build}, raw kB`, name, spread(r.map((x) => kB(x.raw))), '<= 400');
    line(`initial files ${build}, named by index.html (brotli kB)`, name, spread(r.map((x) => kB(x.listedBr))), 'all of them');
    line(`initial files ${build}, count / not preloaded`, name, `${r[0].files} / ${r[0].notNamed.length}`, '- / 0');
  }
}
for (const [name] of builds) {
  for (const build of ['webServer', 'cloud']) {
    const r = results[`audit ${build} ${name}`];
    if (!r) continue;
    line(`lab audit ${build}, LCP ms`, name, spread(r.map((x) => x.lcp)), '<= 1500');
    line(`lab audit ${build}, TBT ms`, name, spread(r.map((x) => x.tbt)), '<= 100');
    line(`lab audit ${build}, CLS`, name, spread(r.map((x) => x.cls)), '0');
  }
}
const bare = results['rows bare'];
for (const [name] of builds) {
  const r = results[`rows ${name}`];
  if (!r || !bare) continue;
  const ratio = (key) => r.map((x, i) => x[key] / bare[i][key]);
  line('1,000 rows, first render ms', name, spread(r.map((x) => x.first)), `bare ${spread(bare.map((x) => x.first))}`);
  line('1,000 rows, first render / bare', name, spread(ratio('first')), '<= 2');
  line('1,000 rows, 10 % poll to screen ms', name, spread(r.map((x) => x.moved)), `bare ${spread(bare.map((x) => x.moved))}`);
  line('1,000 rows, 10 % poll / bare', name, spread(ratio('moved')), '<= 1.2');
  line('1,000 rows, poll without change: DOM writes', name, spread(r.map((x) => x.sameWrites)), '0');
  line('1,000 rows, poll without change: parses of the dump', name, spread(r.map((x) => x.sameParses)), '0');
}
console.log(`Browser bench: Chromium ${chromiumPath}, ${RUNS} runs, rows at ${CPU_SLOWDOWN}x CPU slowdown, lab audit Lighthouse mobile preset`);
console.table(table);
for (const [name] of builds) {
  for (const build of ['webServer', 'cloud']) {
    const r = results[`files ${build} ${name}`]?.[0];
    if (r?.notNamed.length) console.log(`${name} ${build}: not preloaded by index.html: ${r.notNamed.join(', ')}`);
  }
}
