import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { placeholderRoute as page } from '../shared/components/placeholder-page/placeholder-page';
import { AuthGuard } from '../shared/services/auth.guard';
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
          {
            path: 'menu/calendar',
            loadComponent: () => import('./calendar/app-calendar').then((m) => m.AppCalendarComponent),
          },
          {
            path: 'menu/alarms',
            loadComponent: () => import('./all-alarms/app-all-alarms-log').then((m) => m.AppAllAlarmsLogComponent),
          },
          {
            path: 'menu/legal',
            loadComponent: () => import('./legal/app-legal').then((m) => m.AppLegalComponent),
            children: [
              {
                path: 'termsAndConditions',
                loadComponent: () =>
                  import('../shared/components/terms-and-conditions/terms-and-conditions').then(
                    (m) => m.TermsAndConditionsComponent,
                  ),
              },
              {
                path: 'privacyPolicy',
                loadComponent: () =>
                  import('../shared/components/privacy-policy/privacy-policy').then((m) => m.PrivacyPolicyComponent),
              },
            ],
          },
          {
            path: 'menu/pnPrefs',
            loadComponent: () =>
              import('./push-notification/app-push-notification').then((m) => m.AppPushNotificationComponent),
          },
          {
            path: 'compressor/:transponder/:address',
            ...page('Compressor'),
            canActivate: [AuthGuard],
            children: [
              { path: '', pathMatch: 'full', redirectTo: 'sinotticoAndCounters' },
              { path: 'sinotticoAndCounters', ...page('Synoptic and counters') },
              {
                path: 'sinotticoAndCounters/move/:newAddress',
                loadComponent: () => import('../shared/components/move/move').then((m) => m.MoveComponent),
              },
            ],
          },
        ],
      },
      { path: 'mobileApp/login', loadComponent: () => import('./login/app-login').then((m) => m.AppLoginComponent) },
      { path: 'mobileApp/register', loadComponent: () => import('./register/app-register').then((m) => m.AppRegisterComponent) },
      {
        path: 'mobileApp/legalUpdate',
        loadComponent: () => import('./legal/app-legal-update').then((m) => m.AppLegalUpdateComponent),
      },
      { path: 'mobileApp/test', ...page('Test') },
      {
        path: 'mobileApp/emailVerify/:token',
        loadComponent: () => import('./email-verify/app-email-verify').then((m) => m.AppEmailVerifyComponent),
      },
      {
        path: 'mobileApp/compEmailVerify/:token',
        loadComponent: () => import('./email-verify/app-email-verify').then((m) => m.AppEmailVerifyComponent),
      },
      { path: '**', redirectTo: 'mobileApp/home/menu/list' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MobileAppRoutingModule {}
