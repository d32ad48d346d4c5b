import { NgModule, provideEnvironmentInitializer } from '@angular/core';
import { RouterModule } from '@angular/router';
import { basePage, preloadStartPages } from './start-pages';

/** The root router: every address goes through the route table of `BasePageModule`. */
@NgModule({
  imports: [RouterModule.forRoot([{ path: '', loadChildren: basePage }])],
  exports: [RouterModule],
  providers: [provideEnvironmentInitializer(preloadStartPages)],
})
export class AppRoutingModule {}
