import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { SharedModule } from '../shared.module';
import { DisableStepper } from './disable-stepper.directive';
import { StepHeaderComponent } from './step-header.component';
import { StepComponent } from './step.component';
import { StepperNext } from './stepper-next.directive';
import { StepperPrevious } from './stepper-previous.directive';
import { StepperComponent } from './stepper.component';

/** The stepper for multi-step flows: `app-stepper` with `app-step` children and the next and previous buttons. */
@NgModule({
  declarations: [
    StepperComponent,
    StepComponent,
    StepHeaderComponent,
    StepperNext,
    StepperPrevious,
    DisableStepper,
  ],
  imports: [CommonModule, IonicModule, SharedModule],
  exports: [StepComponent, StepperComponent, StepperNext, StepperPrevious],
})
export class StepperModule {}
