// Opens the "app" build in a phone-sized page, signed in through a stored session, over a
// `CloudFleet` whose fake back ends also answer the phone's own requests.
import { openCloudDashboard } from './cloud-fleet.mjs';

/** The phone sizes every phone page is checked at. */
export const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
];

/**
 * Serves the "app" build over `fleet` and opens `path` with a remembered session (none when
 * `signedIn` is false), as a touch phone; `geolocation` grants the page that position.
 */
export function openPhoneApp(
  browser,
  fleet,
  { width = 390, height = 844, path = '/mobileApp/home/menu/list', signedIn = true, geolocation } = {},
) {
  return openCloudDashboard(browser, fleet, {
    width,
    height,
    path,
    signedIn,
    build: 'app',
    contextOptions: {
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
    },
  });
}

/** Sideways scroll of the page or of any scrolling box of the toolkit's pages. */
export function sidewaysOverflow(page) {
  return page.evaluate(() => {
    const boxes = [document.documentElement];
    for (const c of document.querySelectorAll('ion-content')) {
      const inner = c.shadowRoot?.querySelector('.inner-scroll');
      if (inner) boxes.push(inner);
    }
    return boxes.filter((b) => b.scrollWidth > b.clientWidth + 1).map((b) => b.className || b.tagName);
  });
}

/** Visible buttons and links smaller than 44 px on a side, by their text or label. */
export function smallTargets(page, root = 'body') {
  return page.evaluate((sel) => {
    const out = [];
    for (const el of document.querySelector(sel).querySelectorAll('button, a[href], ion-button, ion-menu-button, ion-back-button, input[type="checkbox"]')) {
      // A check box is hit through its label.
      const label = el.matches('input') ? el.closest('label') ?? (el.id && document.querySelector(`label[for="${el.id}"]`)) : null;
      const r = (label || el).getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (el.closest('ion-menu:not(.show-menu)')) continue;
      if (r.width < 44 || r.height < 44) out.push(`${(el.getAttribute('aria-label') || el.textContent || el.tagName).trim()} ${Math.round(r.width)}x${Math.round(r.height)}`);
    }
    return out;
  }, root);
}

/** Elements whose text is cut off: wider content than their box while they clip it. */
export function cutTexts(page) {
  return page.evaluate(() => {
    const out = [];
    for (const el of document.querySelectorAll('ion-content *, ion-title, .modal *')) {
      if (el.closest('.visually-hidden')) continue;
      if (!el.childNodes.length || ![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())) continue;
      const s = getComputedStyle(el);
      if (s.overflow === 'visible' && s.textOverflow !== 'ellipsis') continue;
      if (el.scrollWidth > el.clientWidth + 1) out.push(el.textContent.trim().slice(0, 40));
    }
    return out;
  });
}
