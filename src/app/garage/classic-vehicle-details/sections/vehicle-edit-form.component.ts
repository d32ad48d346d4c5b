import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { SharedModule } from '../../../shared/shared.module';
import { SelectableItem } from '../../../shared/selectable/selectable-item';
import { LeisureVehicleType } from '../../records/leisure-vehicle-type';

/** The edit form card of a vehicle; its rules and its save belong to the page. */
@Component({
  selector: 'app-vehicle-edit-form',
  templateUrl: 'vehicle-edit-form.component.html',
  styleUrl: 'vehicle-edit-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule],
})
export class VehicleEditFormComponent {
  /** The form built from the vehicle. */
  readonly form = input.required<FormGroup>();
  /** A caravan, boat, trailer or the like: description and leisure type instead of the year. */
  readonly isLeisure = input(false);
  /** The vehicle has an odometer to edit. */
  readonly showsOdometer = input(true);
  /** The leisure types to choose from. */
  readonly leisureTypes = input<LeisureVehicleType[]>([]);
  /** The licence-disc expiry shown, "YYYY-MM-DD"; empty when none is set. */
  readonly expiry = input('');
  /** Every input in the registration field. */
  readonly registrationInput = output<Event>();
  /** Every input in the odometer field. */
  readonly odometerInput = output<Event>();
  /** A leisure type was chosen. */
  readonly leisureChosen = output<SelectableItem>();
  /** The licence expiry field was tapped. */
  readonly pickExpiry = output();
  /** "Update" was tapped. */
  readonly update = output();
  /** "Cancel" was tapped. */
  readonly cancelEdit = output();
}
