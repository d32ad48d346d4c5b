import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/lazy';
import { Subject, debounceTime } from 'rxjs';
import { Model } from '../../../../core/records/model';
import { failureSummary } from '../../../../core/telemetry/failure-summary';
import { Vehicle } from '../../../../garage/records/vehicle';
import type { VehicleModel } from '../../../../garage';
import { Clock } from '../../../../shared/identity/clock';
import { ToastService } from '../../../../shared/toast/toast.service';
import { InsuranceQuotationService } from '../../insurance-quotation.service';
import { InsuranceYearModel } from '../../records/insurance-lookups';

/** How many years before this one the year list reaches back. */
const YEARS_BACK = 50;
/** The search runs once typing pauses this long. */
const SEARCH_PAUSE_MS = 100;
/** A search needs this many characters. */
const MIN_SEARCH = 3;
const TEXT = {
  modelsFailed: 'INSURANCE_QUOTE.STEPPER.ADD_VEHICLE.MODELS_FAILED',
  imageFailed: 'INSURANCE_QUOTE.STEPPER.ADD_VEHICLE.IMAGE_FAILED',
} as const;

/** This year and each of the `back` years before it, newest first. */
function generateYearsBack(currentYear: number, back: number): number[] {
  return Array.from({ length: back + 1 }, (_, index) => currentYear - index);
}

/**
 * A vehicle outside the garage, described by model year and model. Closes with the vehicle built
 * from the model chosen in this opening, or without a value from the header's back arrow.
 */
@Component({
  selector: 'app-add-vehicle',
  templateUrl: 'add-vehicle.component.html',
  styleUrl: 'add-vehicle.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class InsuranceAddVehicleComponent implements OnInit {
  private readonly quotation = inject(InsuranceQuotationService);
  private readonly modalController = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly typed = new Subject<void>();

  readonly years = generateYearsBack(inject(Clock).now().getFullYear(), YEARS_BACK);
  readonly form = new FormGroup({
    selectedYear: new FormControl<number | null>(null, Validators.required),
    searchText: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(MIN_SEARCH)] }),
  });

  private readonly yearModels = signal<InsuranceYearModel[]>([]);
  private readonly shownModels = signal<InsuranceYearModel[]>([]);
  private readonly searched = signal(false);
  private readonly busy = signal(false);
  /** Built from a model chosen in this opening; the service's vehicle of an earlier one never counts. */
  private readonly built = signal<Vehicle | null>(null);

  readonly models = this.yearModels.asReadonly();
  readonly filteredModels = this.shownModels.asReadonly();
  /** A search result is shown. */
  readonly filter = this.searched.asReadonly();
  readonly isLoading = this.busy.asReadonly();
  readonly chosenVehicle = this.built.asReadonly();

  ngOnInit(): void {
    this.typed.pipe(debounceTime(SEARCH_PAUSE_MS), takeUntilDestroyed(this.destroyRef)).subscribe(() => this.doSearch());
    this.form.controls.searchText.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((text) => {
      // Typing over a chosen model unchooses it: the button adds only what the field names.
      if (this.built() && text !== this.built()?.DisplayName) this.built.set(null);
    });
  }

  /** The models of the chosen year. */
  getModels(): void {
    const year = this.form.controls.selectedYear.value;
    if (year === null) return;
    this.busy.set(true);
    this.quotation
      .getModels(year)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (models) => this.modelsArrived(models),
        error: (error: unknown) => {
          console.error('Error fetching models:', failureSummary(error));
          this.modelsArrived([]);
          void this.toast.presentToast(TEXT.modelsFailed, 'warning');
        },
      });
  }

  modelTyped(): void {
    this.typed.next();
  }

  /** From the third character on, the year's models whose make and model hold the text. */
  doSearch(): void {
    const text = (this.form.controls.searchText.value ?? '').toLowerCase();
    if (text.length < MIN_SEARCH) return;
    this.searched.set(true);
    this.shownModels.set(this.yearModels().filter((model) => `${model.Make ?? ''} ${model.Model ?? ''}`.toLowerCase().includes(text)));
  }

  /** Builds the vehicle of the model with its picture; a failed picture look-up chooses nothing. */
  selectVehicle(model: InsuranceYearModel): void {
    this.busy.set(true);
    this.quotation
      .getModelImage(model.MMCode ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (image) => {
          const vehicle = new Vehicle();
          vehicle.DisplayName = model.Model;
          vehicle.Models = new Model({ MMCode: model.MMCode, PreferredImage: image.ImageUrl }) as VehicleModel;
          vehicle.ModelYear = this.form.controls.selectedYear.value ?? undefined;
          vehicle.ImageURL = image.ImageUrl ?? undefined;
          this.quotation.selectVehicle(vehicle);
          this.built.set(vehicle);
          this.form.controls.searchText.setValue(vehicle.DisplayName ?? '', { emitEvent: false });
          this.shownModels.set([]);
          this.busy.set(false);
        },
        error: () => {
          this.busy.set(false);
          void this.toast.presentToast(TEXT.imageFailed, 'warning');
        },
      });
  }

  goNextStep(): void {
    const vehicle = this.built();
    if (this.form.valid && vehicle) void this.modalController.dismiss(vehicle);
  }

  private modelsArrived(models: InsuranceYearModel[]): void {
    this.yearModels.set(models);
    this.searched.set(false);
    this.busy.set(false);
  }
}
