/**
 * Deployment settings. The defaults are harmless: the cloud back ends are looked for beside the
 * pages (a reverse proxy in front of both), and every outside service is off until its key is set.
 * A deployment replaces this file (or its values) at build time; no real key lives in the repository.
 */
export interface DeploymentSettings {
  /** Data back end, production and development modes. */
  dataBackEnd: string;
  /** New back end, production and development modes. */
  newBackEnd: string;
  /** Data back end on the developer's machine ("cloud" and "app" local mode). */
  localDataBackEnd: string;
  /** New back end on the developer's machine ("app" local mode). */
  localNewBackEnd: string;
  /** A plant device that serves "devdata.json" and the definition files ("webServer" development mode). */
  developmentDevice: string;
  /** Address of the cloud web pages: only links under it open pages of the phone application. */
  cloudPagesAddress: string;
  /** Interactive maps and places search: the script's address and the key; no key, no map. */
  mapsScriptUrl: string;
  mapsKey: string;
  /** Static map pictures of the gateway cards: the endpoint and its own key; no key, no picture. */
  staticMapUrl: string;
  staticMapKey: string;
  /** Directions page that a browser opens in place of the phone's map application. */
  mapsDirectionsUrl: string;
  /** Site key of the account forms' captcha; empty puts a labelled test box in its place. */
  captchaSiteKey: string;
  /** The captcha service's script, run only when a site key is set. */
  captchaScriptUrl: string;
  /** Privacy-policy provider: its address, the maker's policy id and its stylesheet. */
  privacyPolicyUrl: string;
  privacyPolicyId: string;
  privacyPolicyStylesheet: string;
  /** The provider's public page of the maker's cookie policy, linked from the consent page. */
  cookiePolicyPage: string;
  /** The footer: the maker's identity line and the two copyright holders. */
  footer: FooterSettings;
  /** The 20-character code that the back end demands with an account deletion; the same for every user. */
  optOutCheck: string;
}

export interface FooterSettings {
  company: string;
  address: string;
  vat: string;
  phone: string;
  email: string;
  copyrights: { holder: string; since: number; site: string }[];
}

export const settings: DeploymentSettings = {
  dataBackEnd: '/api/',
  newBackEnd: '/nbe/',
  localDataBackEnd: 'http://localhost:8181/',
  localNewBackEnd: 'http://localhost:3000/',
  developmentDevice: 'http://device.invalid/',
  cloudPagesAddress: 'https://cloud.example.com',
  mapsScriptUrl: 'https://maps.googleapis.com/maps/api/js',
  mapsKey: '',
  staticMapUrl: 'https://maps.googleapis.com/maps/api/staticmap',
  staticMapKey: '',
  mapsDirectionsUrl: 'https://www.google.com/maps/dir/',
  captchaSiteKey: '',
  captchaScriptUrl: 'https://www.google.com/recaptcha/api.js',
  privacyPolicyUrl: '',
  privacyPolicyId: '',
  privacyPolicyStylesheet: '',
  cookiePolicyPage: '',
  footer: {
    company: 'Zelmor S.r.l.',
    address: 'Via dell\'Industria 1, 40100 Bologna (BO), Italy',
    vat: 'VAT IT00000000000',
    phone: '+39 051 0000000',
    email: 'info@example.com',
    copyrights: [
      { holder: 'Zelmor', since: 2016, site: 'https://www.example.com' },
      { holder: 'Zelmor Cloud', since: 2019, site: 'https://cloud.example.com' },
    ],
  },
  optOutCheck: 'OPTOUT2024CONFIRMDEL',
};

/** The provider's address: a bare host is taken as https; none at all means beside the pages. */
export function providerBase(address: string): string {
  const trimmed = address.trim().replace(/\/+$/, '');
  if (trimmed === '' || /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed)) return trimmed;
  return 'https://' + trimmed;
}
