import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './app/environments/environment';
import { createDefaultTrustedTypesPolicy } from './app/trusted-types';

if (environment.production) {
  enableProdMode();
}

createDefaultTrustedTypesPolicy();

// A failed start leaves the page shell's loading bars in place; the console says why.
platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
