import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { SalesSharedModule } from '../../shared/sales-shared.module';
import { AccessoryListComponent } from './accessory-list.component';

/** The accessory cards, for every screen that lists a model's accessories. */
@NgModule({
  declarations: [AccessoryListComponent],
  imports: [SharedModule, SalesSharedModule],
  exports: [AccessoryListComponent],
})
export class AccessoryListModule {}
