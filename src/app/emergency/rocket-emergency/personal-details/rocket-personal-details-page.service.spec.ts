/*
 * Checks the personal-details step without a template: whose identity is shown, when the
 * medical-aid block appears, which messages the provider and number call for, and what is handed
 * to the dependants step. Streams under the test's control stand behind the services, so a test
 * decides when information and titles arrive. Most cases go through open(), which sets the account
 * and starts the page, and then read the form, the signals or the recorded navigations.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, Subject } from 'rxjs';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { Title } from '../../../account/records/title';
import { RocketInformation } from '../../../core/records/rocket-information';
import { ToastService } from '../../../shared/toast/toast.service';
import { RocketEmergencyService } from '../../services/rocket-emergency.service';
import { PERSONAL_DETAILS_TEXT, RocketPersonalDetailsPageService, idOrPassport } from './rocket-personal-details-page.service';

/**
 * The owner record carries no ID or passport number; those are added to the customer below, so an
 * ID shown in owner mode must have come from the customer.
 */
const OWNER = { Id: 1002, FirstName: 'Sipho', Surname: 'Dlamini', EmailAddress: 'sipho@example.test', CellPhoneNumber: '0835550102' };
const DRIVER = { FirstName: 'Lerato', Surname: 'Nkosi', EmailAddress: 'lerato@example.test', CellPhoneNumber: '0845550103', IdNumber: '9001015009087' };
const OTHER_OWNER = { Id: 1101, FirstName: 'Naledi', Surname: 'Khumalo', EmailAddress: 'naledi@example.test', CellPhoneNumber: '0865550111' };
/**
 * Same person as OWNER, but with a passport number of his own, which tells the driver record apart
 * from the customer record.
 */
const SIPHO_DRIVING = { FirstName: 'Sipho', Surname: 'Dlamini', EmailAddress: 'sipho@example.test', CellPhoneNumber: '0835550102', PassportNumber: 'P-DRIVER' };
const ACCOUNT = {
  MedicalAidProviderName: 'Medishield',
  MedicalAidIdNumber: 'MS-1',
  MedicalAidPrincipleFirstName: 'Sipho',
  MedicalAidPrincipleLastName: 'Dlamini',
  MedicalConditions: 'Penicillin',
};
/**
 * The fake controller puts the kind of navigation before the address, so a forward step and a root
 * reset compare as different strings.
 */
const DEPENDANTS = 'forward /base/rocket-emergency/rocket-medical-aid-dependant';

describe('the ID-or-passport rule', () => {
  // The empty-ID row matters: an empty string must give way to the passport, just as a missing ID
  // does.
  it.each([
    ['both', { IdNumber: '8001015009087', PassportNumber: 'P1' }, '8001015009087'],
    ['only a passport', { PassportNumber: 'P1' }, 'P1'],
    ['only an ID', { IdNumber: '8001015009087' }, '8001015009087'],
    ['an empty ID and a passport', { IdNumber: '', PassportNumber: 'P1' }, 'P1'],
    ['neither', {}, ''],
    ['no person', null, ''],
  ])('shows %s as %j', (_case, person, shown) => {
    expect(idOrPassport(person)).toBe(shown);
  });
});

describe('RocketPersonalDetailsPageService', () => {
  let nav: FakeNavController;
  let toasts: [string, string?][];
  // A plain Subject holds nothing back for a new subscriber, so the titles stay pending until a
  // test emits or fails them.
  let titles: Subject<Title[]>;
  let information: BehaviorSubject<RocketInformation | null>;
  let page: RocketPersonalDetailsPageService;

  beforeEach(() => {
    nav = new FakeNavController();
    toasts = [];
    titles = new Subject();
    information = new BehaviorSubject<RocketInformation | null>(null);
    TestBed.configureTestingModule({
      providers: [
        RocketPersonalDetailsPageService,
        { provide: NavController, useValue: nav },
        { provide: RocketEmergencyService, useValue: { rocketInformation: information } },
        {
          provide: CustomerService,
          useValue: { customer: new BehaviorSubject(new Customer({ ...OWNER, IdNumber: '8001015009087', PassportNumber: 'P-OWNER' })), loadTitles: () => titles },
        },
        { provide: ToastService, useValue: { presentToast: async (key: string, colour?: string) => void toasts.push([key, colour]) } },
      ],
    });
    page = TestBed.inject(RocketPersonalDetailsPageService);
  });

  // The account is emitted before start(), because the customer is already available there and the
  // form is built from the information held at that moment.
  function open(type: 'owner' | 'driver', vehicle: object, account: object | null = ACCOUNT): void {
    information.next(new RocketInformation({ RocketAccount: account }));
    page.start({ data: vehicle, action: 'UPDATE', type });
  }

  // The identity controls are disabled, and the group's value leaves disabled controls out, so the
  // raw value is read.
  const identity = () => {
    const { firstName, lastName, idPassportNumber, emailAddress, cellPhoneNumber } = page.personalDetailsForm.getRawValue();
    return [firstName, lastName, idPassportNumber, emailAddress, cellPhoneNumber];
  };

  // The last two columns are whether the medical aid shows and whether the vehicle has no driver.
  // In the third row the customer has ID 8001015009087, yet P-DRIVER is expected, since driver
  // mode takes the number from the vehicle's operator.
  it.each<[string, 'owner' | 'driver', object, string[], boolean, boolean]>([
    ['the owner opens "Me"', 'owner', { CurrentOwner: { Customer: OWNER }, CurrentOperator: DRIVER },
      ['Sipho', 'Dlamini', '8001015009087', 'sipho@example.test', '0835550102'], true, false],
    ['the owner opens the regular driver', 'driver', { CurrentOwner: { Customer: OWNER }, CurrentOperator: DRIVER },
      ['Lerato', 'Nkosi', '9001015009087', 'lerato@example.test', '0845550103'], false, false],
    ['the driver of another\'s vehicle opens "Me"', 'driver', { CurrentOwner: { Customer: OTHER_OWNER }, CurrentOperator: SIPHO_DRIVING },
      ['Sipho', 'Dlamini', 'P-DRIVER', 'sipho@example.test', '0835550102'], true, false],
    ['the owner of a vehicle without a driver opens "Me"', 'owner', { CurrentOwner: { Customer: OWNER } },
      ['Sipho', 'Dlamini', '8001015009087', 'sipho@example.test', '0835550102'], true, true],
  ])('%s: mode, identity and whether the medical aid shows', (_case, type, vehicle, shown, medicalAid, noDriver) => {
    open(type, vehicle);
    expect(page.mode()).toBe(type);
    expect(identity()).toEqual(shown);
    expect(page.showsMedicalAid()).toBe(medicalAid);
    // A customer also counts as owner when the vehicle has no operator, whichever mode opened the
    // page.
    expect(page.isOwner()).toBe(type === 'owner' || noDriver);
    // The block is prefilled from the customer's own account, whoever is shown.
    expect(page.personalDetailsForm.controls.medicalAidNumber.value).toBe('MS-1');
  });

  it('hands the details on in the backend\'s fields, with the state of the card', () => {
    const vehicle = { Vin: 'VIN1', CurrentOwner: { Customer: OWNER } };
    open('owner', vehicle);
    page.personalDetailsForm.controls.medicalAidNumber.setValue('MS-2');
    page.next();
    expect(nav.urls).toEqual([DEPENDANTS]);
    const state = nav.navigations[0].state as Record<string, unknown>;
    // toEqual on objects ignores the order of keys, so the order is checked on its own through the
    // list of names.
    expect(Object.keys((state['data'] as { medicalAidData: object }).medicalAidData)).toEqual([
      'MedicalAidIdNumber', 'MedicalAidPrincipalMemberName', 'MedicalAidPrincipalMemberSurname', 'MedicalAidProvideName',
      'MedicalConditions', 'MedicalAidDependants', 'MedicalAidDependantCode',
    ]);
    // The number is the edited MS-2 and the rest comes from the account. The vehicle is matched
    // loosely, because the state holds a RocketVehicle built from this object.
    expect(state).toEqual({
      data: {
        medicalAidData: {
          MedicalAidIdNumber: 'MS-2',
          MedicalAidPrincipalMemberName: 'Sipho',
          MedicalAidPrincipalMemberSurname: 'Dlamini',
          MedicalAidProvideName: 'Medishield',
          MedicalConditions: 'Penicillin',
          MedicalAidDependants: null,
          MedicalAidDependantCode: null,
        },
      },
      action: 'UPDATE',
      isOwner: true,
      vehicle: expect.objectContaining(vehicle),
    });
  });

  // Each message depends on the other field being touched: an empty provider shows once the number
  // is touched, an invalid number once the provider is.
  const messages = () => {
    const { medicalAidProviderName: provider, medicalAidNumber: number } = page.personalDetailsForm.controls;
    return {
      provider: provider.value === '' && number.touched,
      number: number.invalid && provider.touched,
    };
  };

  // With an account, emptying the provider drops the number's required rule and marks the number
  // touched, so the provider's message shows without "Next". Emptying just the number leaves it
  // invalid but silent until "Next" touches the provider. Without an account both fields stay
  // required, so two messages can show together.
  it.each<[string, object | null, [string, string], boolean, { provider: boolean; number: boolean }, boolean]>([
    ['both emptied (account)', ACCOUNT, ['', ''], false, { provider: true, number: false }, false],
    ['the provider emptied, the number kept (account)', ACCOUNT, ['', 'MS-1'], false, { provider: true, number: false }, false],
    ['the number emptied (account)', ACCOUNT, ['Medishield', ''], false, { provider: false, number: false }, false],
    ['the number emptied, then "Next" (account)', ACCOUNT, ['Medishield', ''], true, { provider: false, number: true }, false],
    ['both emptied, then "Next" (account)', ACCOUNT, ['', ''], true, { provider: true, number: false }, false],
    ['nothing typed, then "Next" (no account)', null, ['', ''], true, { provider: true, number: true }, false],
    ['a provider only, then "Next" (no account)', null, ['Medishield', ''], true, { provider: false, number: true }, false],
    ['both typed, then "Next" (account)', ACCOUNT, ['Discovery', 'D-9'], true, { provider: false, number: false }, true],
  ])('%s: the messages shown and whether "Next" goes on', (_case, account, [provider, number], tapNext, shown, goesOn) => {
    open('owner', { CurrentOwner: { Customer: OWNER } }, account);
    // Without an account the principal member's names are blank and required; filling them leaves
    // the provider and number as the only possible obstacles.
    if (account === null) page.personalDetailsForm.patchValue({ medicalAidPrincipalMemberName: 'Sipho', medicalAidPrincipalMemberSurname: 'Dlamini' });
    page.personalDetailsForm.controls.medicalAidProviderName.setValue(provider);
    page.personalDetailsForm.controls.medicalAidNumber.setValue(number);
    if (tapNext) page.next();
    expect(messages()).toEqual(shown);
    expect(nav.urls).toEqual(goesOn ? [DEPENDANTS] : []);
  });

  it('goes on without the titles when they fail to load, with the generic warning', () => {
    open('owner', { CurrentOwner: { Customer: OWNER } });
    // The information has already arrived, so the pending titles alone keep the page busy.
    expect(page.busy()).toBe(true);
    titles.error(new Error('titles 500'));
    // The undefined colour shows that the toast was called with the text key alone.
    expect([page.busy(), page.titles(), toasts]).toEqual([false, [], [[PERSONAL_DETAILS_TEXT.error, undefined]]]);
    // The title control has no validator, so a missing list does not hold the step back.
    page.next();
    expect(nav.urls).toEqual([DEPENDANTS]);
  });

  it('keeps a picked title in its field only', () => {
    open('owner', { CurrentOwner: { Customer: OWNER } });
    const mr = new Title({ Id: 1, Name: 'Mr' });
    titles.next([mr]);
    page.chooseTitle(mr);
    page.next();
    expect(page.selectedTitle()).toBe(mr);
    // The whole state is searched as text, so the title would be found at any depth.
    expect(JSON.stringify(nav.navigations[0].state)).not.toContain('Mr');
  });

  // The last row passes the vehicle check with an empty object and is turned away by its type
  // alone.
  it.each([
    ['no state', {}],
    ['no vehicle', { action: 'UPDATE', type: 'owner' }],
    ['an unknown mode', { data: {}, action: 'UPDATE', type: 'admin' }],
  ])('returns to the vehicles screen when opened with %s', (_case, state) => {
    page.start(state);
    expect(nav.urls).toEqual(['root /base/rocket-emergency/rocket-vehicles']);
  });
});
