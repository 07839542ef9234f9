/*
 * Checks the content security policy of each production build and the page shell that carries it.
 * The policy tests parse the generated text back into directives and compare them with a table of
 * builds and deployment settings. The remaining tests run the two shell functions on small pages
 * and compare the whole result, white space included.
 */
import { describe, expect, it } from 'vitest';

import { PRODUCTION_BUILDS, ProductionBuild, contentSecurityPolicy, shellOf, withPolicy } from './content-security-policy';
import { DeploymentSettings, settings } from './settings';

/** A deployment with every outside service set and the back ends on hosts of their own. */
const FULL: DeploymentSettings = {
  ...settings,
  dataBackEnd: 'https://data.example.com/api/',
  newBackEnd: 'https://nbe.example.com/',
  privacyPolicyUrl: 'policies.example.org',
  privacyPolicyId: '42',
  privacyPolicyStylesheet: 'https://cdn.policies.example.org/embed.css',
  mapsScriptUrl: 'https://maps.example.net/api/js',
  mapsKey: 'k1',
  staticMapUrl: 'https://static.example.net/staticmap',
  staticMapKey: 'k2',
};

/**
 * Turns the policy text back into a record: "img-src 'self' data:" becomes the key `img-src` with
 * the list `'self'`, `data:`.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

/**
 * Label, build, settings and the directives to check. A row names only the directives that matter
 * to its case.
 */
const rows: [string, ProductionBuild, DeploymentSettings, Record<string, string[]>][] = [
  [
    'the defaults keep everything beside the pages',
    'cloud',
    settings,
    { 'script-src': ["'self'"], 'connect-src': ["'self'"], 'img-src': ["'self'", 'data:'], 'style-src': ["'self'", "'unsafe-inline'"] },
  ],
  [
    'cloud with every service set',
    'cloud',
    FULL,
    {
      'script-src': ["'self'", 'https://maps.example.net'],
      'connect-src': ["'self'", 'https://data.example.com', 'https://nbe.example.com', 'https://policies.example.org', 'https://maps.example.net'],
      'img-src': ["'self'", 'data:', 'https://static.example.net', 'https://maps.example.net', 'https://nbe.example.com'],
      'style-src': ["'self'", "'unsafe-inline'", 'https://cdn.policies.example.org'],
    },
  ],
  [
    'the phone build talks to the same services',
    'app',
    FULL,
    {
      'script-src': ["'self'", 'https://maps.example.net'],
      'connect-src': ["'self'", 'https://data.example.com', 'https://nbe.example.com', 'https://policies.example.org', 'https://maps.example.net'],
    },
  ],
  [
    'the plant device reads only its own files, whatever the cloud settings',
    'webServer',
    FULL,
    {
      'connect-src': ["'self'", 'https://maps.example.net'],
      'img-src': ["'self'", 'data:', 'https://static.example.net', 'https://maps.example.net'],
      'style-src': ["'self'", "'unsafe-inline'"],
    },
  ],
  [
    'a maps address without its key opens nothing',
    'cloud',
    { ...FULL, mapsKey: '', staticMapKey: '' },
    { 'script-src': ["'self'"], 'img-src': ["'self'", 'data:', 'https://nbe.example.com'] },
  ],
];

describe('contentSecurityPolicy', () => {
  it.each(rows)('%s', (_label, build, s, expected) => {
    // `toMatchObject` ignores directives that the row leaves out, but a listed one must have
    // exactly these sources in this order. An extra origin fails the test, and so does a changed
    // argument order in `sources`.
    expect(directives(contentSecurityPolicy(build, s))).toMatchObject(expected);
  });

  it.each(PRODUCTION_BUILDS)('%s allows no plugin, no other base and no markup sink without Trusted Types', (build) => {
    // Run with all services set, since these rules must not loosen when a deployment adds origins.
    expect(directives(contentSecurityPolicy(build, FULL))).toMatchObject({
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'require-trusted-types-for': ["'script'"],
      'trusted-types': ['angular', 'angular#unsafe-bypass', 'dompurify', 'default'],
    });
    // `[^;]*` keeps the last alternative inside the script directive; the style directive does
    // allow inline code and must not trip it.
    expect(contentSecurityPolicy(build, FULL)).not.toMatch(/unsafe-eval|strict-dynamic|script-src[^;]*unsafe-inline/);
  });
});

describe('withPolicy', () => {
  it('puts the policy right after the character set, before anything that loads', () => {
    // The single quotes of the policy stay as they are, because the attribute is written in double
    // quotes.
    const page = withPolicy('<head>\n  <meta charset="utf-8">\n  <title>x</title>\n  <style>a{}</style>', "default-src 'self'");
    expect(page).toBe(`<head>\n  <meta charset="utf-8">\n  <meta http-equiv="Content-Security-Policy" content="default-src 'self'">\n  <title>x</title>\n  <style>a{}</style>`);
  });

  it('refuses a shell it cannot place the policy in', () => {
    // Without the error a shell would go out with no policy and nobody would notice.
    expect(() => withPolicy('<head><title>x</title>', "default-src 'self'")).toThrow(/charset/);
  });
});

describe('shellOf', () => {
  const shell = [
    '<head>',
    '  <!-- web frame -->',
    '  <link rel="preload" as="image" href="bar.jpg">',
    '  <!-- /web frame -->',
    '</head>',
    '<body>',
    '  <!-- web frame -->',
    '  <div class="boot-top-bar"></div>',
    '  <!-- /web frame -->',
    '  <app-root></app-root>',
    '</body>',
    '',
  ].join('\n');

  it.each(['cloud', 'webServer'] as const)('%s keeps the web frame', (build) => {
    expect(shellOf(shell, build)).toBe(shell);
  });

  // Two blocks with kept markup between them: a greedy match would also remove `</head>` and
  // `<body>`. The blocks' indentation and line breaks must go too, or blank lines would remain.
  it('the phone loses every web frame block and keeps the rest', () => {
    expect(shellOf(shell, 'app')).toBe('<head>\n</head>\n<body>\n  <app-root></app-root>\n</body>\n');
  });
});
