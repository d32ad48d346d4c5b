/*
 * Tests the link page from a submitted request to its end, with the stores, reminders, alerts,
 * toasts and navigation replaced by fakes. The open helper builds the page with chosen backend
 * replies, and validateVehicleLinkingByVin starts the flow: verify, perhaps confirm, perhaps ask
 * for the relationship, then link. The tests press alert buttons by calling their handlers and
 * then look at the link request, the toasts and the navigation. Because the flow is asynchronous,
 * they wait for a toast or a presented alert before checking results.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController, NavController, ToastController } from '@ionic/angular/lazy';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeOverlay, FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { RelationshipType } from '../../account/records/relationship-type';
import { LicenceExpiryService } from '../licence-expiry/licence-expiry.service';
import { LookupStore } from '../lookups/lookup.store';
import { VehicleStore } from '../vehicle-store/vehicle.store';
import { LinkVehicleCustomerType, PromptType } from './link-vehicle-codes';
import { LinkVehicleRequest } from './link-vehicle-request';
import { LinkVehicleResult, LinkVerification } from './link-verification';
import { LinkVehicleComponent } from './link-vehicle.component';

const VIN = 'MRN1OTHERCUST0002';
const SPOUSE = new RelationshipType({ Id: 4, TranslationLabel: 'DATABASE_LOOKUPS.RELATIONSHIP_TYPES.SPOUSE' });
/**
 * Its label is plain text rather than a translation key, to show that such a label reaches the
 * question unchanged.
 */
const ODD = new RelationshipType({ Id: 9, TranslationLabel: 'Neighbour' });
/**
 * Builds a fresh owner's request each time, so a test can compare against a new copy without
 * sharing an object with the page.
 */
const request = (change: Partial<LinkVehicleRequest> = {}): LinkVehicleRequest => ({
  vin: VIN,
  linkVehicleCustomerType: LinkVehicleCustomerType.Owner,
  scannedDisk: null,
  linkLeisureVehicleFormData: null,
  isLeisureVehicle: false,
  ...change,
});
const disk = (licenseDiskExpiry: string) => ({ vin: VIN, licenseDiskExpiry, registrationNumber: 'GP 1', isValid: true });
/**
 * The expiry is the only part that varies, because the reminder tests choose between this day and
 * the disc's.
 */
const form = (licenseDiskExpiry: string) => ({ leisureVehicleTypeId: 1, leisureDescription: 'Sprite', registrationNumber: 'CAW 1', licenseDiskExpiry, isFormValid: true });

describe('LinkVehicleComponent', () => {
  let page: LinkVehicleComponent;
  let alerts: FakeOverlayController;
  let toasts: FakeOverlayController;
  let nav: FakeNavController;
  let vehicles: { VerifyLinkingVehicleByVin: ReturnType<typeof vi.fn>; LinkVehicleToCustomer: ReturnType<typeof vi.fn>; refresh: ReturnType<typeof vi.fn> };
  // The two ensure streams supply the lists when the page opens; getRelationshipTypes is the
  // second attempt, made when that list has not come.
  let lookups: { ensureLeisureVehicleTypes$: Observable<unknown[]>; ensureRelationshipTypes$: Observable<RelationshipType[]>; getRelationshipTypes: ReturnType<typeof vi.fn> };
  let reminders: { remind: ReturnType<typeof vi.fn> };

  // Each default is the smooth course: not a leisure page, no prompt, a successful link and two
  // relationship types. Defaults replace only undefined, so a null verification passed by a test
  // stays null and stands for a missing reply.
  function open({
    isLeisure = null as string | null,
    verification = { VehicleId: 3202, PromptType: PromptType.None } as LinkVerification | Observable<never>,
    result = { LicenceExpiryUpdateStatus: 2, VehicleDescription: 'Miren Kora' } as LinkVehicleResult | Observable<never>,
    relationshipTypes = [SPOUSE, ODD] as RelationshipType[] | Observable<RelationshipType[]>,
  } = {}): void {
    alerts = new FakeOverlayController();
    toasts = new FakeOverlayController();
    nav = new FakeNavController();
    // A plain value becomes a stream that emits at once, while an Observable is used as it is, so
    // a test can pass one that fails or stays silent.
    const answer = (value: unknown) => (value instanceof Observable ? value : of(value));
    vehicles = { VerifyLinkingVehicleByVin: vi.fn(() => answer(verification)), LinkVehicleToCustomer: vi.fn(() => answer(result)), refresh: vi.fn() };
    const types$ = answer(relationshipTypes) as Observable<RelationshipType[]>;
    // The second attempt answers with one type where the first gives two, so the lists can be told
    // apart.
    lookups = { ensureLeisureVehicleTypes$: of([{ Id: 1, Description: 'Caravan' }]), ensureRelationshipTypes$: types$, getRelationshipTypes: vi.fn(() => of([SPOUSE])) };
    reminders = { remind: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: VehicleStore, useValue: vehicles },
        { provide: LookupStore, useValue: lookups },
        { provide: LicenceExpiryService, useValue: reminders },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: NavController, useValue: nav },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(isLeisure === null ? {} : { isLeisure }) } } },
      ],
    });
    page = TestBed.createComponent(LinkVehicleComponent).componentInstance;
    // Called by hand because these tests run no change detection, which would otherwise trigger
    // it.
    page.ngOnInit();
  }

  const toastTexts = () => toasts.created.map((toast) => `${String(toast.options['color'])} ${String(toast.options['message'])}`);
  // The request of the latest link call, or undefined when nothing was linked.
  const linked = (): LinkVehicleRequest | undefined => vehicles.LinkVehicleToCustomer.mock.calls.at(-1)?.[0];
  // Alert buttons are found by position, so changing their order on the page breaks these tests.
  const button = (alert: FakeOverlay | undefined, index: number) => (alert?.options['buttons'] as { handler?: (value?: unknown) => unknown }[])[index];
  // Waits for the first toast, which ends both a successful link and a failure. A refusal or a No
  // shows none, so those tests do not use it.
  const settle = () => vi.waitFor(() => expect(toasts.created.length).toBeGreaterThan(0));

  // Only the exact lower-case text counts; a missing parameter, other spellings and other words
  // give the ordinary page.
  it.each([
    [null, false],
    ['false', false],
    ['TRUE', false],
    ['yes', false],
    ['true', true],
  ])('takes isLeisure %s as a leisure page: %s', (isLeisure, expected) => {
    open({ isLeisure });
    expect(page.isLeisure).toBe(expected);
    // The leisure page holds the one vehicle type of the fake, the ordinary page its two
    // relationship types.
    expect(expected ? page.leisureVehicleTypes : page.relationshipTypes).toHaveLength(expected ? 1 : 2);
  });

  describe('verify', () => {
    it('links at once without a prompt, with the vehicle named, then refreshes and goes back', async () => {
      open();
      page.validateVehicleLinkingByVin(request({ linkVehicleCustomerType: LinkVehicleCustomerType.Driver }));
      await settle();
      expect(vehicles.VerifyLinkingVehicleByVin).toHaveBeenCalledWith(VIN, false, LinkVehicleCustomerType.Driver);
      // The request sent is the one submitted plus the vehicle id from the verification.
      expect(linked()).toEqual(request({ linkVehicleCustomerType: LinkVehicleCustomerType.Driver, vehicleId: 3202 }));
      expect(vehicles.refresh).toHaveBeenCalledWith(true);
      expect(toastTexts()).toEqual(['success VEHICLE.ALERTS.VEHICLE_ADDED_TO_GARAGE']);
      expect(nav.urls).toEqual(['back /base/vehicles']);
      expect(page.loading).toBe(false);
    });

    // An id of 0 means that no vehicle was named, so the key is left out, whereas null is copied
    // as null.
    it.each([
      [0, undefined],
      [null, null],
    ])('copies a vehicle id of %s as %s', async (VehicleId, expected) => {
      open({ verification: { VehicleId, PromptType: PromptType.None } });
      page.validateVehicleLinkingByVin(request());
      await settle();
      expect(linked()?.vehicleId).toBe(expected);
      // Reading a missing key also gives undefined, so the presence of the key is checked
      // separately.
      expect('vehicleId' in (linked() ?? {})).toBe(expected !== undefined);
    });

    it("refuses with the backend's message, escaped, and keeps the page and its data", async () => {
      open({ verification: { VehicleId: 0, PromptType: PromptType.Error, ValidationMessage: 'Fleet <b>&</b> locked' } });
      page.validateVehicleLinkingByVin(request());
      // A refusal shows an alert and no toast, so the test waits for the alert to be presented.
      await vi.waitFor(() => expect(alerts.last?.presented).toBe(true));
      expect(alerts.last?.options).toMatchObject({ header: 'VEHICLE.ALERTS.CANT_ASSIGN', message: 'Fleet &lt;b&gt;&amp;&lt;/b&gt; locked', buttons: ['GENERAL.BUTTONS.OK'] });
      // Nothing was linked, the page did not navigate, and the request is kept as submitted so the
      // user can correct it.
      expect([vehicles.LinkVehicleToCustomer.mock.calls.length, nav.urls, page.request]).toEqual([0, [], request()]);
    });

    // Prompt 7 is not in PromptType. All three cases must end alike, without a link call, so an
    // unexpected reply is not taken for consent.
    it.each([
      ['an unknown prompt', { VehicleId: 1, PromptType: 7 } as LinkVerification],
      ['no reply', null as unknown as LinkVerification],
      ['a failed request', throwError(() => new Error('offline'))],
    ])('goes back with a warning on %s', async (_case, verification) => {
      open({ verification });
      page.validateVehicleLinkingByVin(request());
      await settle();
      expect([toastTexts(), nav.urls, vehicles.LinkVehicleToCustomer.mock.calls.length]).toEqual([['warning VEHICLE.ALERTS.SOMETHING_WENT_WRONG'], ['back /base/vehicles'], 0]);
    });
  });

  describe('an information prompt', () => {
    // The flag decides whether a driver is asked for the relationship after confirming.
    const information = (CustomerHasRelationshipWithOwner: boolean): LinkVerification => ({
      VehicleId: 3202,
      PromptType: PromptType.Information,
      ValidationMessage: 'Owned by <another>',
      CustomerHasRelationshipWithOwner,
    });

    // Opens the page, submits, waits for the confirmation and presses Yes at index 0 or No at
    // index 1. It returns the confirmation because a second alert may have become the last one by
    // then.
    async function confirm(type: LinkVehicleCustomerType, related: boolean, answer: 'yes' | 'no' = 'yes') {
      open({ verification: information(related) });
      page.validateVehicleLinkingByVin(request({ linkVehicleCustomerType: type }));
      await vi.waitFor(() => expect(alerts.last?.presented).toBe(true));
      const confirmation = alerts.last;
      // The backend's text is escaped here as well, so its angle brackets show as characters
      // instead of being read as markup.
      expect(confirmation?.options).toMatchObject({ header: 'VEHICLE.ALERTS.CONFIRM_GENERAL', message: 'Owned by &lt;another&gt;' });
      // The call is optional because a button that only closes the alert may have no handler.
      await button(confirmation, answer === 'yes' ? 0 : 1).handler?.();
      return confirmation;
    }

    // The owner case has the flag false and still gets no question, so the role matters as well as
    // the flag.
    it.each([
      ['an owner', LinkVehicleCustomerType.Owner, false],
      ['a driver related to the owner', LinkVehicleCustomerType.Driver, true],
    ])("links %s on Yes without asking the relationship", async (_case, type, related) => {
      await confirm(type, related);
      await settle();
      expect(linked()).toEqual(request({ linkVehicleCustomerType: type, vehicleId: 3202 }));
      // The confirmation is the only alert, so no relationship question followed it.
      expect(alerts.created).toHaveLength(1);
    });

    it('only closes on No', async () => {
      const confirmation = await confirm(LinkVehicleCustomerType.Owner, false, 'no');
      // The cancel role makes No a plain dismissal; afterwards nothing is linked and the page
      // stays open.
      expect((confirmation?.options['buttons'] as { role?: string }[])[1].role).toBe('cancel');
      expect([vehicles.LinkVehicleToCustomer.mock.calls.length, nav.urls]).toEqual([0, []]);
    });

    it.each([
      ['the type chosen', 4, 4],
      ['no type, OK without a choice', undefined, undefined],
    ])('asks a driver without a relationship for one and links with %s', async (_case, chosen, expected) => {
      await confirm(LinkVehicleCustomerType.Driver, false);
      // The confirmation counts as the first alert, the relationship question as the second.
      await vi.waitFor(() => expect(alerts.created).toHaveLength(2));
      const question = alerts.last;
      expect(question?.options).toMatchObject({
        header: 'VEHICLE.ALERTS.RELATIONSHIP_TO_OWNER',
        inputs: [
          { type: 'radio', label: 'DATABASE_LOOKUPS.RELATIONSHIP_TYPES.SPOUSE', value: 4 },
          { type: 'radio', label: 'Neighbour', value: 9 },
        ],
      });
      // In this question OK stands at index 1, unlike Yes in the confirmation, and its handler
      // receives the value of the selected radio button, or undefined without a choice.
      button(question, 1).handler?.(chosen);
      await settle();
      expect(linked()?.relationshipTypeId).toBe(expected);
      // Without a choice the key must be absent, not merely undefined.
      expect('relationshipTypeId' in (linked() ?? {})).toBe(expected !== undefined);
    });

    it('asks for the relationship types once more when none had come, and keeps the data when they still do not', async () => {
      // A Subject that does not emit leaves the page without relationship types, as if the list
      // were still loading when the user confirms.
      open({ verification: information(false), relationshipTypes: new Subject<RelationshipType[]>() });
      // Set after open, which creates the fake, and before submitting, so the second attempt fails
      // as well.
      lookups.getRelationshipTypes.mockReturnValue(throwError(() => new Error('offline')));
      page.validateVehicleLinkingByVin(request({ linkVehicleCustomerType: LinkVehicleCustomerType.Driver }));
      await vi.waitFor(() => expect(alerts.last?.presented).toBe(true));
      await button(alerts.last, 0).handler?.();
      await settle();
      expect(lookups.getRelationshipTypes).toHaveBeenCalledTimes(1);
      // The single alert is the confirmation: with no types to offer, the question is not shown.
      // Unlike a failed verification, this warning does not navigate away.
      expect([toastTexts(), nav.urls, alerts.created.length]).toEqual([['warning VEHICLE.ALERTS.SOMETHING_WENT_WRONG'], [], 1]);
      expect(page.request?.vin).toBe(VIN);
    });
  });

  describe('the licence reminder', () => {
    // A day in the leisure form wins over the disc's, so 2031-03-31 is used and not 2030-01-01; an
    // empty form day falls back to the disc. The reminder also runs when the status is failed or
    // absent, but not when it is 0 or when no day is known.
    it.each([
      ['success, a leisure form day first', 2, request({ linkLeisureVehicleFormData: form('2031-03-31'), scannedDisk: disk('2030-01-01') }), '2031-03-31'],
      ['failed, the disc when the form has no day', 1, request({ linkLeisureVehicleFormData: form(''), scannedDisk: disk('2030-01-01') }), '2030-01-01'],
      ['absent, the disc', undefined, request({ scannedDisk: disk('2030-01-01') }), '2030-01-01'],
      ['not required', 0, request({ scannedDisk: disk('2030-01-01') }), null],
      ['success, without a known day', 2, request(), null],
    ])('with the status %s', async (_case, status, linkRequest, expiry) => {
      open({ result: { LicenceExpiryUpdateStatus: status, VehicleDescription: 'Miren Kora' } });
      page.validateVehicleLinkingByVin(linkRequest);
      await settle();
      // Comparing the whole call list also proves that there was one reminder at most.
      expect(reminders.remind.mock.calls).toEqual(expiry ? [['Miren Kora', expiry]] : []);
    });
  });

  it('goes back with a warning when the link fails', async () => {
    open({ result: throwError(() => new Error('offline')) });
    page.validateVehicleLinkingByVin(request());
    await settle();
    // The garage is not refreshed, since nothing was added, and the loading flag must be cleared
    // on failure too.
    expect([toastTexts(), nav.urls, vehicles.refresh.mock.calls.length, page.loading]).toEqual([['warning VEHICLE.ALERTS.SOMETHING_WENT_WRONG'], ['back /base/vehicles'], 0, false]);
  });
});
