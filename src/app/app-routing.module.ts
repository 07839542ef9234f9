import { HashLocationStrategy, LocationStrategy, PathLocationStrategy } from '@angular/common';
import { NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FRONT_END_ROUTE } from './front-end';
import { EnvService } from './shared/services/env.service';

@NgModule({
  imports: [RouterModule.forRoot([{ path: '', ...FRONT_END_ROUTE }])],
  exports: [RouterModule],
  providers: [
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
