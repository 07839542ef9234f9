// The whole check, stopping at the first failure: page shells, builds, unit tests, end-to-end tests.
import { ensureChromium, ensureNodeModules, run } from './setup.mjs';

ensureNodeModules();
ensureChromium();

const steps = [
  ['node', ['scripts/content-security-policy.mjs', '--check']],
  ['npm', ['run', 'build:cloud']],
  ['npm', ['run', 'build:webServer']],
  ['npm', ['run', 'build:app']],
  ['npm', ['run', 'test:model']],
  ['npm', ['run', 'test:unit']],
  ['npm', ['run', 'test:e2e']],
];
for (const [command, args] of steps) {
  console.log(`\n▶ ${command} ${args.join(' ')}`);
  run(command, args);
}
console.log('\n✔ All builds and tests passed.');
