import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../shared/services/auth.guard';
import { AppControllerListComponent } from './app-controller-list/app-controller-list';
import { AppHomeComponent } from './app-home/app-home';
import { AppTestComponent } from './app-test/app-test';
import { compressorRoute } from './compressor/compressor.routes';
import { LockGuard } from './lock.guard';
import { MenuComponent } from './menu/menu';
import { MobileAppComponent } from './mobile-app/mobile-app';
import { phonePage as page } from './phone-placeholder';

/** Every phone page lives under "mobileApp"; every address the table does not hold ends at the gateway list. */
export const mobileRoutes: Routes = [
  {
    path: 'mobileApp',
    component: MobileAppComponent,
    children: [
      {
        path: 'home',
        component: AppHomeComponent,
        canActivate: [AuthGuard],
        children: [
          {
            path: 'menu',
            component: MenuComponent,
            children: [
              { path: 'list', component: AppControllerListComponent },
              { path: 'calendar', ...page('Maintenance calendar', 'menu') },
              { path: 'alarms', ...page('Active alarms', 'menu') },
              { path: 'pnPrefs', ...page('Notification preferences', 'menu') },
              {
                path: 'legal',
                ...page('Legal', 'menu'),
                children: [
                  {
                    path: 'privacyPolicy',
                    loadComponent: () =>
                      import('../shared/components/privacy-policy/privacy-policy').then((m) => m.PrivacyPolicyComponent),
                  },
                  {
                    path: 'termsAndConditions',
                    loadComponent: () =>
                      import('../shared/components/terms-and-conditions/terms-and-conditions').then(
                        (m) => m.TermsAndConditionsComponent,
                      ),
                  },
                ],
              },
              { path: '**', redirectTo: 'list' },
            ],
          },
          { path: 'compressor/:transponder/:address', ...compressorRoute, canActivate: [AuthGuard] },
          { path: '**', redirectTo: 'menu/list' },
        ],
      },
      { path: 'login', ...page('Login') },
      { path: 'register', ...page('Registration') },
      { path: 'emailVerify/:token', ...page('E-mail verification') },
      { path: 'compEmailVerify/:token', ...page('E-mail verification') },
      { path: 'legalUpdate', ...page('Legal update') },
      { path: 'test', component: AppTestComponent },
      { path: '**', redirectTo: 'home/menu/list' },
    ],
  },
  { path: '**', redirectTo: '/mobileApp/home/menu/list' },
];

@NgModule({
  imports: [RouterModule.forChild(mobileRoutes)],
  exports: [RouterModule],
})
export class MobileAppRoutingModule {}
