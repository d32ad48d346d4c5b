/*
 * Keeps the state of the trade-in step in signals for the view and changes it through handlers.
 * The garage branch and the capture branch exclude each other, and switching either one clears the
 * garage choice or the captured input. The handlers that change an input of completeness end with
 * `ValidateTradeForm`, because completeness is worked out on demand and not by an effect. Edits of
 * the capture form and events of the buy-now service lead to the same check. The service history
 * arrives later than the choice of a vehicle and changes the full-history toggle, its lock and the
 * record, but not completeness.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { forkJoin, merge } from 'rxjs';
import { failureSummary } from '../../../../core/telemetry/failure-summary';
import { Logger } from '../../../../core/telemetry/logger';
import { GarageService } from '../../../../garage/services/garage.service';
import { Vehicle } from '../../../../garage/records/vehicle';
import { BuyNowPageService } from '../buy-now-page.service';
import { TradeInServiceHistoryType } from '../records/trade-in-service-history-type';
import { VehicleCondition } from '../records/vehicle-condition';
import { BuyNowService } from '../services/buy-now.service';
import { ServiceHistoryTypeService } from './service-history-type.service';
import { TradeInCapture } from './trade-in-capture.service';
import { tradeInComplete } from './trade-in-rules';
import { VehicleConditionService } from './vehicle-condition.service';

const TEXT = {
  noticeHeader: 'BUY_NOW.TRADE_IN.TITLE',
  noticeMessage: 'BUY_NOW.TRADE_IN.LABELS.TRADE_IN_NOTICE',
  okay: 'COMMON.LABELS.OKAY',
} as const;
/** Shown when a garage vehicle's picture cannot be loaded. */
const NO_VEHICLE_PICTURE = '../../../assets/images/placeholders/vehicle_no_image.png';

/**
 * The trade-in step: whether a vehicle is offered in trade, and which: one of the garage, or one
 * captured by hand or from its licence disc. What the customer gives goes into the trade-in record
 * of the flow; the page hears whether there is a trade-in and whether the step is complete.
 */
@Component({
  selector: 'app-trade-in',
  templateUrl: 'trade-in.component.html',
  styleUrl: 'trade-in.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [TradeInCapture],
})
export class TradeInComponent implements OnInit {
  private readonly garage = inject(GarageService);
  private readonly page = inject(BuyNowPageService);
  private readonly buyNowService = inject(BuyNowService);
  private readonly histories = inject(ServiceHistoryTypeService);
  private readonly conditions = inject(VehicleConditionService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Provided by this component itself, so each instance of the step has its own capture state.
   */
  readonly capture = inject(TradeInCapture);

  private readonly tradeIn = signal(false);
  /**
   * Never true together with `captureOn`. Both are false while a trade-in is offered but no branch
   * has been chosen.
   */
  private readonly garageOn = signal(false);
  private readonly captureOn = signal(false);
  private readonly garageLoaded = toSignal(this.garage.customerVehiclesLoaded$, { initialValue: false });
  private readonly conditionRows = signal<VehicleCondition[]>([]);
  private readonly historyRows = signal<TradeInServiceHistoryType[]>([]);
  private readonly garageChoice = signal<Vehicle | null>(null);
  private readonly conditionChoice = signal<VehicleCondition | null>(null);
  private readonly fullHistory = signal(false);
  /**
   * Written together with `fullHistory` in both places that set it, so a lock never outlives the
   * answer it came from.
   */
  private readonly fullHistoryLocked = signal(false);
  /** Bumped by each garage choice: the history answers of an earlier one are dropped. */
  private historyAsked = 0;

  readonly hasTradeIn = this.tradeIn.asReadonly();
  readonly fromGarage = this.garageOn.asReadonly();
  readonly captureVehicle = this.captureOn.asReadonly();
  /** The garage's vehicles that are no caravan, boat or trailer. */
  readonly NonLeisureVehicles = computed(() => {
    // Read only for the dependency: `customerVehicles` is a plain property, so without this signal
    // the list computed before the garage was loaded would stay cached.
    this.garageLoaded();
    // A type id that is null, missing or 0 counts as no leisure vehicle, and a garage without a
    // list gives an empty one.
    return (this.garage.customerVehicles ?? []).filter((vehicle) => !vehicle.LeisureVehicleTypeId);
  });
  readonly hasVehicles = computed(() => this.NonLeisureVehicles().length > 0);
  readonly vehicleConditions = this.conditionRows.asReadonly();
  readonly serviceHistoryTypes = this.historyRows.asReadonly();
  readonly selectedGarageVehicle = this.garageChoice.asReadonly();
  readonly selectedCondition = this.conditionChoice.asReadonly();
  readonly hasFullServiceHistory = this.fullHistory.asReadonly();
  readonly disableFullServiceHistory = this.fullHistoryLocked.asReadonly();
  /**
   * Stays true when the load fails or answers with no rows, since the control would have nothing
   * to offer.
   */
  readonly disableVehicleCondition = computed(() => this.conditionRows().length === 0);
  readonly disableServiceHistoryType = computed(() => this.historyRows().length === 0);
  readonly noVehiclePicture = NO_VEHICLE_PICTURE;

  /** The garage branch's own condition and history; completeness does not read it. */
  readonly garageVehicleForm = new FormGroup({
    vehicleCondition: new FormControl<VehicleCondition | null>(null),
    vehicleServiceHistory: new FormControl<boolean>(false, { nonNullable: true }),
  });

  get captureVehicleForm(): TradeInCapture['captureVehicleForm'] {
    return this.capture.captureVehicleForm;
  }

  ngOnInit(): void {
    // `ngOnInit` runs outside an injection context, so `takeUntilDestroyed` needs the `DestroyRef`
    // handed to it and would throw without it. A failed load is only logged; the rows stay empty.
    this.conditions.GetVehicleConditions().pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (rows) => this.conditionRows.set(rows),
      error: (error: unknown) => this.logger.warning('The trade-in conditions could not be loaded', failureSummary(error)),
    });
    this.histories.GetServiceHistoryTypes().pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (rows) => this.historyRows.set(rows),
      error: (error: unknown) => this.logger.warning('The trade-in service-history types could not be loaded', failureSummary(error)),
    });
    // Covers the changes that do not come through a handler. The signals are not observed here, so
    // a new handler that changes one must call `ValidateTradeForm` itself.
    merge(this.capture.captureVehicleForm.valueChanges, this.buyNowService.tradeInSubject)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.ValidateTradeForm());
  }

  onTradeInToggle(on: boolean): void {
    this.tradeIn.set(on);
    if (!on) {
      // Withdrawing the offer closes both branches, so offering again starts with none chosen.
      this.garageOn.set(false);
      this.captureOn.set(false);
      this.capture.empty();
      this.garageVehicleForm.reset({ vehicleCondition: null, vehicleServiceHistory: false });
      this.clearGarageChoice();
    }
    this.buyNowService.tradeInToggled();
    this.page.setTradeIn(on);
    // Runs last so that the page ends with the verdict on the final state; a form change made
    // above can already have reported one for a state in between.
    this.ValidateTradeForm();
  }

  onFromGarageToggle(on: boolean): void {
    this.garageOn.set(on);
    // Only turning the garage on closes the other branch. The two clearing calls below run in both
    // directions.
    if (on) this.captureOn.set(false);
    this.capture.empty();
    this.clearGarageChoice();
    this.ValidateTradeForm();
  }

  onCaptureVehicleToggle(on: boolean): void {
    this.captureOn.set(on);
    if (on) {
      this.garageOn.set(false);
      this.clearGarageChoice();
      // `clearGarageChoice` resets this component's own state only, so the vehicle held by the
      // record has to be taken out here.
      const record = this.buyNowService.tradeInDetails;
      if (record) record.GarageVehicle = null;
      this.capture.loadMakes();
    } else {
      this.page.setTradeIn(true);
    }
    this.capture.empty();
    this.ValidateTradeForm();
  }

  vehicleSelected(vehicle: Vehicle): void {
    // A condition was given for the vehicle chosen before, so every choice, even of the same
    // vehicle, starts without one.
    this.conditionChoice.set(null);
    this.garageVehicleForm.controls.vehicleCondition.setValue(null);
    this.garageChoice.set(vehicle);
    const record = this.buyNowService.tradeInDetails;
    if (record) {
      record.GarageVehicle = vehicle;
      // Deleted and not set to null, so the record has no such key until a condition is chosen.
      delete record.VehicleConditionId;
    }
    this.askHistory(vehicle.Id);
    const customerId = this.page.customer()?.Id;
    // With no customer on the page the right side is undefined, so a vehicle whose `CustomerId` is
    // 1001 brings the notice. It is not awaited: the choice stands and is checked while the notice
    // is open.
    if (vehicle.CustomerId !== customerId) void this.showOwnerNotice();
    this.ValidateTradeForm();
  }

  /** A condition of either branch. */
  vehicleConditionChanged(condition: VehicleCondition): void {
    const record = this.buyNowService.tradeInDetails;
    if (record) record.VehicleConditionId = condition.Id;
    // The record takes the id in both branches, but the visible choice goes to the branch that is
    // open. Completeness reads `conditionChoice` for the garage and the form's validity for a
    // capture.
    if (this.captureOn()) {
      this.capture.conditionChanged(condition);
    } else {
      this.conditionChoice.set(condition);
      this.garageVehicleForm.controls.vehicleCondition.setValue(condition);
    }
    this.ValidateTradeForm();
  }

  onServiceHistoryTypesToggle(on: boolean): void {
    // A full history found by the lookup cannot be switched off by hand.
    if (this.fullHistoryLocked()) return;
    this.setFullHistory(on, false);
  }

  /** Tells the page whether the customer may go on. */
  ValidateTradeForm(): void {
    // Takes a snapshot of the signals at the time of the call; a later change counts only after
    // another call.
    this.page.setTradeInValid(
      tradeInComplete({
        hasTradeIn: this.tradeIn(),
        fromGarage: this.garageOn(),
        captureVehicle: this.captureOn(),
        hasVehicles: this.hasVehicles(),
        garageVehicleId: this.garageChoice()?.Id,
        garageConditionId: this.conditionChoice()?.Id,
        captureValid: this.capture.captureVehicleForm.valid,
      }),
    );
  }

  /** Both answers decide the toggle: a full history locks it on; a skipped service or none leaves it off and free. */
  private askHistory(vehicleId: unknown): void {
    // Choosing vehicle A makes this 1 and then B makes it 2, so A's late answer finds 1 against 2
    // and is dropped.
    const asked = ++this.historyAsked;
    // `forkJoin` answers once both lookups have completed, and the failure of either one ends in
    // the error branch.
    forkJoin({ last: this.histories.LastServiceHistory(vehicleId), skipped: this.histories.HasSkiped(vehicleId) })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ last, skipped }) => {
          if (asked !== this.historyAsked) return;
          // A last service with Id 12 and none skipped gives true, which switches the toggle on
          // and locks it. Id 12 with a skipped service, or no Id at all, gives false for both.
          const full = last.Id != null && !skipped;
          this.setFullHistory(full, full);
        },
        error: (error: unknown) => this.logger.warning('The service history of the trade-in could not be read', failureSummary(error)),
      });
  }

  private setFullHistory(on: boolean, locked: boolean): void {
    this.fullHistory.set(on);
    this.fullHistoryLocked.set(locked);
    // The signal, the form control and the record hold the same value, so all three are written
    // here together.
    this.garageVehicleForm.controls.vehicleServiceHistory.setValue(on);
    const record = this.buyNowService.tradeInDetails;
    if (record) record.HasFullServiceHistory = on;
  }

  private clearGarageChoice(): void {
    // Makes an answer still on its way outdated; otherwise it would set the toggle for a vehicle
    // no longer chosen.
    this.historyAsked++;
    this.garageChoice.set(null);
    this.conditionChoice.set(null);
    this.garageVehicleForm.reset({ vehicleCondition: null, vehicleServiceHistory: false });
    this.fullHistory.set(false);
    this.fullHistoryLocked.set(false);
  }

  private async showOwnerNotice(): Promise<void> {
    // The texts are translated at this moment and do not follow a later change of language. A tap
    // on the backdrop does not close the alert.
    const alert = await this.alertController.create({
      header: this.translate.instant(TEXT.noticeHeader) as string,
      message: this.translate.instant(TEXT.noticeMessage) as string,
      backdropDismiss: false,
      buttons: [this.translate.instant(TEXT.okay) as string],
    });
    await alert.present();
  }
}
