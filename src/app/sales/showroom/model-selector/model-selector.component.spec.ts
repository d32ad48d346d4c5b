/*
 * Renders the selector with the real showroom module and checks its cards, pictures, result and
 * greeting. open() fills the showroom first, then creates the component and sets its inputs,
 * because the component sorts models into its lists once, when it is initialised. The customer
 * stream is a subject shared with the tests, so a test can set who is signed in before opening and
 * emit again afterwards. Alerts and modals are fakes that record what was created.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { Model } from '../../../core/records/model';
import { Series } from '../../../core/records/series';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { ShowroomService } from '../services/showroom.service';
import { ShowroomPageModule } from '../showroom-page.module';
import { ModelSelectorComponent } from './model-selector.component';

const SARO = { Id: 617, SeriesId: 513, DisplayName: 'Saro EV', DisplayPrice: 699900, IsReserveNow: true, PreferredImageUrl: 'saro.png' };
/**
 * Can be both reserved and test driven, which shows that a test drive still leaves out models to
 * reserve. It has no picture, so it also serves the fallback case.
 */
const SARO_GT = { Id: 620, SeriesId: 513, DisplayName: 'Saro GT', DisplayPrice: 799900, IsReserveNow: true, AllowTestDrive: true };
const SARO_BASE = { Id: 621, SeriesId: 513, DisplayName: 'Saro Base', DisplayPrice: 499900, IsReserveNow: false, AllowTestDrive: true, PreferredImageUrl: 'base.png' };
/**
 * Allows no test drive and is never among the models given for one, so it must not appear there.
 */
const SARO_SPORT = { Id: 622, SeriesId: 513, DisplayName: 'Saro Sport', DisplayPrice: 599900, IsReserveNow: false, AllowTestDrive: false, PreferredImageUrl: 'sport.png' };

describe('ModelSelectorComponent', () => {
  let fixture: ComponentFixture<ModelSelectorComponent>;
  let alerts: FakeOverlayController;
  let modals: FakeOverlayController;
  let customers: BehaviorSubject<Customer | null>;

  // `models` fills the showroom's selected series, while `given` is the component's input; without
  // `given` both hold the same models.
  function open(leadType: string, models: object[], series: object = { Id: 513, DisplayName: 'Saro', Name: 'SARO' }, given?: object[]): void {
    localStorage.clear();
    alerts = new FakeOverlayController();
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [ShowroomPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: modals },
        { provide: CustomerService, useValue: { customer: customers } },
        { provide: MyAnalytics, useValue: { trackView: async () => undefined, trackEvent: vi.fn(async () => undefined) } },
      ],
    });
    const showroom = TestBed.inject(ShowroomService);
    // Supplies the body-style picture of series 513, which the models' SeriesId leads to.
    showroom.setSeries([new Series({ Id: 513, BodyStyle: { Placeholder: 'body-suv.svg' } })]);
    // Has to happen before the component is initialised, as the lists are built from the
    // showroom's selected models and not from the input alone.
    showroom.setSelectedModels(new Series({ ...series, SeriesWebColours: [], Models: models }));
    fixture = TestBed.createComponent(ModelSelectorComponent);
    fixture.componentInstance.leadType = leadType;
    fixture.componentInstance.series = new Series(series);
    fixture.componentInstance.models = (given ?? models).map((model) => new Model(model));
    // The first change detection runs ngOnInit, so the inputs above must be set by now.
    fixture.detectChanges();
  }

  // Starts as a guest: an empty Customer rather than null, so the buy-now greeting is not held
  // back.
  beforeEach(() => (customers = new BehaviorSubject<Customer | null>(new Customer())));

  const page = () => fixture.nativeElement as HTMLElement;
  /** Each card: its heading, if any, then its rows' names. */
  const cards = () =>
    [...page().querySelectorAll('ion-card')].map((card) => [
      card.querySelector('.card-heading')?.textContent?.trim() ?? null,
      ...[...card.querySelectorAll('.model-name')].map((name) => name.textContent?.trim()),
    ]);

  // In the second row 620 and 621 are given; 620 can be reserved and drops out, 622 was not given,
  // and so 621 alone is left. The third row has nothing but models to reserve, so no card is drawn
  // at all.
  it.each([
    ['buy now: the reservations above the models to buy, each card headed', 'BUYNOW', [SARO, SARO_GT, SARO_BASE, SARO_SPORT], undefined, [
      ['RESERVE_NOW.TITLE', 'Saro EV', 'Saro GT'],
      ['BUY_NOW.TITLE', 'Saro Base', 'Saro Sport'],
    ]],
    ['a test drive: only the models given, none to reserve, no heading', 'TESTDRIVE', [SARO, SARO_GT, SARO_BASE, SARO_SPORT], [SARO_GT, SARO_BASE], [[null, 'Saro Base']]],
    ['a test drive of a series that can only be reserved: nothing', 'TESTDRIVE', [SARO, SARO_GT], [SARO_GT], []],
  ])('lists for %s', (_case, leadType, models, given, shown) => {
    open(leadType, models, undefined, given);
    expect(cards()).toEqual(shown);
  });

  it('shows each price and gives a model without a picture its series body style, kept on the model', () => {
    open('BUYNOW', [SARO_GT, SARO_BASE]);
    expect([...page().querySelectorAll('.model-price')].map((price) => price.textContent?.trim())).toEqual([
      'SHOWROOM.LABELS.FROM: R 799 900',
      'SHOWROOM.LABELS.FROM: R 499 900',
    ]);
    // The model to reserve comes first and takes the body style of its series; the other keeps its
    // own picture.
    expect([...page().querySelectorAll<HTMLImageElement>('.model-picture')].map((img) => img.getAttribute('src'))).toEqual(['body-suv.svg', 'base.png']);
    // The fallback is written to the model itself, not just to the image element.
    expect(fixture.componentInstance.reserveNowList[0].PreferredImageUrl).toBe('body-suv.svg');
  });

  it('closes with the model tapped', () => {
    open('BUYNOW', [SARO_BASE]);
    // The selector was created directly and not through the modal controller, so there is no open
    // modal to close and the call is replaced.
    const dismiss = vi.spyOn(modals, 'dismiss').mockResolvedValue(true);
    (page().querySelector('.model-row') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(expect.objectContaining({ Id: 621 }));
  });

  // The columns are the case, customer, series, message option and vehicle name. An empty display
  // name falls back to the name, whose angle brackets must arrive escaped.
  it.each([
    ['a customer with a preferred dealer', new Customer({ Id: 1001, PreferredDealershipId: 301 }), { Id: 513, DisplayName: 'Saro' }, 'OPTION_1', 'Saro'],
    ['a customer without one', new Customer({ Id: 1002 }), { Id: 513, DisplayName: 'Saro' }, 'OPTION_2', 'Saro'],
    ['a guest, by the series name when it has no display name, escaped', new Customer(), { Id: 513, DisplayName: '', Name: 'Saro <EV>' }, 'OPTION_2', 'Saro &lt;EV&gt;'],
  ])('greets %s once in buy-now mode', async (_case, customer, series, option, vehicleName) => {
    // Emitted before opening; the subject replays its latest value when the component subscribes.
    customers.next(customer);
    // Spies on the prototype because the service instance does not exist until open() has set up
    // the test bed. The spy still calls through.
    const instant = vi.spyOn(TranslateService.prototype, 'instant');
    open('BUYNOW', [SARO_BASE], series);
    await vi.waitFor(() => expect(alerts.last?.presented).toBe(true));
    // The same customer again must not bring a second greeting, though the component still listens
    // for customer changes.
    customers.next(customer);
    expect(alerts.created).toHaveLength(1);
    expect(alerts.last!.options).toMatchObject({ header: 'BUY_NOW.EMOTIVE_MESSAGES.MODEL.TITLE', backdropDismiss: false, buttons: ['COMMON.LABELS.OKAY'] });
    // The translated text is only a key here, so the option and the vehicle name are checked on
    // the call itself.
    expect(instant).toHaveBeenCalledWith(`BUY_NOW.EMOTIVE_MESSAGES.MODEL.MESSAGE.${option}`, { VehicleName: vehicleName });
  });

  it('greets no one for a test drive', async () => {
    open('TESTDRIVE', [SARO_BASE], undefined, [SARO_BASE]);
    // Gives a greeting that starts late the time to appear before the count is taken.
    await fixture.whenStable();
    expect(alerts.created).toHaveLength(0);
  });
});
