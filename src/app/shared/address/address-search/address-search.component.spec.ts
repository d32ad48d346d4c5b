/*
 * Drives the address modal through its rendered page and child components, with fakes in place of
 * the maps, the address lists and the overlay controllers. A test prepares the fakes, calls
 * `open`, acts through the picker, dropdowns, inputs or message buttons, and then reads the form,
 * the messages created and the value the modal was dismissed with. The fakes are rebuilt before
 * each test, while the fixture and the component exist from `open` on, so helpers that read the
 * page need it first. `settle` follows an action so that its asynchronous results are rendered
 * before they are checked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeGoogleMapsService, geocoderResult } from '../../../../testing/fake-google-maps.service';
import { FakeOverlay, FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { GoogleMapsService } from '../../../core/maps/google-maps.service';
import { ModalHeaderComponent } from '../../header/modal-header.component';
import { SelectableDropdownComponent } from '../../selectable/selectable-dropdown.component';
import { AddressEntryModule } from '../address-entry.module';
import { AddressService, CityRow } from '../address.service';
import { CustomerAddress } from '../records/customer-address';
import { SearchableAddressSelectComponent } from '../searchable-address-select/searchable-address-select.component';
import { AddressSearchComponent } from './address-search.component';

/**
 * A new address opens on the row named Other, which is why a confirmed new address carries
 * `AddressTypeId` 4.
 */
const TYPES = [
  { Id: 1, Name: 'Home' },
  { Id: 2, Name: 'Work' },
  { Id: 4, Name: 'Other' },
];
/**
 * The second row lets an address be saved with a country other than South Africa, to show that
 * opening sets it back to Id 1.
 */
const COUNTRIES = [
  { Id: 1, Name: 'South Africa', Code: 'ZA' },
  { Id: 2, Name: 'Namibia', Code: 'NA' },
];
/**
 * The rows are out of name order, so the opening test can tell that the modal sorts them. Ids
 * differ from positions too: `PROVINCES[1]` is Western Cape, Id 1.
 */
const PROVINCES = [
  { Id: 3, Name: 'Gauteng' },
  { Id: 1, Name: 'Western Cape' },
  { Id: 2, Name: 'KwaZulu-Natal' },
];
/** A demo customer's verified home address. */
const SAVED = {
  Id: 4001,
  CustomerId: 1001,
  AddressTypeId: 1,
  StreetNumber: '12',
  IsNoStreetNumber: false,
  Address1: 'Jan Smuts Avenue',
  Address2: 'Rosebank',
  Address3: 'Johannesburg',
  Address4: '',
  PostalCode: '2196',
  ProvinceId: 3,
  CountryId: 1,
  Latitude: -26.1452,
  Longitude: 28.0411,
  IsGoogleConfirmed: true,
};
/**
 * These differ from the coordinates of `SAVED`, so an assertion can tell a picked position from
 * the saved one.
 */
const SEA_POINT = { lat: -33.9149, lng: 18.3891 };
/**
 * The keys are geocoder component types, and `place` takes its allowed changes from them. Removing
 * any one of sublocality, postal code, locality, province or route makes the modal ask for a
 * refinement; removing the street number does not.
 */
const COMPLETE = {
  street_number: '45',
  route: 'Beach Road',
  sublocality: 'Sea Point',
  locality: 'Cape Town',
  administrative_area_level_1: 'Western Cape',
  postal_code: '8005',
  country: 'South Africa',
};
const COMPLETE_TEXT = '45 Beach Rd, Sea Point, Cape Town, 8005, South Africa';
/**
 * The suggestion's own text, in which the number stands before the route. The modal falls back to
 * it when the geocoded place has no street number.
 */
const DESCRIPTION = '45 Beach Road, Sea Point, Cape Town, South Africa';

type Components = Record<string, string>;

/** The complete place with some components left out or replaced. */
function place(change: Partial<Record<keyof typeof COMPLETE, string | null>>): Components {
  // The spread copy keeps the `delete` below from changing `COMPLETE`, which the other tests
  // share.
  const components: Components = { ...COMPLETE };
  for (const [type, name] of Object.entries(change)) {
    // Null removes a component and a text replaces it: `place({ route: null })` leaves six of the
    // seven components, without a route.
    if (name === null) delete components[type];
    else components[type] = name;
  }
  return components;
}

/**
 * Answers the reference lists at once from the constants above. `countries` and `cities` can be
 * changed by a test to bring failures, late answers or rows.
 */
class FakeAddressService {
  /**
   * Answers by exact search text; a text without an entry gets an empty list, not an error.
   */
  cities = new Map<string, Observable<CityRow[]>>();
  /**
   * The country and text of the city searches in the order asked, as the modal passed them on.
   */
  citySearches: [number | undefined, string | null | undefined][] = [];
  countries: () => Observable<object[]> = () => of(COUNTRIES);

  loadAddressTypes = () => of(TYPES);
  /**
   * Looks `countries` up at the time of the call, so a replacement assigned after construction
   * still takes effect.
   */
  loadCountries = () => this.countries();
  loadProvinces = () => of(PROVINCES);
  loadCities = (countryId: number | undefined, search?: string | null) => {
    // Recorded before the answer is looked up, so a search that fails or finds nothing is listed
    // as well.
    this.citySearches.push([countryId, search]);
    return this.cities.get(search ?? '') ?? of([]);
  };
}

describe('AddressSearchComponent', () => {
  let fixture: ComponentFixture<AddressSearchComponent>;
  let modal: AddressSearchComponent;
  let maps: FakeGoogleMapsService;
  let addresses: FakeAddressService;
  let modals: FakeOverlayController;
  let alerts: FakeOverlayController;
  // Stands for the overlay around the modal; its `dismissedWith` is what an opener would receive.
  let opened: FakeOverlay;

  beforeEach(async () => {
    maps = new FakeGoogleMapsService();
    addresses = new FakeAddressService();
    modals = new FakeOverlayController();
    alerts = new FakeOverlayController();
    // The module is the real one, so the header, dropdowns and place picker run their own code;
    // the four providers are what is faked.
    TestBed.configureTestingModule({
      imports: [AddressEntryModule],
      providers: [
        { provide: GoogleMapsService, useValue: maps },
        { provide: AddressService, useValue: addresses },
        { provide: ModalController, useValue: modals },
        { provide: AlertController, useValue: alerts },
      ],
    });
    // `TestBed` creates the component directly, not through the controller. An overlay must
    // therefore be created and presented beforehand, so that the modal has something to dismiss
    // and the tests have a result to read.
    opened = await modals.create();
    await opened.present();
  });

  // These are functions because the fixture is assigned in `open`, and because the page and form
  // change between two reads.
  const page = () => fixture.nativeElement as HTMLElement;
  // The raw value includes disabled controls. A plain `value` would leave out the street number
  // while the no-number switch locks it.
  const form = () => modal.inputForm!.getRawValue();
  const header = () => fixture.debugElement.query(By.directive(ModalHeaderComponent)).componentInstance as ModalHeaderComponent;
  // Fading is a CSS class on the button. `confirm` does not look at it, so a test that cares
  // whether Confirm is open has to ask here first.
  const confirmFaded = () => page().querySelector('.confirm-button')!.classList.contains('disable-click');

  /** Opens the modal as an opener does, with the maps ready unless the test says otherwise. */
  async function open(props: Partial<AddressSearchComponent> & { address?: object } = {}, mapsReady = true): Promise<void> {
    // Comes before the component is created, so the opening can run through in the first `settle`.
    // With `mapsReady` false the test itself decides later between `maps.ready()` and
    // `maps.fail()`.
    if (mapsReady) maps.ready();
    fixture = TestBed.createComponent(AddressSearchComponent);
    modal = fixture.componentInstance;
    // The inputs must be set before the first change detection, which runs `ngOnInit`; set later,
    // they would miss the opening.
    Object.assign(modal, props);
    await settle();
  }

  async function settle(): Promise<void> {
    // The first pass runs lifecycle hooks and bindings, the wait lets pending asynchronous work
    // finish, and the second pass renders what that work brought.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  /** Picks a suggestion in the picker, whose place geocodes to the components. */
  async function pick(components: Components, formatted = COMPLETE_TEXT, description = DESCRIPTION): Promise<void> {
    // The number of places grows with the picks, so a second pick in one test gets its own id and
    // does not replace the first.
    const placeId = `place-${maps.places.size}`;
    // Must be registered before the selection below, because an id without a place makes the
    // geocode fail.
    maps.places.set(placeId, [geocoderResult(components, formatted, SEA_POINT)]);
    const picker = fixture.debugElement.query(By.directive(SearchableAddressSelectComponent)).componentInstance as SearchableAddressSelectComponent;
    // Enters at the moment a suggestion is chosen, so no search text or suggestion list is needed.
    picker.selectItem({ place_id: placeId, description });
    await settle();
  }

  async function type(field: 'street-number' | 'street', text: string): Promise<void> {
    const input = page().querySelector(`.${field} ion-input`) as HTMLElement & { value: string };
    // Assigning the value raises no event by itself. The text goes both onto the element and into
    // the event's detail, so a listener finds it in either place.
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await settle();
  }

  /** The messages shown so far, by their text, with their buttons. */
  const messages = () =>
    alerts.created.map((alert) => ({
      header: alert.options['header'],
      message: alert.options['message'],
      buttons: (alert.options['buttons'] as { text: string }[]).map((button) => button.text),
    }));

  // Acts on the latest message. A text that matches no button makes the test fail at the handler
  // call.
  async function tapMessageButton(text: string): Promise<void> {
    const alert = alerts.last!;
    const button = (alert.options['buttons'] as { text: string; handler: () => void }[]).find((b) => b.text === text)!;
    // The fake alert draws no buttons, so the handler is called by hand and the alert dismissed
    // after it.
    button.handler();
    await alert.dismiss();
    await settle();
  }

  // `host` is a selector suffix: `.suburb` finds `app-selectable-dropdown.suburb`. Emitting on the
  // returned component's outputs stands for the user's choice or typing.
  function dropdown(host: string): SelectableDropdownComponent {
    return fixture.debugElement.query(By.css(`app-selectable-dropdown${host}`)).componentInstance as SelectableDropdownComponent;
  }

  // Gives undefined if the click did not close the modal.
  async function confirm(): Promise<{ data: unknown; role?: string } | undefined> {
    (page().querySelector('.confirm-button') as HTMLElement).click();
    await settle();
    return opened.dismissedWith;
  }

  describe('opening', () => {
    it('shows only the header with its loading bar until the maps are ready, then the form of a new address', async () => {
      await open({}, false);
      expect(page().querySelector('form')).toBeNull();
      expect(header().loading).toBe(true);
      expect(modal.state).toBe('loading');

      maps.ready();
      await settle();
      expect(modal.state).toBe('ready');
      expect(modal.selectedAddressType?.Name).toBe('Other');
      expect(modal.selectedCountry?.Code).toBe('ZA');
      expect(modal.provinces.map((p) => p.Name)).toEqual(['Gauteng', 'KwaZulu-Natal', 'Western Cape']);
      expect(confirmFaded()).toBe(true);
    });

    it('works on a copy of the address and sets its country to South Africa, whatever it was saved with', async () => {
      // Unverified on purpose of the last steps: the same edit on the verified `SAVED` would raise
      // the manual-input warning.
      const saved = { ...SAVED, CountryId: 2, IsGoogleConfirmed: false };
      await open({ address: saved as CustomerAddress });
      expect(saved.CountryId).toBe(2);
      expect(modal.selectedProvince?.Name).toBe('Gauteng');
      expect(form()).toMatchObject({ StreetNumber: '12', Street: 'Jan Smuts Avenue', Suburb: 'Rosebank', City: 'Johannesburg', PostalCode: '2196' });
      // A complete address still waits for an edit before it may be confirmed.
      expect(confirmFaded()).toBe(true);
      // The text is the one already there. The input event itself counts as the edit that opens
      // Confirm, not a difference in value.
      await type('street', 'Jan Smuts Avenue');
      expect(alerts.created).toEqual([]);
      expect(confirmFaded()).toBe(false);
      const returned = (await confirm())?.data;
      // `Id` and `CustomerId` have no form control, so they can come only from the copied address
      // that the form is written into.
      expect(returned).toMatchObject({ Id: 4001, CustomerId: 1001, CountryId: 1, AddressTypeId: 1, Address2: 'Rosebank', ProvinceId: 3 });
      expect(returned).not.toBe(saved);
    });

    it('says why when a reference list fails, and its retry runs the opening again', async () => {
      let fail = true;
      // `fail` is read at each call, so the same function fails the first opening and serves the
      // retry.
      addresses.countries = () => (fail ? throwError(() => new Error('500')) : of(COUNTRIES));
      await open();
      expect(modal.state).toBe('failed');
      expect(page().querySelector('[role="alert"]')?.textContent).toContain('MODAL.ADDRESS_SEARCH.LOAD_FAILED');
      expect(header().loading).toBe(false);

      fail = false;
      (page().querySelector('.retry-button') as HTMLElement).click();
      await settle();
      expect(page().querySelector('form')).not.toBeNull();
    });

    it('says that the address search is unavailable when the maps failed to load, and its close button still closes', async () => {
      await open({}, false);
      maps.fail();
      await settle();
      expect(page().querySelector('[role="alert"]')?.textContent).toContain('MODAL.ADDRESS_SEARCH.UNAVAILABLE');
      (page().querySelector('app-modal-header .close-button') as HTMLElement).click();
      await settle();
      // Closing gives null with the role `cancel`, whereas Confirm gives the address without a
      // role; an opener can tell the two apart.
      expect(opened.dismissedWith).toEqual({ data: null, role: 'cancel' });
    });

    it.each([
      ['isForSave locks the street fields and the switch', { isForSave: true }, ['StreetNumber', 'Street', 'Additional', 'City', 'PostalCode', 'IsNoStreetNumber']],
      ['a new address locks nothing', {}, []],
    ])('%s', async (_case, props, locked) => {
      await open(props);
      const controls = modal.inputForm!.controls;
      // Sorting both sides makes the order of the controls irrelevant. Of the ten controls, Type,
      // Country, Suburb and Province stay enabled under `isForSave`.
      expect(Object.entries(controls).filter(([, control]) => control.disabled).map(([name]) => name).sort()).toEqual([...locked].sort());
    });

    it('says which typed field holds a control character, and keeps the form invalid', async () => {
      await open({ address: SAVED as CustomerAddress });
      // U+202E reverses the text direction and is invisible in the field, so the message has to
      // name the field that holds it.
      modal.inputForm!.controls.Additional.setValue('Unit 4\u202E');
      fixture.detectChanges();
      await settle();
      expect(modal.inputForm!.valid).toBe(false);
      expect(modal.controlCharactersLabel).toBe('MODAL.ADDRESS_SEARCH.LABEL.ADDITIONAL');
      expect(page().textContent).toContain('VALIDATION.GENERIC.CONTROL_CHARACTERS');
    });

    it('fades the type and country selectors with disableChangeType', async () => {
      await open({ disableChangeType: true });
      expect(page().querySelector('.type-and-country')?.classList).toContain('disable-click');
    });
  });

  describe('a pick of a place suggestion', () => {
    it('fills the form from a complete place, which counts as verified, and Confirm returns it with its coordinates and no role', async () => {
      await open();
      await pick(COMPLETE);
      expect(form()).toMatchObject({
        StreetNumber: '45',
        IsNoStreetNumber: false,
        Street: 'Beach Road',
        Suburb: 'Sea Point',
        City: 'Cape Town',
        PostalCode: '8005',
        Province: { Id: 1, Name: 'Western Cape' },
      });
      expect(alerts.created).toEqual([]);
      expect(confirmFaded()).toBe(false);
      // `toEqual` treats an undefined property like a missing one, so this passes whether the role
      // is passed as undefined or left out. Type 4 and country 1 come from the defaults of a new
      // address, not from the place.
      expect(await confirm()).toEqual({
        data: expect.objectContaining({
          IsGoogleConfirmed: true,
          Latitude: SEA_POINT.lat,
          Longitude: SEA_POINT.lng,
          StreetNumber: '45',
          Address1: 'Beach Road',
          Address2: 'Sea Point',
          Address3: 'Cape Town',
          PostalCode: '8005',
          ProvinceId: 1,
          Province: { Id: 1, Name: 'Western Cape' },
          CountryId: 1,
          AddressTypeId: 4,
        }),
        role: undefined,
      });
    });

    // In the first row the text before "Beach Road" is "45 ", and its blank is kept. In the second
    // row nothing precedes the route, so the number is empty and the switch turns on.
    it.each<[string, string, object]>([
      ['the number before the route in the description, with its trailing blank', DESCRIPTION, { StreetNumber: '45 ', IsNoStreetNumber: false }],
      ['no number anywhere: the switch turns on and locks the field', 'Beach Road, Sea Point, Cape Town, South Africa', { StreetNumber: '', IsNoStreetNumber: true }],
    ])('takes a place without a street number: %s', async (_case, description, expected) => {
      await open();
      // The formatted address lacks the number too, so the description is the one text that can
      // supply it.
      await pick(place({ street_number: null }), 'Beach Rd, Sea Point, Cape Town, 8005, South Africa', description);
      expect(form()).toMatchObject(expected);
      // One check serves both rows: the field is enabled with the switch off and locked with it
      // on.
      expect(modal.inputForm!.controls.StreetNumber.disabled).toBe(modal.isNoStreetNumber);
      expect(alerts.created).toEqual([]);
    });

    it('keeps the previous province when the place names one that matches no row, and a new address then needs one picked', async () => {
      await open();
      // The name contains a known province but equals none. The place still has all its components
      // and so counts as verified, yet Confirm waits for a province.
      await pick(place({ administrative_area_level_1: 'Western Cape Province' }));
      expect(modal.isGoogleVerified).toBe(true);
      expect(form().Province).toBeNull();
      expect(confirmFaded()).toBe(true);
      dropdown('.province').itemSelected.emit(PROVINCES[1]);
      await settle();
      expect(confirmFaded()).toBe(false);
    });

    // A missing component leaves its field as it was: without a route the street stays Jan Smuts
    // Avenue while the number changes from 12 to 45.
    it.each<[string, Partial<Record<keyof typeof COMPLETE, string | null>>, object]>([
      ['without a sublocality', { sublocality: null }, { Street: 'Beach Road', StreetNumber: '45' }],
      ['without a postal code', { postal_code: null }, { Street: 'Beach Road' }],
      ['without a locality', { locality: null }, { Street: 'Beach Road' }],
      ['without a province', { administrative_area_level_1: null }, { Street: 'Beach Road' }],
      ['without a route', { route: null }, { Street: 'Jan Smuts Avenue', StreetNumber: '45' }],
    ])('asks to refine a place %s: the province empties, the coordinates stay', async (_case, change, expected) => {
      // The saved address starts with province 3, so the null expected below shows that the pick
      // emptied it.
      await open({ address: SAVED as CustomerAddress });
      await pick(place(change));
      expect(messages()).toEqual([
        { header: 'MODAL.ADDRESS_SEARCH.LABEL.ADDRESS_SEARCH_TITLE', message: 'MODAL.ADDRESS_SEARCH.LABEL.ADDRESS_REFINE_MESSAGE', buttons: ['COMMON.MESSAGES.OK'] },
      ]);
      // A tap beside the message must not close it, since the suburb is emptied by the OK button.
      expect(alerts.last!.options['backdropDismiss']).toBe(false);
      expect(form()).toMatchObject({ ...expected, Province: null });
      // Although the place is incomplete, its coordinates replace the saved ones; the address is
      // merely marked unverified.
      expect(modal.address).toMatchObject({ IsGoogleConfirmed: false, Province: null, ProvinceId: null, Latitude: SEA_POINT.lat, Longitude: SEA_POINT.lng });

      await tapMessageButton('COMMON.MESSAGES.OK');
      expect(form().Suburb).toBe('');
      expect(confirmFaded()).toBe(true);
    });

    it('after the refine message needs a suburb from the suburb search and a province before Confirm', async () => {
      addresses.cities.set('sea', of([{ Id: 71, Name: 'Cape Town', Suburb: 'Sea Point', PostalCode: '8005' }]));
      await open();
      await pick(place({ sublocality: null }));
      await tapMessageButton('COMMON.MESSAGES.OK');

      dropdown('.suburb').searchTextChanged.emit(' SEA ');
      await settle();
      // The text arrives trimmed and in lower case, with South Africa's Id. Comparing the whole
      // list also shows that neither the opening nor the pick searched for cities.
      expect(addresses.citySearches).toEqual([[1, 'sea']]);
      dropdown('.suburb').itemSelected.emit(modal.citySearchList[0]);
      await settle();
      expect(form()).toMatchObject({ City: 'Cape Town', PostalCode: '8005' });
      // The suburb alone is not enough, because the incomplete pick also emptied the province.
      expect(confirmFaded()).toBe(true);

      dropdown('.province').itemSelected.emit(PROVINCES[1]);
      await settle();
      expect(confirmFaded()).toBe(false);
      expect((await confirm())?.data).toMatchObject({ IsGoogleConfirmed: false, Address2: 'Sea Point', Address3: 'Cape Town', ProvinceId: 1, Latitude: SEA_POINT.lat });
    });

    it('changes nothing when the geocode fails', async () => {
      await open({ address: SAVED as CustomerAddress });
      const picker = fixture.debugElement.query(By.directive(SearchableAddressSelectComponent)).componentInstance as SearchableAddressSelectComponent;
      // No place is registered under this id, which is how the fake is made to fail.
      picker.selectItem({ place_id: 'unknown', description: 'Nowhere' });
      await settle();
      expect(modal.address).toMatchObject({ IsGoogleConfirmed: true, Latitude: SAVED.Latitude });
      expect(form().Street).toBe('Jan Smuts Avenue');
      expect(alerts.created).toEqual([]);
    });
  });

  describe('edits of a verified address', () => {
    const warning = {
      header: 'MODAL.ADDRESS_SEARCH.LABEL.ADDRESS_SEARCH_TITLE',
      message: 'MODAL.ADDRESS_SEARCH.LABEL.MANUAL_INPUT_WARNING',
      buttons: ['COMMON.MESSAGES.OK', 'COMMON.MESSAGES.CANCEL'],
    };

    // The edits are functions because the table is built before any test runs, when there is no
    // page to query yet.
    it.each<[string, () => Promise<unknown>]>([
      ['an input in the street-number field', () => type('street-number', '14')],
      ['an input in the street field', () => type('street', 'Oxford Road')],
      ['a tap on the suburb field', async () => (page().querySelector('.suburb') as HTMLElement).click()],
      ['a tap on the province field', async () => (page().querySelector('.province') as HTMLElement).click()],
      [
        'a change of the no-number switch',
        async () => page().querySelector('.no-street-number ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } })),
      ],
    ])('warn on %s', async (_case, edit) => {
      await open({ address: SAVED as CustomerAddress });
      await edit();
      await settle();
      // Comparing the whole list also proves that one edit raises one message, not several.
      expect(messages()).toEqual([warning]);
    });

    it('do not warn on an input in the additional field', async () => {
      await open({ address: SAVED as CustomerAddress });
      const input = page().querySelector('.additional ion-input')!;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Unit 4' } }));
      await settle();
      expect(alerts.created).toEqual([]);
    });

    it('OK keeps the edit, empties the suburb, shows no second warning and returns the address unverified with the last picked coordinates', async () => {
      await open({ address: SAVED as CustomerAddress });
      // The pick moves the coordinates to Sea Point first, so the final check can tell the last
      // picked position from the one saved.
      await pick(COMPLETE);
      await type('street', 'Beach Road West');
      await tapMessageButton('COMMON.MESSAGES.OK');
      expect(form()).toMatchObject({ Street: 'Beach Road West', Suburb: '' });
      expect(confirmFaded()).toBe(true);

      await type('street-number', '47');
      // OK has made the address unverified, so a further edit has nothing left to warn about and
      // the count stays at one.
      expect(alerts.created).toHaveLength(1);
      // Refills the suburb that OK emptied, without which Confirm stays faded.
      dropdown('.suburb').itemSelected.emit({ Id: 71, Name: 'Cape Town', Suburb: 'Sea Point', PostalCode: '8005' });
      await settle();
      expect((await confirm())?.data).toMatchObject({
        IsGoogleConfirmed: false,
        StreetNumber: '47',
        Address1: 'Beach Road West',
        Address2: 'Sea Point',
        Latitude: SEA_POINT.lat,
        Longitude: SEA_POINT.lng,
      });
    });

    it('Cancel goes back to the verified address, and the next edit warns again', async () => {
      await open({ address: SAVED as CustomerAddress });
      page().querySelector('.no-street-number ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      await settle();
      // The switch empties the number at once, while the warning is still open, so Cancel has to
      // bring back "12" as well as unlock the field.
      expect(form().StreetNumber).toBe('');
      await tapMessageButton('COMMON.MESSAGES.CANCEL');
      expect(form()).toMatchObject({ StreetNumber: '12', IsNoStreetNumber: false, Street: 'Jan Smuts Avenue', Suburb: 'Rosebank', Province: { Id: 3 } });
      expect(modal.inputForm!.controls.StreetNumber.enabled).toBe(true);

      await type('street', 'Oxford Road');
      // The count covers the whole test: one warning for the switch and one for the street, since
      // Cancel made the address verified again.
      expect(alerts.created).toHaveLength(2);
    });

    it('Cancel after a verified pick goes back to the picked place', async () => {
      // The modal was opened without an address, so the verified state that Cancel returns to can
      // come only from this pick.
      await open();
      await pick(COMPLETE);
      await type('street', 'Main Road');
      await tapMessageButton('COMMON.MESSAGES.CANCEL');
      expect(form()).toMatchObject({ Street: 'Beach Road', Suburb: 'Sea Point', Province: { Id: 1 } });
      expect((await confirm())?.data).toMatchObject({ IsGoogleConfirmed: true, Address1: 'Beach Road' });
    });
  });

  describe('the suburb search', () => {
    it('takes the answer of the latest search only, and keeps its rows when a search fails', async () => {
      // A subject answers when the test says so, which keeps the search for "ros" pending while
      // "rose" is asked.
      const slow = new Subject<CityRow[]>();
      addresses.cities.set('ros', slow);
      addresses.cities.set('rose', of([{ Id: 11, Name: 'Johannesburg', Suburb: 'Rosebank', PostalCode: '2196' }]));
      addresses.cities.set('roseb', throwError(() => new Error('500')));
      await open();
      const suburb = dropdown('.suburb');
      suburb.searchTextChanged.emit('ros');
      suburb.searchTextChanged.emit('rose');
      // The late answer of the older search. Were it accepted, the list would hold row 12 in place
      // of row 11.
      slow.next([{ Id: 12, Name: 'Cape Town', Suburb: 'Rosebank', PostalCode: '7700' }]);
      // This search fails, and the rows of "rose" must outlive it; an emptied list would fail the
      // check below.
      suburb.searchTextChanged.emit('roseb');
      await settle();
      expect(modal.citySearchList.map((row) => row.Id)).toEqual([11]);
    });

    it('fills the city from the suburb when the row has no name', async () => {
      await open();
      // With a `Name`, as in the Sea Point row, the city is that name, Cape Town. Without one the
      // suburb's text serves as the city, here Hout Bay.
      dropdown('.suburb').itemSelected.emit({ Id: 13, Suburb: 'Hout Bay', PostalCode: '7806' });
      await settle();
      expect(form()).toMatchObject({ City: 'Hout Bay', PostalCode: '7806' });
    });
  });
});
