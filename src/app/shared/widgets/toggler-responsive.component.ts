import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';
import { ToggleButton } from './toggle-button';
import { TogglerComponent } from './toggler.component';

/**
 * The toggle group centred in its container, whose choice follows its inputs: every change of
 * `buttons` or `defaultButton` chooses the default entry again, then `defaultButton` when it is given.
 */
@Component({
  selector: 'app-toggler-responsive',
  templateUrl: 'toggler.component.html',
  styleUrl: 'toggler.component.scss',
  host: { class: 'responsive' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TogglerResponsiveComponent extends TogglerComponent implements OnChanges {
  /** The key chosen instead of the default entry, at start and after every change of the inputs. */
  @Input() defaultButton?: ToggleButton['key'] | null;

  ngOnChanges(): void {
    this.chooseDefault();
  }

  protected override chooseDefault(): void {
    super.chooseDefault();
    if (this.defaultButton != null) {
      this.selected = this.defaultButton;
    }
  }
}
