/*
 * Renders two of the pages that need no sign-in through the real module and follows their buttons
 * to a navigation, an alert or the dialer. Each test gets new navigation and alert fakes, which
 * record what the page asked for; the expectations read those records after the taps.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { FakeDialerApi } from '../../../testing/fake-dialer.api';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { testEnvironment } from '../../../testing/test-environment';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { DialerApi } from '../../core/device/dialer/dialer.api';
import { EligibleAndInactivatedComponent } from './eligible/eligible-and-inactivated.component';
import { RocketEmergencyComponent } from './entry/rocket-emergency.component';
import { RocketEmergencyModule } from './rocket-emergency.module';

/**
 * The fake records a navigation as its direction followed by its URL, so this also pins that the
 * page is pushed forward.
 */
const VEHICLES = 'forward /base/rocket-emergency/rocket-vehicles';

describe('emergency entry and eligibility pages', () => {
  let nav: FakeNavController;
  let alerts: FakeOverlayController;
  let dialer: FakeDialerApi;

  beforeEach(() => {
    nav = new FakeNavController();
    alerts = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [RocketEmergencyModule],
      providers: [
        provideRouter([]),
        { provide: NavController, useValue: nav },
        { provide: AlertController, useValue: alerts },
        // Before the customer is loaded: an empty customer.
        { provide: CustomerService, useValue: { customer: new BehaviorSubject(new Customer()) } },
      ],
    });
    // The list above holds no provider for the dialer, so the cast relies on the test injector
    // giving the fake by default.
    dialer = TestBed.inject(DialerApi) as FakeDialerApi;
  });

  // The one detectChanges runs ngOnInit and the first rendering; without it the host element would
  // still be empty.
  function render(page: Type<unknown>): HTMLElement {
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // A selector that matches nothing gives null, so click throws and the test fails there instead
  // of passing without a tap.
  const tap = (page: HTMLElement, selector: string) => (page.querySelector(selector) as HTMLElement).click();

  it('leads "No" and "register" to the vehicles page, and "Yes" and the link hand the agent line to the dialer', () => {
    const page = render(EligibleAndInactivatedComponent);
    tap(page, 'ion-button.no');
    tap(page, 'button.register');
    // One entry per tap: equal values in the list show that both controls acted, and that neither
    // navigated twice.
    expect(nav.urls).toEqual([VEHICLES, VEHICLES]);

    tap(page, 'ion-button.yes');
    tap(page, 'a.agent-line');
    const agentLine = testEnvironment.contactNumbers.emergencyAgent;
    expect(dialer.calls.map((call) => call.number)).toEqual([agentLine, agentLine]);
    expect(page.querySelector('a.agent-line')?.textContent?.trim()).toBe('012 345 6789');
  });

  it('shows the disclaimer before any customer is loaded; its alert names the brand and "Continue" pushes the vehicles page', async () => {
    // Set before rendering, as an unknown key would be shown as the key itself and the brand could
    // not be filled in.
    TestBed.inject(TranslateService).setTranslation('en', { ROCKET: { DISCLAIMER: { ALERT: { MESSAGE: 'In partnership with {{appName}}.' } } } });
    const page = render(RocketEmergencyComponent);
    tap(page, 'app-rocket-disclaimer ion-button.disclaimer-button');
    // The alert is created asynchronously after the click, so the test polls until it is
    // presented.
    await vi.waitFor(() => expect(alerts.last?.presented).toBe(true));
    // Further options are ignored by toMatchObject, but the array must have the same length:
    // exactly one button, with the cancel role.
    expect(alerts.last?.options).toMatchObject({
      message: `In partnership with ${testEnvironment.appName}.`,
      cssClass: 'rocket-disclaimer-alert-class',
      buttons: [{ role: 'cancel' }],
    });
    expect(nav.urls).toEqual([]);

    tap(page, 'app-rocket-disclaimer ion-button.continue');
    expect(nav.urls).toEqual([VEHICLES]);
  });
});
