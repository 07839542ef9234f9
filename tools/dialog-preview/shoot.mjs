// Builds the dialog preview page and screenshots every dialog in headless Chromium.
//   node tools/dialog-preview/shoot.mjs            -> dist/dialog-preview/shots/*.png
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import { mkdirSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

import { launch } from '../../e2e/support/browser.mjs';

/**
 * Two levels up from this script, so the script works from any current folder.
 */
const root = new URL('../..', import.meta.url).pathname;
const out = join(root, 'dist', 'dialog-preview');
const shots = join(out, 'shots');

// Blocks until the build ends and throws if it fails, so no pictures are taken of an older build.
// The output path here has to agree with the folder in the constant above.
execFileSync(
  'npx',
  [
    'ng', 'build', '--configuration', 'cloud-dev',
    '--browser', 'tools/dialog-preview/main.ts',
    '--ts-config', 'tools/dialog-preview/tsconfig.json',
    '--index', 'tools/dialog-preview/index.html',
    '--output-path', 'dist/dialog-preview',
  ],
  { cwd: root, stdio: 'inherit' },
);

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
/**
 * The Angular build puts the files for the browser in this subfolder of the output path.
 */
const dir = join(out, 'browser');
/**
 * A small static server for the built page. A path that is not a file gets index.html with status
 * 200: '/' resolves to the folder itself, so it takes that route, and so does a missing script.
 */
const server = createServer(async (req, res) => {
  const path = decodeURIComponent(new URL(req.url, 'http://127.0.0.1').pathname);
  const file = normalize(join(dir, path));
  const isFile = file.startsWith(dir) && (await stat(file).catch(() => null))?.isFile();
  const served = isFile ? file : join(dir, 'index.html');
  // The type follows the file actually served, so a fallback is sent as HTML whatever extension
  // was asked for.
  res.writeHead(200, { 'Content-Type': TYPES[extname(served)] ?? 'application/octet-stream' });
  res.end(await readFile(served));
});
// Port 0 lets the system pick a free port. The number is known only once the server is listening,
// hence the wait before the address is read.
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const base = `http://127.0.0.1:${server.address().port}/`;

/**
 * The name becomes part of the file name, so it must be unique. The other fields are optional:
 * 'open' is the button to click, 'act' brings the dialog into the state to show, and 'query' sets
 * the page's options. 'controller-notes' has no 'open' because those notes sit on the page itself.
 */
const scenes = [
  { name: 'add', open: '#open-add', act: async (p) => { await p.fill('input[name="code"]', 'AB12CD34EF'); await p.click('ngb-modal-window .modal-footer .btn-primary'); } },
  { name: 'name', open: '#open-name' },
  { name: 'notes', open: '#open-notes', act: async (p) => { await p.click('ngb-modal-window >> text=Add new note'); await p.fill('textarea', 'Two lines\nof text'); } },
  { name: 'controller-notes', act: async (p) => { await p.click('#controller-notes >> .note button'); } },
  { name: 'edit-owner', open: '#open-edit' },
  { name: 'edit-menu', open: '#open-edit', act: async (p) => { await p.click('ngb-modal-window .dropdown-toggle >> nth=0'); } },
  { name: 'edit-reader', open: '#open-edit', query: 'level=2' },
  { name: 'confirm', open: '#open-confirm' },
  { name: 'info-no-maps', open: '#open-info' },
  { name: 'info-map', open: '#open-info', query: 'maps=drawn' },
  { name: 'info-phone', open: '#open-info', query: 'build=app&maps=drawn' },
  { name: 'tz', open: '#open-tz' },
  { name: 'tz-read-only', open: '#open-tz', query: 'level=1' },
];

mkdirSync(shots, { recursive: true });
const browser = await launch();
const errors = [];
try {
  // Three widths by 13 scenes give 39 pictures, such as 'tz-400.png'.
  for (const width of [1400, 700, 400]) {
    const context = await browser.newContext({ viewport: { width, height: 900 } });
    for (const scene of scenes) {
      // A new page for each scene starts from freshly loaded data, so nothing done in one dialog
      // shows in the next.
      const page = await context.newPage();
      // Attached before the page is opened, so errors during start-up are caught too. They are
      // collected and do not stop the run.
      page.on('pageerror', (e) => errors.push(`${scene.name}@${width}: ${e.message}`));
      await page.goto(base + (scene.query ? '?' + scene.query : ''));
      await page.waitForSelector('app-dialog-preview main');
      if (scene.open) {
        await page.click(scene.open);
        await page.waitForSelector('ngb-modal-window .modal-content');
      }
      if (scene.act) await scene.act(page);
      // A fixed pause that gives transitions time to settle before the picture.
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, `${scene.name}-${width}.png`), fullPage: true });
      await page.close();
    }
    await context.close();
  }
} finally {
  // Also runs when a scene throws, for instance on a selector that never appears. A browser or
  // server left open could keep the process from ending.
  await browser.close();
  server.close();
}
// Page errors are reported after all the scenes have run. Setting the exit code marks the run as
// failed but still lets the last line print where the pictures are.
if (errors.length) {
  console.error(errors.join('\n'));
  process.exitCode = 1;
}
console.log(`screenshots in ${shots}`);
