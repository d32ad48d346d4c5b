/*
 * Holds the vehicles, selection, geozones and alert that connected-car pages share, in memory.
 * Most fields are accessor pairs over private signals, so a plain assignment in a test and a
 * service-style method call both end in the same signal, and computed values that read it are
 * refreshed.
 */
import { signal } from '@angular/core';
import { ConnectedCarAlertRule } from '../app/core/records/connected-car-alert-rule';
import { CustomerGeozone } from '../app/core/records/customer-geozone';
import { OwnershipRow } from '../app/connected-car/records/connectivity-bodies';
import { isAvailable, isConnected } from '../app/connected-car/records/vehicle-connection';
import { Vehicle } from '../app/garage/records/vehicle';

/**
 * The state the connected-car service shares, for tests: fields a test arranges and reads, changed
 * by the pages through the service's own methods. Signals underneath, as in the service, so that
 * what pages compute from it follows.
 */
export class FakeConnectedCarState {
  /**
   * A signal notifies when it is set to a different reference. Assign a new array to change a
   * list; pushing into the current one leaves computed values stale.
   */
  private readonly connected = signal<Vehicle[]>([]);
  private readonly available = signal<Vehicle[]>([]);
  private readonly selected = signal<Vehicle | undefined>(undefined);
  private readonly quickChoices = signal<Vehicle[]>([]);
  private readonly geoZones = signal<CustomerGeozone[]>([]);
  /**
   * This and the selected alert are plain fields, so a computed value does not follow their
   * changes.
   */
  addEnabled = false;
  /**
   * Undefined means no page has set it yet, while null means a page passed null.
   */
  selectedAlert?: ConnectedCarAlertRule | null;

  get connectedVehicles(): Vehicle[] {
    return this.connected();
  }
  set connectedVehicles(vehicles: Vehicle[]) {
    this.connected.set(vehicles);
  }

  get avaliableVehicles(): Vehicle[] {
    return this.available();
  }
  set avaliableVehicles(vehicles: Vehicle[]) {
    this.available.set(vehicles);
  }

  get selectedVehicle(): Vehicle | undefined {
    return this.selected();
  }
  set selectedVehicle(vehicle: Vehicle | undefined) {
    this.selected.set(vehicle);
  }

  get selectVehicleList(): Vehicle[] {
    return this.quickChoices();
  }
  set selectVehicleList(vehicles: Vehicle[]) {
    this.quickChoices.set(vehicles);
  }

  get customerGeoZones(): CustomerGeozone[] {
    return this.geoZones();
  }
  set customerGeoZones(zones: CustomerGeozone[]) {
    this.geoZones.set(zones);
  }

  /**
   * Replaces both lists from one garage list. The two filters run independently, so a vehicle that
   * passes neither is in no list, and an empty garage empties both. The current selection is left
   * as it is.
   */
  setGarageVehicles(vehicles: readonly Vehicle[]): void {
    this.avaliableVehicles = vehicles.filter(isAvailable);
    this.connectedVehicles = vehicles.filter(isConnected);
  }

  enableAdd(): void {
    this.addEnabled = true;
  }

  selectVehicle(vehicle: Vehicle | undefined): void {
    this.selectedVehicle = vehicle;
  }

  setSelectVehicleList(vehicles: (Vehicle | OwnershipRow)[]): void {
    // The pages under test only ever offer vehicles.
    this.selectVehicleList = vehicles as Vehicle[];
  }

  setCustomerGeoZones(zones: CustomerGeozone[]): void {
    this.customerGeoZones = zones;
  }

  setSelectedAlert(rule: ConnectedCarAlertRule | null): void {
    this.selectedAlert = rule;
  }
}
