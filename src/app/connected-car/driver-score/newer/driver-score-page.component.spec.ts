/*
 * Drives the driver score page through its real module, with the stores, modal, navigation and
 * toasts replaced by fakes. A test pushes vehicles or a daily summary into the fakes' subjects,
 * then reads the recorded loads, the drawn text, the modal's properties or the toasts. The fakes
 * emit synchronously, so most expectations follow a push directly; drawn text needs a redraw
 * first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, Subscription, of } from 'rxjs';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { redraw } from '../../../../testing/redraw';
import { ComponentSettings } from '../../../core/settings/component-settings';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { VehicleStore } from '../../../garage/vehicle-store/vehicle.store';
import { ToastService } from '../../../shared/toast/toast.service';
import { DriverScorePageComponent } from './driver-score-page.component';
import { DriverScorePageModule } from './driver-score-page.module';
import { DailyDriverScore, DriverScoreMetric } from './store/driver-score-records';
import { DriverScoreStore } from './store/driver-score.store';

const metric = (eventId: number, metricName: string, overallScore: number, goalScore: number | null): DriverScoreMetric => ({ eventId, metricName, overallScore, goalScore });
/**
 * One summary covering the three kinds of goal: set (85), zero and null. The serial number is a
 * parameter because the page compares it with the selected vehicle's to decide on loading.
 */
const daily = (serial: string): DailyDriverScore => ({
  vbuSerialNumber: serial,
  driverScore: {
    fromDate: '2026-04-27T00:00:00',
    toDate: '2026-05-03T23:59:59',
    overallScore: 74.6,
    metricScores: [metric(11, 'Harsh Cornering', 80, 85), metric(12, 'Harsh Braking', 60, 0), metric(15, 'Rapid lane change event', 40, null)],
  },
});

/** The store's streams and getters over one state the test sets; loads are counted. */
class FakeDriverScoreStore {
  /**
   * Starts at null, the state before a summary has arrived. A BehaviorSubject serves both the
   * stream and the getter below, so the two cannot disagree.
   */
  readonly daily = new BehaviorSubject<DailyDriverScore | null>(null);
  readonly weekly = new BehaviorSubject(null);
  readonly dailyDriverScore$ = this.daily.asObservable();
  readonly weeklyDriverScore$ = this.weekly.asObservable();
  readonly isLoading$ = of(false);
  readonly dailyLoads: number[] = [];
  readonly weeklyLoads: number[] = [];
  /**
   * Emits at once and completes, so whatever the page does after a successful save has run by the
   * time the save callback returns.
   */
  saveResult = of([] as DriverScoreMetric[]);
  get dailyDriverScore() {
    return this.daily.value;
  }
  get weeklyDriverScore() {
    return this.weekly.value;
  }
  /**
   * Records the vehicle id and delivers no data; a test pushes the summary itself, which keeps the
   * request and the arrival of its result apart.
   */
  resolveDailyDriverScoreSummary(id: number) {
    this.dailyLoads.push(id);
    return new Subscription();
  }
  resolveWeeklyDriverScoreSummary(id: number) {
    this.weeklyLoads.push(id);
    return new Subscription();
  }
  /**
   * Reads saveResult when called, not when created, so a test can replace the result after the
   * fake is built.
   */
  resolveDriverScoreGoalsUpdate = vi.fn(() => this.saveResult);
}

class FakeVehicleStore {
  readonly vehicles = new BehaviorSubject<unknown>(undefined);
  readonly selected = new BehaviorSubject<{ Id: number; VBUNo: string } | null>(null);
  readonly vehicles$ = this.vehicles.asObservable();
  readonly selectedVehicle$ = this.selected.asObservable();
  lastSelectedId: number | null = null;
  getState() {
    return { lastSelectedId: this.lastSelectedId };
  }
  /**
   * Updates the remembered id before emitting, so a subscriber that reads getState during the
   * emission sees the new id. The serial number is derived from the id: 3001 becomes VBU3001.
   */
  setSelectedVehicle(id: number) {
    this.lastSelectedId = id;
    this.selected.next({ Id: id, VBUNo: `VBU${id}` });
  }
}

describe('DriverScorePageComponent', () => {
  let fixture: ComponentFixture<DriverScorePageComponent>;
  let store: FakeDriverScoreStore;
  let vehicles: FakeVehicleStore;
  let modals: FakeOverlayController;
  let toasts: [string, string | undefined][];

  // The fakes are rebuilt before each test, so recorded loads, modals and toasts start empty.
  beforeEach(() => {
    store = new FakeDriverScoreStore();
    vehicles = new FakeVehicleStore();
    modals = new FakeOverlayController();
    toasts = [];
    const settings = new ComponentSettings();
    settings.connectedCarKelvamor = 'true,x';
    TestBed.configureTestingModule({
      imports: [DriverScorePageModule],
      providers: [
        provideRouter([]),
        { provide: DriverScoreStore, useValue: store },
        { provide: VehicleStore, useValue: vehicles },
        { provide: ComponentSettingsService, useValue: { settings } },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: new FakeNavController() },
        { provide: ToastService, useValue: { presentToast: async (key: string, colour?: string) => void toasts.push([key, colour]) } },
      ],
    });
    fixture = TestBed.createComponent(DriverScorePageComponent);
    // The first pass runs the page's initialisation with no vehicle and no summary; tests push
    // their values afterwards, as late arrivals.
    fixture.detectChanges();
  });

  // Collapses runs of whitespace, so line breaks and indentation in a template do not affect the
  // expected text.
  const texts = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)].map((element) => (element as HTMLElement).textContent?.replace(/\s+/g, ' ').trim());

  it('selects the first non-leisure vehicle and reloads only for another serial number', () => {
    // Setting the vehicle list is enough: the page picks 3001 through the fake store, whose
    // emission leads to the load.
    vehicles.vehicles.next({ NonLeisureVehicles: { 3001: { Id: 3001 }, 3002: { Id: 3002 } }, LeisureVehicles: {} });
    expect(store.dailyLoads).toEqual([3001]);
    store.daily.next(daily('VBU3001'));
    // The id changes but the serial number matches the summary held, so no load is expected. The
    // next selection differs in serial number too and adds 3003.
    vehicles.selected.next({ Id: 3002, VBUNo: 'VBU3001' });
    expect(store.dailyLoads).toEqual([3001]);
    vehicles.selected.next({ Id: 3003, VBUNo: 'VBU3003' });
    expect(store.dailyLoads).toEqual([3001, 3003]);
  });

  it('shows the rating in its band, the goals that are set, and saves the edited goals', async () => {
    vehicles.setSelectedVehicle(3001);
    store.daily.next(daily('VBU3001'));
    redraw(fixture);
    expect(texts('.overall-score')).toEqual(['75%']);
    expect((fixture.nativeElement.querySelector('.overall-score') as HTMLElement).style.color).toBe('rgb(131, 178, 0)');
    expect(texts('.date-range')).toEqual(['27-Apr to 3-May']);
    // Of the goals 85, 0 and null just the first is drawn, as a goal of 0 counts as not set.
    expect(texts('app-metric-score .metric-goal')).toEqual(['CONNECTEDCAR.DRIVERSCORES.GOAL: 85 %']);

    await fixture.componentInstance.setGoals();
    const props = modals.last!.componentProps!;
    // The mean runs over all three metrics, unset goals counting as 0: (85 + 0 + 0) / 3, about
    // 28.3.
    expect(props['totalGoalScore']).toBeCloseTo(85 / 3);
    const list = props['metricScores'] as DriverScoreMetric[];
    // Edits the modal's list as a slider would, then checks the store's own summary: the page must
    // hand over copies, or an edit abandoned without saving would still change the shown goals.
    list[1].goalScore = 70;
    expect(store.dailyDriverScore!.driverScore.metricScores[1].goalScore).toBe(0);
    (props['onSaveGoals'] as (list: DriverScoreMetric[]) => void)(list);
    expect(store.resolveDriverScoreGoalsUpdate).toHaveBeenCalledWith(3001, list);
    // No wait is needed, because the save result emits synchronously and the fake toast records
    // its key before returning.
    expect(toasts).toEqual([['CONNECTEDCAR.DRIVERSCORES.ALERTS.GOAL_SAVED', 'success']]);
  });

  it('opens no goals without a daily summary, and takes as a week only a value with its metrics', async () => {
    // Keeps the expected error out of the test output while still recording it for the check
    // below.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await fixture.componentInstance.setGoals();
    expect(modals.created).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Failed to open Set Goals modal:', expect.anything());
    // A chart's click event can reach this handler as well as a week; a value without metric
    // scores must leave the selection as it was.
    fixture.componentInstance.chooseWeek({ event: {}, active: [] });
    expect(fixture.componentInstance.selectedDriverScore).toBeUndefined();
    fixture.componentInstance.chooseWeek(daily('x').driverScore);
    expect(fixture.componentInstance.selectedDriverScore?.overallScore).toBe(74.6);
  });
});
