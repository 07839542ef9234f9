// One build. The web builds merge their initial chunks: Angular's builder names at most ten initial
// files in index.html, so unmerged the page finds the rest only while it starts. The phone build
// keeps them split: its toolkit's page transitions were not tried merged. The licence notices are
// copied beside the pages, which is where the licences page asks for them.
//   node scripts/build.mjs <cloud|webServer|app> [more ng build options]
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync } from 'node:fs';

const [configuration, ...rest] = process.argv.slice(2);
if (!configuration) {
  console.error('Usage: node scripts/build.mjs <cloud|webServer|app> [ng build options]');
  process.exit(2);
}
const web = /^(cloud|webServer)\b/.test(configuration);
const { status } = spawnSync('npx', ['ng', 'build', '--configuration', configuration, ...rest], {
  stdio: 'inherit',
  env: web ? { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' } : process.env,
});
if (status === 0) {
  const notices = `dist/${configuration}/3rdpartylicenses.txt`;
  if (existsSync(notices) && existsSync(`dist/${configuration}/browser`)) copyFileSync(notices, `dist/${configuration}/browser/3rdpartylicenses.txt`);
}
process.exit(status ?? 1);
