import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RemoveAdminComponent } from './remove-admin.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RemoveAdminComponent }])],
  exports: [RouterModule],
})
export class RemoveAdminPageRoutingModule {}
