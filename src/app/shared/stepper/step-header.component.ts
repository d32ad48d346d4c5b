import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The dot of one step with its translated label and description. */
@Component({
  selector: 'app-step-header',
  templateUrl: 'step-header.component.html',
  styleUrl: 'step-header.component.scss',
  host: { '[class.active]': 'active', '[class.error]': 'inError' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StepHeaderComponent {
  @Input() label?: string;
  @Input() description?: string;
  @Input() icon = 'number';
  @Input() errorIcon = 'close';
  @Input() index = 0;
  @Input() active = false;
  @Input() status = '';

  get inError(): boolean {
    return this.status === 'error';
  }
}
