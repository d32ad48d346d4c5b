import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { FakeOverlayController } from '../../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../../account/customer/customer.service';
import { Customer } from '../../../../account/records/customer';
import { SearchResult } from '../../../../account/records/search-result';
import { SearchService } from '../../../../account/search/search.service';
import { ToastService } from '../../../../shared/toast/toast.service';
import { InsuranceQuotationService } from '../../insurance-quotation.service';
import { CreateDriverComponent } from '../../quick-quote/create-driver/create-driver.component';
import { InsuranceProfile } from '../../records/insurance-profile';
import { InsuranceQuote } from '../../records/insurance-quote';
import { AddDriverComponent, getConnectionInitials } from './add-driver.component';
import { FakeQuotation, flush } from './step-testing';
import { fakeCustomerService } from '../../../../../testing/fake-customer.service';

const CUSTOMER = new Customer({ Id: 1001, DisplayName: 'Thandi Mokoena' });
/**
 * `Line3` differs from the name's initials on purpose of the check: the list has to show SD,
 * worked out from `Line1`, and not DR.
 */
const SIPHO = new SearchResult({ Id: 1002, Line1: 'Sipho Dlamini', Line2: 'Driver', Line3: 'DR' });
const VALID = '7906245123089';
const reply = (rows: SearchResult[]) => of(new HttpResponse({ body: rows }));

describe('AddDriverComponent', () => {
  let quotation: FakeQuotation;
  let searches: { text: string; tags: readonly string[] }[];
  let found: (text: string) => Observable<HttpResponse<SearchResult[]>>;
  let modals: FakeOverlayController;

  beforeEach(() => {
    quotation = new FakeQuotation();
    // The quote starts at step 0, so a saved driver shows as `Step` 1 and a failed save as an
    // unchanged 0.
    quotation.currentQuotation = new InsuranceQuote({ MessageTrackingId: 'q-1', CustomerId: 1001, Step: 0, DataDetail: {} });
    searches = [];
    found = () => reply([]);
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        { provide: InsuranceQuotationService, useValue: quotation },
        { provide: CustomerService, useValue: fakeCustomerService({ customer: new BehaviorSubject(CUSTOMER) }) },
        {
          provide: SearchService,
          useValue: {
            // Connections and people come through the same method and are told apart by tag.
            // `found` is read at the call, so a test can replace it after this setup.
            doSearch: (text: string, tags: readonly string[]) => {
              searches.push({ text, tags });
              return tags.includes('relationships') ? reply([SIPHO]) : found(text);
            },
          },
        },
        { provide: ModalController, useValue: modals },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: ToastService, useValue: { presentToast: async () => undefined } },
      ],
    });
  });

  function open(): AddDriverComponent {
    // The component's fields call `inject()`, which works only inside an injection context. With
    // no fixture to run the lifecycle, `ngOnInit` is called by hand.
    const step = TestBed.runInInjectionContext(() => new AddDriverComponent());
    step.ngOnInit();
    return step;
  }
  const shown = (step: AddDriverComponent) => step.drivers().map((entry) => `${entry.abbr} ${entry.Line2}: ${entry.Line1}`);
  // Setting the value emits `valueChanges` synchronously, so typing a valid number has already run
  // the search when this returns.
  const type = (step: AddDriverComponent, text: string) => step.searchForm.controls.idNumber.setValue(text);

  // A single word is both first and last word, so Cher gives C twice; a middle name counts for
  // nothing.
  it.each([
    ['Thandi Mokoena', 'TM'],
    ['Mary Jane Watson', 'MW'],
    ['Cher', 'CC'],
  ])('takes the initials of %s as %s', (name, initials) => expect(getConnectionInitials(name)).toBe(initials));

  it('lists the customer as owner, then the connections', () => {
    expect(shown(open())).toEqual(['TM Owner: Thandi Mokoena', 'SD Driver: Sipho Dlamini']);
  });

  describe('the search by identity number', () => {
    // Twelve digits and a letter among the digits fail the pattern. 7906245123088 has thirteen
    // digits and differs from `VALID` only in the last, so it is `saIdValidator` that turns it
    // down.
    it.each([['790624512308'], ['7906245123088'], ['79062451230a9']])('searches nothing for %s', (text) => {
      const step = open();
      type(step, text);
      step.searchCustomers();
      // Opening the step has already recorded its search for connections, so only searches tagged
      // private count here.
      expect(searches.filter((search) => search.tags.includes('private'))).toEqual([]);
    });

    it('keeps the list and the number when nobody holds it', () => {
      const step = open();
      type(step, VALID);
      // The connections were searched first, so the last entry is the one the typed number caused.
      expect(searches.at(-1)).toEqual({ text: VALID, tags: ['private'] });
      expect(step.noUserValidIdNumber()).toBe(VALID);
      expect(shown(step)).toEqual(['TM Owner: Thandi Mokoena', 'SD Driver: Sipho Dlamini']);
    });

    // Id 1002 was listed before the search and keeps the hit's `Line2`; 1004 was not, so its x
    // becomes empty and the row reads "PW : Pieter van Wyk". The owner goes too, since the hits
    // replace the list.
    it('replaces the whole list by the hits, keeping the relationship only of people listed before', () => {
      found = () => reply([new SearchResult({ Id: 1002, Line1: 'Sipho Dlamini', Line2: 'Driver', ImageText: 'SD' }), new SearchResult({ Id: 1004, Line1: 'Pieter van Wyk', Line2: 'x', ImageText: 'PW' })]);
      const step = open();
      type(step, VALID);
      expect(shown(step)).toEqual(['SD Driver: Sipho Dlamini', 'PW : Pieter van Wyk']);
      expect(step.noUserValidIdNumber()).toBe('');
    });

    it('changes nothing when the search fails', () => {
      found = () => throwError(() => new Error('offline'));
      const step = open();
      type(step, VALID);
      expect(shown(step)).toHaveLength(2);
    });
  });

  describe('choosing a driver', () => {
    it('saves the customer with a complete profile as driver and moves past the relationship once saved', () => {
      quotation.profile = () => of(new InsuranceProfile({ Firstname: 'Thandi', IsCompleteProfile: true }));
      const step = open();
      const moves: string[] = [];
      step.skipStep.subscribe(() => moves.push('skip'));
      step.nextStep.subscribe(() => moves.push('next'));
      step.handleSelection(0, step.drivers()[0]);
      expect(quotation.submitted).toMatchObject([{ Step: 1, DriverId: 1001, InsuranceProfile: { Firstname: 'Thandi' } }]);
      // The step first selects the list entry, then the held customer in its place, hence the
      // identity check against `CUSTOMER`.
      expect(quotation.selectedDriver).toBe(CUSTOMER);
      // Both outputs fire, in this order: in the page service `skipStep()` goes from index 1 to 2
      // and `goNext()` from 2 to 3, which passes the relationship.
      expect(moves).toEqual(['skip', 'next']);
    });

    it('saves a connection with a complete profile without a driver id, and moves to the relationship', () => {
      quotation.profile = () => of(new InsuranceProfile({ IsCompleteProfile: true }));
      const step = open();
      const moves: string[] = [];
      step.skipStep.subscribe(() => moves.push('skip'));
      step.nextStep.subscribe(() => moves.push('next'));
      step.handleSelection(1, step.drivers()[1]);
      // Only the customer's own id is written as `DriverId`; for a connection the copy is saved
      // without one.
      expect(quotation.submitted[0].DriverId).toBeUndefined();
      expect(quotation.selectedDriver).toBe(step.drivers()[1]);
      expect(moves).toEqual(['next']);
    });

    it('stays when the save fails', () => {
      quotation.profile = () => of(new InsuranceProfile({ IsCompleteProfile: true }));
      quotation.submit = () => throwError(() => new Error('500'));
      const step = open();
      const moves: string[] = [];
      step.nextStep.subscribe(() => moves.push('next'));
      step.handleSelection(0, step.drivers()[0]);
      expect(moves).toEqual([]);
      // Step 1 was written to a copy that becomes the current quote only after a successful save,
      // so the current one still says 0. `busy` is released on failure as well, or no further
      // driver could be chosen.
      expect(quotation.currentQuotation?.Step).toBe(0);
      expect(step.busy()).toBe(false);
    });

    it('completes an incomplete profile in the create-driver modal first, and moves on only when it was saved', async () => {
      quotation.profile = () => of(new InsuranceProfile({ Firstname: 'Sipho', IsCompleteProfile: false }));
      const step = open();
      const moves: string[] = [];
      step.nextStep.subscribe(() => moves.push('next'));
      step.handleSelection(1, step.drivers()[1]);
      // Creating and presenting the modal are awaited inside the step, so the modal exists only
      // after pending promises have run.
      await flush();
      expect(modals.last?.options['component']).toBe(CreateDriverComponent);
      // The modal starts from the loaded profile.
      expect(quotation.currentQuotation?.InsuranceProfile?.Firstname).toBe('Sipho');
      // Closing without `true` as data saves nothing. The step stopped being busy before the modal
      // opened, so the same entry can be chosen again below.
      await modals.last?.dismiss(undefined, 'cancel');
      await flush();
      expect(quotation.submitted).toEqual([]);

      step.handleSelection(1, step.drivers()[1]);
      await flush();
      await modals.last?.dismiss(true);
      await flush();
      expect(quotation.submitted).toMatchObject([{ Step: 1 }]);
      expect(moves).toEqual(['next']);
    });

    it('asks for no profile of someone the list does not show', () => {
      const asked: number[] = [];
      quotation.profile = (id) => (asked.push(id), of(new InsuranceProfile()));
      // The list is searched for the entry object itself, not for its id, so a freshly built
      // result is refused before any profile is requested.
      open().handleSelection(0, new SearchResult({ Id: 1999, Line1: 'Stranger' }));
      expect(asked).toEqual([]);
    });

    it('opens ADD NEW DRIVER with an empty profile and the number nobody holds', async () => {
      const step = open();
      type(step, VALID);
      quotation.currentQuotation!.InsuranceProfile = new InsuranceProfile({ Firstname: 'Old' });
      // Not awaited, because `addDriver` finishes only after the modal is dismissed, which this
      // test never does.
      void step.addDriver(true);
      await flush();
      // The old first name has to be gone before the modal opens, or the new driver would start
      // with another person's details.
      expect(quotation.currentQuotation?.InsuranceProfile).toEqual(new InsuranceProfile());
      expect(modals.last?.componentProps).toEqual({ noUserValidIdNumber: VALID });
    });
  });
});
