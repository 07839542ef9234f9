import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp, IonRouterOutlet, NavController, Platform } from '@ionic/angular/standalone';

import { AppService } from '../../shared/services/app.service';
import { AuthService } from '../../shared/services/auth.service';
import { DataService } from '../../shared/services/data.service';
import { PhoneBridgeService } from '../../shared/services/phone-bridge.service';

/** The toolkit's application frame and page stack; it prepares the phone once, when the platform is ready. */
@Component({
  selector: 'app-mobile-app',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet /></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileAppComponent {
  private readonly bridge = inject(PhoneBridgeService);
  private readonly nav = inject(NavController);

  constructor() {
    // Created with the frame, so every phone page has the window title and pause handling, signed in or not.
    inject(DataService);
    this.initializeApp(inject(AppService), inject(Platform));
    // A session the back end refused: the login becomes the only page, the signed-in ones end.
    inject(AuthService)
      .sessionLost.pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.nav.navigateRoot('/mobileApp/login').catch((err: unknown) => console.error(err));
      });
  }

  /** Text size and orientation are set without waiting: neither may hold the start. */
  initializeApp(app: AppService, platform: Platform): void {
    platform
      .ready()
      .then(() => {
        if (this.bridge.isNative) {
          this.bridge.setTextZoom(1).then(
            () => console.log('QXV- ok text zoom'),
            (err: unknown) => console.log('QXV- no set text zoom', err),
          );
        }
        this.bridge.gtw.lock().catch(() => undefined);
        return platform.ready();
      })
      .then(() => app.set(platform.width(), platform.height()))
      .catch((err: unknown) => console.error(err));
  }
}
