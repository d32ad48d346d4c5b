/*
 * Checks the choice of welcome pictures from backend settings, and the welcome screen that leads a
 * customer to the hub of a service. The choice is tested as a plain function on fixed modules. The
 * screen is built through Angular's test bed with fakes for navigation, modals, orientation,
 * customer and clock, and each fake keeps what it was asked to do. A test puts the page's state in
 * the browser history, opens the page, taps its button and then reads those records.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, of } from 'rxjs';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { FakeScreenOrientationApi } from '../../../../testing/fake-screen-orientation.api';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { ScreenOrientationApi } from '../../../core/device/screen-orientation/screen-orientation.api';
import { Clock } from '../../../shared/identity/clock';
import { EtainmentPageModule } from '../etainment-page.module';
import { EtainmentType } from '../records/etainment-type';
import { OneTimePinValidationComponent } from '../one-time-pin-validation/one-time-pin-validation.component';
import { PictureModule, RegsisterService } from '../services/regsister.service';
import { EtainmentRegisterComponent, welcomePictures } from './etainment-register.component';
import { fakeCustomerService } from '../../../../testing/fake-customer.service';

/**
 * The clock fake returns this fixed moment, so a recorded viewing can be compared exactly, as
 * 2026-03-02T06:30:00.000Z.
 */
const NOW = new Date('2026-03-02T06:30:00Z');
const setting = (Code: string) => ({ Code, Value: `https://pages.test/${Code}.png` });
/**
 * VPHEADIMG stands twice in the first module, in separate components, to show which one wins.
 * VPBACKIMG and MMBODYIMG stand only in the second module, so a picture taken from there would
 * show up in the results.
 */
const MODULES: PictureModule[] = [
  { Components: [{ ComponentSettings: [setting('VPHEADIMG'), setting('MMHEADIMG'), setting('MMBACKIMG')] }, { ComponentSettings: [setting('VPBODYIMG'), { Code: 'VPHEADIMG', Value: 'https://pages.test/later.png' }] }] },
  { Components: [{ ComponentSettings: [setting('VPBACKIMG'), setting('MMBODYIMG')] }] },
];

describe('welcome pictures', () => {
  // DUVEZEV takes the VP codes and REVOZE the MM codes. For DUVEZEV the header is later.png, from
  // the second component, and the background is empty because VPBACKIMG is only in the second
  // module. For REVOZE the body is empty for the same reason.
  it.each<[EtainmentType, ReturnType<typeof welcomePictures>]>([
    ['DUVEZEV', { headerImage: 'https://pages.test/later.png', backgroundImage: '', bodyImage: 'https://pages.test/VPBODYIMG.png' }],
    ['REVOZE', { headerImage: 'https://pages.test/MMHEADIMG.png', backgroundImage: 'https://pages.test/MMBACKIMG.png', bodyImage: '' }],
  ])('takes the codes of %s from the first module only, a later setting winning', (type, pictures) => {
    expect(welcomePictures(MODULES, type)).toEqual(pictures);
  });
});

describe('EtainmentRegisterComponent', () => {
  let fixture: ComponentFixture<EtainmentRegisterComponent>;
  let nav: FakeNavController;
  let modals: FakeOverlayController;
  let saved: Customer[];
  let customer: Customer;
  let orientation: FakeScreenOrientationApi;

  beforeEach(() => {
    nav = new FakeNavController();
    modals = new FakeOverlayController();
    orientation = new FakeScreenOrientationApi();
    saved = [];
    customer = new Customer({ Id: 1001, UserId: 2001 });
    // The page module is imported because it declares the screen. The saveCustomer fake pushes a
    // shallow copy, so a later change to the live customer record cannot alter what a test finds
    // in saved.
    TestBed.configureTestingModule({
      imports: [EtainmentPageModule],
      providers: [
        provideRouter([]),
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: ScreenOrientationApi, useValue: orientation },
        { provide: RegsisterService, useValue: { loadImages: () => of(MODULES) } },
        {
          provide: CustomerService,
          useValue: fakeCustomerService({ customer: new BehaviorSubject<Customer | null>(customer), saveCustomer: (record: Customer) => (saved.push({ ...record } as Customer), of({})) }),
        },
        { provide: Clock, useValue: { now: () => NOW } },
      ],
    });
  });

  async function open(state: Record<string, unknown>): Promise<HTMLElement> {
    // The history entry outlives a single test, so each opening replaces its state, and does so
    // before the component is created. Opening with an empty object thus also clears the type left
    // by an earlier test.
    history.replaceState(state, '');
    fixture = TestBed.createComponent(EtainmentRegisterComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // The first drawing runs ngOnInit; this second one shows what arrived while the fixture
    // settled.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  // Waits for the work the tap started but does not draw again, so a test that looks at the button
  // afterwards calls detectChanges itself.
  const tap = async (page: HTMLElement) => {
    page.querySelector<HTMLElement>('ion-button.verify-button')!.click();
    await fixture.whenStable();
  };

  it.each<[string, EtainmentType, string]>([
    ['Re Voze', 'REVOZE', 'DateReVozeScreenViewed'],
    ['Vivuz Arur', 'DUVEZEV', 'DateVivuzArurScreenViewed'],
  ])('with skipOTP says "Got it!" and records the %s viewing, then opens its hub without the PIN', async (_case, type, field) => {
    const page = await open({ etainmentType: type, skipOTP: true });
    expect(page.querySelector('ion-button.verify-button')?.textContent?.trim()).toBe('ETAINMENT.BUTTONS.GOT_IT');
    await tap(page);
    expect(modals.created).toHaveLength(0);
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ [field]: NOW.toISOString() });
    // Matching the expected field alone would still pass if the other service's viewing were
    // recorded too; listing the keys rules that out.
    expect(Object.keys(saved[0]).filter((key) => key.endsWith('ScreenViewed'))).toEqual([field]);
    expect(nav.navigations).toEqual([{ direction: 'forward', url: 'base/etainment', state: { etainmentType: type } }]);
  });

  it('draws the pictures of its type and keeps the screen upright', async () => {
    const page = await open({ etainmentType: 'REVOZE' });
    expect(page.querySelector('img.header-image')?.getAttribute('src')).toBe('https://pages.test/MMHEADIMG.png');
    expect(page.querySelector('img.background')?.getAttribute('src')).toBe('https://pages.test/MMBACKIMG.png');
    // The first module has no MMBODYIMG, so the picture is left out altogether rather than drawn
    // with an empty source.
    expect(page.querySelector('img.body-image')).toBeNull();
    expect(orientation.locks).toBe(1);
  });

  it('asks to verify the number with the PIN modal; only a "success" close records the viewing and opens the hub', async () => {
    const page = await open({ etainmentType: 'DUVEZEV' });
    expect(page.querySelector('ion-button.verify-button')?.textContent?.trim()).toBe('ETAINMENT.VERIFY_NUMBER');
    await tap(page);
    const first = modals.created[0];
    expect(first.options['component']).toBe(OneTimePinValidationComponent);
    expect(first.componentProps).toEqual({ customer, headerMessage: 'ETAINMENT.LABESL.PROFILE_CREATION' });
    expect(first.options['htmlAttributes']).toEqual({ 'aria-label': 'MODAL.CELL_NUMBER_VALIDATION.HEADER_TEXT' });
    // A close with the role "cancel" and no data must leave the customer on this screen, able to
    // tap again.
    await first.dismiss(null, 'cancel');
    await fixture.whenStable();
    expect(nav.navigations).toEqual([]);

    await tap(page);
    // The second tap creates a second modal, hence index 1. The single address expected below
    // covers both taps.
    await modals.created[1].dismiss('success');
    await fixture.whenStable();
    expect(saved[0]).toMatchObject({ DateVivuzArurScreenViewed: NOW.toISOString() });
    expect(nav.urls).toEqual(['forward base/etainment']);
  });

  it('draws its button usable again once the PIN modal is closed', async () => {
    const page = await open({ etainmentType: 'DUVEZEV' });
    await tap(page);
    fixture.detectChanges();
    // Looks the button up anew at each call, so the check holds even if a drawing replaces the
    // element.
    const button = () => page.querySelector('ion-button.verify-button')!;
    // The modal is still open here, and the disabled button keeps a second tap from opening
    // another.
    expect((button() as HTMLIonButtonElement).disabled).toBe(true);
    await modals.created[0].dismiss(null, 'cancel');
    await fixture.whenStable();
    fixture.detectChanges();
    expect((button() as HTMLIonButtonElement).disabled).toBe(false);
  });

  it('goes home when opened without a type', async () => {
    await open({});
    expect(nav.urls).toEqual(['root /base/home']);
  });
});
