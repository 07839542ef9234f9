import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { environment } from './environments/environment';
import { FRONT_END_ROUTE } from './front-end';

@NgModule({
  imports: [
    RouterModule.forRoot([{ path: '', ...FRONT_END_ROUTE }], {
      // The plant device serves only files, so its pages keep their path after a "#".
      useHash: environment.name === 'webServer',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
