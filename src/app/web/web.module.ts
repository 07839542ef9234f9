import { NgModule } from '@angular/core';

import { WebRoutingModule } from './web-routing.module';

/** The web front end of the "cloud" and "webServer" builds. */
@NgModule({
  imports: [WebRoutingModule],
})
export class WebModule {}
