import { Injectable, inject } from '@angular/core';
import { Dealership } from '../../account/records/dealership';
import { Vehicle } from '../../garage/records/vehicle';
import { planPays } from '../../garage/records/vehicle-service-plan';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { Clock } from '../../shared/identity/clock';

/** The dealer setting of dealers that give the value service early. */
const EARLY_DEALER_SETTING = 'KVSEARLY';
const DAY_MS = 24 * 60 * 60 * 1000;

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

  /**
   * A main vehicle without a running plan, old enough, whose last service is more than the period
   * ago. A vehicle without any service history never qualifies.
   */
  checkIfKVS(vehicle?: object | null): boolean {
    if (vehicle) this.vehicle = vehicle;
    const held = this.SelectedVehicle;
    if (!held) return false;
    const period = Number(this.settingsService.settings.getSingleValue('kvsPeriodConfiguration') || 0);
    return !this.checkServicePlan() && held.IsMasterVehicle === true && this.checkVehicleAgeIsWithinKVS(held) && this.daysSinceLastService(held) > period;
  }

  /** The model year lies between the normal and the early start. */
  flagVehicleAsEarlyKVSReady(vehicle: object | null | undefined): boolean {
    this.vehicle = vehicle;
    const year = this.thisYear();
    const early = this.startYears('kVSEarlyStart');
    const normal = this.startYears('kVSNormalStart');
    const modelYear = Number(this.SelectedVehicle?.ModelYear);
    return year - normal <= modelYear && modelYear <= year - early;
  }

  /** Old enough: by the early start at a dealer that gives it early or from the garage list, else by the normal start. */
  checkVehicleAgeIsWithinKVS(vehicle: Vehicle | null | undefined): boolean {
    const years = this.dealerGivesEarly() || this.FromGarage ? this.startYears('kVSEarlyStart') : this.startYears('kVSNormalStart');
    return Number(vehicle?.ModelYear) <= this.thisYear() - years;
  }

  /** The held vehicle has a running, valid, uncancelled plan whose grace period has not ended. */
  checkServicePlan(): boolean {
    const now = this.clock.now();
    return (this.SelectedVehicle?.VehicleServicePlans ?? []).some((plan) => planPays(plan, now));
  }

  private dealerGivesEarly(): boolean {
    const setting = this.SelectedDealer?.DealershipSettings?.find((entry) => entry?.ComponentSetting?.Code === EARLY_DEALER_SETTING);
    return String(setting?.Value) === '1';
  }

  /** Whole days since the last service was claimed (or made); 0 without one. */
  private daysSinceLastService(vehicle: Vehicle): number {
    const last = vehicle.LastServiceHistory;
    if (!last) return 0;
    const since = Date.parse(String(last.DateClaim ?? last.DateCreated));
    return Number.isNaN(since) ? 0 : Math.floor((this.clock.now().getTime() - since) / DAY_MS);
  }

  /** The setting's first value in years; NaN when it is empty or no number, which no year passes. */
  private startYears(field: 'kVSEarlyStart' | 'kVSNormalStart'): number {
    const first = this.settingsService.settings.getValue(field)[0];
    return first ? Number(first) : NaN;
  }

  private thisYear(): number {
    return this.clock.now().getFullYear();
  }
}
