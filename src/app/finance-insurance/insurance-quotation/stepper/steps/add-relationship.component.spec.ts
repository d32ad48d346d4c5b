/*
 * Runs the relationship step against hand-made services and checks which requests it sends, what
 * it stores and where it goes next. Each test puts a driver on the fake quotation, opens the step
 * and then drives its methods directly, with no template rendered. The customer service fake
 * writes its relationship requests as short texts into `calls`, so both their order and their
 * arguments can be compared. The fakes are rebuilt before each test, so no quote, draft or logged
 * call carries over.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import { Observable, of } from 'rxjs';
import { FakeNavController } from '../../../../../testing/fake-nav-controller';
import { CustomerService } from '../../../../account/customer/customer.service';
import { Customer } from '../../../../account/records/customer';
import { CustomerRelationshipType } from '../../../../account/records/customer-relationship-type';
import { SearchResult } from '../../../../account/records/search-result';
import { ToastService } from '../../../../shared/toast/toast.service';
import { InsuranceQuotationService } from '../../insurance-quotation.service';
import { InsuranceQuote } from '../../records/insurance-quote';
import { QuoteStepDrafts } from '../quote-step-drafts';
import { AddRelationshipComponent } from './add-relationship.component';
import { FakeQuotation, MapDrafts } from './step-testing';

/**
 * The `Id` is what ends up in the requests: picking 'DR' yields the 2 at the end of 'load 1001
 * 1003 2'.
 */
const TYPES = [
  { Id: 1, Code: 'CA', Name: 'Company Administrator' },
  { Id: 2, Code: 'DR', Name: 'Driver' },
];
const pick = (code: string) => new CustomEvent('ionChange', { detail: { value: code } });

describe('AddRelationshipComponent', () => {
  let quotation: FakeQuotation;
  let kept: CustomerRelationshipType[];
  let calls: string[];
  let nav: FakeNavController;
  let drafts: MapDrafts;

  beforeEach(() => {
    quotation = new FakeQuotation();
    quotation.currentQuotation = new InsuranceQuote({ MessageTrackingId: 'q-1', Step: 1, SendToTN: false });
    kept = [];
    calls = [];
    nav = new FakeNavController();
    drafts = new MapDrafts();
    // The comma expression logs when the service method is called, before anything subscribes, and
    // then hands back an answer that completes at once.
    const answer = (call: string): Observable<unknown> => (calls.push(call), of({}));
    TestBed.configureTestingModule({
      providers: [
        { provide: InsuranceQuotationService, useValue: quotation },
        {
          provide: CustomerService,
          useValue: {
            currentCustomer: new Customer({ Id: 1001 }),
            getRelationshipTypes: () => of(TYPES),
            // `kept` is read at call time, so a test may replace the array after the providers are
            // set up.
            loadCustomerRelationshipTypes: (primary: number, related: number, type: number) => (calls.push(`load ${primary} ${related} ${type}`), of(kept)),
            updateRelationship: (row: CustomerRelationshipType) => answer(`update ${row.Id} ${row.Active} ${row.Deleted}`),
            addRelationship: (primary: number, related: number, type: number) => answer(`add ${primary} ${related} ${type}`),
          },
        },
        { provide: QuoteStepDrafts, useValue: drafts },
        { provide: NavController, useValue: nav },
        { provide: ToastService, useValue: { presentToast: async () => undefined } },
      ],
    });
  });

  // The component's fields call `inject()`, so it has to be constructed inside an injection
  // context. `ngOnInit` is called by hand, and since the types arrive synchronously, a
  // relationship can be picked as soon as this returns.
  function open(): AddRelationshipComponent {
    const step = TestBed.runInInjectionContext(() => new AddRelationshipComponent());
    step.ngOnInit();
    return step;
  }

  it('comes with the relationship of a connection chosen, and with none for a person found by number', () => {
    quotation.selectedDriver = new SearchResult({ Id: 1002, Line3: 'DR' });
    expect(open().relationshipCode()).toBe('DR');
    quotation.selectedDriver = new SearchResult({ Id: 1004 });
    expect(open().relationshipCode()).toBe('');
  });

  it('passes on at once when the customer drives', () => {
    quotation.selectedDriver = new Customer({ Id: 1001 });
    // Not built through `open()`, because `skipStep` fires inside `ngOnInit` and a later
    // subscriber would miss it.
    const step = TestBed.runInInjectionContext(() => new AddRelationshipComponent());
    const skipped: unknown[] = [];
    step.skipStep.subscribe(() => skipped.push(true));
    step.ngOnInit();
    expect(skipped).toEqual([true]);
  });

  // The rows differ only in what the lookup finds. Record 5002 is inactive and deleted, so it is
  // updated, and the logged 'true false' shows both flags were turned before the request. An empty
  // list leads to an add, and an active, undeleted record needs nothing after the load.
  it.each([
    ['revives an old removed record of the pair', [new CustomerRelationshipType({ Id: 5002, Active: false, Deleted: true })], ['load 1001 1003 2', 'update 5002 true false']],
    ['adds one when there is none', [], ['load 1001 1003 2', 'add 1001 1003 2']],
    ['leaves a current record as it is', [new CustomerRelationshipType({ Id: 5001, Active: true, Deleted: false })], ['load 1001 1003 2']],
  ])('%s', (_case, rows, expected) => {
    kept = rows;
    quotation.selectedDriver = new SearchResult({ Id: 1003 });
    const step = open();
    step.onSelectRelationship(pick('DR'));
    expect(calls).toEqual(expected);
    expect(step.relationshipCode()).toBe('DR');
  });

  it('saves the driver with NEXT; a quote sent back for correction returns to the history', () => {
    quotation.selectedDriver = new SearchResult({ Id: 1002, Line3: 'DR' });
    // The quote arrives with step 7 and must be sent with step 2, the number of this page. `Line3`
    // already supplies the code 'DR', so NEXT passes without a pick.
    quotation.currentQuotation = new InsuranceQuote({ MessageTrackingId: 'q-1', Step: 7, SendToTN: true });
    const moves: unknown[] = [];
    const step = open();
    step.nextStep.subscribe(() => moves.push('next'));
    step.goNextStep();
    expect(quotation.submitted).toMatchObject([{ Step: 2, DriverId: 1002, SendToTN: true }]);
    expect(nav.urls).toEqual(['forward /base/quotation-history']);
    expect(moves).toEqual([]);
  });

  // The draft 'CA' wins over the driver's own 'DR' for 1003. It is still in the map when 1004 is
  // opened, but its driver id no longer matches, so the code falls back to that driver's missing
  // `Line3` and becomes empty.
  it('restores a relationship picked before for the same driver only', () => {
    drafts.keepDraft(2, { driverId: 1003, code: 'CA' });
    quotation.selectedDriver = new SearchResult({ Id: 1003, Line3: 'DR' });
    expect(open().relationshipCode()).toBe('CA');
    quotation.selectedDriver = new SearchResult({ Id: 1004 });
    expect(open().relationshipCode()).toBe('');
  });
});
