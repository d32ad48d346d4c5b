/*
 * Renders the specification rows handed in by a parent, in the order given, and keeps no state of
 * its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ModelSpecification } from '../../showroom/records/model-specification';

/** The lines of one specification group: each line's heading over its description. */
@Component({
  selector: 'app-specification-group',
  template: `
    <ion-list class="specification-lines" lines="full">
      @for (row of rows(); track $index) {
        <ion-item class="specification-line">
          <ion-label class="ion-text-wrap">
            <h2>{{ row.SubCategory }}</h2>
            <p>{{ row.Description }}</p>
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SpecificationGroupComponent {
  /**
   * Lines are tracked by position, so repeated headings are allowed. Under OnPush a changed list
   * must arrive as a new array.
   */
  readonly rows = input<readonly ModelSpecification[]>([]);
}
