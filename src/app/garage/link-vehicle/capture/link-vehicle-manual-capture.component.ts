import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnChanges, OnInit, Output, SimpleChanges, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ValidatorFn, Validators } from '@angular/forms';
import { VIN_LENGTH } from '../../licence-disc/licence-disc';
import { VinChange } from '../link-vehicle-request';

/** The shortest VIN a leisure vehicle may have; it may also have none. */
const LEISURE_VIN_MIN_LENGTH = 6;

/** The VIN field: its value is taken when the field is left, and reported only when it or its validity changed. */
@Component({
  selector: 'app-link-vehicle-manual-capture',
  templateUrl: 'link-vehicle-manual-capture.component.html',
  styleUrl: 'field-error.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LinkVehicleManualCaptureComponent implements OnInit, OnChanges {
  private readonly destroyRef = inject(DestroyRef);
  private previous: VinChange | null = null;

  @Input() isLeisure = false;
  @Input() vinValue: string | null = '';
  @Output() readonly vinChanged = new EventEmitter<VinChange>();

  readonly vin = new FormControl<string>('', { nonNullable: true, updateOn: 'blur' });
  readonly maxLength = VIN_LENGTH;

  ngOnInit(): void {
    this.applyVinValidators();
    this.vin.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      const change: VinChange = { vin: value === '' ? null : value, isFormValid: this.vin.valid };
      if (this.previous && this.previous.vin === change.vin && this.previous.isFormValid === change.isFormValid) return;
      this.previous = change;
      this.vinChanged.emit(change);
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['isLeisure'] && !changes['isLeisure'].firstChange) this.applyVinValidators();
    if (changes['vinValue']) this.vin.setValue(this.vinValue ?? '', { emitEvent: false });
  }

  get label(): string {
    return this.isLeisure ? 'VEHICLE.LABELS.LEISURE_VIN_INPUT' : 'VEHICLE.LABELS.VIN_INPUT';
  }

  /** A leisure VIN may be empty, else 6 to 17 characters; any other VIN has exactly 17. */
  applyVinValidators(): void {
    const rules: ValidatorFn[] = this.isLeisure
      ? [Validators.minLength(LEISURE_VIN_MIN_LENGTH), Validators.maxLength(VIN_LENGTH)]
      : [Validators.required, Validators.minLength(VIN_LENGTH), Validators.maxLength(VIN_LENGTH)];
    this.vin.setValidators(rules);
    this.vin.updateValueAndValidity({ emitEvent: false });
  }

  /** The keyboard's Enter leaves the field, so that its value is taken without a further tap. */
  leaveField(event: Event): void {
    (event.target as HTMLElement | null)?.closest('ion-input')?.querySelector('input')?.blur();
  }
}
