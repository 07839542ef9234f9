import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, RouterOutlet } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/** Stands for a phone page that is not there yet: a header to leave it by, and its child pages. */
@Component({
  selector: 'app-phone-placeholder',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle, IonContent, RouterOutlet],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (inMenu) {
            <ion-menu-button menu="main-menu" aria-label="Open the menu" />
          } @else {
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
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhonePlaceholderComponent {
  private readonly data = inject(ActivatedRoute).snapshot.data;
  protected readonly page: string = this.data['page'] ?? '';
  protected readonly inMenu: boolean = this.data['inMenu'] === true;
}

/** Route fields for a phone page that is not built yet; `inMenu` for the side menu's pages. */
export const phonePage = (page: string, inMenu = false) => ({ component: PhonePlaceholderComponent, data: { page, inMenu } });
