import { registerPlugin } from '@capacitor/core';

export interface GatewayLaunchOptions {
  latitude: number;
  longitude: number;
  name: string;
}

/** The application's own native plug-in: orientation lock and hand-off to the phone's map application. */
export interface GatewayPlugin {
  lock(): Promise<{ result: boolean }>;
  unlock(): Promise<{ result: boolean }>;
  launchMapsApp(options: GatewayLaunchOptions): Promise<void>;
  getEcho(options: { value: string }): Promise<{ value: string }>;
}

export const Gtw = registerPlugin<GatewayPlugin>('Gtw', {
  web: () => import('./gateway-plugin-web').then((m) => new m.GatewayPluginWeb()),
});
