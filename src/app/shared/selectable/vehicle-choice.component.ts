import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { noVehicleImage } from '../pipes/vehicle-image-url.pipe';

/** What a vehicle's row of a picker shows. */
export interface VehicleChoice {
  ImageURL?: string | null;
  Description?: string | null;
  RegistrationNumber?: string | null;
}

/** A vehicle as a row of a picker: its picture (the stand-in when there is none), its name and registration. */
@Component({
  selector: 'app-vehicle-choice',
  template: `
    <div class="vehicle-choice">
      <img class="vehicle-image" [src]="vehicle.ImageURL || noImage" (error)="pictureFailed($event)" alt="" />
      <div>
        <p class="vehicle-description">{{ vehicle.Description | dedupe }}</p>
        @if (vehicle.RegistrationNumber) {
          <p class="vehicle-registration">{{ 'ROADSIDE.NEW.LABELS.REGISTRATION' | translate }} : {{ vehicle.RegistrationNumber }}</p>
        }
      </div>
    </div>
  `,
  styles: `
    .vehicle-choice {
      display: flex;
      align-items: center;
      gap: 12px;
    }

    .vehicle-image {
      flex-shrink: 0;
      width: 72px;
      height: 48px;
      object-fit: contain;
    }

    p {
      margin: 0;
    }

    .vehicle-description {
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VehicleChoiceComponent {
  @Input({ required: true }) vehicle!: VehicleChoice;

  protected readonly noImage = noVehicleImage();

  /** Once only: a stand-in that fails too is left as it is. */
  protected pictureFailed(event: Event): void {
    const image = event.target;
    if (image instanceof HTMLImageElement && image.getAttribute('src') !== this.noImage) image.src = this.noImage;
  }
}
