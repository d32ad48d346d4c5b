/*
 * Drives the event viewer with a fake in-app browser, a fake navigation controller and a festival
 * list the tests control. The open helper builds the component for a set of route parameters;
 * tests then read the address that was opened, fire load events on the fake window and compare the
 * root navigations that follow. The first half covers which address is opened, or why none is, and
 * the second half covers the signals the web app sends back through its addresses.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';
import { FakeBrowserWindowApi } from '../../../../testing/fake-browser-window.api';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { BrowserWindowApi } from '../../../core/device/browser-window/browser-window.api';
import { Festival } from '../festival';
import { FestivalsPageModule } from '../festivals-page/festivals-page.module';
import { FestivalsService } from '../festivals.service';
import { EVENT_WINDOW_OPTIONS, EventViewerComponent } from './event-viewer.component';

const WEB_APP = 'https://events.test/launch-day';

/**
 * Builds a festival whose settings come from a plain name-to-value record. The second enrolment is
 * there to show that the token is taken from the first one; a null token leaves the enrolments
 * empty, which makes the event impossible to open.
 */
function festival(id: number, settings: Record<string, string>, token: string | null = 'tok-41'): Festival {
  return new Festival({
    Id: id,
    FestivalSettings: Object.entries(settings).map(([SettingName, SettingValue]) => ({ SettingName, SettingValue })),
    CustomerFestivals: token === null ? [] : [{ Token: token }, { Token: 'not-this-one' }],
  });
}

const LAUNCH_DAY = festival(41, { FestivalsURL: WEB_APP, HomeEndpoint: 'home', SelfieEndpoint: 'selfie', ScanEndpoint: 'scan/result' });
const OPEN_DAY = festival(42, { FestivalsURL: 'https://open-day.test/', HomeEndpoint: 'start' }, 'tok-42');

describe('EventViewerComponent', () => {
  let browser: FakeBrowserWindowApi;
  let nav: FakeNavController;
  let festivals: BehaviorSubject<Festival[]>;
  let service: { loadedFestivals: BehaviorSubject<Festival[]>; selectedFestivalId?: string };

  // Sets up fresh fakes and creates the viewer. The service is a plain object, so a test can read
  // the selectedFestivalId the component writes to it and publish further lists through the
  // festivals subject.
  function open(params: Record<string, string>, list: Festival[] = [LAUNCH_DAY, OPEN_DAY]) {
    browser = new FakeBrowserWindowApi();
    nav = new FakeNavController();
    festivals = new BehaviorSubject(list);
    service = { loadedFestivals: festivals };
    TestBed.configureTestingModule({
      imports: [FestivalsPageModule],
      providers: [
        provideRouter([]),
        { provide: BrowserWindowApi, useValue: browser },
        { provide: NavController, useValue: nav },
        { provide: FestivalsService, useValue: service },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ],
    });
    const fixture = TestBed.createComponent(EventViewerComponent);
    // The first change detection runs ngOnInit. The subject already holds the list and emits it on
    // subscription, so a window that can be opened is open when this call returns.
    fixture.detectChanges();
    return fixture;
  }

  // The targets of root navigations in call order, each as it was passed: a plain string or an
  // array of router commands.
  const roots = () => nav.navigations.filter((n) => n.direction === 'root').map((n) => n.url);

  // A row gives the route parameters, the list and the expected address, or null when nothing may
  // open. An endpoint's setting value is joined as it stands, so "scan/result" stays two segments,
  // while the token and the parameter are encoded into one segment each: "a/b?c" becomes
  // "a%2Fb%3Fc". The "javascript:" base parses as a URL but is refused for its protocol.
  it.each([
    ['the start page', { id: '41' }, [LAUNCH_DAY, OPEN_DAY], `${WEB_APP}/home/tok-41`],
    ['an endpoint by name', { id: '41', endpoint: 'SelfieEndpoint' }, [LAUNCH_DAY], `${WEB_APP}/selfie/tok-41`],
    ['a scanned text with "/" as one segment', { id: '41', endpoint: 'ScanEndpoint', endpointparam: 'a/b?c' }, [LAUNCH_DAY], `${WEB_APP}/scan/result/tok-41/a%2Fb%3Fc`],
    ['the second of two festivals', { id: '42' }, [LAUNCH_DAY, OPEN_DAY], 'https://open-day.test/start/tok-42'],
    ['a token with "/" as one segment', { id: '7' }, [festival(7, { FestivalsURL: WEB_APP, HomeEndpoint: 'home' }, 'a/b')], `${WEB_APP}/home/a%2Fb`],
    ['nothing for a festival not in the list', { id: '43' }, [LAUNCH_DAY], null],
    ['nothing without the start page setting', { id: '7' }, [festival(7, { FestivalsURL: WEB_APP })], null],
    ['nothing without the endpoint setting', { id: '41', endpoint: 'PrizeEndpoint' }, [LAUNCH_DAY], null],
    ['nothing without the web app setting', { id: '7' }, [festival(7, { HomeEndpoint: 'home' })], null],
    ['nothing without a token', { id: '7' }, [festival(7, { FestivalsURL: WEB_APP, HomeEndpoint: 'home' }, null)], null],
    ['nothing for a web app that is no web address', { id: '7' }, [festival(7, { FestivalsURL: 'javascript:alert(1)', HomeEndpoint: 'home' })], null],
  ])('opens %s', (_case, params, list, address) => {
    const fixture = open(params, list);
    expect(service.selectedFestivalId).toBe(params.id);
    expect(browser.opened.map((page) => page.url)).toEqual(address ? [address] : []);
    if (address) {
      expect(browser.opened[0]).toMatchObject({ target: '_blank', options: EVENT_WINDOW_OPTIONS });
      // Home becomes the page behind the window as soon as it opens, before the web app has sent
      // any signal.
      expect(roots()).toEqual(['/base']);
    } else {
      // Without an address the viewer has to stay the current page, because its template is what
      // shows the notice.
      expect(roots()).toEqual([]);
      expect(fixture.nativeElement.textContent).toContain('FESTIVALS.VIEWER.UNAVAILABLE');
    }
    expect(festivals.value).toEqual(list);
  });

  // A base such as "/pages/festivals/launch-day" has no origin of its own, so the expected address
  // is built from the document's base address, the same source the component uses.
  it("resolves a web app on the app's own origin against the app's address", () => {
    open({ id: '7' }, [festival(7, { FestivalsURL: '/pages/festivals/launch-day', HomeEndpoint: 'home' })]);
    const base = TestBed.inject(DOCUMENT).baseURI;
    expect(browser.opened[0]?.url).toBe(new URL('/pages/festivals/launch-day/home/tok-41', base).href);
  });

  it('opens the event once the festivals arrive, and only once', () => {
    // An empty list stands for festivals that are not loaded yet: the viewer opens nothing but
    // stays subscribed, so the next list can still open the event.
    open({ id: '41' }, []);
    expect(browser.opened).toHaveLength(0);
    festivals.next([LAUNCH_DAY]);
    // Publishing the list again, as a reload does, must not open a second window over the first.
    festivals.next([LAUNCH_DAY]);
    expect(browser.opened).toHaveLength(1);
  });

  // A row gives the load event, the loaded address, the expected root navigations and whether the
  // window ends up closed. Both events are covered because a signal may be seen at either of them.
  // For an address that is no signal the window stays open and the app stays where it is.
  it.each([
    ['the camera', 'loadstop', `${WEB_APP}/opencam/SelfieEndpoint/BOTH/12-34`, [['/base', 'selfie', '41', 'SelfieEndpoint', 'BOTH', '12-34']], true],
    ['the camera as the load starts', 'loadstart', `${WEB_APP}/opencam/SelfieEndpoint/TOP/12`, [['/base', 'selfie', '41', 'SelfieEndpoint', 'TOP', '12']], true],
    ['the scanner', 'loadstop', `${WEB_APP}/openscanner/ScanEndpoint`, [['/base/festivals', 'qr-scanner', 'ScanEndpoint']], true],
    ['the end of the event', 'loadstart', `${WEB_APP}/closeEvent`, ['/base'], true],
    ['nothing for the camera with a bad type', 'loadstop', `${WEB_APP}/opencam/SelfieEndpoint/SIDE/12-34`, [], false],
    ['nothing for a page of another origin', 'loadstop', 'https://elsewhere.test/closeEvent', [], false],
    ['nothing for the web app\'s other pages', 'loadstop', `${WEB_APP}/prizes/tok-41`, [], false],
    ['nothing for a load without an address', 'loadstop', undefined, [], false],
  ])('follows the web app\'s address signal to %s', async (_case, event, address, followed, closed) => {
    open({ id: '41' });
    const page = browser.opened[0];
    // Opening the event has already recorded a navigation to "/base". It is dropped here so that
    // the expected list holds just what the signal caused; otherwise the end of the event, which
    // also goes to "/base", could not be told apart.
    nav.navigations.length = 0;
    page.fire(event as 'loadstart' | 'loadstop', address === undefined ? undefined : { url: address });
    await vi.waitFor(() => expect(roots()).toEqual(followed));
    expect(page.closed).toBe(closed);
  });

  // One page load reports its address at the start and again at the stop, so the same signal can
  // arrive twice. A later, different signal is ignored as well: three events here lead to a single
  // navigation.
  it('follows only the first signal', async () => {
    open({ id: '41' });
    const page = browser.opened[0];
    nav.navigations.length = 0;
    page.fire('loadstart', { url: `${WEB_APP}/closeEvent` });
    page.fire('loadstop', { url: `${WEB_APP}/closeEvent` });
    page.fire('loadstop', { url: `${WEB_APP}/openscanner/ScanEndpoint` });
    await vi.waitFor(() => expect(roots()).toEqual(['/base']));
  });
});
