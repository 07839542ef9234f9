// Writes the page shell of each production build: src/index.html with the content security policy
// that the deployment settings (src/app/environments/settings.ts) give that build. Run it after
// changing either file; the environment tests fail while a shell is out of step.
//   node scripts/content-security-policy.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { register } from 'node:module';

register('./ts-loader.mjs', import.meta.url);

const root = new URL('..', import.meta.url).pathname;
const { PRODUCTION_BUILDS, contentSecurityPolicy, indexFileOf, withPolicy } = await import(
  '../src/app/environments/content-security-policy.ts'
);
const { settings } = await import('../src/app/environments/settings.ts');

const shell = readFileSync(`${root}src/index.html`, 'utf8');
for (const build of PRODUCTION_BUILDS) {
  writeFileSync(root + indexFileOf(build), withPolicy(shell, contentSecurityPolicy(build, settings)));
  console.log(`${indexFileOf(build)}: ${contentSecurityPolicy(build, settings)}`);
}
