import { Capacitor } from '@capacitor/core';

/** The platform the pages run on: "android" or "ios" inside the phone application, "web" in a browser. */
export function nativePlatform(): string {
  return Capacitor.getPlatform();
}
