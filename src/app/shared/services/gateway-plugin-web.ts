/*
 * Stands in for the native plug-in when the application runs in a browser. Both lock calls only
 * log and report success, so callers need no platform check.
 */
import { WebPlugin } from '@capacitor/core';

import { settings } from '../../environments/settings';
import { GatewayLaunchOptions, GatewayPlugin } from './gateway-plugin';

/** The browser part of "Gtw": no orientation to hold, directions in a new window. */
export class GatewayPluginWeb extends WebPlugin implements GatewayPlugin {
  async lock(): Promise<{ result: boolean }> {
    console.log('WEB GTW --> LOCK');
    return { result: true };
  }

  async unlock(): Promise<{ result: boolean }> {
    console.log('WEB GTW --> UNLOCK');
    return { result: true };
  }

  async launchMapsApp(options: GatewayLaunchOptions): Promise<void> {
    const url = new URL(settings.mapsDirectionsUrl);
    url.searchParams.set('api', '1');
    // Setting the parameter encodes the comma: 45.5 and 9.2 become destination=45.5%2C9.2.
    url.searchParams.set('destination', `${options.latitude},${options.longitude}`);
    // With noopener the new window gets no handle back to this page.
    window.open(url.toString(), '_blank', 'noopener');
  }

  async getEcho(options: { value: string }): Promise<{ value: string }> {
    return { value: options.value };
  }
}
