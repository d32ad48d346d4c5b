import { Routes } from '@angular/router';
import { AppRoute } from '../../enums/app-route';
import { BaseComponent } from './base.component';
import { homePage } from './start-pages';

// Page modules load on the first visit to one of their addresses. Two entries that name the same
// module share it.
const testPage = () => import('./test/test-page.module').then((m) => m.TestPageModule);


/**
 * The pages drawn inside the base screen: the addresses the app navigates to. Entries are matched
 * in this order.
 */
export const BASE_ROUTES: Routes = [
  { path: '', redirectTo: AppRoute.Home, pathMatch: 'full' },
  { path: 'home', loadChildren: homePage },
  { path: 'session', loadChildren: homePage },
  { path: 'test', loadChildren: testPage },
];

/**
 * The same entries without "base", drawn straight in the root outlet, for outside addresses such
 * as the links of push messages: without the newer entries that exist under "base" only, and with
 * the classic garage never sent on to the newer screens.
 */
export const TOP_LEVEL_ROUTES: Routes = [
  { path: '', redirectTo: AppRoute.Home, pathMatch: 'full' },
  { path: 'home', loadChildren: homePage },
  { path: 'session', loadChildren: homePage },
  { path: 'test', loadChildren: testPage },
];

/** An address that matches no entry of either set, "/base/…" included, opens home. Always the last entry. */
const UNKNOWN_ADDRESS: Routes = [{ path: '**', redirectTo: AppRoute.Home }];

/** Every address of the app. */
export const APP_ROUTES: Routes = [
  { path: 'base', component: BaseComponent, children: BASE_ROUTES },
  ...TOP_LEVEL_ROUTES,
  ...UNKNOWN_ADDRESS,
];
