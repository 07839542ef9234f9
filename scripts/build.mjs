// One build. The web builds merge their initial chunks: Angular's builder names at most ten initial
// files in index.html, so unmerged the page finds the rest only while it starts. Their index.html
// also preloads the chunks of the first page (the dashboard), which the router would otherwise ask
// for only once the main bundle has run, and names the styles right after the shell's early top
// bar, so that the bar is painted while the styles load (see first-page-chunks.mjs). The phone
// build keeps its chunks split: its toolkit's page transitions were not tried merged. The licence notices are copied beside the pages, which is
// where the licences page asks for them.
//   node scripts/build.mjs <cloud|webServer|app> [more ng build options]
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';

import { firstPageChunks, withModulePreloads, withStylesAfterEarlyBar } from './first-page-chunks.mjs';

/** The page the web builds open first: its chunks are preloaded. */
const FIRST_PAGE = ['src/app/web/dashboard/dashboard.ts'];

const [configuration, ...rest] = process.argv.slice(2);
if (!configuration) {
  console.error('Usage: node scripts/build.mjs <cloud|webServer|app> [ng build options]');
  process.exit(2);
}
const web = /^(cloud|webServer)\b/.test(configuration);
const outputAt = rest.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
const out = outputAt < 0 ? `dist/${configuration}` : rest[outputAt].split('=')[1] ?? rest[outputAt + 1];
const statsAsked = rest.includes('--stats-json');
const { status } = spawnSync('npx', ['ng', 'build', '--configuration', configuration, ...rest, ...(web && !statsAsked ? ['--stats-json'] : [])], {
  stdio: 'inherit',
  env: web ? { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' } : process.env,
});
if (status === 0) {
  const notices = `${out}/3rdpartylicenses.txt`;
  if (existsSync(notices) && existsSync(`${out}/browser`)) copyFileSync(notices, `${out}/browser/3rdpartylicenses.txt`);
  if (web && existsSync(`${out}/stats.json`)) {
    const chunks = firstPageChunks(JSON.parse(readFileSync(`${out}/stats.json`, 'utf8')), FIRST_PAGE);
    const index = `${out}/browser/index.html`;
    writeFileSync(index, withStylesAfterEarlyBar(withModulePreloads(readFileSync(index, 'utf8'), chunks)));
  }
}
process.exit(status ?? 1);
