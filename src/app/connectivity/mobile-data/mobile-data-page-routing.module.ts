/*
 * Maps the feature's empty child path to the mobile-data page behind the auth guard and re-exports
 * the router module for the importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../../core/routing/auth.guard';
import { MobileDataComponent } from './mobile-data/mobile-data.component';

const routes: Routes = [{ path: '', component: MobileDataComponent, canActivate: [AuthGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MobileDataPageRoutingModule {}
