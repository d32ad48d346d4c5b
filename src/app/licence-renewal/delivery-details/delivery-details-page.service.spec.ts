/*
 * Drives the delivery step's service as its page would, with the real form definitions and place
 * search but fake customer, address, toast and navigation services. Each test calls open once with
 * the saved addresses it wants, which starts the service, answers the definitions request and
 * loads the list. The fakes reply synchronously, so a test can check the outcome straight after a
 * call. Failures are set up per call, which lets the same test go on to a successful retry.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { readFileSync } from 'node:fs';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { GoogleMapsService } from '../../core/maps/google-maps.service';
import { AddressService } from '../../shared/address/address.service';
import { CustomerAddress } from '../../shared/address/records/customer-address';
import { DeliveryContactDetails } from '../../shared/address/records/delivery-contact-details';
import { ToastService } from '../../shared/toast/toast.service';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { LicenceRenewalService } from '../services/licence-renewal.service';
import { DeliveryDetailsPageService, TRANSACTION_DETAILS } from './delivery-details-page.service';
import { DeliveryInfoItem } from './delivery-info';
import { FORM_DEFINITIONS_URL } from './form/form-definitions';
import { PlaceSearch } from './place-search';
import { fakeCustomerService } from '../../../testing/fake-customer.service';

/**
 * The shipped definitions are read from disk instead of being copied here, so the tests build the
 * same controls as the app. The path is relative to the working directory, which has to be the
 * project's root.
 */
const DEFINITIONS = JSON.parse(readFileSync('src/assets/data/formControls.json', 'utf8'));

/**
 * Province 3 and residence type 1 match the reference rows that open provides, which lets the card
 * become a usable flow state. The ids 4003 and 4501 are what the edit and delete tests look for.
 */
const SAVED = new CustomerAddress({
  Id: 4003,
  StreetNumber: '12',
  Address1: 'Jan Smuts Avenue',
  Address2: 'Rosebank',
  Address3: 'Johannesburg',
  Address4: '',
  PostalCode: '2196',
  ProvinceId: 3,
  ResidenceTypeId: 1,
  Province: { Name: 'Gauteng' },
  ResidenceTypes: { Name: 'Residential' },
  DeliveryContactDetail: { Id: 4501, ContactPerson: 'Thandi', ContactNumber: '0825550101', AlternateContactNumber: '0115550199' },
});

/**
 * Address type and province hold codes, not names, because the form stores codes. The two numbers
 * differ on purpose: equal ones would make the form invalid.
 */
const FILLED = {
  contactPerson: 'Sipho Dlamini',
  contactNumber: '0825550202',
  alternateContactNumber: '0115550299',
  addressType: 'RES',
  streetNumber: '8',
  streetName: 'Main Road',
  suburbName: 'Sandton',
  cityName: 'Johannesburg',
  provinceName: 'GT',
  postalCode: '2196',
};

describe('the delivery step', () => {
  let customers: ReturnType<typeof fakeCustomers>;
  let nav: FakeNavController;
  let toast: { presentToast: ReturnType<typeof vi.fn>; presentRetryToast: ReturnType<typeof vi.fn> };
  let renewal: { setDeliveryDetails: ReturnType<typeof vi.fn> };
  let page: DeliveryDetailsPageService;

  // The two kinds of reply differ as the service expects: an add returns the new record under body
  // with a fresh id (9001 for a contact, 7001 for an address), while an edit returns the record
  // itself.
  function fakeCustomers(saved: CustomerAddress[]) {
    return {
      customer: new BehaviorSubject<{ Id?: number } | null>({ Id: 1002 }),
      getCustomerAddressesWithDeliveryContactDetails: vi.fn(() => of(saved)),
      addDeliveryContactDetails: vi.fn((contact: DeliveryContactDetails): Observable<DeliveryContactDetails> =>
        of(new DeliveryContactDetails({ body: { ...contact, Id: 9001 } })),
      ),
      editDeliveryContactDetails: vi.fn((contact: DeliveryContactDetails): Observable<DeliveryContactDetails> => of(new DeliveryContactDetails({ ...contact }))),
      addCustomerAddress: vi.fn((address: CustomerAddress): Observable<CustomerAddress> => of(new CustomerAddress({ body: { ...address, Id: 7001 } }))),
      editCustomerAddress: vi.fn((address: CustomerAddress): Observable<CustomerAddress> => of(new CustomerAddress({ ...address }))),
    };
  }

  // May run once per test, because TestBed takes no further providers after the first inject. The
  // steps keep the page's order: start, the definitions' reply, then the saved addresses.
  function open(saved: CustomerAddress[]): void {
    customers = fakeCustomers(saved);
    nav = new FakeNavController();
    toast = { presentToast: vi.fn(async () => undefined), presentRetryToast: vi.fn(async () => undefined) };
    renewal = { setDeliveryDetails: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        DeliveryDetailsPageService,
        PlaceSearch,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CustomerService, useValue: fakeCustomerService(customers) },
        {
          provide: AddressService,
          useValue: {
            // The rows carry the codes the service searches for, "ZA" and "DE", and the province
            // and residence type that SAVED and FILLED refer to. Being synchronous, the lists are
            // in place as soon as start returns.
            loadCountries: () => of([{ Id: 1, Code: 'ZA' }]),
            loadProvinces: () => of([{ Id: 3, Code: 'GT', Name: 'Gauteng' }]),
            loadResidenceTypes: () => of([{ Id: 1, Code: 'RES', Name: 'Residential' }]),
            loadAddressTypes: () => of([{ Id: 3, Code: 'DE' }]),
          },
        },
        { provide: GoogleMapsService, useValue: {} },
        { provide: LicenceRenewalService, useValue: renewal },
        { provide: ToastService, useValue: toast },
        { provide: NavController, useValue: nav },
        { provide: AlertController, useValue: new FakeOverlayController() },
      ],
    });
    page = TestBed.inject(DeliveryDetailsPageService);
    page.start();
    // The form has no controls before this reply, so fill would have nothing to patch. expectOne
    // also fails the test when start sends no such request or more than one.
    TestBed.inject(HttpTestingController).expectOne(FORM_DEFINITIONS_URL).flush(DEFINITIONS);
    page.getAdrresses();
  }

  function fill(values: Record<string, string> = FILLED): void {
    page.deliveryForm.patchValue(values);
  }

  // Follows one save from end to end: the contact is stored first and gets id 9001, the address
  // then refers to it, and the flow state is set before the navigation.
  it('shows the form to a customer without saved addresses, and NEXT saves a "DE" address with its new contact before leading on', () => {
    open([]);
    expect(page.showForm()).toBe(true);
    expect(page.hasAddresses()).toBe(false);
    expect(page.nextDisabled()).toBe(true);
    fill();
    expect(page.nextDisabled()).toBe(false);
    page.goNext();
    expect(customers.addDeliveryContactDetails).toHaveBeenCalledWith(
      expect.objectContaining({ ContactPerson: 'Sipho Dlamini', ContactNumber: '0825550202', AlternateContactNumber: '0115550299', CustomerId: 1002 }),
    );
    // Type 3, country 1, province 3 and residence type 1 come from the reference rows: the form
    // gave "GT" and "RES", and the service looked up their ids.
    expect(customers.addCustomerAddress).toHaveBeenCalledWith(
      expect.objectContaining({ AddressTypeId: 3, CountryId: 1, ProvinceId: 3, ResidenceTypeId: 1, DeliveryContactDetailId: 9001, StreetNumber: '8', Address1: 'Main Road', CustomerId: 1002 }),
    );
    // The flow state has a layout of its own: its second address line joins street number and
    // street name, so "8" and "Main Road" become "8 Main Road".
    expect(renewal.setDeliveryDetails).toHaveBeenCalledWith(
      expect.objectContaining({ Address1: 'House', Address2: '8 Main Road', ProvinceId: 3, ResidenceType: 'Residential' }),
      { ContactName: 'Sipho Dlamini', ContactNumber: '0825550202', AlternativeContactNumber: '0115550299' },
    );
    expect(nav.urls).toEqual([`forward ${TRANSACTION_DETAILS}`]);
    // The form is emptied with empty texts, not with null.
    expect(page.deliveryForm.get('contactPerson')!.value).toBe('');
  });

  it('leads on with a chosen card without saving anything', () => {
    open([SAVED]);
    expect(page.showForm()).toBe(false);
    expect(page.nextDisabled()).toBe(true);
    // Choosing the card is what sets the flow state, so NEXT has nothing left to do but navigate.
    page.selectDeliveryAddress(page.deliveryInfo()[0]);
    expect(page.nextDisabled()).toBe(false);
    page.goNext();
    expect(customers.addDeliveryContactDetails).not.toHaveBeenCalled();
    expect(customers.editCustomerAddress).not.toHaveBeenCalled();
    expect(nav.urls).toEqual([`forward ${TRANSACTION_DETAILS}`]);
  });

  it('sets no flow state for a card whose residence type is unknown, and says so', () => {
    // No usable flow state comes from the residence type name "Houseboat", so the card is refused
    // although the rest of it equals SAVED.
    open([new CustomerAddress({ ...SAVED, ResidenceTypes: { Name: 'Houseboat' } })]);
    page.selectDeliveryAddress(page.deliveryInfo()[0]);
    expect(renewal.setDeliveryDetails).not.toHaveBeenCalled();
    expect(page.selectedDeliveryAddress()).toBeNull();
    expect(toast.presentToast).toHaveBeenCalledWith('NAVIGATION.LICENCE_RENEWAL.DELIVERY.UNUSABLE');
  });

  it('keeps what was typed when the contact cannot be saved, and sends no address', () => {
    open([]);
    // The error applies to one call; a later call would get the normal reply again.
    customers.addDeliveryContactDetails.mockReturnValueOnce(throwError(() => new Error('offline')));
    fill();
    page.goNext();
    expect(customers.addCustomerAddress).not.toHaveBeenCalled();
    expect(nav.urls).toEqual([]);
    // The typed values must survive and NEXT must be enabled again, otherwise the customer could
    // not simply try once more.
    expect(page.deliveryForm.getRawValue()).toMatchObject(FILLED);
    expect(toast.presentToast).toHaveBeenCalledWith('ALERT.GENERIC.FAIL_CREATE', 'warning');
    expect(page.nextDisabled()).toBe(false);
  });

  // The first NEXT stores contact 9001 and then fails on the address. The second edits contact
  // 9001 and sends the address again, which makes one contact add, one contact edit and two
  // address adds.
  it('updates the contact stored before a failed address save on the retry, instead of adding another', () => {
    open([]);
    customers.addCustomerAddress.mockReturnValueOnce(throwError(() => new Error('offline')));
    fill();
    page.goNext();
    expect(nav.urls).toEqual([]);
    page.goNext();
    expect(customers.addDeliveryContactDetails).toHaveBeenCalledTimes(1);
    expect(customers.editDeliveryContactDetails).toHaveBeenCalledWith(expect.objectContaining({ Id: 9001, ContactPerson: 'Sipho Dlamini' }));
    expect(customers.addCustomerAddress).toHaveBeenCalledTimes(2);
    expect(customers.addCustomerAddress).toHaveBeenLastCalledWith(expect.objectContaining({ DeliveryContactDetailId: 9001 }));
    expect(nav.urls).toEqual([`forward ${TRANSACTION_DETAILS}`]);
  });

  it('updates an edited card and marks its equal numbers on NEXT, sending nothing', () => {
    open([SAVED]);
    // SAVED's contact number is 0825550101, so this alternate number makes the two equal while the
    // rest of the card stays valid.
    page.populateDeliveryForm({ ...page.deliveryInfo()[0], alternateContactNumber: '0825550101' });
    // The card shows names such as "Gauteng"; the form needs the matching code, or its province
    // and type controls would not show the saved choice.
    expect(page.deliveryForm.get('provinceName')!.value).toBe('GT');
    expect(page.deliveryForm.get('addressType')!.value).toBe('RES');
    page.goNext();
    expect(page.deliveryForm.get('alternateContactNumber')!.errors).toEqual({ invalidNumber: true });
    expect(toast.presentToast).toHaveBeenCalledWith('MODAL.ADDRESS_SEARCH.VALIDATION_ERRORS', 'warning');
    expect(customers.editDeliveryContactDetails).not.toHaveBeenCalled();

    // Patching the control reruns its validators, which drops the error set by hand, so the next
    // NEXT gets through to the two edit calls.
    page.deliveryForm.patchValue({ alternateContactNumber: '0115550199' });
    page.goNext();
    expect(customers.editDeliveryContactDetails).toHaveBeenCalledWith(expect.objectContaining({ Id: 4501 }));
    expect(customers.editCustomerAddress).toHaveBeenCalledWith(expect.objectContaining({ Id: 4003 }));
    expect(toast.presentToast).toHaveBeenCalledWith('ALERT.GENERIC.SUCCESS_UPDATE', 'success');
  });

  it('marks equal numbers as they are typed', async () => {
    // The fake clock has to be in place before onInput starts its timer; the finally block gives
    // the real clock back even when an expectation fails.
    vi.useFakeTimers();
    try {
      open([]);
      fill({ ...FILLED, alternateContactNumber: FILLED.contactNumber });
      page.onInput();
      // The comparison waits 100 ms, so moving the clock by exactly that much is enough to run it.
      vi.advanceTimersByTime(100);
      expect(page.deliveryForm.get('alternateContactNumber')!.errors).toEqual({ invalidNumber: true });
      expect(page.nextDisabled()).toBe(true);
      page.deliveryForm.patchValue({ alternateContactNumber: '0115550299' });
      page.onInput();
      vi.advanceTimersByTime(100);
      expect(page.deliveryForm.get('alternateContactNumber')!.errors).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // The same address under another id and without a contact, so deleting it must send the address
  // request alone.
  const second = new CustomerAddress({ ...SAVED, Id: 4004, DeliveryContactDetail: undefined });
  // The columns are the name, the saved cards, the index of the card to delete, and the outcome:
  // whether a contact is deleted, how many cards are left and whether the form opens. Deleting the
  // last card is the one case that opens it.
  it.each<[string, CustomerAddress[], number, { contact: boolean; left: number; form: boolean }]>([
    ['a card with a contact', [SAVED, second], 0, { contact: true, left: 1, form: false }],
    ['a card without a contact', [SAVED, second], 1, { contact: false, left: 1, form: false }],
    ['the last card', [SAVED], 0, { contact: true, left: 0, form: true }],
  ])('deletes %s', (_case, saved, index, expected) => {
    open(saved);
    const item: DeliveryInfoItem = page.deliveryInfo()[index];
    page.deleteDeliveryAddress(item);
    // A delete is sent as an edit that switches Active off and Deleted on, so it is the edit mocks
    // that are checked here.
    expect(customers.editCustomerAddress).toHaveBeenCalledWith(expect.objectContaining({ Id: item.addressId, CustomerId: 1002, Active: false, Deleted: true }));
    expect(customers.editDeliveryContactDetails).toHaveBeenCalledTimes(expected.contact ? 1 : 0);
    if (expected.contact) expect(customers.editDeliveryContactDetails).toHaveBeenCalledWith(expect.objectContaining({ Id: 4501, Active: false, Deleted: true }));
    expect(page.deliveryInfo()).toHaveLength(expected.left);
    expect(page.showForm()).toBe(expected.form);
    expect(page.hasAddresses()).toBe(!expected.form);
    expect(toast.presentToast).toHaveBeenCalledWith('NAVIGATION.LICENCE_RENEWAL.DELIVERY.DELETED', 'success');
  });

  it('keeps the cards when a delete fails', () => {
    open([SAVED]);
    customers.editCustomerAddress.mockReturnValueOnce(throwError(() => new Error('offline')));
    page.deleteDeliveryAddress(page.deliveryInfo()[0]);
    // The card goes away only after a successful reply, so a failed delete leaves the list as it
    // was and just ends the loading state.
    expect(page.deliveryInfo()).toHaveLength(1);
    expect(page.loading()).toBe(false);
    expect(toast.presentToast).toHaveBeenCalledWith('NAVIGATION.LICENCE_RENEWAL.DELIVERY.DELETE_FAILED', 'danger');
  });

  it('offers a retry when the form definitions cannot be fetched, and builds the form from the retry', () => {
    open([]);
    const http = TestBed.inject(HttpTestingController);
    // open has already answered the first definitions request; this second load is the one that
    // fails.
    page.loadDefinitions();
    http.expectOne(FORM_DEFINITIONS_URL).flush('gone', { status: 404, statusText: 'Not Found' });
    expect(page.formFailed()).toBe(true);
    expect(toast.presentRetryToast).toHaveBeenCalledWith('NAVIGATION.LICENCE_RENEWAL.DELIVERY.FORM_FAILED', expect.any(Function), 'warning', 0);
    // Calls the retry function handed to the toast, as a tap on its button would, and so proves
    // that it starts a new request.
    (toast.presentRetryToast.mock.calls[0][1] as () => void)();
    http.expectOne(FORM_DEFINITIONS_URL).flush(DEFINITIONS);
    expect(page.formFailed()).toBe(false);
    // The retry works on the same form group, which still holds the controls from open; it ends
    // with the same eleven.
    expect(Object.keys(page.deliveryForm.controls)).toHaveLength(11);
  });

  it('offers a retry when the saved addresses cannot be loaded', () => {
    open([]);
    // Only the next load fails, so the retry below gets the empty list and shows the form.
    customers.getCustomerAddressesWithDeliveryContactDetails.mockReturnValueOnce(throwError(() => new Error('offline')));
    page.getAdrresses();
    expect(page.addressesFailed()).toBe(true);
    expect(toast.presentRetryToast).toHaveBeenCalledWith('NAVIGATION.LICENCE_RENEWAL.DELIVERY.ADDRESSES_FAILED', expect.any(Function), 'warning', 0);
    (toast.presentRetryToast.mock.calls[0][1] as () => void)();
    expect(page.addressesFailed()).toBe(false);
    expect(page.showForm()).toBe(true);
  });
});
