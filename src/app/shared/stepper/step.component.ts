import { ChangeDetectionStrategy, Component, Input, TemplateRef, ViewChild } from '@angular/core';

/** One step of a stepper. What the flow puts between its tags is shown by the stepper when the step is due. */
@Component({
  selector: 'app-step',
  template: '<ng-template><ng-content /></ng-template>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StepComponent {
  /** A translation key or a plain text. */
  @Input() label?: string;
  /** A second line under the label, a translation key or a plain text. */
  @Input() description?: string;
  /** The step's icon name, handed to its step header. */
  @Input() icon = 'number';
  /** The icon name of a failed step, handed to its step header. */
  @Input() errorIcon = 'close';
  /** "error" marks the step as failed. */
  @Input() status = '';

  @ViewChild(TemplateRef, { static: true }) content!: TemplateRef<unknown>;
}
