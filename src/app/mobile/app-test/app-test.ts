/*
 * A plain Ionic page whose inline template shows a logo, the address search and a button that
 * leads back to the mobile start route.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar, NavController } from '@ionic/angular/standalone';

import { GooglePlacesAutoSearchComponent } from '../../shared/components/google-places-auto-search/google-places-auto-search';

/** Reached only through the test link: shows that links and the address search work on a phone. */
@Component({
  selector: 'app-app-test',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, GooglePlacesAutoSearchComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>Test</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <img class="test-logo" src="assets/SVG/logoZelmorNegativo.svg" alt="Zelmor" width="160" height="42" />
      <section class="test-box">
        <h2>TEST</h2>
        <app-google-places-auto-search />
      </section>
      <ion-button expand="block" (click)="onBack()">Back</ion-button>
    </ion-content>
  `,
  styles: `
    .test-logo { display: block; margin: 0 auto 1rem; background: #1f3b5c; padding: 0.5rem; border-radius: 0.4rem; }
    .test-box { margin: 1rem 0; padding: 1rem; border: 1px solid #c5ccd3; border-radius: 0.5rem; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppTestComponent {
  private readonly nav = inject(NavController);

  onBack(): void {
    // navigateRoot makes the target the new root of the Ionic page stack, so going back does not
    // return to this page. The click handler awaits nothing, so a rejected navigation is caught
    // here instead of surfacing as an unhandled rejection.
    this.nav.navigateRoot('/mobileApp').catch((err: unknown) => console.error(err));
  }
}
