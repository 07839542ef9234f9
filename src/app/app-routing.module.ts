import { HashLocationStrategy, LocationStrategy, PathLocationStrategy } from '@angular/common';
import { NgModule, inject } from '@angular/core';
import { provideRouter } from '@angular/router';

import { FRONT_END_ROUTE } from './front-end';
import { EnvService } from './shared/services/env.service';

// `provideRouter` rather than `RouterModule.forRoot`: the pages use no router feature that only
// the latter brings (scrolling, preloading), and the first files carry none of them.
@NgModule({
  providers: [
    provideRouter([{ path: '', ...FRONT_END_ROUTE }]),
    HashLocationStrategy,
    PathLocationStrategy,
    {
      provide: LocationStrategy,
      // The plant device serves only files, so its pages keep their path after a "#".
      useFactory: (): LocationStrategy =>
        inject(EnvService).name === 'webServer' ? inject(HashLocationStrategy) : inject(PathLocationStrategy),
    },
  ],
})
export class AppRoutingModule {}
