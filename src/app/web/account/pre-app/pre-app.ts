import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink, RouterOutlet } from '@angular/router';

import { DataService } from '../../../shared/services/data.service';
import { FooterComponent } from '../footer/footer';
import { PreAppService } from './pre-app.service';
import { withBackground } from './with-background';

/** The frame of the public pages: the logo box over the page, the footer strip under it. */
@Component({
  selector: 'app-pre-app',
  imports: [RouterOutlet, RouterLink, FooterComponent],
  templateUrl: './pre-app.html',
  styleUrl: './pre-app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreAppComponent implements OnInit {
  private readonly preApp = inject(PreAppService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly onRegisterMode = signal(false);

  constructor() {
    withBackground();
    // The data service puts the window title up, and a public page is often the first one opened.
    inject(DataService);
  }

  ngOnInit(): void {
    this.followRegisterPages();
  }

  private followRegisterPages(): void {
    this.preApp.onRegisterPage.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((on) => this.onRegisterMode.set(on));
  }
}
