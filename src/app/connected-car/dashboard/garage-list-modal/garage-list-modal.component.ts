import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { Vehicle } from '../../../garage/records/vehicle';
import { ConnectedCarService } from '../../services/connected-car.service';

/** The entry that stands for all vehicles; openers recognise it by its description. */
const ALL_VEHICLES = 'All Vehicles';
const SELECT_ALL_VEHICLES = 'Select All Vehicles';

/** The title every opener gives the chooser. */
export const VEHICLE_CHOOSER_TITLE = 'TESTDRIVE.LABELS.SELECT_MODEL';

/** The all-vehicles entry: a vehicle record with only its description and registration line. */
export function allVehiclesEntry(): Vehicle {
  const entry = new Vehicle();
  entry.Description = ALL_VEHICLES;
  entry.RegistrationNumber = SELECT_ALL_VEHICLES;
  return entry;
}

export function isAllVehiclesEntry(vehicle: Vehicle | null | undefined): boolean {
  return vehicle?.Description === ALL_VEHICLES;
}

/**
 * The vehicle chooser of the connected-car screens: every vehicle handed to it, the all-vehicles
 * entry first when asked; a tap closes it with that record.
 */
@Component({
  selector: 'app-garage-list-modal',
  templateUrl: 'garage-list-modal.component.html',
  styleUrl: 'garage-list-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GarageListModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly connectedCarService = inject(ConnectedCarService);

  @Input() vehicles: Vehicle[] = [];
  @Input() allVehicles = false;
  /** Accepted for the openers' sake; the chooser offers nothing more either way. */
  @Input() showAddConnectedCar = false;
  @Input() title?: string;

  ngOnInit(): void {
    // Put in front of the very list handed over: openers pass a copy.
    if (this.allVehicles) this.vehicles.unshift(allVehiclesEntry());
  }

  isAllVehicles(vehicle: Vehicle): boolean {
    return isAllVehiclesEntry(vehicle);
  }

  choose(vehicle: Vehicle): void {
    void this.modalController.dismiss(vehicle);
  }

  fallbackImage(event: Event): void {
    this.connectedCarService.fallbackImage(event);
  }
}
