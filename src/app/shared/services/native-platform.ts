/**
 * The platform the pages run on, as Capacitor names it. The web builds never run inside the phone
 * application, so they carry no Capacitor to ask; the phone build replaces this file.
 */
export function nativePlatform(): string {
  return 'web';
}
