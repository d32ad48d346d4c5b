/*
 * Shows the score of the vehicle selected in ConnectedCarService and lets the user switch vehicle,
 * set goals or share. Entry and selection both end in load, which drops the requests still running
 * and asks for weeks and days side by side; goals follow once the days have answered, because
 * missing goals are derived from those scores. The selection and the quick-choice list live in the
 * service, so they outlast this page, while scores and goals are held here. Each request goes
 * through send, which handles the loading flag, the warning toast and the redraw that OnPush
 * needs.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import { dialogName } from '../../../core/a11y/dialog-name';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { ConnectedCarScoringGoals } from '../../../core/records/connected-car-scoring-goals';
import { DriverScore } from '../../../core/records/driver-score';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { AnalyticsEventType } from '../../../core/telemetry/analytics-event-type';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { Vehicle } from '../../../garage/records/vehicle';
import { Clock } from '../../../shared/identity/clock';
import { formatInJohannesburg } from '../../../shared/dates/johannesburg';
import { ToastService } from '../../../shared/toast/toast.service';
import { GarageListModalComponent, VEHICLE_CHOOSER_TITLE, isAllVehiclesEntry } from '../../dashboard/garage-list-modal/garage-list-modal.component';
import { MetricScoreSet } from '../../records/metric-score-set';
import { ConnectedCarService } from '../../services/connected-car.service';
import { goalsFromScores, overallScoreSet } from '../driver-score-metrics';
import { currentMonday, dailyScoreRequest, weeklyScoreRequest } from '../driver-score-requests';
import { bandColour, wholePercent } from '../score-band';
import { GoalsComponent } from './goals/goals.component';

const DRIVER_SCORE_TEXT = {
  title: 'CONNECTEDCAR.DRIVERSCORES.TITLE',
  setGoals: 'CONNECTEDCAR.DRIVERSCORES.SET_GOALS',
  goalError: 'CONNECTEDCAR.DRIVERSCORES.ALERTS.GOAL_ERROR',
  goalSaved: 'CONNECTEDCAR.DRIVERSCORES.ALERTS.GOAL_SAVED',
} as const;

const DRIVER_SCORE_ANALYTICS = {
  selectVehicle: 'connected car -> driver score -> select vehicle',
  moreVehicles: 'connected car -> driver score -> show more vehicles',
  setGoals: 'connected car -> driver score -> set goals',
  share: 'connected car -> driver score -> share driver score',
  saveGoals: 'connected car -> driver score -> save goals',
} as const;

const SCREEN_VIEW = 'Connected Car -> Driver Score';
/** The share page, below "/base". */
export const SHARE_SCORE_ROUTE = '/base/connected-car/share_score';
/**
 * One more than the two shown beside a selected vehicle; the spare entry is what tells
 * hasMoreVehicles that others exist.
 */
const QUICK_CHOICES = 3;
/** The setting whose first value "true" offers sharing. */
export const SHARE_SETTING = 'connectedCarKelvamor';

/**
 * The older driver score of one connected vehicle at a time: the last seven days with the five
 * metrics and their goals, and the weekly analysis. Every entry and selection asks again.
 */
@Component({
  selector: 'app-driver-score',
  templateUrl: './driver-score.component.html',
  styleUrls: ['./driver-score.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DriverScoreComponent implements OnInit, OnDestroy {
  private readonly connectedCarService = inject(ConnectedCarService);
  private readonly analytics = inject(MyAnalytics);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(ComponentSettingsService).settings;
  private readonly environment = inject(ENVIRONMENT);
  private readonly clock = inject(Clock);
  private readonly changes = inject(ChangeDetectorRef);
  /** The requests of the vehicle shown; a new selection ends them. */
  private requests = new Subscription();

  readonly text = DRIVER_SCORE_TEXT;
  readonly vehiclePreviewCount = 2;
  loading = false;
  /** Null while the shown vehicle has no score. */
  scores: MetricScoreSet | null = null;
  currentPeriodScore?: number;
  driverScores?: DriverScore;
  driverScoresWeekly?: DriverScore;
  goals?: ConnectedCarScoringGoals;
  showAnalysis = false;
  allowBetter = false;
  /**
   * Set once in ngOnInit and used by each weekly request, so ngOnInit has to run before the first
   * load.
   */
  currentMonday: Date | null = null;

  ngOnInit(): void {
    this.loading = true;
    this.allowBetter = this.settings.getValue(SHARE_SETTING)[0] === 'true';
    this.currentMonday = currentMonday(this.clock.now());
  }

  /**
   * Ends the running requests, so a late failure cannot raise a toast after the page is gone.
   */
  ngOnDestroy(): void {
    this.requests.unsubscribe();
  }

  /**
   * Ionic calls this on each entry, also when it returns to a page kept in its stack, whereas
   * ngOnInit runs once per instance. A vehicle selected earlier is kept; otherwise the first of
   * the service's list is taken, and an empty list leaves nothing selected.
   */
  ionViewWillEnter(): void {
    void this.analytics.trackView(SCREEN_VIEW);
    const service = this.connectedCarService;
    if (!service.selectedVehicle) service.selectVehicle(service.selectVehicleList?.[0] as Vehicle | undefined);
    if (!service.selectedVehicle) {
      // Nothing to ask for: the bars stop rather than run for ever.
      this.setLoading(false);
      return;
    }
    this.updateQuickChoices();
    this.load(service.selectedVehicle);
  }

  get selectedVehicle(): Vehicle | undefined {
    return this.connectedCarService.selectedVehicle;
  }

  /**
   * Two entries beside a selected vehicle, up to three without one.
   */
  get quickChoices(): Vehicle[] {
    const list = (this.connectedCarService.selectVehicleList ?? []) as Vehicle[];
    return list.slice(0, this.selectedVehicle ? this.vehiclePreviewCount : QUICK_CHOICES);
  }

  /**
   * Counts the list without the selected vehicle, as updateQuickChoices leaves it. With four
   * connected vehicles three remain: two are shown and the third makes this true. With three, two
   * remain and both are already on screen.
   */
  get hasMoreVehicles(): boolean {
    return (this.connectedCarService.selectVehicleList ?? []).length > 2;
  }

  /**
   * A score of 82.4 reads "82%"; without a score the text is empty rather than "0%".
   */
  get overallText(): string {
    const whole = wholePercent(this.currentPeriodScore);
    return whole === null ? '' : `${whole}%`;
  }

  get overallColour(): string | null {
    return bandColour(this.currentPeriodScore);
  }

  /**
   * Taken from the daily reply, for example "27-Apr to 03-May". Empty only if neither end yields
   * any text.
   */
  get dateRange(): string {
    const format = this.environment.moment_formats.short_date_format;
    const from = formatInJohannesburg(this.driverScores?.From, format);
    const to = formatInJohannesburg(this.driverScores?.To, format);
    return from || to ? `${from} to ${to}` : '';
  }

  segmentChanged(value: unknown): void {
    this.showAnalysis = value === 'analysis';
    this.changes.markForCheck();
  }

  /**
   * The service is told first, because updateQuickChoices reads the selection back from it to
   * leave that vehicle out.
   */
  selectVehicle(vehicle: Vehicle): void {
    this.track(DRIVER_SCORE_ANALYTICS.selectVehicle);
    this.connectedCarService.selectVehicle(vehicle);
    this.updateQuickChoices();
    this.load(vehicle);
  }

  /**
   * Offers all connected vehicles, the selected one included, as a copied array, so that the modal
   * cannot reorder or shorten the service's own. Closing without a choice, or picking the entry
   * that stands for all vehicles, changes nothing.
   */
  async moreVehicles(): Promise<void> {
    this.track(DRIVER_SCORE_ANALYTICS.moreVehicles);
    const modal = await this.modalController.create({
      component: GarageListModalComponent,
      componentProps: { title: VEHICLE_CHOOSER_TITLE, vehicles: [...this.connectedVehicles()], allVehicles: false, showAddConnectedCar: false },
      htmlAttributes: dialogName(this.translate, VEHICLE_CHOOSER_TITLE),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Vehicle | null>();
    if (data?.Description && !isAllVehiclesEntry(data)) this.selectVehicle(data);
  }

  /**
   * Passes the score unrounded, so 82.4 travels as 82.4 although the page shows 82%.
   */
  shareScore(): void {
    this.track(DRIVER_SCORE_ANALYTICS.share);
    void this.navController.navigateForward(SHARE_SCORE_ROUTE, { queryParams: { currentPeriodScore: this.currentPeriodScore } });
  }

  /**
   * The modal edits a deep copy, so moved sliders leave the page's goals alone unless a save
   * succeeds. The spread turns missing goals into an empty object, and the constructor makes the
   * plain clone a record again.
   */
  async setGoals(): Promise<void> {
    this.track(DRIVER_SCORE_ANALYTICS.setGoals);
    const modal = await this.modalController.create({
      component: GoalsComponent,
      componentProps: { title: DRIVER_SCORE_TEXT.setGoals, goals: new ConnectedCarScoringGoals(structuredClone({ ...this.goals })) },
      htmlAttributes: dialogName(this.translate, DRIVER_SCORE_TEXT.setGoals),
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<ConnectedCarScoringGoals>();
    // GoalsComponent closes with the saved goals and no role after a save; any other closing
    // without data leaves the goals as they were.
    if (role !== 'cancel' && data) {
      this.goals = data;
      this.changes.markForCheck();
    }
  }

  private connectedVehicles(): Vehicle[] {
    return (this.connectedCarService.connectedVehicles ?? []) as Vehicle[];
  }

  /**
   * Compares by Id, so another object for the same vehicle is left out too. Of vehicles 1 to 4
   * with 1 selected, 2, 3 and 4 remain.
   */
  private updateQuickChoices(): void {
    const selected = this.connectedCarService.selectedVehicle;
    this.connectedCarService.setSelectVehicleList(
      this.connectedVehicles()
        .filter((vehicle) => vehicle.Id !== selected?.Id)
        .slice(0, QUICK_CHOICES),
    );
  }

  /** Asks for the vehicle's days, weeks and goals; what the previous vehicle asked for ends. */
  private load(vehicle: Vehicle): void {
    this.requests.unsubscribe();
    // A closed RxJS Subscription ends whatever is added to it at once, so each load needs a fresh
    // one.
    this.requests = new Subscription();
    // One reading of the clock serves both requests, so their ranges are built from the same
    // moment.
    const now = this.clock.now();
    this.send(this.connectedCarService.getDriverScore(weeklyScoreRequest(vehicle, this.currentMonday, now)), (reply) => {
      this.driverScoresWeekly = reply;
    }, () => (this.driverScoresWeekly = undefined));
    this.send(this.connectedCarService.getDriverScore(dailyScoreRequest(vehicle, now)), (reply) => {
      this.driverScores = reply;
      const score = reply.OverallScore;
      // Zero, a negative number, NaN and a missing value all count as no score.
      if (typeof score === 'number' && score > 0) {
        this.currentPeriodScore = score;
        this.scores = overallScoreSet(reply);
      } else {
        this.showNoScore();
      }
      // After the scores, which goals default to; the reply does not wait for them.
      this.loadGoals(vehicle);
    }, () => {
      this.driverScores = undefined;
      this.showNoScore();
    });
  }

  /**
   * Needs a unit id; without one nothing is asked. A reply without an Id means that none are
   * saved, and the goals then start from the present scores, or from an empty score set if there
   * are none: a cornering score of 72 gives a cornering goal of 72.
   */
  private loadGoals(vehicle: Vehicle): void {
    const unitId = vehicle.IntegrationUnit?.Id;
    if (unitId == null) return;
    this.send(this.connectedCarService.getScoringGoals(unitId), (reply) => {
      this.goals = reply.Id != null ? reply : goalsFromScores(this.scores ?? new MetricScoreSet(), unitId);
    }, () => (this.goals = undefined));
  }

  /**
   * Clears both fields together, so the headline percentage and the metric pies cannot belong to
   * different vehicles.
   */
  private showNoScore(): void {
    this.currentPeriodScore = undefined;
    this.scores = null;
  }

  /** One request of the shared loading flag: true while sent, false at its reply or failure, which also says so. */
  private send<T>(request: Observable<T>, next: (reply: T) => void, failed: () => void): void {
    this.setLoading(true);
    this.requests.add(
      request.subscribe({
        next: (reply) => {
          // The handler writes its fields without asking for a redraw; the setLoading call after
          // it marks the view for both.
          next(reply);
          this.setLoading(false);
        },
        error: (failure: unknown) => {
          console.warn('DriverScoreComponent: a driver-score request failed', failureSummary(failure));
          failed();
          this.setLoading(false);
          void this.toastService.presentToast(DRIVER_SCORE_TEXT.goalError, 'warning');
        },
      }),
    );
  }

  /**
   * Replies arrive outside the template's own events, so under OnPush the view has to be marked by
   * hand.
   */
  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.changes.markForCheck();
  }

  private track(label: string): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', label);
  }
}
