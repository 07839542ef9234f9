/*
 * Runs the real `npm start` on a free port and checks in a browser what it serves. The test polls
 * the address until it answers, then checks the printed address, the route, the title and the
 * collected page errors. Browser and server process sit in module variables so that the `after`
 * hook can end both even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { after, before, it } from 'node:test';

import { launch, openPage, screenshot } from './support/browser.mjs';

const root = new URL('..', import.meta.url).pathname;

function freePort() {
  return new Promise((resolve) => {
    // Port 0 lets the system choose; the number is handed on only once this probe has closed, so
    // the server can bind it.
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

async function waitForPage(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not serving yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`nothing served at ${url} within ${ms} ms`);
}

let browser;
let server;
let output = '';
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
  // The negative pid signals the whole process group that `detached: true` created, so the
  // processes npm started end too.
  if (server) process.kill(-server.pid, 'SIGTERM');
});

it('`npm start` serves the plant-device pages of the sample plant on 127.0.0.1', async () => {
  const port = await freePort();
  server = spawn('npm', ['start'], { cwd: root, env: { ...process.env, PORT: String(port) }, detached: true });
  server.stdout.on('data', (d) => (output += d));
  server.stderr.on('data', (d) => (output += d));
  const url = `http://127.0.0.1:${port}/`;
  await waitForPage(url, 120_000);
  assert.match(output, new RegExp(`http://127\\.0\\.0\\.1:${port}/`));

  const { page, errors, context } = await openPage(browser);
  await page.goto(url);
  await page.waitForURL(/#\/app\/dashboard$/);
  await page.waitForFunction(() => document.title !== 'Loading');
  assert.equal(await page.title(), 'Local Compressor [DEV - Local]');
  await screenshot(page, 'npm-start');
  assert.deepEqual(errors, []);
  await context.close();
});
