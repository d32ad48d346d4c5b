/*
 * Decides which vehicle's driver score is on show, asks the store for its daily or weekly summary,
 * and turns the weeks into chart data. A new vehicle and a new segment both end in loadSection,
 * which reads the selected vehicle and showAnalysis and sends a request when the store holds no
 * summary for that vehicle. Replies do not return to the caller: they land in the store and reach
 * the page through its streams, for the chart through the one subscription made in followWeeks.
 * Saving goals takes the same way, so the merged goals come back as a new weekly record.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Subject, Subscription, distinctUntilChanged, filter, takeUntil } from 'rxjs';
import { dialogName } from '../../../core/a11y/dialog-name';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { VehicleStore } from '../../../garage/vehicle-store/vehicle.store';
import type { VehicleSummary } from '../../../garage';
import { ToastService } from '../../../shared/toast/toast.service';
import { SHARE_SCORE_ROUTE, SHARE_SETTING } from '../classic/driver-score.component';
import { SetGoalsModalComponent } from './components/set-goals-modal.component';
import { DriverScoreChartFactory, LineChartData, LineChartOptions, calculateAverageGoalScore } from './driver-score-chart.factory';
import { DriverScoreSection } from './driver-score-section';
import { DriverScoreMetric, DriverScoreSummary } from './store/driver-score-records';
import { DriverScoreStore } from './store/driver-score.store';

const TEXT = {
  title: 'CONNECTEDCAR.DRIVERSCORES.TITLE',
  setGoals: 'CONNECTEDCAR.DRIVERSCORES.SET_GOALS',
  saved: 'CONNECTEDCAR.DRIVERSCORES.ALERTS.GOAL_SAVED',
  failed: 'CONNECTEDCAR.DRIVERSCORES.ALERTS.GOAL_ERROR',
  vehicleFailed: 'CONNECTEDCAR.DRIVERSCORES.ALERTS.VEHICLE_ERROR',
} as const;

/** The newer driver score of the garage's selected vehicle: the day's rating and the weekly analysis. */
@Component({
  selector: 'app-driver-score',
  templateUrl: './driver-score-page.component.html',
  styleUrls: ['./driver-score-page.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DriverScorePageComponent implements OnInit, OnDestroy {
  private readonly vehicleStore = inject(VehicleStore);
  private readonly store = inject(DriverScoreStore);
  private readonly chartFactory = inject(DriverScoreChartFactory);
  private readonly settings = inject(ComponentSettingsService).settings;
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly destroyed = new Subject<void>();
  /**
   * Set once by followWeeks and kept, as the sign that the weeks are already being followed.
   */
  private following?: Subscription;
  /**
   * Changes together with currentVehicleId: this one gives the serial to compare, the id goes into
   * the requests.
   */
  private selected: VehicleSummary | null = null;

  readonly text = TEXT;
  readonly sections = DriverScoreSection;
  readonly isLoading$ = this.store.isLoading$;
  readonly dailyDriverScore$ = this.store.dailyDriverScore$;
  readonly weeklyDriverScore$ = this.store.weeklyDriverScore$;
  allowBetter = false;
  currentVehicleId?: number;
  showAnalysis = false;
  chartData?: LineChartData;
  chartOptions?: LineChartOptions;
  selectedDriverScore?: DriverScoreSummary;

  ngOnInit(): void {
    // The setting is compared as text, so a first entry other than the string 'true' leaves this
    // false.
    this.allowBetter = this.settings.getValue(SHARE_SETTING)[0] === 'true';
    this.vehicleStore.vehicles$.pipe(takeUntil(this.destroyed)).subscribe((vehicles) => {
      // A missing vehicle list falls back to an empty object, which makes first undefined and
      // skips the selection.
      const first = Object.values(vehicles?.NonLeisureVehicles ?? {})[0];
      // Preselects a vehicle when none was selected before; a later emission of the list therefore
      // does not override the customer's choice.
      if (first && this.vehicleStore.getState().lastSelectedId == null) this.vehicleStore.setSelectedVehicle(first.Id as number);
    });
    // Vehicles are compared by Id, so a fresh object for the same vehicle does not start another
    // load.
    this.vehicleStore.selectedVehicle$
      .pipe(
        filter((vehicle): vehicle is VehicleSummary => vehicle != null),
        distinctUntilChanged((a, b) => a.Id === b.Id),
        takeUntil(this.destroyed),
      )
      .subscribe({
        next: (vehicle) => {
          // Both fields must be set before loadSection, which reads them instead of taking
          // arguments.
          this.selected = vehicle;
          this.currentVehicleId = vehicle.Id as number;
          this.loadSection();
        },
        // Reached when the vehicle stream itself fails; a failed score request is dealt with
        // inside the store.
        error: (failure: unknown) => {
          console.error('Error loading Driver Score for vehicle', failureSummary(failure));
          void this.toastService.presentToast(TEXT.vehicleFailed);
        },
      });
  }

  ngOnDestroy(): void {
    // The driver-score store is provided in root and outlives the page, so its subscriptions have
    // to be ended here or they would go on updating a destroyed component.
    this.destroyed.next();
    this.destroyed.complete();
  }

  segmentChanged(value: unknown): void {
    // A value other than ANALYSIS counts as the rating view.
    this.showAnalysis = value === DriverScoreSection.ANALYSIS;
    this.loadSection();
    this.changes.markForCheck();
  }

  /** Only the page's own callback carries a week's metrics; the charts' click events pass by. */
  chooseWeek(value: unknown): void {
    if (!value || typeof value !== 'object' || !Array.isArray((value as DriverScoreSummary).metricScores)) return;
    this.selectedDriverScore = value as DriverScoreSummary;
    this.changes.markForCheck();
  }

  shareScore(): void {
    // Undefined as long as no daily summary is held.
    const score = this.store.dailyDriverScore?.driverScore.overallScore;
    void this.navController.navigateForward(SHARE_SCORE_ROUTE, { queryParams: { currentPeriodScore: score } });
  }

  async setGoals(): Promise<void> {
    try {
      const daily = this.store.dailyDriverScore;
      // Thrown to the catch below: without a daily summary no modal opens and the failure is
      // logged.
      if (!daily) throw new Error('No daily driver score to set goals on');
      // Copies, because the originals belong to the store's state: changing a field of a copy
      // leaves the held summary as it was until a save has succeeded.
      const metricScores: DriverScoreMetric[] = daily.driverScore.metricScores.map((metric) => ({ ...metric }));
      const modal = await this.modalController.create({
        component: SetGoalsModalComponent,
        componentProps: { metricScores, totalGoalScore: calculateAverageGoalScore(metricScores), onSaveGoals: (list: DriverScoreMetric[]) => this.saveGoals(list) },
        htmlAttributes: dialogName(this.translate, TEXT.setGoals),
      });
      await modal.present();
    } catch (failure) {
      console.error('Failed to open Set Goals modal:', failureSummary(failure));
    }
  }

  private saveGoals(list: DriverScoreMetric[]): void {
    // The modal closes without waiting for the save, whose outcome is told by a toast.
    void this.modalController.dismiss();
    const vehicleId = this.currentVehicleId;
    if (vehicleId === undefined) return;
    // Subscribing is what sends the save. There is no takeUntil, so leaving the page does not
    // cancel a save under way.
    this.store.resolveDriverScoreGoalsUpdate(vehicleId, list).subscribe({
      next: () => void this.toastService.presentToast(TEXT.saved, 'success'),
      error: () => void this.toastService.presentToast(TEXT.failed),
    });
  }

  private loadSection(): void {
    const vehicle = this.selected;
    // A segment can be chosen before a vehicle is known; showAnalysis is kept, and the vehicle's
    // arrival then loads the right view.
    if (!vehicle || this.currentVehicleId === undefined) return;
    if (this.showAnalysis) {
      const weekly = this.store.weeklyDriverScore;
      // The held record's serial tells whose weeks they are. With 'S' held and VBUNo 'S' nothing
      // is requested; with another VBUNo, or nothing held, the weeks are fetched.
      if (!weekly || weekly.vbuSerialNumber !== vehicle.VBUNo) this.store.resolveWeeklyDriverScoreSummary(this.currentVehicleId);
      this.followWeeks();
    } else {
      const daily = this.store.dailyDriverScore;
      if (!daily || daily.vbuSerialNumber !== vehicle.VBUNo) this.store.resolveDailyDriverScoreSummary(this.currentVehicleId);
    }
  }

  /** From the first look at the analysis on, every change of the weeks redraws the chart. */
  private followWeeks(): void {
    // loadSection comes here on each load of the analysis; without this guard every visit would
    // add a subscription and build the chart once more per change.
    if (this.following) return;
    this.following = this.store.weeklyDriverScore$.pipe(takeUntil(this.destroyed)).subscribe((weekly) => {
      // The stream starts with null while no weeks are held, and the chart fields then stay as
      // they are.
      if (!weekly) return;
      const { chartData, chartOptions } = this.chartFactory.createChartConfig(weekly.driverScores, (summary) =>
        // The chart calls back outside the UI's update cycle.
        this.zone.run(() => this.chooseWeek(summary)),
      );
      this.chartData = chartData;
      this.chartOptions = chartOptions;
      // The values arrive outside a template event, so an OnPush view has to be marked to show
      // them.
      this.changes.markForCheck();
    });
  }
}
