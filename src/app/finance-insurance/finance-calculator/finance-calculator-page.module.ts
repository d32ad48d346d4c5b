import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { FinanceCalculatorComponent } from './finance-calculator.component';

/** The finance calculator, open to guests too. */
@NgModule({
  declarations: [FinanceCalculatorComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: FinanceCalculatorComponent }])],
})
export class FinanceCalculatorPageModule {}
