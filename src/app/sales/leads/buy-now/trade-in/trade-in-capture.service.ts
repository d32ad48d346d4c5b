/*
 * Holds the state behind the form in which a customer describes a trade-in vehicle, and keeps
 * three places in step: signals for lists and choices, the reactive form for validity, and the
 * shared `tradeInDetails` record. Choosing a make, series or model drops the choices below it, and
 * the next level opens once its list is known. Counters tie an answer to the choice that asked for
 * it. A disc scan enters the same chain at the series step, with the disc's brand as the make.
 * Typed text passes the filters of the trade-in rules before it reaches form and record.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Observable, map } from 'rxjs';
import { ApiService } from '../../../../core/api/api.service';
import { failureSummary } from '../../../../core/telemetry/failure-summary';
import { Logger } from '../../../../core/telemetry/logger';
import { DiscReader } from '../../../../garage/licence-disc/disc-reader';
import { LicenceDiscReader } from '../../../../garage/licence-disc/licence-disc-reader.service';
import { ToastService } from '../../../../shared/toast/toast.service';
import { ShowroomService } from '../../../showroom/services/showroom.service';
import { BuyNowPageService } from '../buy-now-page.service';
import { MMCode } from '../records/mm-code';
import { TradeInServiceHistoryType } from '../records/trade-in-service-history-type';
import { VehicleCondition } from '../records/vehicle-condition';
import { BuyNowService } from '../services/buy-now.service';
import {
  REGISTRATION_MAX,
  TradeInMake,
  VIN_MAX,
  VIN_MIN,
  YearItem,
  odometerText,
  orderedMakes,
  populateYears,
  registrationText,
  vinText,
} from './trade-in-rules';

const ROUTES = { makes: 'MMCodes/Make/DistinctForTradeIn', series: 'MMCodes/Series/DistinctForTradeIn/' } as const;
/** The vehicle types whose MM codes a trade-in may be. */
const VEHICLE_TYPES = ['A', 'B', 'M'];
/** The make whose disc names no trade-in make: the customer picks it. */
const UNNAMED_DISC_MAKE = 'GREAT WALL MOTORS';
const TEXT = {
  lookupFailed: 'BUY_NOW.TRADE_IN.MESSAGES.LOOKUP_FAILED',
  notQualified: 'BUY_NOW.TRADE_IN.MESSAGES.NOT_QUALIFIED',
} as const;
const NOT_QUALIFIED_MS = 4000;
/**
 * Matches the empty string as well; `Validators.required` on the control is what refuses an empty
 * registration.
 */
const REGISTRATION_PATTERN = /^[A-Za-z0-9]*$/;

/** A trade-in series as the backend lists it. */
export interface TradeInSeries {
  Id?: number;
  Series?: string;
  [field: string]: unknown;
}

/** An ion-input whose shown text follows the filtered value. */
interface ShownInput {
  value?: string | number | null;
}

/**
 * The capture branch of the trade-in: make, series, model and year from the MM codes, the odometer,
 * VIN and registration typed or read from the licence disc, condition and service history. Each
 * level of the choice chain answers only for the latest choice above it.
 */
@Injectable()
export class TradeInCapture {
  private readonly api = inject(ApiService);
  private readonly showroom = inject(ShowroomService);
  private readonly buyNowService = inject(BuyNowService);
  private readonly page = inject(BuyNowPageService);
  private readonly discReader = inject(LicenceDiscReader);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(Logger);
  /**
   * Passed to `takeUntilDestroyed` by hand, because the look-ups start in event handlers, outside
   * an injection context. The class is not provided in root, so its requests end with the injector
   * that provides it.
   */
  private readonly destroyRef = inject(DestroyRef);

  private readonly makeRows = signal<TradeInMake[]>([]);
  private readonly seriesRows = signal<TradeInSeries[]>([]);
  private readonly modelRows = signal<MMCode[]>([]);
  private readonly yearRows = signal<YearItem[]>([]);
  /**
   * The four `Off` flags start true: a level stays disabled until its list has been set.
   */
  private readonly makeOff = signal(true);
  private readonly seriesOff = signal(true);
  private readonly modelsOff = signal(true);
  private readonly yearsOff = signal(true);
  /**
   * The choices as one value, so that a choice and the loss of those below it are a single update.
   * Absent and null both read as null through the `selected…` signals.
   */
  private readonly chosen = signal<{ make?: TradeInMake | null; series?: TradeInSeries | null; model?: MMCode | null; year?: YearItem | null }>({});
  private readonly conditionChoice = signal<VehicleCondition | null>(null);
  private readonly historyChoice = signal<TradeInServiceHistoryType | null>(null);
  private readonly scanned = signal(false);
  /** Bumped by every choice of a level, so that a late answer for an earlier choice is dropped. */
  private readonly asked = { makes: 0, series: 0, models: 0 };

  readonly makes = this.makeRows.asReadonly();
  readonly series = this.seriesRows.asReadonly();
  readonly models = this.modelRows.asReadonly();
  readonly years = this.yearRows.asReadonly();
  readonly disableMake = this.makeOff.asReadonly();
  readonly disableSeries = this.seriesOff.asReadonly();
  readonly disableModels = this.modelsOff.asReadonly();
  readonly disableYears = this.yearsOff.asReadonly();
  readonly selectedMake = computed(() => this.chosen().make ?? null);
  readonly selectedSeries = computed(() => this.chosen().series ?? null);
  readonly selectedModel = computed(() => this.chosen().model ?? null);
  readonly selectedYear = computed(() => this.chosen().year ?? null);
  readonly selectedCondition = this.conditionChoice.asReadonly();
  readonly selectedServiceHistory = this.historyChoice.asReadonly();
  /** A disc was read: the VIN is then required. */
  readonly discScanned = this.scanned.asReadonly();

  /**
   * The names here are the keys that `shows` and `touch` accept. `year` holds the year's text, not
   * the `YearItem`, and `vin` starts optional; a disc reading makes it required.
   */
  readonly captureVehicleForm = new FormGroup({
    make: new FormControl<TradeInMake | null>(null, Validators.required),
    series: new FormControl<TradeInSeries | null>(null, Validators.required),
    model: new FormControl<MMCode | null>(null, Validators.required),
    year: new FormControl<string | null>(null, Validators.required),
    ODOMeterReading: new FormControl<string | null>(null, Validators.required),
    registrationNumber: new FormControl<string | null>(null, [Validators.required, Validators.maxLength(REGISTRATION_MAX), Validators.pattern(REGISTRATION_PATTERN)]),
    vehicleCondition: new FormControl<VehicleCondition | null>(null, Validators.required),
    serviceHistoryType: new FormControl<TradeInServiceHistoryType | null>(null, Validators.required),
    vin: new FormControl<string | null>(null, vinValidators(false)),
  });

  /** Capture switched on: the makes are asked for again. */
  loadMakes(): void {
    // Two quick calls give 1 and 2; when the answer to 1 arrives the counter stands at 2 and the
    // rows are dropped.
    const asked = ++this.asked.makes;
    this.chain(this.api.create<unknown>(ROUTES.makes, { IsVesk: false }).pipe(map((reply) => listOf<TradeInMake>(reply.body))), 'makes', (rows) => {
      if (asked !== this.asked.makes) return;
      this.makeRows.set(orderedMakes(rows));
      this.makeOff.set(false);
    });
  }

  /** The form and the chain start afresh; the trade-in record keeps what it holds. */
  empty(): void {
    // Undoes what a disc reading changed as well as what was typed. The make list and its flag
    // stay, since only the levels below the make are cleared.
    this.scanned.set(false);
    // Must come before the reset: `setValidators` does not check the value again by itself, the
    // reset does. The other way round, the VIN would keep the validity worked out under the old
    // rule.
    this.captureVehicleForm.controls.vin.setValidators(vinValidators(false));
    this.captureVehicleForm.reset();
    this.chosen.set({});
    this.conditionChoice.set(null);
    this.historyChoice.set(null);
    this.clearBelowMake();
  }

  /**
   * Starts the chain again from the make: series, model and year are emptied in the form and the
   * signals before the series are asked for.
   */
  makeChanged(make: TradeInMake): void {
    this.chosen.set({ make });
    this.captureVehicleForm.patchValue({ make, series: null, model: null, year: null });
    // Has to run before `askSeries`. It raises the series counter, so running it afterwards would
    // make the new request look outdated and its answer would be dropped.
    this.clearBelowMake();
    // A make without a name is asked for as an empty string.
    this.askSeries(make.Make ?? '', (rows) => {
      this.seriesRows.set(rows);
      this.seriesOff.set(false);
    });
  }

  seriesChanged(series: TradeInSeries): void {
    // Builds the value anew from make and series, which is how an earlier model and year fall
    // away.
    this.chosen.update((held) => ({ make: held.make, series }));
    this.captureVehicleForm.patchValue({ series, model: null, year: null });
    this.modelRows.set([]);
    this.yearRows.set([]);
    this.yearsOff.set(true);
    // Raising the model counter also outdates a pending MM code answer, because `modelChanged`
    // compares with the same counter.
    const asked = ++this.asked.models;
    this.chain(this.showroom.mmcodeBySeries(series, VEHICLE_TYPES).pipe(map((reply) => listOf<Record<string, unknown>>(reply.body))), 'models', (rows) => {
      if (asked !== this.asked.models) return;
      this.modelRows.set(rows.map((row) => new MMCode(row)));
      this.modelsOff.set(false);
    });
  }

  /**
   * Finds the years on sale for the model, and its MM code id for the record. A model without a
   * code needs no request: its years run from 1950 to the current year.
   */
  modelChanged(model: MMCode): void {
    this.chosen.update((held) => ({ make: held.make, series: held.series, model }));
    this.captureVehicleForm.patchValue({ model, year: null });
    const record = this.buyNowService.tradeInDetails;
    const code = model['MMCode'];
    if (!code) {
      // An id left from an earlier model would describe the wrong vehicle.
      if (record) delete record.MMCodeId;
      this.showYears(populateYears(null, null, thisYear()));
      return;
    }
    // Read without raising it: a model choice outdates no model list. Two models chosen one after
    // the other see the same number, so the answer also checks that this very model object is
    // still the chosen one.
    const asked = this.asked.models;
    this.chain(this.showroom.mmcode(String(code)).pipe(map((reply) => listOf<Record<string, unknown>>(reply.body))), 'MM code', (rows) => {
      if (asked !== this.asked.models || this.chosen().model !== model) return;
      const first = rows[0] ? new MMCode(rows[0]) : undefined;
      // Read again when the answer arrives, so the id goes to the record held at that time, not to
      // the one held when the question was sent.
      const held = this.buyNowService.tradeInDetails;
      if (held && first?.Id != null) held.MMCodeId = first.Id;
      // An answer without rows leaves both years undefined, which gives the full range from 1950.
      // With 2017 and 2024 the list is 2024 down to 2017, eight years.
      this.showYears(populateYears(first?.YearIntroduced, first?.YearDiscontinued, thisYear()));
    });
  }

  yearChanged(year: YearItem): void {
    this.chosen.update((held) => ({ ...held, year }));
    this.captureVehicleForm.patchValue({ year: year.Name });
    this.write({ ModelYear: year.Name });
  }

  /**
   * Reaches the signal and the form only; nothing is written to the trade-in record here.
   */
  conditionChanged(condition: VehicleCondition): void {
    this.conditionChoice.set(condition);
    this.captureVehicleForm.patchValue({ vehicleCondition: condition });
  }

  serviceHistoryTypeChanged(type: TradeInServiceHistoryType): void {
    this.historyChoice.set(type);
    this.captureVehicleForm.patchValue({ serviceHistoryType: type });
    this.write({ ServiceHistoryTypeId: type.Id });
  }

  /**
   * Filters what was typed and puts the result back into the input: "12a34" shows, validates and
   * is stored as "12". With no digit left the control becomes null, so `required` fails, and the
   * record keeps its earlier reading.
   */
  checkOdo(typed: unknown, input?: ShownInput): void {
    const text = odometerText(typed);
    if (input) input.value = text;
    this.captureVehicleForm.controls.ODOMeterReading.setValue(text === '' ? null : text);
    if (text !== '') this.write({ ODOMeterReading: text });
  }

  /**
   * Unlike the odometer, an empty text is written to the record too, so clearing the field clears
   * the stored VIN. The control gets null, which the length validators let pass.
   */
  checkVin(typed: unknown, input?: ShownInput): void {
    const text = vinText(typed);
    if (input) input.value = text;
    this.captureVehicleForm.controls.vin.setValue(text === '' ? null : text);
    this.write({ VIN: text });
  }

  /**
   * Works as `checkVin` does, but its control is required, so an emptied registration makes the
   * form invalid.
   */
  checkReg(typed: unknown, input?: ShownInput): void {
    const text = registrationText(typed);
    if (input) input.value = text;
    this.captureVehicleForm.controls.registrationNumber.setValue(text === '' ? null : text);
    this.write({ RegistrationNumber: text });
  }

  /** The capture form's control is invalid and was touched. */
  shows(control: keyof TradeInCapture['captureVehicleForm']['controls']): boolean {
    const field = this.captureVehicleForm.controls[control];
    return field.invalid && field.touched;
  }

  touch(control: keyof TradeInCapture['captureVehicleForm']['controls']): void {
    this.captureVehicleForm.controls[control].markAsTouched();
  }

  /** Reads the disc: VIN and registration fill their fields and the disc's make chooses the series offered. */
  async scanBarcode(): Promise<void> {
    // The loader covers both the scan and the series look-up. A reading that yields nothing takes
    // it down at once; after a good reading `takeDisc` or the failure callback does. The promise
    // itself settles once the series have been asked for, without waiting for their answer.
    this.page.setLoader(true);
    const reading = await this.discReader.read(DiscReader.TradeIn);
    if (reading.outcome !== 'read') {
      this.page.setLoader(false);
      return;
    }
    const vin = reading.values.VinNumber ?? '';
    const registration = reading.values.RegNumber ?? '';
    const brand = reading.values.Brand ?? '';
    this.askSeries(
      brand,
      (rows) => this.takeDisc(brand, vin, registration, rows),
      () => this.page.setLoader(false),
    );
  }

  /**
   * Replaces the form's content with the disc's. A brand with series qualifies, and so does the
   * unnamed disc make even without any, its make left null for the customer. For another brand
   * with no series, make, VIN and registration are emptied and a warning is shown.
   */
  private takeDisc(brand: string, vin: string, registration: string, rows: TradeInSeries[]): void {
    // Taken before the reset and handed back to it, as the reset empties whatever it is not given;
    // the disc supplies no odometer reading.
    const odometer = this.captureVehicleForm.controls.ODOMeterReading.value;
    const make: TradeInMake | null = brand === UNNAMED_DISC_MAKE ? null : { Make: brand };
    const qualifies = rows.length > 0 || brand === UNNAMED_DISC_MAKE;
    this.scanned.set(true);
    // Set before the reset, which then checks the VIN under the new rule. This holds for a disc
    // that does not qualify too: the VIN is required from here on.
    this.captureVehicleForm.controls.vin.setValidators(vinValidators(true));
    this.captureVehicleForm.reset({
      make: qualifies ? make : null,
      vin: qualifies ? vin || null : null,
      registrationNumber: qualifies ? registration || null : null,
      ODOMeterReading: odometer,
      series: null,
      model: null,
      year: null,
      vehicleCondition: null,
      serviceHistoryType: null,
    });
    this.chosen.set({ make: qualifies ? make : null });
    this.conditionChoice.set(null);
    this.historyChoice.set(null);
    // Empties the series list, so the disc's rows can only be set after it. The counters it raises
    // also outdate answers still on their way for an earlier make or series.
    this.clearBelowMake();
    this.seriesRows.set(rows);
    this.seriesOff.set(rows.length === 0);
    // Empty strings overwrite the VIN and registration that an earlier capture left in the record.
    this.write({ VIN: qualifies ? vin : '', RegistrationNumber: qualifies ? registration : '' });
    this.page.setLoader(false);
    if (!qualifies) void this.toast.presentToast(TEXT.notQualified, 'warning', NOT_QUALIFIED_MS);
  }

  /**
   * Shared by the make choice and the disc scan, and so is the counter: whichever asked last is
   * the one whose rows are taken.
   */
  private askSeries(make: string, take: (rows: TradeInSeries[]) => void, failed?: () => void): void {
    const asked = ++this.asked.series;
    this.chain(
      this.api.create<unknown>(ROUTES.series, { Make: make, IsVesk: false }).pipe(map((reply) => listOf<TradeInSeries>(reply.body))),
      'series',
      (rows) => {
        if (asked === this.asked.series) take(rows);
      },
      failed,
    );
  }

  /**
   * Raises the counters along with emptying the lists; otherwise a late answer could fill a list
   * that was just cleared.
   */
  private clearBelowMake(): void {
    this.asked.series++;
    this.asked.models++;
    this.seriesRows.set([]);
    this.modelRows.set([]);
    this.yearRows.set([]);
    this.seriesOff.set(true);
    this.modelsOff.set(true);
    this.yearsOff.set(true);
  }

  private showYears(years: YearItem[]): void {
    this.yearRows.set(years);
    this.yearsOff.set(false);
  }

  /** A failed look-up keeps the list as it was and says so; choosing again asks again. */
  private chain<T>(request: Observable<T>, what: string, take: (rows: T) => void, failed?: () => void): void {
    // Once the owner is destroyed the subscription ends, so no late answer touches the signals or
    // the record.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: take,
      error: (error: unknown) => {
        this.logger.warning(`The trade-in ${what} could not be loaded`, failureSummary(error));
        void this.toast.presentToast(TEXT.lookupFailed);
        // Runs after the message, for callers with something to undo, such as the scan's loader.
        failed?.();
      },
    });
  }

  /**
   * Merges into the existing object, so fields not named stay as they are. While there is no
   * trade-in record the write is dropped.
   */
  private write(fields: Record<string, unknown>): void {
    const record = this.buyNowService.tradeInDetails;
    if (record) Object.assign(record, fields);
  }
}

/**
 * Angular's length validators pass an empty value, so an optional VIN may be absent, but one that
 * is given needs 6 to 17 characters: "ABCDE" fails, null passes.
 */
function vinValidators(required: boolean): ValidatorFn[] {
  const limits = [Validators.minLength(VIN_MIN), Validators.maxLength(VIN_MAX)];
  return required ? [Validators.required, ...limits] : limits;
}

/**
 * A body that is not an array counts as an empty list; the rows themselves are cast, not checked.
 */
function listOf<T>(body: unknown): T[] {
  return Array.isArray(body) ? (body as T[]) : [];
}

function thisYear(): number {
  return new Date().getFullYear();
}
