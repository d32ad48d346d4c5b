import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Subscription, filter, map, switchMap, take } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { Vehicle } from '../../garage/records/vehicle';
import { GarageService } from '../../garage/services/garage.service';
import { navigationState } from '../../core/routing/navigation-state';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { FilterPipe } from '../../shared/pipes/filter.pipe';
import { InsuranceDetailsModal } from '../insurance-details/insurance-details-modal.service';
import { InsuranceService } from '../services/insurance.service';

const SCREEN = 'My Insurance';
/** The vehicle fields the search looks in. */
const SEARCHED_FIELDS = ['Description', 'ModelYear', 'RegistrationNumber', 'FirstName', 'Surname'];

/**
 * The vehicle-insurance page's state: the garage's vehicles without the leisure ones, the search
 * over them and the signed-in customer. A vehicle id in the opening navigation's state opens that
 * vehicle's details once the list holds it.
 */
@Injectable()
export class InsurancePageService {
  private readonly garageService = inject(GarageService);
  private readonly customerService = inject(CustomerService);
  private readonly insuranceService = inject(InsuranceService);
  private readonly detailsModal = inject(InsuranceDetailsModal);
  private readonly filterPipe = inject(FilterPipe);
  private readonly analytics = inject(MyAnalytics);
  private readonly destroyRef = inject(DestroyRef);
  private customerFollowed?: Subscription;
  /** Taken when the modal opens, so that a later list does not open it again. */
  private vehicleToOpen: number | null = vehicleIdOf(navigationState(inject(Router))['VehicleId']);

  private readonly allVehicles = signal<Vehicle[]>([]);
  private readonly search = signal('');
  private readonly heldCustomer = signal<Customer | null>(null);
  private readonly listed = signal(false);

  readonly searchText = this.search.asReadonly();
  readonly customer = this.heldCustomer.asReadonly();
  /** The list has been built once the customer and the garage were in. */
  readonly loaded = this.listed.asReadonly();
  readonly vehicles = computed(() => this.filterPipe.transform(this.allVehicles(), this.search(), SEARCHED_FIELDS));
  readonly loading = toSignal(this.garageService.loading$, { initialValue: false });

  /** Runs each time the page has been entered. */
  enter(): void {
    void this.analytics.trackView(SCREEN);
    this.customerFollowed?.unsubscribe();
    // A page opened before the garage has loaded builds its list once the vehicles are in.
    this.customerFollowed = this.customerService.signedInCustomer
      .pipe(
        switchMap((customer) => this.garageService.customerVehiclesLoaded$.pipe(filter(Boolean), take(1), map(() => customer))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => this.loadInsuranceData(customer));
  }

  filterVehicleGarage(text: string | null | undefined): void {
    this.search.set(text ?? '');
  }

  vehicleSelected(vehicle: Vehicle): Promise<void> {
    return this.detailsModal.openInsuranceDetails(this.heldCustomer(), vehicle);
  }

  private loadInsuranceData(customer: Customer): void {
    this.heldCustomer.set(customer);
    const vehicles = (this.garageService.customerVehicles ?? []).filter((vehicle) => !vehicle.LeisureVehicleTypeId);
    this.allVehicles.set(vehicles);
    this.listed.set(true);
    const toOpen = this.vehicleToOpen === null ? undefined : vehicles.find((vehicle) => vehicle.Id === this.vehicleToOpen);
    if (toOpen) {
      this.vehicleToOpen = null;
      void this.vehicleSelected(toOpen);
    }
    if (vehicles.some((vehicle) => vehicle.CustomerId === customer.Id)) {
      this.insuranceService.hasUnmatchedDetail(customer.Id).subscribe({
        next: (unmatched) => {
          if (unmatched) void this.insuranceService.showIncompleteDetailsPopup();
        },
        // Nothing is said: the page works without it.
        error: () => undefined,
      });
    }
  }
}

/** Only a whole number above 0 names a vehicle. */
function vehicleIdOf(value: unknown): number | null {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}
