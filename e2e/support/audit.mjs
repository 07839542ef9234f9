// The accessibility audit of every page the suite looks at: axe-core's rules, run in the page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('../..', import.meta.url).pathname;
const AXE = join(root, 'node_modules', 'axe-core', 'axe.min.js');

/** A page closing or navigating while the audit runs has nothing left to audit. */
const gone = (err) => /closed|destroyed|navigat|Target/i.test(String(err?.message ?? err));

/** axe-core runs one audit at a time in a page: each page's audits queue here. */
const queues = new WeakMap();

/** axe-core's violations of the page as it stands (or of the element `within` selects), one line each: rule, then the elements. */
export function violations(page, within) {
  const run = (queues.get(page) ?? Promise.resolve()).catch(() => undefined).then(async () => {
    // A fade under way shows its colours half mixed: audit what the user sees once it has ended.
    await page
      .waitForFunction(
        () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
        undefined,
        { timeout: 2000 },
      )
      .catch(() => undefined);
    if (!(await page.evaluate(() => 'axe' in window))) await addScriptFile(page, AXE);
    const found = await page.evaluate(async (sel) => (await window.axe.run(sel ? document.querySelector(sel) : document)).violations, within);
    return found.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
  });
  queues.set(page, run);
  return run;
}

/** Fails at once, naming each rule broken; `label` says which page and state. */
export async function assertAccessible(page, label) {
  const lines = await violations(page);
  if (lines.length > 0) throw new Error(`accessibility of ${label}:\n  ${lines.join('\n  ')}`);
}

/**
 * Audits every page the browser settles on (a load or a route change) and files each violation in
 * `errors`, which the tests check at their end.
 */
export function auditEveryPage(page, errors) {
  page.on('framenavigated', async (frame) => {
    if (frame !== page.mainFrame()) return;
    try {
      // A lazily loaded page is fetched after the route change: audit it once it is there.
      await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined);
      const url = page.url();
      let found = await violations(page);
      // A page transition can still hold the page being left: ask again once it has had time to go.
      if (found.length > 0) {
        await page.waitForTimeout(500);
        found = await violations(page);
      }
      for (const line of found) errors.push(new Error(`accessibility of ${url}: ${line}`));
    } catch (err) {
      if (!gone(err)) errors.push(err);
    }
  });
}

/**
 * Runs a script file in the page, as `page.addScriptTag({ path })` would, but from outside it:
 * the builds' policy refuses an inline script element (and its text without Trusted Types).
 */
export async function addScriptFile(page, path) {
  await page.evaluate(readFileSync(path, 'utf8'));
}
