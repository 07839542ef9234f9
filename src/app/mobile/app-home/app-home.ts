/*
 * Connects load status, push events and forced redraws to the phone shell. Each status passes
 * through takeStatus, which shows or hides the progress page and, on hiding it, follows a tap that
 * had to wait. A tap that comes while the page is not covered by progress is followed at once. The
 * status subscription is made before startData so that a status published during that call is not
 * missed, and the subscriptions end with the component.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AlertController,
  IonButton,
  IonContent,
  IonHeader,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular/standalone';

import { FirstLoadingStatus } from '../../model/fleet/firstLoadingStatus';
import { FirstLoadingComponent } from '../../shared/components/first-loading/first-loading';
import { checkPnToken } from '../../shared/requests/push';
import { AppService } from '../../shared/services/app.service';
import { AuthService } from '../../shared/services/auth.service';
import { DataService } from '../../shared/services/data.service';
import { PhoneBridgeService } from '../../shared/services/phone-bridge.service';
import { showsProgress, tapTarget, targetPage } from './push-taps';

/**
 * The frame above every signed-in phone page: it starts the data, sets up the push notifications
 * and puts the progress page in place of the pages while a load runs.
 */
@Component({
  selector: 'app-app-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonRouterOutlet, FirstLoadingComponent],
  templateUrl: './app-home.html',
  styleUrl: './app-home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppHomeComponent implements OnInit {
  private readonly nav = inject(NavController);
  private readonly dataService = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly app = inject(AppService);
  private readonly bridge = inject(PhoneBridgeService);
  private readonly alerts = inject(AlertController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  showLoading = false;
  firstLoadingStatus = new FirstLoadingStatus();
  /**
   * Scope and target belong together and hold one waiting tap, the latest. A target of -1 means
   * that none waits.
   */
  pendingPnMoveScope = '';
  pendingPnMoveTarget = -1;

  ngOnInit(): void {
    // Becomes true if startData publishes synchronously; takeStatus has then already run and the
    // fallback below is skipped.
    let heard = false;
    this.dataService.firstLoadingStatusUpdate.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((s) => {
      heard = true;
      this.takeStatus(s);
    });
    this.dataService.startData();
    // A load already under way publishes nothing new: the shell starts from where it stands.
    if (!heard) this.takeStatus(this.dataService.firstLoadingStatus);
    this.managePN();
    this.dataService.forceChangeDect.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      // markForCheck flags this OnPush view and its ancestors for the next application pass;
      // detectChanges draws this view immediately.
      this.changes.markForCheck();
      this.changes.detectChanges();
    });
  }

  /** A failed first load never ends by itself: a new one starts from the gateways. */
  retry(): void {
    this.dataService.resetAfterHashChange();
  }

  /** Registers for push on a phone; the listeners end with the shell. */
  managePN(): void {
    if (this.bridge.platform === 'web') return;
    this.bridge
      .requestPushPermission()
      .then((receive) => {
        // Returning the promise lets a failed registration end in the same catch as a failed
        // permission request.
        if (receive === 'granted') return this.bridge.registerForPush();
        console.log('NO PS !!!!!!!!!!!!!!!!');
        return undefined;
      })
      .catch((err: unknown) => console.error('Push registration failed', err instanceof Error ? err.message : err));
    // The listeners are attached while the permission request is still pending, so a token
    // delivered right after registration finds its subscriber.
    this.bridge.pushToken.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((token) => this.reportToken(token));
    this.bridge.pushRegistrationError
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((err) => void this.showRegistrationError(err));
    this.bridge.pushTapped.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((m) => {
      // A target such as "abc" comes through as NaN, which equals no controller id and is not
      // above 0, so it opens nothing on either path below.
      const t = tapTarget(m);
      if (!t) return;
      console.log('Click on PN --> scope: ' + t.scope + ' target: ' + t.target);
      if (this.showLoading) {
        this.pendingPnMoveScope = t.scope;
        this.pendingPnMoveTarget = t.target;
      } else {
        this.goToTargetFromPM(t.scope, t.target);
      }
    });
  }

  goToTargetFromPM(scope: string, target: number): void {
    // The controller is looked up in the fleet as it stands now, which is why a tap during a load
    // is held back. Without a match the user stays on the current page.
    const page = targetPage(this.dataService.matchs, { scope, target });
    if (page) this.nav.navigateForward(page).catch((err: unknown) => console.error(err));
  }

  private takeStatus(s: FirstLoadingStatus): void {
    this.firstLoadingStatus = s;
    if (showsProgress(s)) {
      this.showLoading = true;
    } else {
      this.showLoading = false;
      if (this.pendingPnMoveTarget > 0) {
        this.goToTargetFromPM(this.pendingPnMoveScope, this.pendingPnMoveTarget);
        // Cleared even when no controller matched, so a tap that leads nowhere is not tried again
        // at the next status.
        this.pendingPnMoveTarget = -1;
        this.pendingPnMoveScope = '';
      }
    }
    // The fields set above are plain properties, not signals, so an OnPush view would not notice
    // the change by itself.
    this.changes.markForCheck();
  }

  /** The token is kept for the preferences page and reported for this user; it is never logged. */
  private reportToken(token: string): void {
    // Saved before the user check: without a signed-in user the token is kept but not reported.
    this.app.savePnT(token);
    const idUser = this.auth.us?.idUser;
    if (idUser === undefined) return;
    this.dataService
      .send(checkPnToken(idUser, token, this.bridge.platform))
      .catch((err: unknown) => console.error('checkPnToken failed', err instanceof Error ? err.message : err));
  }

  private async showRegistrationError(err: unknown): Promise<void> {
    // Stringified because an error object joined to text would read "[object Object]".
    const alert = await this.alerts.create({ message: 'Error on registration: ' + JSON.stringify(err), buttons: ['OK'] });
    await alert.present();
  }
}
