/*
 * Maps the empty child path to the notifications screen and re-exports the router module, so
 * importing this module brings the route along.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AllNotificationsComponent } from './all-notifications/all-notifications.component';

const routes: Routes = [{ path: '', component: AllNotificationsComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AllNotificationsPageRoutingModule {}
