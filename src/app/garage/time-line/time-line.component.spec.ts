import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { CareService } from '../../account/care/care.service';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { RocketInformation } from '../../core/records/rocket-information';
import { LicenceRenewalService } from '../../licence-renewal/services/licence-renewal.service';
import { TimeLineDeals } from './time-line-deals';
import { TimeLineEmergency } from './time-line-emergency';
import { TimeLineRoadside } from './time-line-roadside';
import { ToastService } from '../../shared/toast/toast.service';
import { Vehicle } from '../records/vehicle';
import { GarageService } from '../services/garage.service';
import { TimeLineComponent } from './time-line.component';
import { TimeLinePageModule } from './time-line-page.module';
import { fakeCustomerService } from '../../../testing/fake-customer.service';

const SOUTH_AFRICAN = { Id: 1001, UserId: 2001, Country: { Code: 'ZA' } };
const TAVIO = new Vehicle({
  Description: 'Miren Tavio',
  DateRetail: '2024-01-01',
  ServiceBookings: [
    { Id: 801, Description: 'Brake pads', DateBookedStart: '2024-06-01', DateArrived: '2024-06-01', Dealership: { Name: 'Rosebank' } },
    { Id: 802, Description: 'Annual service', DateBookedStart: '2025-06-01', DateArrived: '2025-06-01', Dealership: { Name: 'Rosebank' } },
  ],
});

describe('TimeLineComponent', () => {
  let customer: BehaviorSubject<Customer | null>;
  let information: BehaviorSubject<RocketInformation | null>;
  let tasks: Subject<unknown[]>;
  let followUps: Subject<unknown[]>;
  let roadside: Subject<unknown[]>;
  let rocketRequests: number;
  let roadsideRequests: number;
  let errors: unknown[];

  beforeEach(() => {
    customer = new BehaviorSubject<Customer | null>(new Customer());
    information = new BehaviorSubject<RocketInformation | null>(null);
    tasks = new Subject();
    followUps = new Subject();
    roadside = new Subject();
    rocketRequests = 0;
    roadsideRequests = 0;
    errors = [];
    TestBed.configureTestingModule({
      imports: [TimeLinePageModule],
      providers: [
        { provide: CustomerService, useValue: fakeCustomerService({ customer }) },
        { provide: GarageService, useValue: { customerVehicles: [TAVIO], customerVehiclesLoaded$: of(true) } },
        { provide: CareService, useValue: { getCareTasks: () => tasks, getFollowUps: () => followUps } },
        { provide: TimeLineDeals, useValue: { loadDeals: () => of([]) } },
        {
          provide: TimeLineRoadside,
          useValue: {
            loadHistory: () => {
              roadsideRequests += 1;
              roadside = new Subject();
              return roadside;
            },
          },
        },
        { provide: LicenceRenewalService, useValue: { getLicenceRenewalNoteTypeId: () => of([]) } },
        {
          provide: TimeLineEmergency,
          useValue: {
            rocketInformation: information,
            getRocketNoteTypeId: () => {
              rocketRequests += 1;
              return of([{ Id: 22, Code: 'RCKTEMGCY' }]);
            },
            loadHistory: () => of([{ Id: 9, Name: 'SOS', Description: 'Raised', DateCreated: '2025-01-01T10:00:00' }]),
          },
        },
        { provide: ToastService, useValue: { presentToast: async () => undefined } },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      ],
    });
  });

  function open(person: object = SOUTH_AFRICAN): TimeLineComponent {
    const fixture = TestBed.createComponent(TimeLineComponent);
    fixture.detectChanges();
    customer.next(new Customer(person));
    return fixture.componentInstance;
  }

  const titles = (page: TimeLineComponent) => page.shown.map((item) => item.title);
  const segments = (page: TimeLineComponent) => page.shownSegments.map((segment) => segment.value);

  it.each([
    ['a South-African customer with a token', SOUTH_AFRICAN, { RocketToken: { Id: 9101 } }, true],
    ['a South-African customer without a token', SOUTH_AFRICAN, { RocketSubscriptions: [] }, false],
    ['a customer of another country with a token', { ...SOUTH_AFRICAN, Country: { Code: 'NA' } }, { RocketToken: { Id: 9101 } }, false],
  ])('shows the medical segment and asks for its notes only for %s', (_case, person, info, medical) => {
    const page = open(person);
    information.next(new RocketInformation(info));
    expect([segments(page).includes('rocket'), rocketRequests > 0]).toEqual([medical, medical]);
  });

  it('starts on the service entries, newest first', () => {
    const page = open();
    expect(titles(page)).toEqual(['Annual service', 'Brake pads']);
  });

  it('narrows by the search in capitals and shows the whole list again when cleared or on another segment', () => {
    const page = open();
    page.filterTimeLine('brake');
    expect([page.searchText, titles(page)]).toEqual(['BRAKE', ['Brake pads']]);
    page.filterTimeLine('  ');
    expect(titles(page)).toEqual(['Brake pads']);
    page.resetFilter();
    expect([page.searchText, titles(page)]).toEqual(['', ['Annual service', 'Brake pads']]);
    page.filterTimeLine('brake');
    page.changeList('care');
    expect([page.searchText, page.selected]).toEqual(['', 'care']);
  });

  it('fills the care segment as the tasks and then the follow-ups arrive, each once, and stops the bar after the last load', () => {
    const page = open();
    page.changeList('care');
    tasks.next([{ Id: 1, Subject: 'Complaint', DateCreated: '2025-01-01T10:00:00' }]);
    tasks.complete();
    expect(titles(page)).toEqual(['Complaint']);
    followUps.next([{ Id: 2, DateCreated: '2025-02-01T10:00:00', FollowUp: { Description: 'Survey' } }]);
    followUps.complete();
    expect(titles(page)).toEqual(['Survey  ', 'Complaint']);
    expect(page.loading).toBe(true);
    roadside.next([]);
    roadside.complete();
    // The refresh after the last background load keeps the chosen segment.
    expect([page.loading, page.pending, titles(page)]).toEqual([false, [], ['Survey  ', 'Complaint']]);
  });

  it('stops the bar when a source fails, keeps what it had, and asks again when its segment is chosen', () => {
    const page = open();
    tasks.complete();
    followUps.complete();
    roadside.error(new Error('down'));
    expect([page.loading, page.pending, errors.length]).toEqual([false, [], 1]);
    page.changeList('roadside');
    expect(page.selectedFailed).toBe(false);
    expect([roadsideRequests, page.loading]).toEqual([2, true]);
    roadside.next([{ Id: 5, DateCreated: '2025-01-01T10:00:00', Vehicle: { Description: 'Tavio' } }]);
    roadside.complete();
    expect([titles(page), page.loading]).toEqual([['Roadside Assist '], false]);
  });
});
