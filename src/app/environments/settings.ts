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
  /** Site key of the registration captcha; empty turns the widget into a notice. */
  captchaSiteKey: string;
  /** Privacy-policy provider: its address, the maker's policy id and its stylesheet. */
  privacyPolicyUrl: string;
  privacyPolicyId: string;
  privacyPolicyStylesheet: string;
  /** The 20-character code that the back end demands with an account deletion; the same for every user. */
  optOutCheck: string;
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
  privacyPolicyUrl: '',
  privacyPolicyId: '',
  privacyPolicyStylesheet: '',
  optOutCheck: 'OPTOUT2024CONFIRMDEL',
};
