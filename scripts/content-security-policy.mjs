// Writes the page shell of each production build: src/index.html (less the web frame's early top
// bar on the phone) with the content security policy
// that the deployment settings (src/app/environments/settings.ts) give that build. Run it after
// changing either file; with --check (the first step of `npm test`) it only says whether the
// shells are in step, and fails when one is not.
//   node scripts/content-security-policy.mjs [--check]
import { readFileSync, writeFileSync } from 'node:fs';
import { register } from 'node:module';

register('./ts-loader.mjs', import.meta.url);

const root = new URL('..', import.meta.url).pathname;
const { PRODUCTION_BUILDS, contentSecurityPolicy, indexFileOf, shellOf, withPolicy } = await import(
  '../src/app/environments/content-security-policy.ts'
);
const { settings } = await import('../src/app/environments/settings.ts');

const check = process.argv.includes('--check');
const shell = readFileSync(`${root}src/index.html`, 'utf8');
const stale = [];
for (const build of PRODUCTION_BUILDS) {
  const policy = contentSecurityPolicy(build, settings);
  const page = withPolicy(shellOf(shell, build), policy);
  const file = root + indexFileOf(build);
  if (check) {
    if (readFileSync(file, 'utf8') !== page) stale.push(indexFileOf(build));
    continue;
  }
  writeFileSync(file, page);
  console.log(`${indexFileOf(build)}: ${policy}`);
}
if (stale.length) {
  console.error(`Out of step with src/index.html or the settings: ${stale.join(', ')}. Run node scripts/content-security-policy.mjs`);
  process.exit(1);
}
