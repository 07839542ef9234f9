// Serves the plant-device pages against the sample plant shipped under src/assets/staticData/.
import { ensureNodeModules, run } from './setup.mjs';

ensureNodeModules();
const host = '127.0.0.1';
const port = process.env.PORT ?? '4200';
console.log(`\nServing the "webServer" pages of the sample plant at http://${host}:${port}/\n`);
run('npx', ['ng', 'serve', '--configuration', 'webServer-local', '--host', host, '--port', port], {
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' },
});
