import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Vehicle } from '../../../garage/records/vehicle';

/** What the card shows of the driver: a customer or a row of the people search. */
export interface CardDriver {
  FirstName?: string;
  Surname?: string;
  IdNumber?: string | number | null;
}

/** A tappable card of a vehicle and its driver, outlined while chosen. */
@Component({
  selector: 'app-vehicle-card',
  templateUrl: 'vehicle-card.component.html',
  styleUrl: 'vehicle-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VehicleCardComponent {
  readonly vehicle = input<Vehicle | null | undefined>(null);
  readonly customer = input<CardDriver | null | undefined>(null);
  readonly isSelected = input(false);
  readonly licenceCode = input<string | null | undefined>('');
  // The steps bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClick = output<true>();

  tapped(): void {
    this.onClick.emit(true);
  }
}
