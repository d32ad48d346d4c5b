import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { DealersModule } from '../dealers/dealers.module';
import { DealershipsComponent } from './dealerships.component';
import { DealershipsRoutingModule } from './dealerships-routing.module';

/** The dealerships screen at "base/dealerships", framing the dealer list and map. */
@NgModule({
  declarations: [DealershipsComponent],
  imports: [SharedModule, DealersModule, DealershipsRoutingModule],
})
export class DealershipsPageModule {}
