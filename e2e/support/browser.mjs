// Drives the Chromium of this machine (never a downloaded one) with playwright-core.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from '../../scripts/setup.mjs';

const root = new URL('../..', import.meta.url).pathname;
export const screenshots = join(root, 'dist', 'e2e-screenshots');

export async function launch() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install Debian's package chromium (or set CHROMIUM_PATH).");
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A page that fails the test on any uncaught page error or content security policy violation. */
export async function openPage(browser, { width = 1280, height = 800 } = {}) {
  const context = await browser.newContext({ viewport: { width, height } });
  const errors = [];
  await reportPolicyViolations(context, errors);
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e));
  return { page, errors, context };
}

/**
 * Every `securitypolicyviolation` of the context's pages lands in `errors` as an Error, so a test
 * that asserts no page errors also asserts that the build's policy blocked nothing.
 */
export async function reportPolicyViolations(context, errors) {
  await context.exposeBinding('__reportPolicyViolation', (_source, v) =>
    errors.push(new Error(`Content security policy violation: ${v.directive} blocked ${v.blocked || 'inline'} (${v.source})`)),
  );
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const where = e.sourceFile ? `${e.sourceFile}:${e.lineNumber}` : 'page';
      window.__reportPolicyViolation({ directive: e.effectiveDirective, blocked: e.blockedURI, source: `${where} ${e.sample}`.trim() });
    });
  });
}

export async function screenshot(page, name) {
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: join(screenshots, `${name}.png`), fullPage: true });
}

/**
 * Runs a script file in the page, as `page.addScriptTag({ path })` would, but from outside it:
 * the builds' policy refuses an inline script element (and its text without Trusted Types).
 */
export async function addScriptFile(page, path) {
  await page.evaluate(readFileSync(path, 'utf8'));
}
