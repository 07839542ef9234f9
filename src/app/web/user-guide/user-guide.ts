import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';

import { PdfChooserComponent } from './pdf-chooser';

/** The signed-in page of the user guide. */
@Component({
  selector: 'app-user-guide',
  imports: [RouterLink, PdfChooserComponent],
  template: `
    <nav aria-label="breadcrumb">
      <ol class="breadcrumb">
        <li class="breadcrumb-item"><a routerLink="/app/dashboard">Home</a></li>
        <li class="breadcrumb-item active" aria-current="page">User guide</li>
      </ol>
    </nav>
    <h1 class="visually-hidden">User guide</h1>
    <app-pdf-chooser />
  `,
  styles: `
    :host { display: block; max-width: 1400px; }
    .breadcrumb a { color: #0a4fa8; text-decoration: none; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserGuideComponent {}
