import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { placeholderRoute as page } from '../shared/components/placeholder-page/placeholder-page';
import { AuthGuard } from '../shared/services/auth.guard';
import { compressorRoute } from './compressor/compressor.routes';
import { MobileShellComponent } from './mobile-shell.component';

const routes: Routes = [
  {
    path: '',
    component: MobileShellComponent,
    children: [
      {
        path: 'mobileApp/home',
        ...page('Home'),
        canActivate: [AuthGuard],
        children: [
          { path: 'menu/list', ...page('Gateways') },
          { path: 'compressor/:transponder/:address', ...compressorRoute, canActivate: [AuthGuard] },
        ],
      },
      { path: 'mobileApp/login', ...page('Login') },
      { path: 'mobileApp/legalUpdate', ...page('Legal update') },
      { path: 'mobileApp/test', ...page('Test') },
      { path: 'mobileApp/emailVerify/:token', ...page('E-mail verification') },
      { path: '**', redirectTo: 'mobileApp/home/menu/list' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MobileAppRoutingModule {}
