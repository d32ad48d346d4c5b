/*
 * Takes the first signed-in customer, waits for the garage and offers its vehicles together with
 * those the quotation service holds, then narrows the offer once the insurance checks answer. A
 * tap, or a vehicle coming back from the add dialog, goes through the same selection path: fill a
 * quote, submit it, and only on success make it the service's current quote and tell the parent.
 * The held customer must be in place before checks or selections run, since both read its id. The
 * template sees the state through read-only signals.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { first, forkJoin, map, of, switchMap } from 'rxjs';
import { CustomerService } from '../../../../account/customer/customer.service';
import { Customer } from '../../../../account/records/customer';
import { Vehicle } from '../../../../garage/records/vehicle';
import { GarageService } from '../../../../garage/services/garage.service';
import { dialogName } from '../../../../core/a11y/dialog-name';
import { ToastService } from '../../../../shared/toast/toast.service';
import { InsuranceService } from '../../../services/insurance.service';
import { InsuranceQuotationService } from '../../insurance-quotation.service';
import { InsuranceAddVehicleComponent } from '../../quick-quote/add-vehicle/add-vehicle.component';
import { InsuranceQuote } from '../../records/insurance-quote';
import { InsuranceQuoteStep } from '../../records/insurance-quote-step';
import { quoteCopy } from '../quote-steps';
import { dataDetailOf, policyHolderOf, vehicleRecordOf } from './quote-parts';
import { SAVE_FAILED } from './step-texts';

/** A vehicle offered for a quote, with whether it is insured already. */
export type OfferedVehicle = Vehicle & { HasActiveInsurance?: boolean };

/**
 * The vehicle to quote: the vehicles added in this run first, then the garage's, without those
 * insured already. Tapping one writes it into the quote, saves, and moves on once it is saved.
 */
@Component({
  selector: 'app-select-vehicle',
  templateUrl: 'select-vehicle.component.html',
  styleUrl: 'step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SelectVehicleComponent implements OnInit {
  private readonly quotation = inject(InsuranceQuotationService);
  private readonly customers = inject(CustomerService);
  private readonly garage = inject(GarageService);
  private readonly insurance = inject(InsuranceService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  readonly showLoader = output<boolean>();
  readonly vehicleSelected = output<Vehicle>();

  private readonly heldCustomer = signal<Customer | null>(null);
  private readonly offered = signal<OfferedVehicle[]>([]);
  private readonly highlighted = signal<number | null>(null);
  /**
   * True from the submit until its answer, so that a second tap cannot send another quote
   * meanwhile. Both the success and the error handler must reset it, or no vehicle could be picked
   * again.
   */
  private saving = false;

  readonly customer = this.heldCustomer.asReadonly();
  readonly vehicles = this.offered.asReadonly();
  readonly currentSelected = this.highlighted.asReadonly();

  ngOnInit(): void {
    // first() fixes the step to one customer. The garage stream stays subscribed until the
    // component is destroyed, so each of its emissions builds the list again.
    this.customers.signedInCustomer
      .pipe(
        first(),
        switchMap((customer) => {
          // Set before the vehicles load, because the insurance checks send this customer's id.
          this.heldCustomer.set(customer);
          return this.garage.customerVehiclesLoaded$;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.loadCustomerVehicles());
  }

  /** The added vehicles, then the garage's; once every insurance check has answered, only the uninsured. */
  loadCustomerVehicles(): void {
    const vehicles: OfferedVehicle[] = [...this.quotation.noneGarageVehicles, ...(this.garage.customerVehicles ?? [])];
    // The full list shows at once and shrinks when the checks are in, so the user does not wait on
    // them.
    this.offered.set(vehicles);
    // forkJoin of an empty array completes without a value, so there is nothing to wait for.
    if (vehicles.length === 0) return;
    forkJoin(vehicles.map((vehicle) => this.HasInsurance(vehicle.Id)))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // forkJoin keeps the order of its inputs, so insured[index] belongs to vehicles[index]:
        // for two vehicles and the answers [true, false], only the second stays on offer.
        next: (insured) =>
          this.offered.set(
            vehicles.map((vehicle, index) => ({ ...vehicle, HasActiveInsurance: insured[index] }) as OfferedVehicle).filter((vehicle) => !vehicle.HasActiveInsurance),
          ),
        // A failed check offers every vehicle.
        error: () => undefined,
      });
  }

  /** A vehicle outside the garage has no policy to look for. */
  HasInsurance(vehicleId: number | undefined) {
    // of(false) still emits and completes, which forkJoin needs from each input before it answers.
    if (vehicleId == null) return of(false);
    // Only an explicit true counts as insured; a policy without an Active value leaves the vehicle
    // on offer.
    return this.insurance.getInsuranceDetail(vehicleId, this.heldCustomer()?.Id).pipe(map((policy) => policy.Active === true));
  }

  handleSelection(position: number, vehicle: Vehicle): void {
    const customer = this.heldCustomer();
    // Without a customer id no quote can be started, and a tap during a running save is dropped
    // before the highlight changes.
    if (!customer?.Id || this.saving) return;
    this.highlighted.set(this.highlighted() === position ? null : position);
    const current = this.quotation.currentQuotation;
    // A current quote that already has a vehicle part is carried on as a copy; otherwise a new
    // quote starts with a fresh random id.
    const quote = current?.DataDetail?.vehicle ? quoteCopy(current) : InsuranceQuote.newFor(customer.Id, crypto.randomUUID());
    const detail = dataDetailOf(quote);
    const record = vehicleRecordOf(quote);
    // The quote takes the year as text: 2023 becomes '2023', and a missing year becomes an empty
    // string.
    record.year = vehicle.ModelYear == null ? '' : String(vehicle.ModelYear);
    record.mnmCode = mmCodeOf(vehicle);
    detail.policyHolder = policyHolderOf(customer);
    quote.Vehicle = vehicle.DisplayName;
    quote.RegistrationNumber = vehicle.RegistrationNumber;
    quote.Step = InsuranceQuoteStep.SELECT_VEHICLE;
    this.saving = true;
    this.showLoader.emit(true);
    this.quotation
      .submitQuote(quote)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.saving = false;
          // The saved quote becomes current before vehicleSelected fires, since outputs call their
          // listeners synchronously and a listener may read the current quote straight away.
          this.quotation.setCurrentQuotation(quote);
          this.showLoader.emit(false);
          this.vehicleSelected.emit(vehicle);
        },
        error: () => {
          this.saving = false;
          this.showLoader.emit(false);
          void this.toast.presentToast(SAVE_FAILED, 'warning');
        },
      });
  }

  async addVehicle(): Promise<void> {
    const modal = await this.modalController.create({
      component: InsuranceAddVehicleComponent,
      htmlAttributes: dialogName(this.translate, 'INSURANCE_QUOTE.STEPPER.ADD_VEHICLE.HEADER'),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Vehicle>();
    // Closing the dialog without a vehicle brings no data, and neither the list nor the quote
    // changes.
    if (!data) return;
    this.quotation.addNoneGarageVehicle(data);
    // The new vehicle goes to the front, which is why it is selected at position 0 next.
    this.offered.update((vehicles) => [data, ...vehicles]);
    this.handleSelection(0, data);
  }
}

/** A garage vehicle's MM code record, else the code of the model an added vehicle was built from. */
function mmCodeOf(vehicle: Vehicle): string | undefined {
  // The fallback applies only when Code is null or undefined. A numeric code such as 123 becomes
  // '123', and a value of another type gives undefined.
  const code = vehicle.MMCode?.['Code'] ?? vehicle.Models?.['MMCode'];
  return typeof code === 'string' || typeof code === 'number' ? String(code) : undefined;
}
