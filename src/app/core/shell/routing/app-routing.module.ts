import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { openHomeOnNavigationError } from '../../routing/open-home-on-navigation-error';

/**
 * The root router: every address goes through the route table of `BasePageModule`. A malformed
 * address is read as "/" by the router itself (and so opens home); one that fails on its way opens
 * home through the error handler.
 */
@NgModule({
  imports: [
    RouterModule.forRoot([{ path: '', loadChildren: () => import('./base-page.module').then((m) => m.BasePageModule) }], {
      errorHandler: openHomeOnNavigationError,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
