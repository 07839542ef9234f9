import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink, RouterOutlet } from '@angular/router';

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
  }

  ngOnInit(): void {
    this.followRegisterPages();
  }

  private followRegisterPages(): void {
    this.preApp.onRegisterPage.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((on) => this.onRegisterMode.set(on));
  }
}
