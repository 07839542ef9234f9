import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { NgbTooltip } from '@ng-bootstrap/ng-bootstrap';

import {
  CompEmail,
  CompEmailList,
  activateAccountEmail,
  addEmail,
  deleteEmail,
  emailList,
} from '../../shared/requests/email';
import { FormRequest } from '../../shared/requests/request';
import { AuthService } from '../../shared/services/auth.service';
import { DataService } from '../../shared/services/data.service';
import { startRefreshChain } from '../../shared/services/refresh-chain';

/**
 * The addresses the back end mails alarms and the weekly counters report to. Every answer, of the
 * refresh or of a change, is the whole list and replaces the one shown, in the order answers arrive.
 */
@Component({
  selector: 'app-email-preferences',
  imports: [ReactiveFormsModule, RouterLink, NgbTooltip],
  templateUrl: './email-preferences.html',
  styleUrl: './email-preferences.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailPreferencesComponent implements OnInit {
  private readonly dataService = inject(DataService);
  private readonly destroyRef = inject(DestroyRef);

  readonly loading = signal(true);
  readonly error = signal(false);
  readonly sending = signal(false);
  readonly accountEmailButtonEnabled = signal(false);
  readonly data = signal<readonly CompEmail[]>([]);
  readonly userName: string = inject(AuthService).us?.userName ?? '';
  readonly usernameField = new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] });
  protected readonly addForm = new FormGroup({ usernameField: this.usernameField });

  ngOnInit(): void {
    startRefreshChain(() => this.load(), this.destroyRef);
  }

  /** A failed refresh shows the error until a later one brings the list again. */
  private async load(): Promise<void> {
    try {
      this.apply(await this.dataService.send(emailList()));
      this.error.set(false);
    } catch {
      console.error('email list not loaded');
      this.error.set(true);
    }
  }

  protected activateAccountEmail(): void {
    void this.change(activateAccountEmail());
  }

  protected deleteEmail(row: CompEmail): void {
    void this.change(deleteEmail(row.idCompEmail));
  }

  protected addEmail(): void {
    const field = this.usernameField;
    if (field.invalid) {
      field.markAsDirty();
      return;
    }
    void this.change(addEmail(field.value)).then((done) => {
      if (done) field.reset('');
    });
  }

  private async change(r: FormRequest<CompEmailList>): Promise<boolean> {
    this.sending.set(true);
    try {
      this.apply(await this.dataService.send(r));
      return true;
    } catch {
      console.error('email change refused');
      this.error.set(true);
      this.sending.set(false);
      return false;
    }
  }

  private apply(answer: CompEmailList): void {
    const list = Array.isArray(answer?.compEmails) ? answer.compEmails : [];
    this.loading.set(false);
    this.sending.set(false);
    this.data.set(list);
    this.accountEmailButtonEnabled.set(!list.some((e) => e.owner === 1));
  }
}
