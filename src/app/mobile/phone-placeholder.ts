import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, RouterOutlet } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/** Stands for a phone page that is not there yet: a header to leave it by, and its child pages. */
@Component({
  selector: 'app-phone-placeholder',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle, IonContent, RouterOutlet],
  template: `
    @if (way === 'inner') {
      <section class="ion-padding">
        <h2 class="h6">{{ page }}</h2>
        <router-outlet />
      </section>
    } @else {
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start">
            @if (way === 'menu') {
              <ion-menu-button menu="main-menu" aria-label="Open the menu" />
            } @else if (way === 'back') {
              <ion-back-button defaultHref="/mobileApp/home/menu/list" aria-label="Back" />
            }
          </ion-buttons>
          <ion-title>{{ page }}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <h1 class="h5">{{ page }}</h1>
        <router-outlet />
      </ion-content>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhonePlaceholderComponent {
  private readonly data = inject(ActivatedRoute).snapshot.data;
  protected readonly page: string = this.data['page'] ?? '';
  protected readonly way: PlaceholderWayOut = this.data['way'] ?? 'none';
}

/**
 * How a stand-in page is left: the side menu's pages by the menu, a controller's back to the list;
 * 'inner' stands inside another page, which has the header.
 */
export type PlaceholderWayOut = 'menu' | 'back' | 'none' | 'inner';

/** Route fields for a phone page that is not built yet. */
export const phonePage = (page: string, way: PlaceholderWayOut = 'none') => ({
  component: PhonePlaceholderComponent,
  data: { page, way },
});
