import { Injectable, NgZone, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import type { GatewayPlugin } from './gateway-plugin';
import { nativePlatform } from './native-platform';

/** A push notification's data as the pages read it. */
export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

export interface PhonePosition {
  latitude: number;
  longitude: number;
}

interface SavePasswordPlugin {
  promptDialog(options: { username: string; password: string }): Promise<void>;
}

// The plug-ins are fetched on their first call, so the web pages' first files carry none of them.
// A promise gives their module, never a plug-in: Capacitor's plug-in objects answer every member,
// `then` too, so a promise would take one for a promise of its own.
const pushModule = () => import('@capacitor/push-notifications');

/** Made on the first prompt: Capacitor takes each plug-in's name once. */
let savePassword: SavePasswordPlugin | undefined;

/** The application's own plug-in, fetched with its browser part on the first call. */
const lazyGtw: GatewayPlugin = {
  lock: () => import('./gateway-plugin').then((m) => m.Gtw.lock()),
  unlock: () => import('./gateway-plugin').then((m) => m.Gtw.unlock()),
  launchMapsApp: (options) => import('./gateway-plugin').then((m) => m.Gtw.launchMapsApp(options)),
  getEcho: (options) => import('./gateway-plugin').then((m) => m.Gtw.getEcho(options)),
};

/**
 * The one way to the phone's native side. Every event arrives inside Angular's update cycle. In a
 * plain browser the same members work: pause and resume follow the page's visibility, the other
 * events come only through `simulate`, which tests and the browser preview use.
 */
@Injectable({ providedIn: 'root' })
export class PhoneBridgeService {
  private readonly zone = inject(NgZone);

  readonly platform = nativePlatform();
  readonly isNative = this.platform !== 'web';
  readonly gtw: GatewayPlugin = lazyGtw;

  private readonly urlOpenSubject = new Subject<{ url: string }>();
  private readonly pauseSubject = new Subject<void>();
  private readonly resumeSubject = new Subject<void>();
  private readonly pushTokenSubject = new Subject<string>();
  private readonly pushReceivedSubject = new Subject<PushMessage>();
  private readonly pushTappedSubject = new Subject<PushMessage>();
  private readonly pushRegistrationErrorSubject = new Subject<unknown>();
  private readonly keyboardShowSubject = new Subject<void>();

  readonly appUrlOpen: Observable<{ url: string }> = this.urlOpenSubject.asObservable();
  readonly pause: Observable<void> = this.pauseSubject.asObservable();
  readonly resume: Observable<void> = this.resumeSubject.asObservable();
  readonly pushToken: Observable<string> = this.pushTokenSubject.asObservable();
  readonly pushReceived: Observable<PushMessage> = this.pushReceivedSubject.asObservable();
  readonly pushTapped: Observable<PushMessage> = this.pushTappedSubject.asObservable();
  readonly pushRegistrationError: Observable<unknown> = this.pushRegistrationErrorSubject.asObservable();
  readonly keyboardShow: Observable<void> = this.keyboardShowSubject.asObservable();

  /** Fires the bridge's events as the native side would. */
  readonly simulate = {
    appUrlOpen: (url: string) => this.deliver(this.urlOpenSubject, { url }),
    pause: () => this.deliver(this.pauseSubject, undefined),
    resume: () => this.deliver(this.resumeSubject, undefined),
    pushToken: (token: string) => this.deliver(this.pushTokenSubject, token),
    pushReceived: (m: PushMessage) => this.deliver(this.pushReceivedSubject, m),
    pushTapped: (m: PushMessage) => this.deliver(this.pushTappedSubject, m),
    pushRegistrationError: (err: unknown) => this.deliver(this.pushRegistrationErrorSubject, err),
    keyboardShow: () => this.deliver(this.keyboardShowSubject, undefined),
  };

  /** Settled once the native events are listened to; a registration waits for it, or its token would go unheard. */
  private readonly listening: Promise<void> = this.isNative
    ? this.listenNative().catch((err: unknown) => console.error('Phone bridge: the plug-ins could not be loaded', err))
    : Promise.resolve();

  constructor() {
    if (!this.isNative && typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () =>
        document.hidden ? this.simulate.pause() : this.simulate.resume(),
      );
    }
  }

  /** Asks for permission and registers; the token arrives on `pushToken`. False when refused or absent. */
  async registerPush(): Promise<boolean> {
    if (!this.isNative) return false;
    const { PushNotifications } = await pushModule();
    let status = await PushNotifications.checkPermissions();
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
      status = await PushNotifications.requestPermissions();
    }
    if (status.receive !== 'granted') return false;
    await this.listening;
    await PushNotifications.register();
    return true;
  }

  /** The permission prompt's answer ("granted", "denied"...); a browser has no push to grant. */
  async requestPushPermission(): Promise<string> {
    if (!this.isNative) return 'denied';
    const { PushNotifications } = await pushModule();
    return (await PushNotifications.requestPermissions()).receive;
  }

  /** Registration once permission is granted; the token arrives on `pushToken`, a failure on `pushRegistrationError`. */
  async registerForPush(): Promise<void> {
    if (!this.isNative) return;
    await this.listening;
    const { PushNotifications } = await pushModule();
    await PushNotifications.register();
  }

  async unregisterPush(): Promise<void> {
    if (!this.isNative) return;
    const { PushNotifications } = await pushModule();
    await PushNotifications.unregister();
  }

  async getCurrentPosition(): Promise<PhonePosition> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const p = await Geolocation.getCurrentPosition();
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }

  async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  async unlockOrientation(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.unlock();
  }

  /** Text zoom of the phone's web view; a browser has none to set. */
  async setTextZoom(value: number): Promise<void> {
    if (!this.isNative) throw new Error('Text zoom is only set on a phone');
    const { TextZoom } = await import('@capacitor/text-zoom');
    await TextZoom.set({ value });
  }

  /** The platform's prompt to keep the credentials; only iOS has one. */
  async saveCredentials(username: string, password: string): Promise<void> {
    if (this.platform !== 'ios') return;
    // Native only: the browser keeps its own password manager.
    const { registerPlugin } = await import('@capacitor/core');
    savePassword ??= registerPlugin<SavePasswordPlugin>('SavePassword');
    await savePassword.promptDialog({ username, password });
  }

  private async listenNative(): Promise<void> {
    const on = <T>(registration: Promise<unknown>, label: string): void => {
      registration.catch((err: unknown) => console.error('Phone bridge: no ' + label, err));
    };
    const [{ App }, { Keyboard }, { PushNotifications }] = await Promise.all([
      import('@capacitor/app'),
      import('@capacitor/keyboard'),
      pushModule(),
    ]);
    on(App.addListener('appUrlOpen', (e) => this.simulate.appUrlOpen(e.url)), 'opened links');
    on(App.addListener('pause', () => this.simulate.pause()), 'pause');
    on(App.addListener('resume', () => this.simulate.resume()), 'resume');
    on(PushNotifications.addListener('registration', (t) => this.simulate.pushToken(t.value)), 'push token');
    on(
      PushNotifications.addListener('registrationError', (e) => this.simulate.pushRegistrationError(e.error)),
      'push registration errors',
    );
    on(
      PushNotifications.addListener('pushNotificationReceived', (n) =>
        this.simulate.pushReceived({ title: n.title, body: n.body, data: n.data ?? {} }),
      ),
      'push messages',
    );
    on(
      PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        this.simulate.pushTapped({
          title: a.notification.title,
          body: a.notification.body,
          data: a.notification.data ?? {},
        }),
      ),
      'push taps',
    );
    on(Keyboard.addListener('keyboardWillShow', () => this.simulate.keyboardShow()), 'keyboard');
  }

  private deliver<T>(subject: Subject<T>, value: T): void {
    this.zone.run(() => subject.next(value));
  }
}
