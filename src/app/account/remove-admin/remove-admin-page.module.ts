import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { RemoveAdminPageRoutingModule } from './remove-admin-page-routing.module';
import { RemoveAdminComponent } from './remove-admin.component';

/** The page at "remove-admin", where a customer gives up administering a company. */
@NgModule({
  declarations: [RemoveAdminComponent],
  imports: [SharedModule, RemoveAdminPageRoutingModule],
})
export class RemoveAdminPageModule {}
