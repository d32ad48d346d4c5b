import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LOCAL_ROUTES } from './local-routes';

/** The root router: every address goes through the route table of `BasePageModule`, but for the local builds' own pages. */
@NgModule({
  imports: [
    RouterModule.forRoot([...LOCAL_ROUTES, { path: '', loadChildren: () => import('./base-page.module').then((m) => m.BasePageModule) }]),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
