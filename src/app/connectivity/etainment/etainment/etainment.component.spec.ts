/*
 * Checks the hub at two levels: the pure decision of hubChoice as a table, and the component drawn
 * from its real page module with the backend, customer, browser, overlays and navigation replaced.
 * The tests open the hub for a service, tap or call it, then press alert buttons through their
 * handlers and read what the fakes recorded. The backend's answer to the status check comes from a
 * shared function that a test may swap before it calls choose; beforeEach sets up fresh fakes and
 * the default answer again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { FakeSystemBrowserApi } from '../../../../testing/fake-device-ports';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { SystemBrowserApi } from '../../../core/device/system-browser/system-browser.api';
import { ToastService } from '../../../shared/toast/toast.service';
import { EtainmentPageModule } from '../etainment-page.module';
import { EtainmentSubscriptionStatusReply } from '../records/etainment-requests';
import { EtainmentType } from '../records/etainment-type';
import { EtainmentService } from '../services/etainment.service';
import { EtainmentComponent, HubChoice, HubPurpose, hubChoice } from './etainment.component';

describe('the hub choice', () => {
  // Columns: purpose, service, active subscription, valid devices, expected choice. The order of
  // the checks shows in the rows: a DUVEZEV account with invalid devices gives "devices" whether
  // active or not, while REVOZE with an active subscription gives "own-link" for either value of
  // the devices flag.
  it.each<[HubPurpose, EtainmentType, boolean, boolean, HubChoice]>([
    ['use', 'DUVEZEV', true, false, 'devices'],
    ['use', 'DUVEZEV', false, false, 'devices'],
    ['share', 'DUVEZEV', true, false, 'devices'],
    ['share', 'DUVEZEV', false, false, 'devices'],
    ['use', 'DUVEZEV', true, true, 'age-warning'],
    ['use', 'REVOZE', true, true, 'own-link'],
    ['use', 'REVOZE', true, false, 'own-link'],
    ['share', 'REVOZE', true, true, 'age-warning'],
    ['share', 'DUVEZEV', true, true, 'age-warning'],
    ['use', 'DUVEZEV', false, true, 'no-subscription'],
    ['use', 'REVOZE', false, false, 'no-subscription'],
    ['share', 'REVOZE', false, true, 'no-subscription'],
  ])('%s of %s, active %s, valid devices %s: %s', (purpose, type, active, validDevices, choice) => {
    expect(hubChoice(purpose, type, active, validDevices)).toBe(choice);
  });
});

describe('EtainmentComponent', () => {
  let fixture: ComponentFixture<EtainmentComponent>;
  let hub: EtainmentComponent;
  let nav: FakeNavController;
  let alerts: FakeOverlayController;
  let modals: FakeOverlayController;
  let browser: FakeSystemBrowserApi;
  let toasts: [string, string | undefined][];
  // A function rather than a fixed reply: the mock calls it at each status check, so a test can
  // assign another answer after beforeEach has already built the service.
  let status: () => Observable<EtainmentSubscriptionStatusReply | null>;
  let service: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    nav = new FakeNavController();
    alerts = new FakeOverlayController();
    modals = new FakeOverlayController();
    browser = new FakeSystemBrowserApi();
    toasts = [];
    // The default is a customer without a subscription whose devices are valid, which leads either
    // service to the no-subscription alert.
    status = () => of({ VivuzArurActive: false, ReVozeActive: false, ValidDevices: true });
    service = {
      CheckSubscriptionStatus: vi.fn(() => status()),
      BuildDeepLink: vi.fn(() => of({ ShortLink: 'https://pages.test/open' })),
      GetFeaturedContent: vi.fn(() =>
        of({ FeaturedContent: [{ Name: 'Cape Point', ImageURL: 'https://pages.test/cape.png', LinkURL: 'https://pages.test/cape' }, { Name: 'Bad', LinkURL: 'javascript:alert(1)' }] }),
      ),
    };
    // The customer stream is a BehaviorSubject, so it delivers customer 1001 at the moment of
    // subscribing; ngOnInit then already has the phone number when it asks for the featured
    // titles. The toast fake keeps the key and colour and drops the duration.
    TestBed.configureTestingModule({
      imports: [EtainmentPageModule],
      providers: [
        provideRouter([]),
        { provide: NavController, useValue: nav },
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: modals },
        { provide: SystemBrowserApi, useValue: browser },
        { provide: EtainmentService, useValue: service },
        { provide: CustomerService, useValue: { customer: new BehaviorSubject(new Customer({ Id: 1001, PrimaryPhoneNumber: '0825550101' })) } },
        { provide: ToastService, useValue: { presentToast: async (key: string, color?: string) => void toasts.push([key, color]) } },
      ],
    });
  });

  async function open(type: EtainmentType): Promise<HTMLElement> {
    // The service type has to be in the history state before the component is created, because the
    // hub reads it once, in a field initializer.
    history.replaceState({ etainmentType: type }, '');
    fixture = TestBed.createComponent(EtainmentComponent);
    hub = fixture.componentInstance;
    // The first pass runs ngOnInit, which fills the sections and the titles; the second, after
    // pending work has settled, draws what arrived in between.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  const buttons = () => (alerts.last?.options['buttons'] as { text: string; handler?: () => void }[]).map((button) => button.text);
  // Runs the handler of the button at this index in the latest alert, as a tap would. Cancel
  // buttons carry no handler, hence the optional call. The handlers start their work without
  // returning a promise, so the wait for stability lets it finish before the test looks.
  const press = async (index: number) => {
    (alerts.last?.options['buttons'] as { handler?: () => void }[])[index].handler?.();
    await fixture.whenStable();
  };

  // Both titles are listed, but the second one's script address is refused by openFeatured, so
  // after two clicks the browser has one entry.
  it('shows the featured titles of its type for the customer number; only a web address opens', async () => {
    const page = await open('DUVEZEV');
    expect(service['GetFeaturedContent']).toHaveBeenCalledWith('DUVEZEV', '0825550101');
    const titles = page.querySelectorAll<HTMLButtonElement>('.title-button');
    expect([...titles].map((title) => title.textContent?.trim())).toEqual(['Cape Point', 'Bad']);
    titles[0].click();
    titles[1].click();
    await fixture.whenStable();
    expect(browser.openedBeside).toEqual(['https://pages.test/cape']);
  });

  // The expected texts are the translation keys themselves. The last column names where the first
  // button leads: straight to the link for REVOZE, to a second alert for DUVEZEV.
  it.each<[EtainmentType, string[], string]>([
    ['DUVEZEV', ['ETAINMENT.DUVEZEV.USE_NOW.CONTINUE_TO_EXTERNAL_PAGE', 'ETAINMENT.DUVEZEV.USE_NOW.BUY_SUBSCRIPTION', 'ETAINMENT.DUVEZEV.SECTIONS.CANCEL'], 'age-warning'],
    ['REVOZE', ['ETAINMENT.REVOZE.USE_NOW.CONTINUE_TO_EXTERNAL_PAGE', 'ETAINMENT.REVOZE.USE_NOW.BUY_SUBSCRIPTION', 'ETAINMENT.REVOZE.SECTIONS.CANCEL'], 'own-link'],
  ])('without a %s subscription offers its three choices; the first leads to the %s', async (type, texts, first) => {
    await open(type);
    await hub.choose('use');
    expect(alerts.last?.options['header']).toBe(`ETAINMENT.${type}.USE_NOW.WANT_TO_USE`);
    expect(buttons()).toEqual(texts);
    await press(0);
    if (first === 'own-link') {
      expect(browser.openedBeside).toEqual(['https://pages.test/open']);
      // IsGuest is false because this is the customer's own link, and HasReVozeSubscription is
      // false because the default status reported none.
      expect(service['BuildDeepLink']).toHaveBeenCalledWith({ CustomerId: 1001, IsGuest: false, IsReVoze: true, IsVivuzArur: false, HasReVozeSubscription: false });
    } else {
      expect(alerts.last?.options['header']).toBe('ETAINMENT.DUVEZEV.ALERT.WARNING');
      expect(browser.openedBeside).toEqual([]);
    }
    // Asked again because for DUVEZEV the latest alert is now the age warning, whose button 1 is
    // "go back"; a new no-subscription alert puts "buy" at index 1 for both services.
    await hub.choose('use');
    await press(1);
    expect(nav.navigations.at(-1)).toEqual({ direction: 'forward', url: 'base/etainment/etainment-account', state: { etainmentType: type } });
  });

  it('asks about its own service only, and passes an active Re Voze subscription on to the share screen', async () => {
    status = () => of({ ReVozeActive: true, ValidDevices: true });
    await open('REVOZE');
    await hub.choose('share');
    // An exact match: the request must carry no flag for the other service.
    expect(service['CheckSubscriptionStatus']).toHaveBeenCalledWith({ CustomerId: 1001, CheckReVoze: true });
    expect(buttons()).toEqual(['ETAINMENT.BUTTONS.CONTINUE_SHARE', 'ETAINMENT.BUTTONS.GO_BACK']);
    // Continuing from the age warning opens the share screen, with the flag that checkStatus took
    // from the reply in the navigation state.
    await press(0);
    expect(nav.navigations).toEqual([{ direction: 'forward', url: 'base/etainment/etainment-share', state: { etainmentType: 'REVOZE', hasActiveReVozeAccount: true } }]);
  });

  it('opens the questions of its service', async () => {
    await open('REVOZE');
    await hub.open({ id: 'faq', title: '' });
    expect(modals.last?.componentProps).toMatchObject({ etainmentType: 'REVOZE' });
  });

  it('sends a Vivuz Arur account out of devices to the devices screen', async () => {
    // The subscription is active here, so the test also shows that invalid devices are decided
    // before the age warning.
    status = () => of({ VivuzArurActive: true, ValidDevices: false });
    await open('DUVEZEV');
    await hub.choose('use');
    expect(nav.urls).toEqual(['forward base/etainment/etainment-devices']);
  });

  it('reports a failed status check, leaves the cards enabled and opens nothing', async () => {
    status = () => throwError(() => new Error('down'));
    const page = await open('DUVEZEV');
    await hub.choose('use');
    // The hub draws on push; checkStatus marks it when loading ends, and this pass then brings the
    // enabled state to the cards.
    fixture.detectChanges();
    expect(toasts).toEqual([['ETAINMENT.ERRORS.GENERAL.GETTING_SUB', 'warning']]);
    expect(alerts.created).toHaveLength(0);
    expect(page.querySelector<HTMLIonCardElement>('ion-card.section-use')?.disabled).toBe(false);
  });
});
