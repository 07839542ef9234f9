// One production build, with the initial chunks merged: Angular's builder names at most ten
// initial files in index.html, so unmerged the page finds the rest only while it starts.
//   node scripts/build.mjs <cloud|webServer|app> [more ng build options]
import { spawnSync } from 'node:child_process';

const [configuration, ...rest] = process.argv.slice(2);
if (!configuration) {
  console.error('Usage: node scripts/build.mjs <cloud|webServer|app> [ng build options]');
  process.exit(2);
}
const { status } = spawnSync('npx', ['ng', 'build', '--configuration', configuration, ...rest], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' },
});
process.exit(status ?? 1);
