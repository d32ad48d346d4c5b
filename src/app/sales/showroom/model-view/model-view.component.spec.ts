/*
 * Runs the model page with the real ShowroomService and template against fake HTTP, navigation,
 * modals and browser. Each test calls open, which selects a model if one is given and renders the
 * page, then answers the waiting requests through colours and specs. What the page did is read
 * from the DOM and from the calls the fakes recorded. Requests left unanswered fail the test
 * afterwards, so a test has to answer even those it isn't about.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { Model } from '../../../core/records/model';
import { Series } from '../../../core/records/series';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { InAppBrowserProvider } from '../../../core/device/in-app-browser/in-app-browser.provider';
import { FakeInAppBrowserProvider } from '../../../../testing/fake-in-app-browser.provider';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { ModelDetailsComponent } from '../model-details/model-details.component';
import { ShowroomPageModule } from '../showroom-page.module';
import { ShowroomService } from '../services/showroom.service';
import { ModelViewComponent } from './model-view.component';

describe('ModelViewComponent', () => {
  let http: HttpTestingController;
  let navigation: FakeNavController;
  let modals: FakeOverlayController;
  let browser: FakeInAppBrowserProvider;
  // Each tracked event as one string, its arguments joined by spaces, such as "button click select
  // color".
  let events: string[];
  let fixture: ComponentFixture<ModelViewComponent>;

  // A function, so that each test gets its own record and no change to a model reaches the next
  // test.
  const luxury = () =>
    new Model({ Id: 611, SeriesId: 511, DisplayName: 'Tavio 1.5T Luxury', DisplayPrice: 389900, ModelDocuments: [{ DocumentUrl: 'https://pages.test/tavio.pdf' }] });

  // The fakes must exist before this runs, as the providers take them by value. The selection is
  // made before the component is created because the first detectChanges runs ngOnInit, and start
  // looks for the model right then.
  function open(model?: Model): void {
    TestBed.configureTestingModule({
      imports: [ShowroomPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavController, useValue: navigation },
        { provide: ModalController, useValue: modals },
        { provide: InAppBrowserProvider, useValue: browser },
        { provide: MyAnalytics, useValue: { trackView: async () => undefined, trackEvent: async (...args: string[]) => void events.push(args.join(' ')) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const showroom = TestBed.inject(ShowroomService);
    showroom.setSeries([new Series({ Id: 511, BodyStyle: { Placeholder: 'hatchback.svg' }, Models: model ? [model] : [] })]);
    if (model) {
      showroom.selectModel(model);
      showroom.setModelSpecs(model);
    }
    fixture = TestBed.createComponent(ModelViewComponent);
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Browser storage isn't reset by TestBed, so what an earlier test stored is removed here.
    localStorage.clear();
    navigation = new FakeNavController();
    modals = new FakeOverlayController();
    browser = new FakeInAppBrowserProvider();
    events = [];
  });

  // Also proves a negative: the test without a model passes only if the page asked the backend for
  // nothing.
  afterEach(() => http.verify());

  const page = () => fixture.nativeElement as HTMLElement;
  const tiles = () => [...page().querySelectorAll('.model-tile')] as HTMLElement[];
  /** The model's colours, then its specification lines and fitted accessories. */
  const colours = (body: object[]) => {
    // The colours and the fitted accessories both come from addresses ending in "Accessories", so
    // the parameter tells them apart: ModelId here, accessorytypecodes in specs. expectOne throws
    // unless exactly one request matches.
    http.expectOne((req) => req.url.endsWith('Accessories') && req.params.has('ModelId')).flush(body);
    fixture.detectChanges();
  };
  const specs = (body: object[]) => {
    http.expectOne((req) => req.url.endsWith('ModelSpecifications')).flush(body);
    http.expectOne((req) => req.url.endsWith('Accessories') && req.params.has('accessorytypecodes')).flush([]);
    fixture.detectChanges();
  };

  it('shows the accessories tile, a tile per specification group with its icon, and the manual once the groups arrive', () => {
    open(luxury());
    colours([]);
    // The accessories and the manual don't depend on the groups, so they stand there while the
    // specification lines are still on their way.
    expect(tiles().map((tile) => tile.textContent?.trim())).toEqual(['FINANCE-CALCULATOR.LABELS.ACCESSORIES', 'SHOWROOM.LABELS.OWNERS_MANUAL']);
    expect(page().querySelector('.tiles-busy')).not.toBeNull();

    // Sent in reverse on purpose: the tiles below come out as Safety, then Safety Features. The
    // longer name also shows that a group without a known icon gets no glyph at all.
    specs([{ Category: 'Safety Features' }, { Category: 'Safety' }]);
    expect(tiles().map((tile) => [tile.textContent?.trim(), tile.querySelector('app-glyph')?.getAttribute('class') ?? null])).toEqual([
      ['FINANCE-CALCULATOR.LABELS.ACCESSORIES', 'tile-icon icon-accessories-2'],
      ['Safety', 'tile-icon icon-helmet'],
      ['Safety Features', null],
      ['SHOWROOM.LABELS.OWNERS_MANUAL', null],
    ]);
    expect(page().querySelector('.tiles-busy')).toBeNull();
  });

  it('opens the accessories or a group in the list, and the manual in the phone browser', async () => {
    open(luxury());
    colours([]);
    specs([{ Category: 'Safety' }]);

    const [accessories, safety, manual] = fixture.componentInstance.page.tiles();
    // Each tap is awaited before the next. Without that, the second list would be refused because
    // the first is still opening, and one modal would be recorded instead of two.
    await fixture.componentInstance.page.openTile(accessories);
    await fixture.componentInstance.page.openTile(safety);
    await fixture.componentInstance.page.openTile(manual);
    expect(modals.created.map((modal) => [modal.options['component'], modal.componentProps])).toEqual([
      [ModelDetailsComponent, { title: 'FINANCE-CALCULATOR.LABELS.ACCESSORIES', showAccessories: true }],
      [ModelDetailsComponent, { title: 'Safety', showAccessories: false, Category: 'Safety' }],
    ]);
    // Keeps the second and third words of the recorded call, the address and the target, and
    // leaves out the rest.
    expect(browser.calls.map((call) => call.split(' ').slice(1, 3).join(' '))).toEqual(['https://pages.test/tavio.pdf _system']);
    expect(events).toEqual(['button click open spec list', 'button click open spec list', 'button click open ar']);
  });

  it("shows a tapped colour's picture and name", () => {
    open(luxury());
    specs([]);
    // The second row has no ModelHexColour, so it is an accessory but not a colour, and one button
    // is expected for two rows.
    colours([{ ModelHexColour: '#2e86c1', ModelImage: 'blue.svg', Description: 'Ocean Blue' }, { Name: 'Roof Rails' }]);
    const buttons = page().querySelectorAll('.colour-button');
    expect(buttons).toHaveLength(1);
    (buttons[0] as HTMLElement).click();
    fixture.detectChanges();
    expect(page().querySelector('.colour-name')?.textContent).toBe('Ocean Blue');
    expect(page().querySelector('.model-picture')?.getAttribute('src')).toBe('blue.svg');
    expect(events).toEqual(['button click select color']);
  });

  it('ends the busy colour row without buttons when the colours fail', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    open(luxury());
    specs([]);
    expect(page().querySelector('app-colour-row .colour-busy')).not.toBeNull();
    // The request is sent four times in all before the failure reaches the page. Each flush of a
    // 500 must bring the next attempt at once, as expectOne doesn't wait, and a fifth attempt
    // would be caught by verify.
    for (let i = 0; i < 4; i++) http.expectOne((req) => req.params.has('ModelId')).flush(null, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    // An empty row means the busy mark has gone and no button took its place; the name below shows
    // that the rest of the page stays.
    expect(page().querySelector('app-colour-row')?.children).toHaveLength(0);
    expect(page().querySelector('.model-name')?.textContent).toBe('Tavio 1.5T Luxury');
  });

  it('opens the series page when no model was chosen', () => {
    open();
    expect(navigation.navigations).toEqual([{ direction: 'back', url: 'base/showroom' }]);
    expect(page().querySelector('.model-card')).toBeNull();
  });
});
