/*
 * Checks when a plan page shows the notice it was handed, and which title, page file and notice
 * each maintenance page name gives. Router, location and alerts are fakes: a test plays a
 * navigation by sending an event and setting the state, then reads the alerts created.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, NavigationStart, Router, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { AlertController } from '@ionic/angular/lazy';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { ExpiryNoticeService } from './expiry-notice.service';
import { MirenMaintenanceComponent } from './miren-maintenance/miren-maintenance.component';

describe('the plan pages', () => {
  let alerts: FakeOverlayController;
  // Read through a closure at each `getState` call, so a test can change it after `setUp` has run.
  let state: Record<string, unknown>;
  let events: Subject<unknown>;

  function setUp(page: string | null = null): void {
    alerts = new FakeOverlayController();
    events = new Subject();
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: Location, useValue: { getState: () => state } },
        { provide: Router, useValue: { events } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(page ? { Page: page } : {}) } } },
      ],
    });
  }

  it('shows the notice once per arrival: coming back restores the state and shows nothing', async () => {
    setUp();
    // Created before the first event is sent: the service subscribes in its constructor, and a
    // Subject does not replay what it sent earlier.
    const notice = TestBed.inject(ExpiryNoticeService);
    const arrive = (trigger: 'imperative' | 'popstate', popupText?: string) => {
      // The start event goes out before the notice is asked for, because the service judges the
      // arrival by the last start it saw.
      events.next(new NavigationStart(events.observed ? 1 : 0, '/base/service-plan', trigger));
      state = popupText ? { popupText } : {};
      return notice.showOnArrival('MODAL.WARRANTY_AND_SERVICE_PLAN.HEADERS.SERVICE');
    };
    await arrive('imperative', '<b>Kalvor Sorra 1.5 Comfort</b>');
    await arrive('popstate', '<b>Kalvor Sorra 1.5 Comfort</b>');
    await arrive('imperative');
    await arrive('imperative', '<b>Kalvor Sorra 1.5 Comfort</b>');
    // Four arrivals give two alerts: the second is a popstate and the third carries no text. The
    // headers are bare keys, as no translations are loaded here.
    expect(alerts.created.map((alert) => [alert.options['header'], alert.options['message']])).toEqual([
      ['MODAL.WARRANTY_AND_SERVICE_PLAN.HEADERS.SERVICE', '<b>Kalvor Sorra 1.5 Comfort</b>'],
      ['MODAL.WARRANTY_AND_SERVICE_PLAN.HEADERS.SERVICE', '<b>Kalvor Sorra 1.5 Comfort</b>'],
    ]);
  });

  // "toString" exists on every plain object by inheritance; it must count as unknown, which the
  // table's own-property check ensures.
  it.each([
    ['warranty', 'NAVIGATION.HOME.COMPONENTS.WARRANTIES', 'MRWARRANT', 'MODAL.WARRANTY_AND_SERVICE_PLAN.HEADERS.WARRANTY'],
    ['distanceplan', 'NAVIGATION.HOME.COMPONENTS.DISTANCE_PLAN', 'MRDISTPLAN', 'MODAL.WARRANTY_AND_SERVICE_PLAN.HEADERS.DISTANCE_PLAN'],
    ['bodypaint', 'NAVIGATION.HOME.COMPONENTS.BODY_PAINT', 'MRBODYPNT', null],
    ['roadside', 'NAVIGATION.HOME.COMPONENTS.ROADSIDE_ASSIST', 'MRROADSA', null],
    ['toString', '', '', null],
    [null, '', '', null],
  ])('the maintenance page %s shows its title, its page file and its notice', async (page, title, code, notice) => {
    setUp(page);
    // Every row carries a notice text, so a page without an alert is one that has no notice
    // header, not one that was handed nothing.
    state = { navigationId: 3, popupText: 'Ends soon' };
    // Built without a template; the injection context is needed because the fields call `inject`.
    const component = TestBed.runInInjectionContext(() => new MirenMaintenanceComponent());
    component.ngOnInit();
    expect([component.pageTitle, component.pageCode, component.loading]).toEqual([title, code, false]);
    // `ngOnInit` starts the notice without returning its promise, so the alert has to be waited
    // for.
    await vi.waitFor(() => expect(alerts.created.map((alert) => alert.options['header'])).toEqual(notice ? [notice] : []));
  });
});
