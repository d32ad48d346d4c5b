/*
 * Tests the vehicle-details step together with the real page service, with the showroom, the
 * look-ups, the overlays and the in-app browser replaced. open() takes a dealer into the page
 * before it creates the step, so the lead already has its VAT rate when the step starts. The tests
 * then call the step's methods, answer the fake modals and alerts by hand, and read the outcome
 * from the lead through lead(). The accessory picker is also created on its own, to show that
 * pricing leaves the shared catalogue untouched.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { Observable, of, throwError } from 'rxjs';
import { FakeOverlayController } from '../../../../../testing/fake-overlay.controller';
import { testEnvironment } from '../../../../../testing/test-environment';
import { Dealership } from '../../../../account/records/dealership';
import { BrowserWindowApi } from '../../../../core/device/browser-window/browser-window.api';
import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { Model } from '../../../../core/records/model';
import { ToastService } from '../../../../shared/toast/toast.service';
import { Accessory } from '../../../showroom/records/accessory';
import { ShowroomService } from '../../../showroom/services/showroom.service';
import { BuyNowPageModule } from '../buy-now-page.module';
import { BuyNowPageService } from '../buy-now-page.service';
import { ModelAccessoriesComponent } from '../model-accessories/model-accessories.component';
import { BuyNowService, ValueAddedProduct } from '../services/buy-now.service';
import { BuyNowModelDetailsComponent } from './buy-now-model-details.component';
import { roundTo } from './vehicle-prices';

/**
 * The derivative code holds a space, a slash and an ampersand, so the configurator test can show
 * that it is encoded for the query string.
 */
const MODEL = new Model({ Id: 617, SeriesId: 7, DerivativeCode: 'SOR 1.5/GL&X', DisplayName: 'Sorra 1.5', PreferredImageUrl: 'car.svg' });
const colour = (id: number, code: string) => ({ AccessoryId: id, HexColour: { HexColour: `#${id}${id}${id}` }, ColourAccessory: { Name: `Paint ${code}`, Code: code } });
/**
 * The AccessoryIds 1 to 3 are the ones the modelColours mock answers with, so all three colours
 * are offered.
 */
const SERIES = { Id: 7, MakeId: 2, SeriesWebColours: [colour(1, 'R1'), colour(2, 'W2'), colour(3, 'B3')] };
/**
 * A function, so each test gets fresh records and can compare the used ones with an unused set.
 */
const CATALOGUE = (): Accessory[] => [
  { Id: 11, Name: 'Tow bar', Code: 'TB-1', BaseRetailPrice: 100 },
  { Id: 12, Name: 'Roof rack', Code: 'RR-2', BaseRetailPrice: 1.0 },
];
const SOUTH_AFRICA = new Dealership({ Id: 301, CountryId: 1, Country: { Id: 1, Code: 'ZA', VAT: 15 } });
const NAMIBIA = new Dealership({ Id: 341, CountryId: 2, Country: { Id: 2, Code: 'NA', VAT: 15 } });
/**
 * The ids are 40 plus the country, 41 and 42, so a test can tell from the id which country's plan
 * was offered.
 */
const PLAN = (countryId: number): ValueAddedProduct => ({ Id: 40 + countryId, ValueAddedProductId: 40 + countryId, Name: 'Service plan', Code: 'INNOVTN', CountryId: countryId, MakeId: 2, BaseRetailPrice: 9000, DisplayPrice: 10350 });

describe('BuyNowModelDetailsComponent', () => {
  let fixture: ComponentFixture<BuyNowModelDetailsComponent>;
  let step: BuyNowModelDetailsComponent;
  let page: BuyNowPageService;
  let alerts: FakeOverlayController;
  let modals: FakeOverlayController;
  let catalogue: Accessory[];
  let opened: string[];

  let toasts: string[];

  // seriesBySeries is a function so that a test can answer each call differently, a failure first
  // for instance.
  async function open(dealer = SOUTH_AFRICA, seriesBySeries: () => Observable<unknown> = () => of([SERIES])): Promise<void> {
    toasts = [];
    alerts = new FakeOverlayController();
    modals = new FakeOverlayController();
    // The same array is given to the showroom fake below, so a change made to it by the step or
    // the picker would show here.
    catalogue = CATALOGUE();
    opened = [];
    TestBed.configureTestingModule({
      imports: [BuyNowPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        BuyNowPageService,
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: modals },
        { provide: ENVIRONMENT, useValue: { ...testEnvironment, appID: 'KVRZ', appName: 'Kalvor' } },
        {
          provide: ShowroomService,
          useValue: {
            getModel: () => MODEL,
            series: [SERIES],
            seriesBySeries,
            setModelSpecs: () => undefined,
            selectedModelAccessoriesList: catalogue,
            bodyStylePicture: () => undefined,
            keepFallbackPicture: () => undefined,
          },
        },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
        { provide: BrowserWindowApi, useValue: { open: (url: string) => (opened.push(url), { on: () => undefined, close: () => undefined }) } },
      ],
    });
    const lookups = TestBed.inject(BuyNowService);
    // A new list at each answer, as the backend sends.
    vi.spyOn(lookups, 'modelColours').mockImplementation(() => of([{ AccessoryId: 1 }, { AccessoryId: 2 }, { AccessoryId: 3 }]));
    // No trims: the step must fall back to the standard trim.
    vi.spyOn(lookups, 'modelTrims').mockReturnValue(of([]));
    vi.spyOn(lookups, 'loadVAPS').mockReturnValue(of([]));
    // Either dealer keeps one of these three: the others fail on the country or, for 50, on the
    // make.
    vi.spyOn(lookups, 'valueAddedServices').mockReturnValue(of([PLAN(1), PLAN(2), { ...PLAN(1), Id: 50, MakeId: 9 }]));
    page = TestBed.inject(BuyNowPageService);
    await page.setDealer(dealer);
    fixture = TestBed.createComponent(BuyNowModelDetailsComponent);
    step = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const lead = () => page.buyNow();

  // Halves go away from zero, and 1.005, which binary floating point holds slightly below its
  // written value, still rounds up to 1.01.
  it.each([
    [2.345, 2, '2.35'],
    [-2.345, 2, '-2.35'],
    [1.005, 2, '1.01'],
    [0.5, 0, '1'],
    [-0.5, 0, '-1'],
    [1150, 2, '1150.00'],
  ])('rounds %d to %d digits as %s', (value, digits, text) => {
    expect(roundTo(value, digits)).toBe(text);
  });

  it('offers the colours of the dealer, standard trim without trim records, and clears the colour for another dealer', async () => {
    await open();
    expect(step.seriesWebColors.map((choice) => choice.color)).toEqual(['#111', '#222', '#333']);
    // Without a colour the step cannot be left, even though the trim is settled.
    expect([page.trim(), page.vehicleNextEnabled()]).toEqual(['Standard trim', false]);
    step.setColor(step.seriesWebColors[1], 1);
    expect([step.modelPicture, step.paintCode, page.vehicleNextEnabled()]).toEqual([undefined, 'W2', true]);
    // Another dealer id in the same country: the change of dealer alone is enough to clear the
    // colour.
    await page.setDealer(new Dealership({ ...SOUTH_AFRICA, Id: 302 }));
    fixture.detectChanges();
    expect([step.selectedButtonIndex, page.colour()]).toEqual([null, null]);
  });

  it('warns when the series look-up fails, and the next dealer taken asks again', async () => {
    let answers = 0;
    await open(SOUTH_AFRICA, () => (++answers === 1 ? throwError(() => new Error('down')) : of([SERIES])));
    expect([step.seriesWebColors, toasts]).toEqual([[], ['BUY_NOW.MESSAGES.LOOKUP_FAILED']]);
    // The same dealer, but taken again: the look-up gives a new list, and it is the new list that
    // makes the step ask again.
    await page.setDealer(SOUTH_AFRICA);
    fixture.detectChanges();
    expect([answers, step.seriesWebColors.length]).toEqual([2, 3]);
  });

  it('prices in the picker on copies: the catalogue stays as it was, the header close keeps the list, DONE takes the total', async () => {
    await open();
    // Not awaited here, as onAddAccessory() finishes only once the modal is dismissed below.
    const closed = step.onAddAccessory();
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    expect(modals.last!.options['componentProps']).toMatchObject({ dealerVAT: 15 });
    await modals.last!.dismiss(null, 'cancel');
    await closed;
    // AccessoryTotal must be absent, not 0: a cancelled picker writes nothing to the lead.
    expect([lead()['Accessories'], 'AccessoryTotal' in lead()]).toEqual([undefined, false]);

    const picker = TestBed.createComponent(ModelAccessoriesComponent);
    picker.componentInstance.dealerVAT = 15;
    picker.detectChanges();
    const [towBar, rack] = picker.componentInstance.catalogue();
    // 100 and 1 with 15% VAT, kept as text with two digits.
    expect([towBar['DisplayPrice'], rack['DisplayPrice']]).toEqual(['115.00', '1.15']);
    picker.componentInstance.added(towBar);
    picker.componentInstance.added(rack);
    picker.componentInstance.removed(rack);
    // The picker worked on its own entries; Added and DisplayPrice must not have reached the
    // shared records.
    expect(catalogue).toEqual(CATALOGUE());

    const pending = step.onAddAccessory();
    await vi.waitFor(() => expect(modals.created).toHaveLength(2));
    await modals.last!.dismiss([towBar, { ...rack, DisplayPrice: '1.15' }], 'done');
    await pending;
    // The prices 115.00 and 1.15 arrive as text and must be summed, not joined: 116.15.
    expect(lead()).toMatchObject({ AccessoryTotal: 116.15, Accessories: [{ Id: 11, AccessoryId: 11, BuynowPrice: 100 }, { Id: 12 }] });
    step.onRemoveAccessory(0);
    expect(lead()).toMatchObject({ AccessoryTotal: 1.15, Accessories: [{ Id: 12 }] });
  });

  it.each([
    { name: 'in South Africa', dealer: SOUTH_AFRICA, role: 'save & close', data: { planDetails: { TotalCost: 1000, CostPrice: 800 } }, product: { BaseRetailPrice: 1000, BaseCostPrice: 800, DisplayPrice: 1150, IsQuotedPrice: true } },
    { name: 'in South Africa, a failed quote', dealer: SOUTH_AFRICA, role: 'error', data: undefined, product: { BaseRetailPrice: 9000, DisplayPrice: 10350 } },
    { name: 'in South Africa, closed unsaved', dealer: SOUTH_AFRICA, role: 'cancel', data: undefined, product: { BaseRetailPrice: 9000 } },
    { name: 'outside South Africa', dealer: NAMIBIA, role: null, data: undefined, product: { BaseRetailPrice: null, DisplayPrice: null, IsQuotedPrice: false } },
  ])('switches a plan on $name', async ({ dealer, role, data, product }) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await open(dealer);
      expect(step.vapsItems.map((item) => item.Id)).toEqual([40 + Number(dealer.CountryId)]);
      step.switchChanged(step.vapsItems[0], true);
      // The step waits 50 ms after a switch before it reads the product's state.
      await vi.advanceTimersByTimeAsync(50);
      if (role) {
        expect(alerts.last!.options['header']).toBe('VAPS.PROMPT.HEADER');
        // The second button is the one that opens the calculator; the first, No, clears the price.
        const yes = (alerts.last!.options['buttons'] as { handler: () => void }[])[1];
        yes.handler();
        await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
        expect(modals.last!.options['componentProps']).toMatchObject({ type: 'Service', fromBuyNow: true, modelId: 617, seriesId: 7 });
        await modals.last!.dismiss(data, role);
        // Lets the step's code after onDidDismiss() run before the lead is read.
        await vi.advanceTimersByTimeAsync(0);
      } else {
        expect(alerts.created).toHaveLength(0);
      }
      expect(lead()['ValueAddedProducts']).toEqual([expect.objectContaining({ isChecked: true, ValueAddedProductId: 40 + Number(dealer.CountryId), ...product })]);
    } finally {
      vi.useRealTimers();
    }
  });

  // Builds the pars value: JSON in base64, with its trailing = signs cut off when pad is false.
  const pars = (json: unknown, pad = true) => {
    const text = btoa(JSON.stringify(json));
    return pad ? text : text.replace(/=+$/, '');
  };
  const RETURN = `${testEnvironment.buyNowConfigurator.returnUrl}?deriv_code=SOR&pars=`;

  // In the first case the price of 1 sent with TB-1 is ignored for the catalogue's 100 plus VAT,
  // 115, and the unknown NOPE is dropped. In the last, a colour not offered rejects the whole
  // return, TB-1 included. The W2 case encodes 41 bytes of JSON, which leaves one = to cut.
  it.each([
    { name: 'parts and the third colour', address: RETURN + pars({ colour: 'B3', parts: [{ code: 'TB-1', price: '1' }, { code: 'NOPE' }] }), ring: 2, codes: ['TB-1'], total: 115 },
    { name: 'a "pars" without its padding', address: RETURN + pars({ colour: 'W2', parts: [{ code: 'RR-2' }] }, false), ring: 1, codes: ['RR-2'], total: 1.15 },
    { name: 'no "pars"', address: `${testEnvironment.buyNowConfigurator.returnUrl}?deriv_code=SOR&x=1`, ring: null, codes: [], total: undefined },
    { name: 'an unreadable "pars"', address: RETURN + 'not-base64!', ring: null, codes: [], total: undefined },
    { name: 'a colour not offered', address: RETURN + pars({ colour: 'ZZ', parts: [{ code: 'TB-1' }] }), ring: null, codes: [], total: undefined },
  ])('takes a configurator return with $name', async ({ address, ring, codes, total }) => {
    await open();
    step.checkUrl(address);
    expect(step.selectedButtonIndex).toBe(ring);
    expect(((lead()['Accessories'] ?? []) as Accessory[]).map((entry) => entry['Code'])).toEqual(codes);
    expect(lead()['AccessoryTotal']).toBe(total);
    // The parameters are kept in each case, also when pars is missing, unreadable or refused.
    expect(step.buyNowParams?.[0]).toEqual(['deriv_code', 'SOR']);
    expect(catalogue).toEqual(CATALOGUE());
  });

  it('opens the configurator with the derivative and paint encoded, and hands a return back unchanged', async () => {
    await open();
    step.onConfigurationClick();
    // No colour is chosen yet, so there is no paint_code; the space, slash and ampersand appear as
    // %20, %2F and %26.
    expect(opened[0]).toBe(`${testEnvironment.buyNowConfigurator.url}?deriv_code=SOR%201.5%2FGL%26X`);
    step.setColor(step.seriesWebColors[0], 0);
    expect(step.getConfiguratorUrl()).toBe(`${testEnvironment.buyNowConfigurator.url}?deriv_code=SOR%201.5%2FGL%26X&paint_code=R1`);
    // From here the address is built from the kept parameters alone: R1 is still chosen but no
    // longer sent.
    step.checkUrl(`${testEnvironment.buyNowConfigurator.returnUrl}?deriv_code=SOR&state=a%2Bb`);
    expect(step.getConfiguratorUrl()).toBe(`${testEnvironment.buyNowConfigurator.url}?deriv_code=SOR&state=a+b`);
  });
});
