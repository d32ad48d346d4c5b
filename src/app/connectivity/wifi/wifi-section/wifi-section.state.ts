import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { Customer } from '../../../account/records/customer';
import { ConnectedCarService } from '../../../connected-car/services/connected-car.service';
import { Vehicle } from '../../../garage/records/vehicle';

/** Quick choices beside the selected vehicle. */
const QUICK_CHOICES = 3;

/**
 * What the Wi-Fi page's services share: the one busy flag, the signed-in customer, whether the
 * selected unit counts as registered, and the vehicles of the connected-car service. Provided by
 * the page.
 */
@Injectable()
export class WifiSectionState {
  private readonly connectedCar = inject(ConnectedCarService);
  private readonly navController = inject(NavController);
  private readonly busy = signal(false);
  private readonly registered = signal(false);
  private readonly signedIn = signal<Customer | undefined>(undefined);

  /** The header's loading bar and the one under it; the last request to set it decides. */
  readonly loading = this.busy.asReadonly();
  /** The selected unit counts as registered: its Wi-Fi details, balance and bundles show. */
  readonly isRica = this.registered.asReadonly();
  readonly customer = this.signedIn.asReadonly();

  get selectedVehicle(): Vehicle | undefined {
    return this.connectedCar.selectedVehicle;
  }

  setLoading(loading: boolean): void {
    this.busy.set(loading);
  }

  setRica(registered: boolean): void {
    this.registered.set(registered);
  }

  setCustomer(customer: Customer): void {
    this.signedIn.set(customer);
  }

  /** Replies for a vehicle that is no longer selected are dropped. */
  stillSelected(vehicle: Vehicle): boolean {
    return this.selectedVehicle === vehicle;
  }

  /** Selects the vehicle, the vehicle bar then offering the other connected vehicles. */
  select(vehicle: Vehicle | undefined): void {
    this.connectedCar.selectVehicle(vehicle);
    this.connectedCar.setSelectVehicleList(this.othersThan(vehicle));
  }

  connectedVehicles(): Vehicle[] {
    return (this.connectedCar.connectedVehicles ?? []).filter((vehicle): vehicle is Vehicle => vehicle instanceof Vehicle);
  }

  /** The vehicle bar's list; the log book may have left ownership rows there, which it skips. */
  quickChoices(): Vehicle[] {
    return (this.connectedCar.selectVehicleList ?? []).filter((vehicle): vehicle is Vehicle => vehicle instanceof Vehicle);
  }

  /** Root navigation below "/base". */
  navigate(path: string): void {
    void this.navController.navigateRoot(`/base${path}`);
  }

  private othersThan(vehicle: Vehicle | undefined): Vehicle[] {
    return this.connectedVehicles()
      .filter((other) => other !== vehicle)
      .slice(0, QUICK_CHOICES);
  }
}
