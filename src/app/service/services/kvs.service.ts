import { Injectable, inject } from '@angular/core';
import { Dealership } from '../../account/records/dealership';
import { Vehicle } from '../../garage/records/vehicle';
import { hasRunningPlan, inEarlyValueServiceWindow, oldEnoughForValueService, qualifiesForValueService } from '../../garage/records/value-service';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { Clock } from '../../shared/identity/clock';

/** The dealer setting of dealers that give the value service early. */
const EARLY_DEALER_SETTING = 'KVSEARLY';

/**
 * Whether a vehicle qualifies for the brand's value service, normally or early: from its model
 * year, its service plans and its last service, and the dealer's early-service setting.
 */
@Injectable({ providedIn: 'root' })
export class KvsService {
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly clock = inject(Clock);

  private SelectedVehicle: Vehicle | null = null;
  private SelectedDealer: Dealership | null = null;
  private FromGarage = false;

  /** The vehicle judged; a copy of what is given. */
  get vehicle(): Vehicle | null {
    return this.SelectedVehicle;
  }

  set vehicle(value: object | null | undefined) {
    this.SelectedVehicle = value ? new Vehicle(value) : null;
  }

  /** The dealer the quote or booking works with; a copy of what is given. */
  get selectedDealer(): Dealership | null {
    return this.SelectedDealer;
  }

  set selectedDealer(value: object | null | undefined) {
    this.SelectedDealer = value ? new Dealership(value) : null;
  }

  /** The garage list is judging its vehicles: the early start counts at every dealer. */
  get fromGarage(): boolean {
    return this.FromGarage;
  }

  set fromGarage(value: boolean) {
    this.FromGarage = value;
  }

  /** The held vehicle, or the one given, qualifies; the early start counts at a dealer that gives it early or from the garage list. */
  checkIfKVS(vehicle?: object | null): boolean {
    if (vehicle) this.vehicle = vehicle;
    const held = this.SelectedVehicle;
    return !!held && qualifiesForValueService(held, this.settingsService.settings, this.clock.now(), this.earlyCounts());
  }

  /** The model year lies between the normal and the early start. */
  flagVehicleAsEarlyKVSReady(vehicle: object | null | undefined): boolean {
    this.vehicle = vehicle;
    return inEarlyValueServiceWindow(this.SelectedVehicle, this.settingsService.settings, this.clock.now());
  }

  /** Old enough: by the early start at a dealer that gives it early or from the garage list, else by the normal start. */
  checkVehicleAgeIsWithinKVS(vehicle: Vehicle | null | undefined): boolean {
    return oldEnoughForValueService(vehicle, this.settingsService.settings, this.clock.now(), this.earlyCounts());
  }

  /** The held vehicle has a running, valid, uncancelled plan whose grace period has not ended. */
  checkServicePlan(): boolean {
    return hasRunningPlan(this.SelectedVehicle, this.clock.now());
  }

  private earlyCounts(): boolean {
    return this.dealerGivesEarly() || this.FromGarage;
  }

  private dealerGivesEarly(): boolean {
    const setting = this.SelectedDealer?.DealershipSettings?.find((entry) => entry?.ComponentSetting?.Code === EARLY_DEALER_SETTING);
    return String(setting?.Value) === '1';
  }
}
