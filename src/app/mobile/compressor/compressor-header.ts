import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonProgressBar, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { CompressorTabActions } from './tab-actions';

/** The header of every compressor tab: back to the gateway list, the controller's name, the tab's own buttons. */
@Component({
  selector: 'app-compressor-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonProgressBar],
  template: `<ion-header>
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-button (click)="actions.goBack()" aria-label="Back to the gateway list">
          <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
        </ion-button>
      </ion-buttons>
      <ion-title>{{ title }}</ion-title>
      <ion-buttons slot="end"><ng-content /></ion-buttons>
    </ion-toolbar>
    @if (busy) {
      <ion-progress-bar type="indeterminate" aria-label="Saving" />
    }
  </ion-header>`,
  styles: `
    ion-title { font-size: 1.05rem; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompressorHeaderComponent {
  protected readonly actions = inject(CompressorTabActions);

  @Input() title = '';
  /** An indeterminate bar under the title while a write is pending. */
  @Input() busy = false;

  constructor() {
    addIcons({ arrowBack });
  }
}
