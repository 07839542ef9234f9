import { InjectionToken } from '@angular/core';

/** Deployment settings of the web pages only. */
export interface WebSettings {
  /** The maps service's static-map endpoint and its key; no key, no map picture. */
  staticMapUrl: string;
  staticMapKey: string;
}

export const webSettings: WebSettings = {
  staticMapUrl: 'https://maps.googleapis.com/maps/api/staticmap',
  staticMapKey: '',
};

export const WEB_SETTINGS = new InjectionToken<WebSettings>('web settings', {
  providedIn: 'root',
  factory: () => webSettings,
});
