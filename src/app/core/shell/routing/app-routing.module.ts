import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** The root router: every address goes through the route table of `BasePageModule`. */
@NgModule({
  imports: [
    RouterModule.forRoot([{ path: '', loadChildren: () => import('./base-page.module').then((m) => m.BasePageModule) }]),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
