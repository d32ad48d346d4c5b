/*
 * Renders a fixed card of five translated hints on where to find a VIN: the e-book, the window,
 * the B-pillar, the disc and the registration document. It holds no state beyond its one input and
 * emits nothing.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** Where a vehicle's VIN is found. */
@Component({
  selector: 'app-link-vehicle-instructions',
  template: `
    <ion-card class="vin-help">
      <ion-card-content>
        <ul>
          <li>{{ 'VEHICLE.LABELS.FIND_VIN_EBOOK' | translate: { make: appName } }}</li>
          <li>{{ 'VEHICLE.LABELS.FIND_VIN_WINDOW' | translate }}</li>
          <li>{{ 'VEHICLE.LABELS.FIND_VIN_B_PILLAR' | translate }}</li>
          <li>{{ 'VEHICLE.LABELS.FIND_VIN_DISK' | translate }}</li>
          <li>{{ 'VEHICLE.LABELS.FIND_VIN_REG_DOC' | translate }}</li>
        </ul>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .vin-help {
      margin: 20px 0 8px;
    }
    ul {
      margin: 0;
      padding-left: 18px;
      color: var(--ion-color-dark, #222428);
      line-height: 1.45;
    }
    li + li {
      margin-top: 6px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LinkVehicleInstructionsComponent {
  /**
   * Passed to the first hint as its make parameter; the other four texts take no parameter, so
   * they do not change with it.
   */
  @Input() appName = '';
}
