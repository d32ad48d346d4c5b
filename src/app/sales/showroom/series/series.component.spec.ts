import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { FakeInAppBrowserProvider } from '../../../../testing/fake-in-app-browser.provider';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { testEnvironment } from '../../../../testing/test-environment';
import { InAppBrowserProvider } from '../../../core/device/in-app-browser/in-app-browser.provider';
import { ShowroomPageModule } from '../showroom-page.module';
import { ShowroomService } from '../services/showroom.service';
import { SeriesComponent } from './series.component';

const SERIES = `${testEnvironment.api_url}Series`;

/** Three series, not in name order: Tavio and Kora both highlighted, Saro to reserve and not to test-drive. */
const CATALOGUE = [
  { Id: 511, DisplayName: 'Tavio', IsHighlighted: true, LogoUrl: 'tavio.svg', Models: [{ Id: 611, DisplayPrice: 389900, AllowTestDrive: true }, { Id: 614, DisplayPrice: 349900 }] },
  { Id: 513, DisplayName: 'saro', Models: [{ Id: 617, DisplayPrice: 699900, IsReserveNow: true, AllowTestDrive: false }] },
  { Id: 512, DisplayName: 'Kora', IsHighlighted: true, AugmentedRealityUrl: { Url: 'https://ar.test/kora' }, Models: [{ Id: 613, DisplayPrice: 529900, AllowTestDrive: true }] },
  { Id: 515, DisplayName: 'Empty', Models: [] },
];

describe('SeriesComponent', () => {
  let http: HttpTestingController;
  let navigation: FakeNavController;
  let browser: FakeInAppBrowserProvider;
  let fixture: ComponentFixture<SeriesComponent>;

  // Without a segment the parameter map is empty and the page reads null for `isTestDrive`. The
  // fakes come from `beforeEach`, so a test can inspect the same instances after the page has used
  // them.
  function open(isTestDrive?: string): void {
    TestBed.configureTestingModule({
      imports: [ShowroomPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavController, useValue: navigation },
        { provide: InAppBrowserProvider, useValue: browser },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: AlertController, useValue: new FakeOverlayController() },
        { provide: MyAnalytics, useValue: { trackView: async () => undefined, trackEvent: async () => undefined } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(isTestDrive ? { isTestDrive } : {}) } } },
      ],
    });
    // Injecting instantiates the testing module, so the configuration above must be complete by
    // now.
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SeriesComponent);
    // The first change detection runs `ngOnInit`, which reads the route segment and starts the
    // page.
    fixture.detectChanges();
  }

  beforeEach(() => {
    // The showroom service reads its stored catalogue and selection while it is constructed, so
    // entries left by an earlier test must be gone before `open`.
    localStorage.clear();
    navigation = new FakeNavController();
    browser = new FakeInAppBrowserProvider();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, which also catches requests the page was not
    // expected to make.
    http.verify();
    vi.restoreAllMocks();
  });

  const page = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...page().querySelectorAll(selector)].map((element) => element.textContent?.trim());
  const cards = () => [...page().querySelectorAll('.series-card')] as HTMLElement[];
  // The cast lets a missing element through, so the click then throws and the test fails at the
  // tap.
  const tap = (element: Element | null | undefined) => {
    (element as HTMLElement).click();
    fixture.detectChanges();
  };
  // Matches the URL without its query. `expectOne` also fails when two catalogue requests are
  // waiting, so this checks that the page asked once.
  const answer = (body: object[] = CATALOGUE) => {
    http.expectOne((req) => req.url === SERIES).flush(body);
    fixture.detectChanges();
  };

  it('shows the series in name order under the first highlighted one, each with its price and buttons', () => {
    open();
    expect(page().querySelector('app-header .local-loader')).not.toBeNull();
    answer();

    expect(texts('app-header ion-title')).toEqual(['SHOWROOM.TITLE']);
    expect(page().querySelector('app-header .local-loader')).toBeNull();
    // Tavio is highlighted too and comes first in the answer, so Kora shows that the choice
    // follows name order.
    expect(texts('.highlighted-name')).toEqual(['Kora']);
    expect(texts('.highlighted-card .view-in-ar')).toEqual(['SHOWROOM.VIEW_IN_AR']);
    // A card is identified by its logo's alt text, or by its written name where it has no logo.
    // Lower-case "saro" before "Tavio" shows that case is ignored: in character order it would
    // come last.
    expect(cards().map((card) => card.querySelector('.series-logo')?.getAttribute('alt') ?? card.querySelector('.series-name')?.textContent)).toEqual(['Empty', 'Kora', 'saro', 'Tavio']);
    // The lowest model price counts: Tavio has 389900 and 349900 and shows 349 900. A series
    // without models has no price element, hence the null.
    expect(cards().map((card) => card.querySelector('.series-price')?.textContent?.trim() ?? null)).toEqual([
      null,
      'SHOWROOM.LABELS.FROM: R 529 900',
      'SHOWROOM.LABELS.FROM: R 699 900',
      'SHOWROOM.LABELS.FROM: R 349 900',
    ]);
    // One model that allows a test drive is enough for the button: Tavio's 611 does, while its
    // cheaper 614 says nothing. Buttons are compared by their first class name, so that class must
    // stay in front in the template.
    expect(cards().map((card) => [...card.querySelectorAll('.series-buttons ion-button')].map((button) => button.className.split(' ')[0]))).toEqual([
      ['view', 'buy'],
      ['view', 'test-drive', 'buy'],
      ['view', 'buy'],
      ['view', 'test-drive', 'buy'],
    ]);
    expect(cards().map((card) => card.querySelector('.buy')?.textContent?.trim())).toEqual([
      'SHOWROOM.BUTTONS.BUY_NOW',
      'SHOWROOM.BUTTONS.BUY_NOW',
      'RESERVE_NOW.TITLE',
      'SHOWROOM.BUTTONS.BUY_NOW',
    ]);
    expect(page().querySelector('.test-drive-history')).toBeNull();
    expect(TestBed.inject(ShowroomService).series?.map((series) => series.DisplayName)).toEqual(['Empty', 'Kora', 'saro', 'Tavio']);
  });

  it("opens a series' models with its selection, and an AR view in the phone's browser", () => {
    open();
    answer();
    tap(cards()[3].querySelector('.series-picture'));
    expect(navigation.navigations).toEqual([{ direction: 'forward', url: 'base/showroom/series/511' }]);
    // Selecting sorts the models by price, so 614 at 349900 precedes 611 at 389900, the reverse of
    // the answer.
    expect(TestBed.inject(ShowroomService).selectedModels?.map((model) => model.Id)).toEqual([614, 611]);
    // The catalogue rows carry no web colours, so the selection asks for them. Left unanswered,
    // this request would fail `verify`.
    http.expectOne((req) => req.url.endsWith('SeriesWebColours')).flush([]);

    tap(page().querySelector('.highlighted-card .view-in-ar'));
    expect(browser.calls).toEqual([
      'open https://ar.test/kora _system toolbarcolor=#2B2B35,toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes',
    ]);
  });

  it('in test-drive mode has its own title and the history, and a picture tap opens no models page', () => {
    open('true');
    answer();
    expect(texts('app-header ion-title')).toEqual(['TESTDRIVE.TITLE']);
    expect(texts('.test-drive-history')).toEqual(['TESTDRIVE.BUTTONS.TEST_DRIVE_HISTORY']);

    // The same card is tapped twice: its picture must lead nowhere in this mode, while its view
    // button still opens the models.
    tap(cards()[3].querySelector('.series-picture'));
    expect(navigation.navigations).toEqual([]);
    tap(cards()[3].querySelector('.view'));
    expect(navigation.navigations).toEqual([{ direction: 'forward', url: 'base/showroom/series/511' }]);
    http.expectOne((req) => req.url.endsWith('SeriesWebColours')).flush([]);
    tap(page().querySelector('.test-drive-history'));
    expect(navigation.navigations[1]).toEqual({ direction: 'forward', url: 'base/test-drives/history' });
  });

  // The page compares the segment with the exact text "true", so "false" and other non-empty text
  // must not switch the mode on.
  it.each([['false'], ['anything']])('is the plain series page for the segment "%s"', (segment) => {
    open(segment);
    answer([]);
    expect(texts('app-header ion-title')).toEqual(['SHOWROOM.TITLE']);
  });

  it('ends the loading bar with a message when the catalogue fails, and Retry brings the cards', () => {
    open();
    // A failing request is sent four times before the page learns of it. The next attempt exists
    // only once the previous one has failed, so they are answered one by one.
    for (let i = 0; i < 4; i++) http.expectOne((req) => req.url === SERIES).flush(null, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(page().querySelector('app-header .local-loader')).toBeNull();
    expect(texts('.load-failed p')).toEqual(['SHOWROOM.MESSAGES.LOAD_FAILED']);
    expect(cards()).toHaveLength(0);

    tap(page().querySelector('.load-failed .retry'));
    // The message must go as soon as Retry is tapped, before the new answer arrives.
    expect(page().querySelector('.load-failed')).toBeNull();
    answer();
    expect(cards()).toHaveLength(4);
  });

  it("gives a series' name where its logo fails", () => {
    open();
    answer();
    const logo = cards()[3].querySelector('.series-logo') as HTMLImageElement;
    // The load failure is simulated by dispatching the image's error event by hand.
    logo.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(cards()[3].querySelector('.series-logo')).toBeNull();
    expect(cards()[3].querySelector('.series-name')?.textContent).toBe('Tavio');
    // The failure is remembered on the record the service holds, not just in the page.
    expect(TestBed.inject(ShowroomService).series?.[3].fallback).toBe(true);
  });
});
