/*
 * Drives the vehicle step as a plain class against fakes for the garage, the policy checks, the
 * modal and the quotation service. The cases cover which vehicles are offered, what goes into the
 * quote when one is chosen, and how an added vehicle is treated. Subjects stand in for slow
 * answers, so a test can look at the state before and after a reply.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { FakeOverlayController } from '../../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../../account/customer/customer.service';
import { Customer } from '../../../../account/records/customer';
import { Vehicle } from '../../../../garage/records/vehicle';
import { GarageService } from '../../../../garage/services/garage.service';
import { Insurance } from '../../../../shared/records/insurance';
import { ToastService } from '../../../../shared/toast/toast.service';
import { InsuranceService } from '../../../services/insurance.service';
import { InsuranceQuotationService } from '../../insurance-quotation.service';
import { InsuranceQuote } from '../../records/insurance-quote';
import { SelectVehicleComponent } from './select-vehicle.component';
import { FakeQuotation, flush } from './step-testing';
import { fakeCustomerService } from '../../../../../testing/fake-customer.service';

/**
 * The Id may be undefined, as for a vehicle just added; extra fields are laid over the basic ones.
 */
const vehicle = (Id: number | undefined, DisplayName: string, fields: object = {}) => Object.assign(new Vehicle(), { Id, DisplayName, ...fields });
const CUSTOMER = new Customer({ Id: 1001, FirstName: 'Thandi', Surname: 'Mokoena', IdNumber: '8503150800089', CellPhoneNumber: '0825550101', EmailAddress: 't@x' });

describe('SelectVehicleComponent', () => {
  let quotation: FakeQuotation;
  // Policy answers by vehicle Id. A vehicle without an entry gets an empty Insurance, which counts
  // as having no active policy.
  let policies: Record<number, () => ReturnType<InsuranceService['getInsuranceDetail']>>;
  let garage: { customerVehicles: Vehicle[]; customerVehiclesLoaded$: BehaviorSubject<boolean> };
  let modals: FakeOverlayController;
  let toasts: string[];

  beforeEach(() => {
    quotation = new FakeQuotation();
    policies = {};
    // The loaded flag is already true, so the step need not wait for the garage.
    garage = { customerVehicles: [vehicle(3001, 'Insured'), vehicle(3002, 'Lapsed'), vehicle(3003, 'None')], customerVehiclesLoaded$: new BehaviorSubject(true) };
    modals = new FakeOverlayController();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: InsuranceQuotationService, useValue: quotation },
        { provide: CustomerService, useValue: fakeCustomerService({ customer: new BehaviorSubject(CUSTOMER) }) },
        { provide: GarageService, useValue: garage },
        { provide: InsuranceService, useValue: { getInsuranceDetail: (id: number) => (policies[id] ?? (() => of(new Insurance())))() } },
        { provide: ModalController, useValue: modals },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
  });

  // Building the class calls inject, so it needs an injection context, and ngOnInit is called by
  // hand because no fixture does it. Each call makes a new step on the same fakes.
  function open(): SelectVehicleComponent {
    const step = TestBed.runInInjectionContext(() => new SelectVehicleComponent());
    step.ngOnInit();
    return step;
  }
  const names = (step: SelectVehicleComponent) => step.vehicles().map((shown) => shown.DisplayName);

  it('offers only the vehicles without an active policy once every check has answered', () => {
    // Holds back the third check while the first two answer at once.
    const late = new Subject<Insurance>();
    policies[3001] = () => of(new Insurance({ Id: 8101, Active: true }));
    policies[3002] = () => of(new Insurance({ Id: 8102, Active: false }));
    policies[3003] = () => late;
    const step = open();
    // Vehicle 3001 already has an active policy on record, but it stays listed while one check is
    // still open.
    expect(names(step)).toEqual(['Insured', 'Lapsed', 'None']);
    late.next(new Insurance());
    late.complete();
    // Only the active policy removes a vehicle: 3002 has an inactive one and 3003 an empty one,
    // and both remain.
    expect(names(step)).toEqual(['Lapsed', 'None']);
  });

  it('keeps every vehicle when a check fails', () => {
    policies[3001] = () => of(new Insurance({ Id: 8101, Active: true }));
    // One failed check is enough to drop the filtering as a whole, so even 3001 with its active
    // policy is still offered.
    policies[3003] = () => throwError(() => new Error('offline'));
    expect(names(open())).toEqual(['Insured', 'Lapsed', 'None']);
  });

  it('writes the vehicle and the customer as policy holder into a new quote, and moves on once it is saved', () => {
    // Leaves the save pending, so the test can look at the submitted quote before any reply.
    const saved = new Subject<HttpResponse<unknown>>();
    quotation.submit = () => saved;
    const step = open();
    const chosen: Vehicle[] = [];
    step.vehicleSelected.subscribe((shown) => chosen.push(shown));
    // No current quote is set, so this choice has to start a new one.
    step.handleSelection(1, vehicle(3002, 'Lapsed', { ModelYear: 2022, RegistrationNumber: 'CA 1', MMCode: { Code: '600' } }));
    // The year goes in as the number 2022 and comes out as the text '2022', and the code is taken
    // from MMCode.Code. toMatchObject compares only the fields named here.
    expect(quotation.submitted[0]).toMatchObject({
      CustomerId: 1001,
      Step: 0,
      Vehicle: 'Lapsed',
      RegistrationNumber: 'CA 1',
      DataDetail: {
        vehicle: { year: '2022', mnmCode: '600' },
        policyHolder: { firstname: 'Thandi', surname: 'Mokoena', idNumber: '8503150800089', cellNumber: '0825550101', email: 't@x', gender: '' },
        regularDriver: { licence: {} },
      },
    });
    // A new quote gets an id in the usual UUID layout of 8-4-4-4-12 lower-case hex digits.
    expect(quotation.submitted[0].MessageTrackingId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // Nothing is announced while the save is pending; the event comes only after the reply below.
    expect(chosen).toEqual([]);
    saved.next(new HttpResponse({ status: 200 }));
    expect(quotation.currentQuotation).toBe(quotation.submitted[0]);
    expect(chosen.map((shown) => shown.DisplayName)).toEqual(['Lapsed']);
  });

  it('keeps the quote and stays when the save fails', () => {
    // An existing quote at step 5, to show that choosing a vehicle again reuses its tracking id.
    const current = new InsuranceQuote({ MessageTrackingId: 'q-1', Step: 5, DataDetail: { vehicle: { year: '2019', nightParkingAddress: {} } } });
    quotation.currentQuotation = current;
    quotation.submit = () => throwError(() => new Error('500'));
    const step = open();
    const chosen: Vehicle[] = [];
    step.vehicleSelected.subscribe((shown) => chosen.push(shown));
    step.handleSelection(0, vehicle(3002, 'Lapsed', { ModelYear: 2022 }));
    // The submitted quote is back at step 0 under the same id, while the checks below find the
    // current one unchanged at step 5, so the two are separate objects.
    expect(quotation.submitted[0]).toMatchObject({ MessageTrackingId: 'q-1', Step: 0 });
    expect(quotation.currentQuotation).toBe(current);
    expect(current.Step).toBe(5);
    expect(chosen).toEqual([]);
    expect(toasts).toEqual(['INSURANCE_QUOTE.STEPPER.SAVE_FAILED']);
  });

  it('offers an added vehicle first, chooses it at once, and offers it first again later', async () => {
    const step = open();
    const chosen: Vehicle[] = [];
    step.vehicleSelected.subscribe((shown) => chosen.push(shown));
    // An added vehicle has no Id and carries its code as text in Models.MMCode, unlike the
    // MMCode.Code of the garage vehicle chosen above; both must end up as mnmCode.
    const added = vehicle(undefined, 'Tavio', { ModelYear: 2024, Models: { MMCode: '60011111' } });
    // The promise is held and awaited only after the dismissal, because the step needs the modal's
    // result to finish. The flush gives the modal time to open first.
    const adding = step.addVehicle();
    await flush();
    await modals.last?.dismiss(added);
    await adding;
    expect(names(step)[0]).toBe('Tavio');
    // The added vehicle is at index 0 and selected without a handleSelection call from the test.
    expect(step.currentSelected()).toBe(0);
    expect(quotation.submitted[0].DataDetail?.vehicle).toMatchObject({ mnmCode: '60011111', year: '2024' });
    expect(chosen).toEqual([added]);
    // A second step built on the same fakes still lists the added vehicle first, so it is
    // remembered outside the component.
    expect(names(open())).toEqual(['Tavio', 'Insured', 'Lapsed', 'None']);
  });
});
