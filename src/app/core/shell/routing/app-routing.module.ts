import { NgModule, provideEnvironmentInitializer } from '@angular/core';
import { RouterModule } from '@angular/router';
import { openHomeOnNavigationError } from '../../routing/open-home-on-navigation-error';
import { basePage, preloadStartPages } from './start-pages';

/**
 * The root router: every address goes through the route table of `BasePageModule`. A malformed
 * address is read as "/" by the router itself (and so opens home); one that fails on its way opens
 * home through the error handler.
 */
@NgModule({
  imports: [RouterModule.forRoot([{ path: '', loadChildren: basePage }], { errorHandler: openHomeOnNavigationError })],
  exports: [RouterModule],
  providers: [provideEnvironmentInitializer(preloadStartPages)],
})
export class AppRoutingModule {}
