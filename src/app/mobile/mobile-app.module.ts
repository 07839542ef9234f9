import { NgModule } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { initialize } from '@ionic/core/components';

import { sanitizeHtml } from '../shared/pipes/html.pipe';
import { cleanLibraryMarkupWith } from '../trusted-types';
import { MobileAppRoutingModule } from './mobile-app-routing.module';

const IONIC_CONFIG = { mode: 'md' as const };

/** The phone front end; it brings the phone toolkit and its styles with it. */
@NgModule({
  imports: [MobileAppRoutingModule],
  providers: [provideIonicAngular(IONIC_CONFIG)],
})
export class MobileAppModule {
  constructor() {
    // The toolkit's icons parse their SVG pictures as markup: under the pages' Trusted Types rule
    // that text passes only through the sanitiser.
    cleanLibraryMarkupWith(sanitizeHtml);
    // The toolkit's own start-up is an app initializer, which a lazily loaded part never runs.
    document.documentElement.classList.add('ion-ce');
    initialize(IONIC_CONFIG);
    addToolkitStyles();
  }
}

function addToolkitStyles(): void {
  if (document.querySelector('link[data-phone-toolkit]')) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = 'ionic.css';
  link.dataset['phoneToolkit'] = '';
  document.head.appendChild(link);
}
