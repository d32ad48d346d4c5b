import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Observable } from 'rxjs';

/** Shows the projected `new` content while the stream's latest value is true, else the `original` content. */
@Component({
  selector: 'app-feature-toggle-wrapper',
  template: `
    @if (featureToggledOn | async) {
      <ng-content select="[new]" />
    } @else {
      <ng-content select="[original]" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FeatureToggleWrapperComponent {
  /** The switch: true shows the `new` content, false or nothing yet the `original` content. */
  @Input() featureToggledOn?: Observable<boolean> | null;
}
