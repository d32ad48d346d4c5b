/*
 * Drives the enquiry form through its class, with the lookups, dealers, garage and requests
 * replaced by fixed values. The lookups answer synchronously, so a freshly opened component
 * already has its form unless one of them fails. The reply to a sent enquiry is a Subject, which a
 * test fires to see how the modal closes. Dealer pickers go through the fake controller, while the
 * dismissal of the enquiry modal itself is recorded in a separate list.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { ApplicationService } from '../../../core/application/application.service';
import { DealerService } from '../../dealers/dealer.service';
import { DealershipSearchModalComponent } from '../../dealers/dealership-search-modal/dealership-search-modal.component';
import { GarageVehicle } from '../../garage-vehicles/garage-vehicle';
import { GarageVehicles } from '../../garage-vehicles/garage-vehicles';
import { Customer } from '../../records/customer';
import { Dealership } from '../../records/dealership';
import { CustomerCarePageModule } from '../customer-care/customer-care-page.module';
import { CareService } from '../care.service';
import { CareTask } from '../records/care-task';
import { NewEnquiryComponent, dealerKindOf } from './new-enquiry.component';

const CALL_TYPES = [
  { Id: 41, Code: 'COMP', Name: 'Complaint' },
  { Id: 43, Code: 'ZA', Name: 'General enquiry' },
];
const COMPLAINT_TYPES = [{ Id: 51, Code: 'SRV', Name: 'Service' }];
const ROSEBANK = new Dealership({ Id: 301, Name: 'Rosebank Motors' });
const TAVIO: GarageVehicle = { Id: 3001, Description: 'Miren Tavio', RegistrationNumber: 'CA 1' };
/**
 * LeisureVehicleTypes is set, which keeps this one out of the form's vehicle list.
 */
const BOAT: GarageVehicle = { Id: 3007, Description: 'Boat', LeisureVehicleTypes: { Type: 'Boat' } };

describe('NewEnquiryComponent', () => {
  let modals: FakeOverlayController;
  let created: CareTask[];
  let reply: Subject<unknown>;
  // Called anew on each load, so a test can swap it between a failure and the next try.
  let callTypes: () => Observable<unknown[]>;
  /** How the enquiry modal itself was closed. */
  let closed: unknown[];

  beforeEach(() => {
    modals = new FakeOverlayController();
    created = [];
    reply = new Subject();
    callTypes = () => of(CALL_TYPES);
    closed = [];
    TestBed.configureTestingModule({
      imports: [CustomerCarePageModule],
      providers: [
        { provide: ModalController, useValue: { create: (options: Record<string, unknown>) => modals.create(options), dismiss: async (data: unknown) => closed.push(data) } },
        { provide: ApplicationService, useValue: { applicationDetails: { Id: 7 } } },
        { provide: GarageVehicles, useValue: { customerVehicles: [TAVIO, BOAT] } },
        { provide: DealerService, useValue: { getDealership: (id: number) => of(new Dealership({ ...ROSEBANK, Id: id })) } },
        {
          provide: CareService,
          useValue: {
            loadCallTypes: () => callTypes(),
            loadComplaintTypes: () => of(COMPLAINT_TYPES),
            loadOriginatingSourceTypes: (code: string) => of([{ Id: 61, Code: code }]),
            createCareTask: (task: CareTask) => {
              // A snapshot: the component passes its own careTask object and could still change
              // it, so keeping the reference might show later values.
              created.push(structuredClone({ ...task }));
              return reply;
            },
          },
        },
      ],
    });
  });

  function open(customer: object) {
    const fixture = TestBed.createComponent(NewEnquiryComponent);
    fixture.componentInstance.customer = new Customer({ Id: 1001, UserId: 2001, ...customer });
    // The first detectChanges runs ngOnInit, so the customer must be set before it; loadLists
    // reads the preferred dealer from there.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Fills the three required controls, which makes the form valid; before a sending, Create then
  // depends on the dealer alone.
  function fill(enquiry: NewEnquiryComponent, callType = CALL_TYPES[0]): void {
    enquiry.selectCallType(callType);
    enquiry.selectRelatedTo(COMPLAINT_TYPES[0]);
    enquiry.form!.controls['Comment'].setValue('Noisy brakes');
  }

  it.each([
    ['service', { isRetail: false, isService: true }],
    ['sales', { isRetail: true, isService: false }],
    ['care', { isRetail: false, isService: false }],
  ])('offers the dealers of the %s list in the picker', (segment, flags) => {
    expect(dealerKindOf(segment)).toEqual(flags);
  });

  it('sends the enquiry to the preferred dealer without a pick, and closes with "sent" even on a reply without a body', () => {
    const enquiry = open({ PreferredDealershipId: 301 });
    fill(enquiry);
    expect(enquiry.canCreate).toBe(true);
    enquiry.createCareTask();
    // The second call stops at the submitted flag, although no reply to the first has come yet.
    enquiry.createCareTask();
    expect(created).toHaveLength(1);
    // The one choice of complaint type fills both CareComplaintTypeId and CareClassificationId
    // with 51, and the subject joins the names of the two chosen rows.
    expect(created[0]).toMatchObject({
      CareOriginatingSourceId: 61,
      CreatedById: 2001,
      Note: 'Noisy brakes',
      CareCallTypeId: 41,
      CustomerId: 1001,
      CareComplaintTypeId: 51,
      CareClassificationId: 51,
      Subject: 'Complaint Service',
      DealershipId: 301,
      ApplicationCodeId: 7,
    });
    expect(created[0]).not.toHaveProperty('VehicleId');
    reply.next(null);
    expect(closed).toEqual(['sent']);
  });

  it('keeps Create off without a preferred dealer until one is picked, sends the chosen vehicle and a "ZA" call without the customer', async () => {
    const enquiry = open({});
    fill(enquiry, CALL_TYPES[1]);
    // The form itself is valid here; hasDealer is still false, since the customer has no
    // PreferredDealershipId.
    expect(enquiry.canCreate).toBe(false);
    expect(enquiry.vehicles).toEqual([TAVIO]);

    // Read when the picker opens, so setting it after the component has started is early enough.
    enquiry.dealershipType = 'service';
    const picking = enquiry.openDealerSearch();
    // Gives openDealerSearch a turn to go on after creating the picker, before the test closes it.
    await Promise.resolve();
    const picker = modals.last!;
    expect(picker.options).toMatchObject({ component: DealershipSearchModalComponent, componentProps: { isService: true, isRetail: false } });
    await picker.dismiss(new Dealership({ Id: 308, Name: 'Menlyn Service Centre' }));
    await picking;
    expect([enquiry.canCreate, enquiry.form!.controls['Dealer'].value]).toEqual([true, 'Menlyn Service Centre']);

    // The box is ticked first: updateModel takes a chosen vehicle while useVehicle is true.
    enquiry.toggleVehicle();
    enquiry.selectVehicle(TAVIO as never);
    enquiry.createCareTask();
    // CustomerId is an explicit null for the 'ZA' call, not a missing field, and the picked dealer
    // 308 is sent although no preferred one exists.
    expect(created[0]).toMatchObject({ CustomerId: null, DealershipId: 308, VehicleId: 3001, Subject: 'General enquiry Service' });
    reply.error(new Error('refused'));
    expect(closed).toEqual(['error']);
  });

  it('forgets the chosen vehicle when the box is unticked', () => {
    const enquiry = open({ PreferredDealershipId: 301 });
    fill(enquiry);
    enquiry.toggleVehicle();
    enquiry.selectVehicle(TAVIO as never);
    enquiry.toggleVehicle();
    enquiry.createCareTask();
    // toggleVehicle assigns undefined, so the key may exist on the task; the value is checked
    // rather than the key's absence.
    expect(created[0].VehicleId).toBeUndefined();
  });

  it('offers another try when a lookup fails', () => {
    callTypes = () => throwError(() => new Error('down'));
    const enquiry = open({});
    expect([enquiry.lookupsFailed, enquiry.loading, enquiry.form]).toEqual([true, false, null]);
    callTypes = () => of(CALL_TYPES);
    // The same component tries again: loadLists clears the failure flag, and this time the lookups
    // reach initForm.
    enquiry.loadLists();
    expect([enquiry.lookupsFailed, enquiry.callTypes]).toEqual([false, CALL_TYPES]);
  });
});
