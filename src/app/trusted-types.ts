import { mapsScriptOrigin } from './environments/content-security-policy';
import { DeploymentSettings, settings } from './environments/settings';

/** The little of the Trusted Types interface used here; the DOM types of the compiler lack it. */
interface TrustedTypesFactory {
  defaultPolicy: unknown;
  createPolicy(name: string, rules: { createScriptURL(address: string): string | undefined }): unknown;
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

/**
 * Under the pages' Trusted Types rule a script address given as plain text is refused; the HTTP
 * client's JSONP (the maps script) gives one. The default policy passes only the addresses that the
 * policy's script-src allows; it turns no markup or script text into code.
 */
export function createDefaultTrustedTypesPolicy(): void {
  const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  if (!factory || factory.defaultPolicy) return;
  factory.createPolicy('default', {
    createScriptURL: (address) => (scriptAddressAllowed(address, settings, document.baseURI) ? address : undefined),
  });
}
