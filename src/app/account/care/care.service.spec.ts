/*
 * Tests the care requests and the follow-up rating against a fake HTTP backend, a fake modal
 * controller and a recorded toast service. CareService and CareRating themselves are real, so
 * opening a follow-up runs from the call through the request to the modal or toast. A test starts
 * the call, then answers the pending request, and awaits the result last; awaiting earlier would
 * hang, as the reply comes from the test itself. The fakes are built anew before each test, and a
 * request left unanswered fails it afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { Observable, firstValueFrom } from 'rxjs';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { testEnvironment } from '../../../testing/test-environment';
import { ToastService } from '../../shared/toast/toast.service';
import { CareRating } from './care-rating.service';
import { CareService } from './care.service';
import { CareTask } from './records/care-task';
import { followUpCallFor } from './records/follow-up-call';
import { FollowUpEntry } from './records/follow-up-entry';
import { UpdateStatusComponent } from './update-status/update-status.component';

const API = testEnvironment.api_url;
/**
 * Compared as one string, so the order of the names must stay that of the service's relation list.
 */
const FOLLOW_UP_WITH = 'dealership,customer,followup,followupstatus,followuptype';
/**
 * A complete follow-up that leads to the rating: it has a follow-up, a status and a dealer, and
 * its status name is not a rated one. Tests spread it and replace one field to reach the other
 * branches.
 */
const ENTRY = {
  Id: 7101,
  CustomerId: 1001,
  Reference: 'PSE-7101',
  DateCreated: '2025-05-20T08:00:00Z',
  Dealership: { Name: 'Rosebank Motors' },
  FollowUp: { Description: 'Your service at Rosebank Motors', FollowUpType: { Code: 'PSE' } },
  FollowUpEntryStatus: { Id: 3, Code: 'OPEN', Name: 'Open' },
};

describe('CareService', () => {
  // The rating fetches its modal's code on first use: it is at hand here, so that one turn of the event loop is enough.
  beforeAll(() => import('./update-status/update-status.component'));

  let http: HttpTestingController;
  let modals: FakeOverlayController;
  // The shown toasts as text key and colour; a toast without a colour is recorded with undefined.
  let toasts: [string, string | undefined][];
  let service: CareService;
  let rating: CareRating;

  beforeEach(() => {
    modals = new FakeOverlayController();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalController, useValue: modals },
        { provide: ToastService, useValue: { presentToast: async (key: string, color?: string) => void toasts.push([key, color]) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(CareService);
    rating = TestBed.inject(CareRating);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request is still open, such as one retry more than it answered.
    http.verify();
    vi.restoreAllMocks();
  });

  // Waits for a timer turn, by which time the promise chain of import, create and present has run;
  // without it the modal might not yet be there to inspect.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Flattens the query to plain strings, so that toEqual also fails on a parameter too many; the
  // number 1001 arrives as '1001'.
  const paramsOf = (req: TestRequest) => Object.fromEntries(req.request.params.keys().map((key) => [key, req.request.params.get(key)]));

  // A row gives a label, the call, its route and the parameters besides the Active and Deleted
  // filters, which the service's private list method adds. The two follow-up type codes travel as
  // one comma-joined value.
  it.each<[string, () => Observable<unknown>, string, Record<string, string>]>([
    ['care tasks', () => service.getCareTasks(1001), 'CareTasks', { customerId: '1001', Orderby: 'DateCreated desc', with: 'vehicle,dealership' }],
    [
      'follow-ups',
      () => service.getFollowUps(1001),
      'FollowUpEntries',
      { customerId: '1001', FollowUpTypeCode: 'PSE,SALE', Orderby: 'DateCreated desc', with: FOLLOW_UP_WITH },
    ],
    ['follow-up statuses', () => service.loadServiceStatusTypes(), 'FollowUpEntryStatuses', { Orderby: 'DateCreated desc' }],
    ['call types', () => service.loadCallTypes(), 'CareCallTypes', {}],
    ['complaint types', () => service.loadComplaintTypes(), 'CareComplaintTypes', {}],
    ['originating sources', () => service.loadOriginatingSourceTypes('CUS'), 'CareOriginatingSources', { Code: 'CUS' }],
  ])('lists the active %s and answers the rows unchanged', async (_name, list, route, query) => {
    // firstValueFrom subscribes at once, which sends the request; an Observable without a
    // subscriber would leave expectOne with nothing to find.
    const rows = firstValueFrom(list());
    const req = http.expectOne((r) => r.url === `${API}${route}`);
    expect(paramsOf(req)).toEqual({ Active: '1', Deleted: '0', ...query });
    req.flush([{ Id: 1, Code: 'X' }]);
    expect(await rows).toEqual([{ Id: 1, Code: 'X' }]);
  });

  it('passes a failed list to the caller', async () => {
    const rows = firstValueFrom(service.loadCallTypes());
    // The failing GET is expected four times, one after another without a delay, before the error
    // reaches the caller; fewer answers would leave a request open and the promise pending.
    for (let attempt = 0; attempt < 4; attempt++) http.expectOne((r) => r.url === `${API}CareCallTypes`).flush(null, { status: 500, statusText: 'Failed' });
    await expect(rows).rejects.toMatchObject({ status: 500 });
  });

  it.each<[string, () => Observable<unknown>, string, unknown]>([
    ['a rating', () => service.postStatus(followUpCallFor(new FollowUpEntry(ENTRY), 'Miren', 'Late', 5)), 'FollowUpCalls', { FollowUpEntryId: 7101, StatusId: 5, CustomerComment: 'Late' }],
    ['an enquiry', () => service.createCareTask(new CareTask({ Subject: 'Service Complaint' })), 'CareTasks/CreateTask', { Subject: 'Service Complaint' }],
  ])('posts %s and answers the reply body', async (_name, post, route, body) => {
    const reply = firstValueFrom(post());
    const req = http.expectOne(`${API}${route}`);
    expect(req.request.method).toBe('POST');
    // Checks just the named fields, so the posted record may carry more. The rating's
    // FollowUpEntryId 7101 comes from the entry's Id, and StatusId 5 from the last argument of
    // followUpCallFor.
    expect(req.request.body).toMatchObject(body as object);
    req.flush({ Id: 9 });
    expect(await reply).toEqual({ Id: 9 });
  });

  describe('opening a follow-up from a push message', () => {
    // Runs the opening to its end for the given entry; null means a backend that keeps failing,
    // which takes four answers instead of one. The final flush lets the modal open before the
    // caller checks.
    async function openFollowUp(entry: object | null): Promise<void> {
      rating.openFollowUp(7101);
      const requests = entry === null ? 4 : 1;
      for (let attempt = 0; attempt < requests; attempt++) {
        const req = http.expectOne((r) => r.url === `${API}FollowUpEntries/7101`);
        expect(req.request.params.get('with')).toBe(FOLLOW_UP_WITH);
        if (entry === null) req.flush(null, { status: 500, statusText: 'Failed' });
        else req.flush(entry);
      }
      await flush();
    }

    it.each(['Satisfied', 'Dissatisfied'])('says a follow-up whose status is named "%s" is rated already, and opens nothing', async (Name) => {
      // The code stays 'OPEN' for both names, so the name alone must decide.
      await openFollowUp({ ...ENTRY, FollowUpEntryStatus: { Id: 3, Code: 'OPEN', Name } });
      expect(modals.created).toEqual([]);
      expect(toasts).toEqual([['CUSTOMER_CARE.NEW_ENQUIRY.ALERTS.ENQUIRY_ALREADY_DONE', undefined]]);
    });

    it('goes by the status name, not its code: "Internal" opens the rating of the service', async () => {
      await openFollowUp({ ...ENTRY, FollowUpEntryStatus: { Id: 1, Code: 'SATIS', Name: 'Internal' } });
      // The task is the row built by ratingItemOf, with 'service' as its fixed type. The entry
      // itself goes along as TaskObject, which this partial match does not check.
      expect(modals.last?.options).toMatchObject({
        component: UpdateStatusComponent,
        componentProps: {
          title: 'CUSTOMER_CARE.UPDATE_STATUS.TITLE',
          task: {
            Description: 'Your service at Rosebank Motors',
            Id: 7101,
            DealerShipName: 'Rosebank Motors',
            Reference: 'PSE-7101',
            Date: '2025-05-20T08:00:00Z',
            Status: 'Internal',
            Type: 'service',
          },
        },
      });
      expect(modals.last?.presented).toBe(true);
      expect(toasts).toEqual([]);
    });

    it('rates a follow-up without a dealer under "-", and one without a status as the bare entry', async () => {
      await openFollowUp({ ...ENTRY, Dealership: null });
      expect(modals.last?.componentProps?.['task']).toMatchObject({ DealerShipName: '-' });
      // Without a status ratingItemOf returns early, so the row has the single key TaskObject and
      // no dealer, reference or type.
      await openFollowUp({ ...ENTRY, FollowUpEntryStatus: null });
      expect(Object.keys(modals.last?.componentProps?.['task'] as object)).toEqual(['TaskObject']);
    });

    it('shows nothing when the follow-up cannot be loaded', async () => {
      await openFollowUp(null);
      expect([modals.created, toasts]).toEqual([[], []]);
    });
  });

  it.each([
    ['sent', { data: 'sent', entry: {} }, [['CUSTOMER_CARE.NEW_ENQUIRY.ALERTS.ENQUIRY_SUCCESS', 'success']]],
    ['closed from its header', undefined, []],
  ])('shows the success toast only for a rating %s', async (_case, result, shown) => {
    // Resolves once the modal is shown and does not wait for its closing, so the test can dismiss
    // it next; the toast follows on a later turn, hence the flush.
    await rating.openUpdateStatus({ TaskObject: new FollowUpEntry(ENTRY) });
    await modals.last!.dismiss(result, result ? undefined : 'cancel');
    await flush();
    expect(toasts).toEqual(shown);
  });

  it('hands the task list the reply of a sent rating after the success toast, and nothing for a closed modal', async () => {
    // The promise is kept, not awaited: it settles after the modal closes, and the test has yet to
    // close it.
    const rated = rating.rateFollowUp({ TaskObject: new FollowUpEntry(ENTRY) });
    await flush();
    await modals.last!.dismiss({ data: 'sent', entry: { Id: 1 } });
    expect(await rated).toEqual({ Id: 1 });
    const closed = rating.rateFollowUp({ TaskObject: new FollowUpEntry(ENTRY) });
    await flush();
    await modals.last!.dismiss(undefined, 'cancel');
    expect(await closed).toBeUndefined();
    // One toast for two openings: the modal closed with 'cancel' added none.
    expect(toasts).toEqual([['CUSTOMER_CARE.NEW_ENQUIRY.ALERTS.ENQUIRY_SUCCESS', 'success']]);
  });
});

