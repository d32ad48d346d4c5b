import { Directive, Input } from '@angular/core';

/** While its value is true the element carries the class that greys it out and makes it ignore taps. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute the flows already use
  selector: '[DisableStepper]',
  host: { '[class.stepper-next-disbaled]': 'disabled' },
  standalone: false,
})
export class DisableStepper {
  /** True greys the element out and makes it ignore taps. */
  @Input('DisableStepper') disabled = false;
}
