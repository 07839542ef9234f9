// One build. The web builds merge their initial chunks: Angular's builder names at most ten initial
// files in index.html, so unmerged the page finds the rest only while it starts. The phone build
// keeps them split: merged, its toolkit's page transitions left the old page in place.
//   node scripts/build.mjs <cloud|webServer|app> [more ng build options]
import { spawnSync } from 'node:child_process';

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
process.exit(status ?? 1);
