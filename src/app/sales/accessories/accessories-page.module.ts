import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { SalesSharedModule } from '../shared/sales-shared.module';
import { AccessoriesComponent } from './accessories.component';
import { AccessoryListModule } from './accessory-list/accessory-list.module';

/** The accessory browser. */
@NgModule({
  declarations: [AccessoriesComponent],
  imports: [SharedModule, SalesSharedModule, AccessoryListModule, RouterModule.forChild([{ path: '', component: AccessoriesComponent }])],
})
export class AccessoriesPageModule {}
