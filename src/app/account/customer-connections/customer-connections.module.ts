import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { SearchModule } from '../search/search.module';
import { CustomerConnectionsComponent } from './customer-connections.component';

/** The connections modal, for the vehicle screens that open it. */
@NgModule({
  declarations: [CustomerConnectionsComponent],
  imports: [SharedModule, SearchModule],
  exports: [CustomerConnectionsComponent],
})
export class CustomerConnectionsModule {}
