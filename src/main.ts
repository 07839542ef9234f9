import { enableProdMode, importProvidersFrom } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { AppModule } from './app/app.module';
import { environment } from './app/environments/environment';
import { createDefaultTrustedTypesPolicy } from './app/trusted-types';

if (environment.production) {
  enableProdMode();
}

createDefaultTrustedTypesPolicy();

// A failed start leaves the page shell's loading bars in place; the console says why.
bootstrapApplication(AppComponent, { providers: [importProvidersFrom(AppModule)] }).catch((err: unknown) =>
  console.error(err),
);
