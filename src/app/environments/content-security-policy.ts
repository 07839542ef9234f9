import { APP_VERSION } from './environment-record';
import { envSettingsFor } from './env-settings';
import { DeploymentSettings, providerBase } from './settings';

/** The builds that are served to users, each with its own page shell. */
export const PRODUCTION_BUILDS = ['cloud', 'webServer', 'app'] as const;
export type ProductionBuild = (typeof PRODUCTION_BUILDS)[number];

/** The page shell of a production build, written from `src/index.html` by `scripts/content-security-policy.mjs`. */
export const indexFileOf = (build: ProductionBuild) => `src/index.${build}.html`;

/**
 * The Trusted Types policies that may exist: Angular's own two (templates and the markup the
 * `html` pipe has already cleaned), DOMPurify's, and our default one for the libraries that give
 * plain text: it passes the script addresses that script-src allows anyway (the maps script that
 * the HTTP client's JSONP loads) and, once the chart library is loaded, its tooltips' markup
 * cleaned by the `html` pipe's sanitiser.
 */
export const TRUSTED_TYPES_POLICIES = ['angular', 'angular#unsafe-bypass', 'dompurify', 'default'];

/** The origin of an absolute web address; none for an address beside the pages or an empty setting. */
export function outsideOrigin(address: string): string | undefined {
  if (!/^https?:\/\//i.test(address.trim())) return undefined;
  try {
    return new URL(address.trim()).origin;
  } catch {
    return undefined;
  }
}

/** The maps service's origin, once a key lets its script load. */
export function mapsScriptOrigin(s: DeploymentSettings): string | undefined {
  return s.mapsKey ? outsideOrigin(s.mapsScriptUrl) : undefined;
}

function sources(...addresses: (string | false | undefined)[]): string[] {
  const origins = addresses.map((a) => (a ? outsideOrigin(a) : undefined)).filter((o): o is string => !!o);
  return [...new Set(origins)];
}

/**
 * The policy of one production build, from the deployment settings alone: scripts only from the
 * pages (and the maps service once its key is set), connections only to the pages, the back ends
 * and the privacy-policy provider the build talks to, and no markup sink without Trusted Types.
 */
export function contentSecurityPolicy(build: ProductionBuild, s: DeploymentSettings): string {
  const run = envSettingsFor({ name: build, production: true, locale: false, version: APP_VERSION }, s);
  const maps = mapsScriptOrigin(s);
  const staticMap = !!s.staticMapKey && s.staticMapUrl;
  // The legal texts and their provider exist only beside the cloud back ends.
  const cloud = run.env === 'cloud';
  const provider = cloud && providerBase(s.privacyPolicyUrl);
  const providerStyles = cloud && s.privacyPolicyStylesheet;
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...sources(maps)]],
    // Component styles and the style attributes of the legal texts are inline; no script can ride on them.
    ['style-src', ["'self'", "'unsafe-inline'", ...sources(providerStyles)]],
    // The gateway dialog's map picture comes from the new back end.
    ['img-src', ["'self'", 'data:', ...sources(staticMap, maps, run.baseURL_newBe)]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...sources(run.baseURL, run.baseURL_newBe, provider, maps)]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['require-trusted-types-for', ["'script'"]],
    ['trusted-types', TRUSTED_TYPES_POLICIES],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** The page shell of a build: the web frame's early top bar is not the phone's. */
export function shellOf(indexHtml: string, build: ProductionBuild): string {
  if (build !== 'app') return indexHtml;
  return indexHtml.replace(/ *<!-- web frame -->[\s\S]*?<!-- \/web frame -->\n/g, '');
}

/** The page shell with the policy as its first rule, before anything that loads. */
export function withPolicy(indexHtml: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
  const charset = /<meta charset="utf-8">\n?/i;
  if (!charset.test(indexHtml)) throw new Error('The page shell has no <meta charset="utf-8"> to put the policy after');
  return indexHtml.replace(charset, (m) => `${m.trimEnd()}\n  ${meta}\n`);
}
