/*
 * Reads this phone's notification preferences, lets the user change them locally and writes them
 * back on request. getData runs at the start and after each successful save, so the switches end
 * up showing what the back end holds. The signals data, loading and failure carry the outcome to
 * the page, and requests are sent only by getData and onSave.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { pnPrefsForUser, setPnPrefsForUser } from '../../shared/requests/push';
import { AppService } from '../../shared/services/app.service';
import { DataService } from '../../shared/services/data.service';
import { NO_PREFS, PushPrefs, pushPrefsRecord, readPushPrefs, usablePushToken } from './push-prefs';

export const READ_FAILED = "Can't read the notification preferences now, try again later...";
export const SAVE_FAILED = "Can't save the notification preferences now, try again later...";

/** The push notifications of this phone: on or off, and for alarms and maintenance apart. */
@Component({
  selector: 'app-app-push-notification',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonToggle, IonButton],
  templateUrl: './app-push-notification.html',
  styleUrl: './app-push-notification.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppPushNotificationComponent implements OnInit {
  private readonly app = inject(AppService);
  private readonly dataService = inject(DataService);

  readonly data = signal<PushPrefs>({ ...NO_PREFS });
  /**
   * Kept by getData once the token proved usable; onSave sends this one and does not ask for it
   * again.
   */
  pnt = '';
  readonly changes = signal(false);
  /**
   * Starts true because the first read begins with the page.
   */
  readonly loading = signal(true);
  /** Why the last request gave nothing; the page would otherwise wait for ever. */
  readonly failure = signal('');

  ngOnInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    this.loading.set(true);
    const pnt = this.app.getPnT();
    // Without a usable token nothing is requested and the instruction takes the place of the
    // switches.
    if (!usablePushToken(pnt)) {
      this.data.set({ ...NO_PREFS });
      this.loading.set(false);
      return;
    }
    this.pnt = pnt;
    try {
      const answer = await this.dataService.send(pnPrefsForUser(pnt));
      const record = answer?.data;
      // An answer may arrive without a record; readPushPrefs reads its fields, so this case is
      // reported as a failed read.
      if (record && typeof record === 'object') {
        this.data.set(readPushPrefs(record));
        this.failure.set('');
      } else {
        console.log('no data');
        this.failure.set(READ_FAILED);
      }
    } catch (err: unknown) {
      console.error('pnPrefsForUser failed', err instanceof Error ? err.message : err);
      this.failure.set(READ_FAILED);
    }
    // Reached after success and after failure alike, since the catch above does not rethrow.
    this.loading.set(false);
  }

  async onSave(): Promise<void> {
    this.loading.set(true);
    try {
      await this.dataService.send(setPnPrefsForUser(this.pnt, pushPrefsRecord(this.data())));
    } catch (err: unknown) {
      console.error('setPnPrefsForUser failed', err instanceof Error ? err.message : err);
      this.failure.set(SAVE_FAILED);
      this.loading.set(false);
      // Skips the new read, which would replace the user's unsaved choices.
      return;
    }
    await this.getData();
  }

  changeActive(checked: boolean): void {
    this.change({ active: checked });
  }

  changeA(checked: boolean): void {
    this.change({ forA: checked });
  }

  changeC(checked: boolean): void {
    this.change({ forC: checked });
  }

  private change(p: Partial<PushPrefs>): void {
    // Builds a new object, as a signal takes the same reference for no change; fields not in p
    // keep their values.
    this.data.update((d) => ({ ...d, ...p }));
    this.changes.set(true);
  }

  /** A read that failed before any preferences came shows its text, not the instruction. */
  protected get showsWarning(): boolean {
    // noPnt is also true in the starting value, so by itself it cannot tell a missing token from a
    // failed first read.
    return this.data().noPnt && this.failure() === '';
  }
}
