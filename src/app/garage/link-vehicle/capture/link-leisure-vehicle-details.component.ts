/*
 * Holds the reactive form for a leisure vehicle and turns its state into a plain
 * LeisureVehicleFormData for the parent. Typed fields, a selected type and a picked expiry day all
 * end in a change of the form. The one subscription made in ngOnInit then builds a snapshot,
 * compares it with the last one sent and emits it only if it differs. Nothing is emitted before
 * the first change, so a parent has no data until then.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DatePicker } from '../../../shared/date-picker/date-picker.service';
import { Clock } from '../../../shared/identity/clock';
import { dayMonthYear, yearsAfter } from '../../../shared/pipes/date-formatting';
import { SelectableItem } from '../../../shared/selectable/selectable-item';
import { LeisureVehicleType } from '../../records/leisure-vehicle-type';
import { LeisureVehicleFormData } from '../link-vehicle-request';

/** The latest licence expiry the form offers. */
const LATEST_EXPIRY = '2090-01-01';
const DESCRIPTION_MAX_LENGTH = 150;
const REGISTRATION_MAX_LENGTH = 10;

/** A leisure vehicle's type, description, licence number and licence expiry; each change is reported once. */
@Component({
  selector: 'app-link-leisure-vehicle-details',
  templateUrl: 'link-leisure-vehicle-details.component.html',
  styleUrls: ['field-error.scss', 'link-leisure-vehicle-details.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LinkLeisureVehicleDetailsComponent implements OnInit {
  private readonly datePicker = inject(DatePicker);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private previous: LeisureVehicleFormData | null = null;

  @Input() leisureVehicleTypes: LeisureVehicleType[] | null = [];
  @Output() readonly formDataChanged = new EventEmitter<LeisureVehicleFormData>();

  /**
   * Worked out once, when the component is created, and used as the lower bound of the picker: one
   * year back, so a licence that lapsed recently can still be entered.
   */
  readonly earliestExpiry = yearsAfter(inject(Clock).now(), -1);
  readonly descriptionMaxLength = DESCRIPTION_MAX_LENGTH;
  readonly registrationMaxLength = REGISTRATION_MAX_LENGTH;
  /**
   * The expiry has no validator, so the form can be valid while the expiry is still empty.
   */
  readonly form = new FormGroup({
    type: new FormControl<LeisureVehicleType | null>(null, Validators.required),
    description: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(DESCRIPTION_MAX_LENGTH)] }),
    registration: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(REGISTRATION_MAX_LENGTH)] }),
    expiry: new FormControl('', { nonNullable: true }),
  });

  ngOnInit(): void {
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      // The group updates its validity before it emits, so the isFormValid read here already
      // belongs to the new values.
      const data = this.formData();
      if (this.previous && sameData(this.previous, data)) return;
      this.previous = data;
      this.formDataChanged.emit(data);
    });
  }

  get expiryShown(): string {
    return dayMonthYear(this.form.controls.expiry.value);
  }

  typeSelected(type: SelectableItem): void {
    // Setting a value from code does not mark a control as touched, and typeMissing relies on that
    // mark.
    this.form.controls.type.markAsTouched();
    this.form.controls.type.setValue(type as LeisureVehicleType);
  }

  /** The type has no field of its own to leave: it counts as passed over once another field was left. */
  get typeMissing(): boolean {
    const { type, description, registration } = this.form.controls;
    return type.invalid && (type.touched || description.touched || registration.touched);
  }

  async openExpiryPicker(): Promise<void> {
    const expiry = this.form.controls.expiry;
    // An empty expiry is passed as null, meaning that no day is selected yet.
    const day = await this.datePicker.pick({ selected: expiry.value || null, min: this.earliestExpiry, max: LATEST_EXPIRY });
    // Without a day the earlier expiry stays as it was.
    if (day) expiry.setValue(day);
    // The code resumes after an await, outside a template event, so the OnPush view has to be
    // marked to show the new day.
    this.changeDetector.markForCheck();
  }

  private formData(): LeisureVehicleFormData {
    const { type, description, registration, expiry } = this.form.getRawValue();
    return {
      leisureVehicleTypeId: type?.Id ?? null,
      leisureDescription: description,
      registrationNumber: registration,
      licenseDiskExpiry: expiry,
      isFormValid: this.form.valid,
    };
  }
}

function sameData(before: LeisureVehicleFormData, after: LeisureVehicleFormData): boolean {
  // Strict equality is enough because the fields are numbers, strings, booleans or null; a nested
  // object, built anew for each snapshot, would count as a change each time.
  return (Object.keys(after) as (keyof LeisureVehicleFormData)[]).every((field) => before[field] === after[field]);
}
