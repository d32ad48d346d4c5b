/*
 * Drives the older driver-score page through its real module, with the services, overlays and
 * clock replaced by fakes. Daily and weekly requests stay open until a test answers them, whereas
 * goals reply at once, so one daily answer runs the whole chain from scores to goals before the
 * next line of the test. The clock stands still at 2026-05-06. Data or settings that a test
 * changes must be in place before enter(), because the page reads them while it starts.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { Observable, Subject, of } from 'rxjs';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { redraw } from '../../../../testing/redraw';
import { ConnectedCarScoringGoals } from '../../../core/records/connected-car-scoring-goals';
import { DriverScore } from '../../../core/records/driver-score';
import { ComponentSettings } from '../../../core/settings/component-settings';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { Vehicle } from '../../../garage/records/vehicle';
import { Clock } from '../../../shared/identity/clock';
import { ToastService } from '../../../shared/toast/toast.service';
import { ConnectedCarPeriodRequest } from '../../records/connected-car-period-request';
import { ConnectedCarService } from '../../services/connected-car.service';
import { ClassicDriverScorePageModule } from './classic-driver-score-page.module';
import { DriverScoreComponent } from './driver-score.component';
import { FakeConnectedCarState } from '../../../../testing/fake-connected-car-state';

/**
 * Ids follow from the number: vehicle(1) has the unit id 7001, which goals are asked by, and the
 * serial U1, which score requests carry.
 */
const vehicle = (id: number) => new Vehicle({ Id: id, Vin: `VIN${id}`, RegistrationNumber: `REG ${id}`, IntegrationUnit: { Id: 7000 + id, PrimaryIdentifier: `U${id}` } });
/**
 * Carries one metric only, so the other four come out as 0 in the page's score set.
 */
const daily = (score: number) =>
  new DriverScore({ OverallScore: score, From: '2026-04-27', To: '2026-05-03T08:00:00Z', OverallMetricScores: [{ MetricName: 'Harsh Cornering', OverallScore: 72 }] });

/** The connected-car service with each driver-score request answered when the test says. */
class FakeConnectedCar extends FakeConnectedCarState {
  /**
   * Four vehicles are the fewest that leave three after the selected one is taken out, enough for
   * two quick choices and a "More Vehicles" button.
   */
  constructor() {
    super();
    this.connectedVehicles = [vehicle(1), vehicle(2), vehicle(3), vehicle(4)];
    this.selectVehicleList = [...this.connectedVehicles];
  }
  readonly asked: { request: ConnectedCarPeriodRequest; reply: Subject<DriverScore> }[] = [];
  /**
   * Read when getScoringGoals is called, so a test can swap it before the daily reply arrives. The
   * Id marks these goals as saved ones.
   */
  goals: Observable<ConnectedCarScoringGoals> = of(new ConnectedCarScoringGoals({ Id: 5, CorneringGoal: 0, BrakingGoal: 95 }));
  getDriverScore(request: ConnectedCarPeriodRequest): Observable<DriverScore> {
    const reply = new Subject<DriverScore>();
    this.asked.push({ request, reply });
    return reply;
  }
  getScoringGoals = () => this.goals;
  fallbackImage = vi.fn();
  /**
   * Answers the newest daily request, the one with Period 0. After a second selection the older
   * daily request is still in the list, but the page no longer listens to it.
   */
  answerDaily(reply: DriverScore | Error): void {
    const daily = this.asked.filter(({ request }) => request.Period === 0).at(-1)!.reply;
    if (reply instanceof Error) daily.error(reply);
    else daily.next(reply);
  }
}

describe('DriverScoreComponent', () => {
  let fixture: ComponentFixture<DriverScoreComponent>;
  let car: FakeConnectedCar;
  let settings: ComponentSettings;
  let toasts: [string, string | undefined][];

  beforeEach(() => {
    car = new FakeConnectedCar();
    settings = new ComponentSettings();
    toasts = [];
    // A failed request is logged by the page with console.warn; the spy keeps that out of the test
    // output until afterEach restores it.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [ClassicDriverScorePageModule],
      providers: [
        provideRouter([]),
        { provide: ConnectedCarService, useValue: car },
        { provide: ComponentSettingsService, useValue: { settings } },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: NavController, useValue: new FakeNavController() },
        { provide: MyAnalytics, useValue: { trackView: vi.fn(async () => undefined), trackEvent: vi.fn(async () => undefined) } },
        { provide: ToastService, useValue: { presentToast: async (key: string, colour?: string) => void toasts.push([key, colour]) } },
        { provide: Clock, useValue: { now: () => new Date('2026-05-06T10:00:00Z') } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // The first detectChanges runs ngOnInit, which sets the Monday that the weekly request takes.
  // The Ionic entry hook is called by hand, since no Ionic outlet is here to do it, and has to
  // come second.
  function enter(): DriverScoreComponent {
    fixture = TestBed.createComponent(DriverScoreComponent);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    redraw(fixture);
    return fixture.componentInstance;
  }

  const texts = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)].map((element) => (element as HTMLElement).textContent?.replace(/\s+/g, ' ').trim());

  it('shows the first vehicle\'s rating, its pies with the goals, two quick choices and "More Vehicles"', () => {
    enter();
    expect(car.selectedVehicle?.Id).toBe(1);
    // Weekly (1) goes out before daily (0), both for the unit of the first vehicle in the list.
    expect(car.asked.map(({ request }) => [request.Period, request.UnitCode])).toEqual([[1, 'U1'], [0, 'U1']]);
    car.answerDaily(daily(82.4));
    redraw(fixture);
    expect(texts('.overall-score')).toEqual(['82%']);
    expect(texts('.date-range')).toEqual(['27-Apr to 03-May']);
    // The cornering goal of 0 is shown as 100, the braking goal of 95 as it is.
    expect(texts('app-metric-viewer .metric-goal').slice(0, 2)).toEqual(['CONNECTEDCAR.DRIVERSCORES.GOAL: 100 %', 'CONNECTEDCAR.DRIVERSCORES.GOAL: 95 %']);
    // Braking is absent from the reply and so reads 0%.
    expect(texts('app-metric-viewer .ring-label').slice(0, 2)).toEqual(['72%', '0%']);
    expect(texts('.quick-choice')).toEqual(['REG 2', 'REG 3']);
    expect(fixture.nativeElement.querySelector('.more-vehicles')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('.share-score')).toBeNull();
  });

  it('shows no score for a vehicle whose reply has none, not the previous vehicle\'s', () => {
    const page = enter();
    car.answerDaily(daily(82.4));
    page.selectVehicle(car.connectedVehicles[1]);
    // An overall score of 0 counts as no score, although the reply still has a cornering metric of
    // 72.
    car.answerDaily(daily(0));
    redraw(fixture);
    expect(page.scores).toBeNull();
    expect(texts('.overall-score')).toEqual(['']);
    expect(texts('.no-score')).toEqual(['CONNECTEDCAR.DRIVERSCORES.NO_SCORE']);
  });

  it('ends loading with the warning toast when the scores fail, and makes goals from the scores when none are saved', () => {
    car.goals = of(new ConnectedCarScoringGoals({}));
    const page = enter();
    car.answerDaily(daily(60));
    // The reply without an Id makes the page build goals from the scores: cornering 72 as
    // measured, braking 0 because it was missing.
    expect(page.goals).toEqual(expect.objectContaining({ IntegrationUnitId: 7001, CorneringGoal: 72, BrakingGoal: 0 }));
    page.selectVehicle(car.connectedVehicles[2]);
    car.answerDaily(new Error('down'));
    expect(page.loading).toBe(false);
    expect(page.scores).toBeNull();
    // One toast only: the weekly request is never answered here, and goals are not asked for after
    // a failed daily request.
    expect(toasts).toEqual([['CONNECTEDCAR.DRIVERSCORES.ALERTS.GOAL_ERROR', 'warning']]);
  });

  it('stops the bars and asks nothing without a connected vehicle, and offers sharing only when the setting allows', () => {
    // Both lists are emptied, as the page takes its first vehicle from selectVehicleList and its
    // quick choices from connectedVehicles.
    car.connectedVehicles = [];
    car.selectVehicleList = [];
    settings.connectedCarKelvamor = 'true';
    const page = enter();
    expect(car.asked).toEqual([]);
    expect(page.loading).toBe(false);
    expect(fixture.nativeElement.querySelector('.share-score')).not.toBeNull();
  });
});
