import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar, NavController } from '@ionic/angular/standalone';

import { AppService } from '../../shared/services/app.service';
import { EmailVerifyComponent } from '../../web/account/email-verify/email-verify';

/** The mails' links on the phone: the web page's verification and first password, then the credential offer. */
@Component({
  selector: 'app-app-email-verify',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonSpinner],
  templateUrl: './app-email-verify.html',
  styleUrl: './app-email-verify.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppEmailVerifyComponent extends EmailVerifyComponent {
  private readonly nav = inject(NavController);
  private readonly app = inject(AppService);

  async onSavePsw(): Promise<void> {
    const { userName, psw1 } = this.resetPswForm.getRawValue();
    await this.onSavePassword();
    // The prompt's outcome changes nothing here.
    if (this.allDone()) void this.app.savePsw(userName, psw1);
  }

  /** The gateway list with a session, else the login. */
  toStart(): void {
    void this.nav.navigateRoot('/mobileApp');
  }
}
