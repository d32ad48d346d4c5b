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
  /** The step's title, a translation key or a plain text; none in the horizontal header. */
  @Input() label?: string;
  /** A second line under the title, a translation key or a plain text. */
  @Input() description?: string;
  /** The step's icon name; the dot stands for it. */
  @Input() icon = 'number';
  /** The icon name of a failed step; the dot's error look stands for it. */
  @Input() errorIcon = 'close';
  /** The step's position in the flow, counted from 0. */
  @Input() index = 0;
  /** The step is the current one or lies before it: its dot is filled. */
  @Input() active = false;
  /** "error" draws the step as failed. */
  @Input() status = '';

  get inError(): boolean {
    return this.status === 'error';
  }
}
