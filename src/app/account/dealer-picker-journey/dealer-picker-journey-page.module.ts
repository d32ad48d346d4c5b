/*
 * Routes the empty child path to the picker journey page, so the address a parent route gives this
 * module shows that page directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { DealersModule } from '../dealers/dealers.module';
import { DealerPickerJourneyPage } from './dealer-picker-journey.page';

@NgModule({
  declarations: [DealerPickerJourneyPage],
  imports: [SharedModule, DealersModule, RouterModule.forChild([{ path: '', component: DealerPickerJourneyPage }])],
})
export class DealerPickerJourneyPageModule {}
