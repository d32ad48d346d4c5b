/*
 * Collects a new care enquiry in one CareTask and posts it in createCareTask. The lookups must
 * load first: initForm then builds the form and subscribes updateModel to its changes. The select
 * methods write an id to the task and pass the row through choose to the form, whose change event
 * copies the current values into the task again. The dealer stays outside the form's validity, so
 * canCreate combines the form, hasDealer and createDisabled. Sending ends in close, which
 * dismisses the modal with the result.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { forkJoin, map, of } from 'rxjs';
import { dialogName } from '../../../core/a11y/dialog-name';
import { ApplicationService } from '../../../core/application/application.service';
import { DealerService } from '../../dealers/dealer.service';
import { DealershipSearchModalComponent } from '../../dealers/dealership-search-modal/dealership-search-modal.component';
import { GarageVehicle } from '../../garage-vehicles/garage-vehicle';
import { GarageVehicles } from '../../garage-vehicles/garage-vehicles';
import { Customer } from '../../records/customer';
import { Dealership } from '../../records/dealership';
import { CareService } from '../care.service';
import { CareLookupRow } from '../records/care-lookup-row';
import { CareTask } from '../records/care-task';

/** How the modal closed: the enquiry was sent or refused; no result from the header's close. */
export type NewEnquiryResult = 'sent' | 'error';
/** The list the enquiry was opened from; it chooses the dealers offered. */
export type CareSegment = 'care' | 'sales' | 'service';

/** The originating source of enquiries made in the app. */
const APP_SOURCE = 'CUS';
/** A call type of this code is no customer's own enquiry. */
const NO_CUSTOMER_CALL_TYPE = 'ZA';
const DEALER_PICKER_TITLE = 'MODAL.DEALERSHIP.TITLE.DEALERSHIP';

/** The dealer picker's flags for the list the enquiry came from: service dealers, sales dealers, or any. */
export function dealerKindOf(segment: string | null | undefined): { isRetail: boolean; isService: boolean } {
  if (segment === 'service') return { isRetail: false, isService: true };
  if (segment === 'sales') return { isRetail: true, isService: false };
  // Also the answer for null, undefined and unknown names, as dealershipType is a plain string.
  return { isRetail: false, isService: false };
}

/**
 * What initForm needs, gathered before the form exists; preferred is null for a customer without a
 * preferred dealer.
 */
interface Lookups {
  callTypes: CareLookupRow[];
  complaintTypes: CareLookupRow[];
  sources: CareLookupRow[];
  preferred: Dealership | null;
}

/**
 * A new care enquiry: call type, what it relates to, a comment, the dealer (the preferred one unless
 * another is picked) and, when ticked, one of the customer's vehicles. One enquiry per opening.
 */
@Component({
  selector: 'app-new-enquiry',
  templateUrl: 'new-enquiry.component.html',
  styleUrl: 'new-enquiry.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NewEnquiryComponent implements OnInit {
  private readonly careService = inject(CareService);
  private readonly dealerService = inject(DealerService);
  private readonly garage = inject(GarageVehicles);
  private readonly applicationService = inject(ApplicationService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input() title = '';
  @Input() customer: Customer = new Customer();
  @Input() dealershipType = 'care';

  /**
   * The record that is sent: one object for the whole life of the modal, changed in place.
   */
  careTask = new CareTask();
  callTypes: CareLookupRow[] = [];
  complaintTypes: CareLookupRow[] = [];
  vehicles: GarageVehicle[] = [];
  preferredDealership: Dealership | null = null;
  selectedDealership: Dealership | null = null;
  callTypeSelected: CareLookupRow | null = null;
  careClassificationsSelected: CareLookupRow | null = null;
  vehicleSelected: GarageVehicle | null = null;

  /**
   * True as soon as the customer names a dealer id, before that dealer is loaded.
   */
  hasPreferredDealer = false;
  /**
   * Covers a preferred or a picked dealer. It is kept apart from the form because the Dealer
   * control is disabled and takes no part in validity.
   */
  hasDealer = false;
  useVehicle = false;
  submitted = false;
  createDisabled = false;
  loading = false;
  lookupsFailed = false;
  form: FormGroup | null = null;

  get canCreate(): boolean {
    // The form is null until the first successful load, so this stays false while the lookups are
    // still missing, even with a dealer known.
    return !!this.form?.valid && !this.createDisabled && this.hasDealer;
  }

  ngOnInit(): void {
    this.loadLists();
  }

  /** The lookups, and the preferred dealer when the customer has one; a failure offers another try. */
  loadLists(): void {
    this.loading = true;
    this.lookupsFailed = false;
    const preferredId = this.customer.PreferredDealershipId;
    this.hasPreferredDealer = !!preferredId;
    // On another try, a dealer picked in the meantime still counts, even without a preferred one.
    this.hasDealer = this.hasDealer || this.hasPreferredDealer;
    // Emits once all four have completed, and fails as a whole when one fails. of(null) fills the
    // fourth place for a customer without a preferred dealer; an empty stream there would end the
    // join without a value, and the form would not be built.
    forkJoin({
      callTypes: this.careService.loadCallTypes(),
      complaintTypes: this.careService.loadComplaintTypes(),
      sources: this.careService.loadOriginatingSourceTypes(APP_SOURCE),
      preferred: preferredId ? this.dealerService.getDealership(preferredId) : of(null),
    })
      .pipe(
        map((lookups): Lookups => lookups),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (lookups) => this.initForm(lookups),
        error: () => {
          this.loading = false;
          this.lookupsFailed = true;
          this.changeDetector.markForCheck();
        },
      });
  }

  selectCallType(callType: CareLookupRow): void {
    // Written directly as well as in updateModel, so the id is on the task even while there is no
    // form.
    this.careTask.CareCallTypeId = callType.Id;
    this.choose('callType', callType);
  }

  selectRelatedTo(relatedTo: CareLookupRow): void {
    // The same row gives two ids: the classification here, the complaint type in updateModel. A
    // row with Id 51 sets both to 51.
    this.careTask.CareClassificationId = relatedTo.Id;
    this.choose('relatedTo', relatedTo);
  }

  /** A choice of the vehicle field, which lists the garage's vehicles. */
  selectVehicle(vehicle: GarageVehicle): void {
    this.careTask.VehicleId = vehicle.Id;
    this.choose('Vehicle', vehicle);
  }

  /** Unticking the box forgets the chosen vehicle, so that the enquiry names none. */
  toggleVehicle(): void {
    this.useVehicle = !this.useVehicle;
    if (!this.useVehicle) {
      this.vehicleSelected = null;
      this.careTask.VehicleId = undefined;
      // useVehicle is already false when this change runs updateModel, so the id cleared above is
      // not written back.
      this.form?.controls['Vehicle'].setValue(null);
    }
    this.changeDetector.markForCheck();
  }

  async openDealerSearch(): Promise<void> {
    const modal = await this.modalController.create({
      component: DealershipSearchModalComponent,
      componentProps: { title: DEALER_PICKER_TITLE, ...dealerKindOf(this.dealershipType) },
      htmlAttributes: dialogName(this.translate, DEALER_PICKER_TITLE),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Dealership | undefined>();
    // Closing the picker without a choice keeps the dealer held before.
    if (!data) return;
    // Set before updateModel runs, which copies selectedDealership into the task. The direct write
    // of the id covers the time before the form exists, when updateModel returns at once.
    this.selectedDealership = data;
    this.careTask.DealershipId = data.Id;
    this.form?.controls['Dealer'].setValue(data.Name ?? '');
    this.hasDealer = true;
    this.updateModel();
    this.changeDetector.markForCheck();
  }

  /** Sends the enquiry once; a reply, with or without a body, counts as sent. */
  createCareTask(): void {
    // The flag is set before the request starts, so two quick calls send one enquiry. close turns
    // createDisabled off again but leaves submitted set.
    if (this.submitted) return;
    this.submitted = true;
    this.createDisabled = true;
    this.careTask.ApplicationCodeId = this.applicationService.applicationDetails?.Id;
    // Falls back to the preferred dealer when the task still has no dealer id; the id of a picked
    // dealer is already there and is kept.
    if (this.hasPreferredDealer && !this.careTask.DealershipId && this.preferredDealership) {
      this.careTask.DealershipId = this.preferredDealership.Id;
      this.careTask.Dealership = this.preferredDealership;
    }
    this.careService.createCareTask(this.careTask).subscribe({
      next: () => this.close('sent'),
      error: () => this.close('error'),
    });
  }

  private initForm(lookups: Lookups): void {
    this.callTypes = lookups.callTypes;
    this.complaintTypes = lookups.complaintTypes;
    // An empty source list gives undefined here rather than an error.
    this.careTask.CareOriginatingSourceId = lookups.sources[0]?.Id;
    if (lookups.preferred) {
      this.preferredDealership = lookups.preferred;
      // A dealer picked before the load finished wins over the preferred one.
      this.selectedDealership = this.selectedDealership ?? new Dealership(lookups.preferred);
    }
    this.careTask.CreatedById = this.customer.UserId;
    // Rows with LeisureVehicleTypes, such as a boat, are not offered.
    this.vehicles = this.garage.customerVehicles.filter((vehicle) => !vehicle.LeisureVehicleTypes);
    this.loading = false;

    // Dealer shows a name but is disabled: the picker fills it, and a disabled control is left out
    // of the group's validity. Vehicle has no validator, as an enquiry may name none.
    this.form = new FormGroup({
      callType: new FormControl<CareLookupRow | null>(null, Validators.required),
      relatedTo: new FormControl<CareLookupRow | null>(null, Validators.required),
      Comment: new FormControl<string>('', Validators.required),
      Dealer: new FormControl<string>({ value: this.selectedDealership?.Name ?? '', disabled: true }),
      Vehicle: new FormControl<GarageVehicle | null>(null),
    });
    // updateModel is not yet subscribed, so the dealer goes onto the task here; otherwise it would
    // be missing until the first change of the form.
    if (this.selectedDealership) {
      this.careTask.DealershipId = this.selectedDealership.Id;
      this.careTask.Dealership = this.selectedDealership;
    }
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.updateModel());
    this.changeDetector.markForCheck();
  }

  /**
   * Records a choice in the field for the view, in the form control and, through the form's change
   * event, in the task. Setting a value in code does not mark a control as touched, so that is
   * done here. The last updateValueAndValidity fires the change event again, which repeats
   * updateModel with the same values. Before the form exists, just the field is set.
   */
  private choose(control: 'callType' | 'relatedTo' | 'Vehicle', value: CareLookupRow | GarageVehicle): void {
    if (control === 'callType') this.callTypeSelected = value as CareLookupRow;
    if (control === 'relatedTo') this.careClassificationsSelected = value as CareLookupRow;
    if (control === 'Vehicle') this.vehicleSelected = value as GarageVehicle;
    const formControl = this.form?.controls[control];
    formControl?.setValue(value);
    formControl?.markAsTouched();
    this.form?.updateValueAndValidity();
    this.changeDetector.markForCheck();
  }

  /**
   * Copies the form into the task. It can run several times for one choice, so repeating it must
   * give the same result. A choice not yet made leaves the task's earlier value alone.
   */
  private updateModel(): void {
    if (!this.form) return;
    const { callType, relatedTo, Comment, Vehicle: vehicle } = this.form.getRawValue() as {
      callType: CareLookupRow | null;
      relatedTo: CareLookupRow | null;
      Comment: string;
      Vehicle: GarageVehicle | null;
    };
    this.careTask.Note = Comment;
    if (callType) {
      this.careTask.CareCallTypeId = callType.Id;
      // A 'ZA' call carries null; changing to another call type puts the customer's id back, since
      // this runs on every form change.
      this.careTask.CustomerId = callType.Code === NO_CUSTOMER_CALL_TYPE ? null : this.customer.Id;
    }
    if (relatedTo) this.careTask.CareComplaintTypeId = relatedTo.Id;
    // Waits for both rows, so that no half subject is sent: 'Complaint' and 'Service' give
    // 'Complaint Service'.
    if (callType && relatedTo) this.careTask.Subject = `${callType.Name} ${relatedTo.Name}`;
    if (vehicle && this.useVehicle) this.careTask.VehicleId = vehicle.Id;
    // The dealer comes from this field, not from the Dealer control, which holds just a name.
    if (this.selectedDealership) {
      this.careTask.Dealership = this.selectedDealership;
      this.careTask.DealershipId = this.selectedDealership.Id;
    }
  }

  /**
   * The result reaches the opener as the modal's dismiss data, where 'sent' and 'error' choose the
   * toast.
   */
  private close(result: NewEnquiryResult): void {
    this.createDisabled = false;
    void this.modalController.dismiss(result);
  }
}
