import { NgModule, inject } from '@angular/core';
import { CanActivateFn, ROUTES, Route, RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../shared/services/auth.guard';
import { EnvService } from '../shared/services/env.service';
import { afterConsent, cookiesGuard } from './account/cookies/cookies.service';
import { HomeComponent } from './home/home';

// The table and the signed-in frame come with the main bundle; each page, and the public pages'
// frame, is fetched when first opened.
const preAppFrame = () => import('./account/pre-app/pre-app').then((m) => m.PreAppComponent);
const dashboardPage = () => import('./dashboard/dashboard').then((m) => m.DashboardComponent);
const compressorPage = () => import('./compressor/compressor').then((m) => m.WebCompressorComponent);
const countersPage = () => import('./counters/counters').then((m) => m.CountersComponent);
const alarmsLogPage = () => import('./alarms/alarms-log').then((m) => m.WebAlarmsLogComponent);
const alarmsActivePage = () => import('./alarms/alarms-active').then((m) => m.WebAlarmsActiveComponent);
const overviewPage = () => import('./overview/overview').then((m) => m.OverviewComponent);
const mapsPage = () => import('./maps/maps').then((m) => m.MapsComponent);
const userGuidePage = () => import('./user-guide/user-guide').then((m) => m.UserGuideComponent);
const pdfChooserPage = () => import('./user-guide/pdf-chooser').then((m) => m.PdfChooserComponent);
const movePage = () => import('../shared/components/move/move').then((m) => m.MoveComponent);
const privacyPage = () =>
  import('../shared/components/privacy-policy/privacy-policy').then((m) => m.PrivacyPolicyComponent);
const termsPage = () =>
  import('../shared/components/terms-and-conditions/terms-and-conditions').then((m) => m.TermsAndConditionsComponent);
const emailPage = () => import('./email-preferences/email-preferences').then((m) => m.EmailPreferencesComponent);
const remoteAssistancePage = () =>
  import('./remote-assistance/remote-assistance').then((m) => m.RemoteAssistanceComponent);
const licencesPage = () =>
  import('./third-party-licenses/third-party-licenses').then((m) => m.ThirdPartyLicensesComponent);
const legalFrame = () => import('./legal/legal').then((m) => m.LegalComponent);
const legalUpdatePage = () => import('./legal-update/legal-update').then((m) => m.LegalUpdateComponent);
const testPage = () => import('./test/test').then((m) => m.TestComponent);
const test2Page = () => import('./test2/test2').then((m) => m.Test2Component);
const loginPage = () => import('./account/login/login').then((m) => m.LoginComponent);
const registerPage = () => import('./account/register/register').then((m) => m.RegisterComponent);
const emailVerifyPage = () => import('./account/email-verify/email-verify').then((m) => m.EmailVerifyComponent);
const authForAdminPage = () => import('./account/auth-for-admin/auth-for-admin').then((m) => m.AuthForAdminComponent);
const resetPasswordPage = () => import('./account/reset-password/reset-password').then((m) => m.ResetPasswordComponent);
const migratePage = () => import('./account/migrate/migrate').then((m) => m.MigrateComponent);
const cookiesConfirmPage = () =>
  import('./account/cookies-confirm/cookies-confirm').then((m) => m.CookiesConfirmComponent);
const debugPage = () => import('./account/debug/debug').then((m) => m.DebugComponent);

/**
 * The cookie-consent guard stands here: after `AuthGuard` on "/app", alone on the entry pages
 * "login", "register", "recoverPassword" and "migrate".
 */
const consentGuards: CanActivateFn[] = [cookiesGuard];

/**
 * "/app": `AuthGuard` behind the consent. The router starts all guards of a route at once, so the
 * consent is asked inside: without it no "checkTokenLegal" leaves, and the consent page wins.
 */
const signedInGuards: CanActivateFn[] = [afterConsent(AuthGuard)];

/** The developer sign-in exists outside production builds only. */
const outsideProduction = () => !inject(EnvService).prod;

/** A frame without a page of its own ("/app", "/legal") goes where unknown addresses go. */
const BARE_FRAME: Route = { path: '', pathMatch: 'full', redirectTo: '/app/dashboard' };

/** The "cloud" table. Order matters: the first route that matches wins. */
export function cloudRoutes(): Routes {
  return [
    {
      path: 'app',
      component: HomeComponent,
      canActivate: signedInGuards,
      children: [
        { path: 'dashboard', loadComponent: dashboardPage },
        { path: 'counters', loadComponent: countersPage },
        { path: 'alarmsLog', loadComponent: alarmsLogPage },
        { path: 'alarmsActive', loadComponent: alarmsActivePage },
        { path: 'overview', loadComponent: overviewPage },
        { path: 'maps', loadComponent: mapsPage },
        { path: 'userGuide', loadComponent: userGuidePage },
        { path: 'compressor/:address', loadComponent: compressorPage },
        { path: 'compressor/:transponder/:address', loadComponent: compressorPage },
        { path: 'compressor/:transponder/:address/move/:newAddress', loadComponent: movePage },
        { path: 'emailPreferences', loadComponent: emailPage },
        { path: 'remoteAssistance', loadComponent: remoteAssistancePage },
        { path: 'thirdPartyLicenses', loadComponent: licencesPage },
        { path: 'termsAndConditions', loadComponent: termsPage },
        { path: 'privacyPolicy', loadComponent: privacyPage },
        { path: 'test', loadComponent: testPage },
        BARE_FRAME,
      ],
    },
    { path: '', pathMatch: 'full', redirectTo: '/app/dashboard' },
    {
      path: '',
      loadComponent: preAppFrame,
      children: [
        { path: 'login', loadComponent: loginPage, canActivate: consentGuards },
        { path: 'register', loadComponent: registerPage, canActivate: consentGuards },
        { path: 'emailVerify/:token', loadComponent: emailVerifyPage },
        { path: 'compEmailVerify/:token', loadComponent: emailVerifyPage },
        { path: 'authForAdmin/:token', loadComponent: authForAdminPage },
        { path: 'recoverPassword', loadComponent: resetPasswordPage, canActivate: consentGuards },
        { path: 'migrate', loadComponent: migratePage, canActivate: consentGuards },
      ],
    },
    { path: 'cookiesConfirm', loadComponent: cookiesConfirmPage },
    {
      path: 'legal',
      loadComponent: legalFrame,
      children: [
        { path: 'privacyPolicy', loadComponent: privacyPage },
        { path: 'termsAndConditions', loadComponent: termsPage },
        { path: 'userGuide', loadComponent: pdfChooserPage },
        { path: 'legalUpdate', loadComponent: legalUpdatePage },
        BARE_FRAME,
      ],
    },
    { path: 'test2', loadComponent: test2Page },
    { path: 'debug', loadComponent: debugPage, canMatch: [outsideProduction] },
    { path: 'preferences', redirectTo: '/app/emailPreferences' },
    { path: '**', redirectTo: '/app/dashboard' },
  ];
}

/** The plant device's table: monitoring pages only, no sign-in, no consent. */
export function webServerRoutes(): Routes {
  return [
    {
      path: 'app',
      component: HomeComponent,
      children: [
        { path: 'dashboard', loadComponent: dashboardPage },
        { path: 'counters', loadComponent: countersPage },
        { path: 'alarmsLog', loadComponent: alarmsLogPage },
        { path: 'alarmsActive', loadComponent: alarmsActivePage },
        { path: 'overview', loadComponent: overviewPage },
        { path: 'compressor/:address', loadComponent: compressorPage },
        { path: 'test', loadComponent: testPage },
        // The info menu offers the licence notices on the device too.
        { path: 'thirdPartyLicenses', loadComponent: licencesPage },
        BARE_FRAME,
      ],
    },
    { path: '', pathMatch: 'full', redirectTo: '/app/dashboard' },
    { path: '**', redirectTo: '/app/dashboard' },
  ];
}

/** "cloud" gets its table; every other build ("webServer", and "app" under the phone's own table) the device's. */
export function webRoutes(name: string): Routes {
  return name === 'cloud' ? cloudRoutes() : webServerRoutes();
}

@NgModule({
  imports: [RouterModule],
  exports: [RouterModule],
  // The table of the build that runs, as `RouterModule.forChild` would give a fixed one.
  providers: [{ provide: ROUTES, multi: true, useFactory: () => webRoutes(inject(EnvService).name) }],
})
export class WebRoutingModule {}
