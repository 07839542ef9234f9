import { mapsScriptOrigin } from './environments/content-security-policy';
import { DeploymentSettings, settings } from './environments/settings';

/** What the default policy does with plain text given to a sink; undefined refuses it. */
export interface DefaultPolicyRules {
  createHTML(markup: string): string | undefined;
  createScriptURL(address: string): string | undefined;
}

/** The little of the Trusted Types interface used here; the DOM types of the compiler lack it. */
interface TrustedTypesFactory {
  defaultPolicy: unknown;
  createPolicy(name: string, rules: DefaultPolicyRules): unknown;
}

/** A script address that the pages may load: their own, or the maps service's once its key is set. */
export function scriptAddressAllowed(address: string, s: DeploymentSettings, base: string): boolean {
  try {
    const url = new URL(address, base);
    return url.origin === new URL(base).origin || url.origin === mapsScriptOrigin(s);
  } catch {
    return false;
  }
}

let markupCleaner: ((markup: string) => string) | undefined;

/** From now on, markup that a library writes as plain text (the chart tooltips) passes through `cleaner`. */
export function cleanLibraryMarkupWith(cleaner: (markup: string) => string): void {
  markupCleaner = cleaner;
}

/**
 * Under the pages' Trusted Types rule, plain text given to a script or markup sink is refused.
 * Libraries give some: the HTTP client's JSONP a script address (the maps script), the chart
 * library its tooltips' markup. The default policy passes only script addresses that the policy's
 * script-src allows, and markup only once a cleaner is set; it turns no script text into code.
 */
export function createDefaultTrustedTypesPolicy(): void {
  const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  if (!factory || factory.defaultPolicy) return;
  factory.createPolicy('default', {
    createHTML: (markup) => markupCleaner?.(markup),
    createScriptURL: (address) => (scriptAddressAllowed(address, settings, document.baseURI) ? address : undefined),
  });
}
