// Drives the Chromium of this machine (never a downloaded one) with playwright-core.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from '../../scripts/setup.mjs';
import { addScriptFile, assertAccessible, auditEveryPage } from './audit.mjs';

export { addScriptFile };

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

/** A page that fails the test on any uncaught page error, policy violation or failed accessibility audit. */
export async function openPage(browser, { width = 1280, height = 800 } = {}) {
  const context = await browser.newContext({ viewport: { width, height } });
  const errors = [];
  await reportPolicyViolations(context, errors);
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e));
  auditEveryPage(page, errors);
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

/** A picture of the page as it stands, which must pass the accessibility audit. */
export async function screenshot(page, name, { fullPage = true } = {}) {
  await assertAccessible(page, name);
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: join(screenshots, `${name}.png`), fullPage });
}

/** How wide the page is laid out beyond the window: 0 when nothing scrolls sideways. */
export const sidewaysScroll = (page) =>
  page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);

/**
 * The smallest text shown, in screen pixels, with the element that has it: drawings count at the
 * scale they are drawn at; text hidden for screen readers only does not count.
 */
export const smallestText = (page) =>
  page.evaluate(() => {
    let least = { px: Infinity, what: '' };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent.trim() || el.closest('.visually-hidden, script, style')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      const svg = el.closest('svg');
      const scale = svg ? svg.getScreenCTM()?.a ?? 1 : 1;
      const px = parseFloat(getComputedStyle(el).fontSize) * scale;
      if (px < least.px) least = { px, what: `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${n.textContent.trim().slice(0, 30)}"` };
    }
    return least;
  });

/**
 * The page on a phone: pictured and audited at 390 px, with no text under 12 px, and with no sideways scroll at 360 px; the
 * window gets its size back afterwards.
 */
export async function phoneLook(page, name, { fullPage = true } = {}) {
  const size = page.viewportSize();
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(150);
    await screenshot(page, `${name}-390`, { fullPage });
    const least = await smallestText(page);
    if (least.px < 12) throw new Error(`${name} at 390 px shows ${least.what} at ${least.px.toFixed(1)} px`);
    await page.setViewportSize({ width: 360, height: 740 });
    await page.waitForTimeout(150);
    const over = await sidewaysScroll(page);
    if (over > 0) throw new Error(`${name} scrolls sideways by ${over} px at 360 px`);
    await assertAccessible(page, `${name} at 360 px`);
  } finally {
    await page.setViewportSize(size);
  }
}

