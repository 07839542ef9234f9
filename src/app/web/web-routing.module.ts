import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { environment } from '../environments/environment';
import { placeholderRoute as page } from '../shared/components/placeholder-page/placeholder-page';
import { AuthGuard } from '../shared/services/auth.guard';

const cloudOnly: Routes =
  environment.name === 'cloud'
    ? [{ path: 'compressor/:transponder/:address/move/:newAddress', ...page('Move') }]
    : [];

const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: '/app/dashboard' },
  {
    path: 'app',
    ...page('Home'),
    // "webServer" needs no login.
    canActivate: environment.name === 'cloud' ? [AuthGuard] : [],
    children: [
      { path: 'dashboard', ...page('Dashboard') },
      { path: 'compressor/:transponder/:address', ...page('Compressor') },
      ...cloudOnly,
    ],
  },
  { path: 'login', ...page('Login') },
  { path: 'legal/legalUpdate', ...page('Legal update') },
  { path: 'migrate', ...page('Account migration') },
  { path: 'authForAdmin/:token', ...page('Operator sign-in') },
  { path: 'debug', ...page('Developer sign-in') },
  { path: '**', redirectTo: '/app/dashboard' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WebRoutingModule {}
