import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VehicleListModule } from '../../garage/vehicle-list/vehicle-list.module';
import { SharedModule } from '../../shared/shared.module';
import { MyFinanceComponent } from './my-finance/my-finance.component';

/**
 * My Finance at "my-finance" and "my-finance/:vehicleId": the gate in front of the accounts. The
 * account details and the product pages are pages of their own, loaded on their first visit.
 */
@NgModule({
  declarations: [MyFinanceComponent],
  imports: [SharedModule, VehicleListModule, RouterModule.forChild([{ path: '', component: MyFinanceComponent }])],
})
export class MyFinancePageModule {}
