import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, RouterLink, RouterOutlet } from '@angular/router';

import { DataService } from '../../shared/services/data.service';
import { FooterComponent } from '../account/footer/footer';
import { withBackground } from '../account/pre-app/with-background';

/** The breadcrumb's title of a legal page's address; the terms stand for the legal update too. */
export function legalPageTitle(address: string): string {
  if (address.endsWith('privacyPolicy')) return 'Privacy policy';
  if (address.endsWith('userGuide')) return 'User guide';
  return 'Terms and conditions';
}

/** The frame of the public legal pages: the logo box with a breadcrumb over the page, the footer under it. */
@Component({
  selector: 'app-legal',
  imports: [RouterOutlet, RouterLink, FooterComponent],
  templateUrl: './legal.html',
  // The entry frame's box and footer, in its wide form: legal texts need the room.
  styleUrls: ['../account/pre-app/pre-app.scss', './legal.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalComponent {
  /** Chosen when the frame opens; moving between its pages keeps it. */
  readonly pageTxt: string;

  constructor() {
    withBackground();
    // A public page is often the first one opened: the data service puts the window title up.
    inject(DataService);
    const child = inject(ActivatedRoute).snapshot.firstChild;
    this.pageTxt = legalPageTitle((child?.url ?? []).map((s) => s.path).join('/'));
  }
}
