import { Directive, inject } from '@angular/core';
import { DisableStepper } from './disable-stepper.directive';
import { StepperComponent } from './stepper.component';

/** A tap moves the enclosing stepper back one step, unless the element is disabled by `DisableStepper`. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute the flows already use
  selector: '[StepperPrevious]',
  host: { '(click)': 'previous()' },
  standalone: false,
})
export class StepperPrevious {
  private readonly stepper = inject(StepperComponent);
  private readonly disabler = inject(DisableStepper, { self: true, optional: true });

  previous(): void {
    if (!this.disabler?.disabled) {
      this.stepper.previousStep();
    }
  }
}
