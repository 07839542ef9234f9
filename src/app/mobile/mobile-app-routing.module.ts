/*
 * Maps the phone's addresses to pages and decides which need a session. What lies under home
 * passes AuthGuard, and a compressor address passes it twice, once for home and once for its own
 * route. Login, registration, mail verification and the legal update sit beside home, so they open
 * without that check. The router takes the first match, so the wildcard closing each level must
 * stay last; it catches what its siblings do not match and leads to the gateway list.
 */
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
              { path: 'calendar', loadComponent: () => import('./calendar/app-calendar').then((m) => m.AppCalendarComponent) },
              {
                path: 'alarms',
                // Loaded on the first visit, unlike the list, which is part of this bundle because
                // the wildcards lead there.
                loadComponent: () => import('./all-alarms/app-all-alarms-log').then((m) => m.AppAllAlarmsLogComponent),
              },
              {
                path: 'pnPrefs',
                loadComponent: () =>
                  import('./push-notification/app-push-notification').then((m) => m.AppPushNotificationComponent),
              },
              {
                path: 'legal',
                // The frame supplies header and menu button; the two children below are drawn in
                // its own outlet.
                loadComponent: () => import('./legal/app-legal').then((m) => m.AppLegalComponent),
                children: [
                  {
                    path: 'privacyPolicy',
                    // The text component is a shared one, with no phone header of its own to rely
                    // on here: the parent route provides it.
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
      { path: 'login', loadComponent: () => import('./login/app-login').then((m) => m.AppLoginComponent) },
      { path: 'register', loadComponent: () => import('./register/app-register').then((m) => m.AppRegisterComponent) },
      {
        path: 'emailVerify/:token',
        // Reached without a session check, so the address also works for someone who is not signed
        // in. The compEmailVerify route below loads the same component.
        loadComponent: () => import('./email-verify/app-email-verify').then((m) => m.AppEmailVerifyComponent),
      },
      {
        path: 'compEmailVerify/:token',
        loadComponent: () => import('./email-verify/app-email-verify').then((m) => m.AppEmailVerifyComponent),
      },
      {
        path: 'legalUpdate',
        // Must stay outside home: AuthGuard sends a session with terms still to accept here, and
        // under home the same guard would stop it again.
        loadComponent: () => import('./legal/app-legal-update').then((m) => m.AppLegalUpdateComponent),
      },
      { path: 'test', component: AppTestComponent },
      { path: '**', redirectTo: 'home/menu/list' },
    ],
  },
  { path: '**', redirectTo: '/mobileApp/home/menu/list' },
];

/**
 * forChild adds the table to the router that already exists; forRoot would set up the router's
 * services a second time.
 */
@NgModule({
  imports: [RouterModule.forChild(mobileRoutes)],
  exports: [RouterModule],
})
export class MobileAppRoutingModule {}
