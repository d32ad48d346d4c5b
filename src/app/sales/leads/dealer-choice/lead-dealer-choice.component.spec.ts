import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { DealerService } from '../../../account/dealers/dealer.service';
import { Customer } from '../../../account/records/customer';
import { Dealership } from '../../../account/records/dealership';
import { TestDrivesService } from '../services/test-drives.service';
import { LeadDealerChoiceComponent } from './lead-dealer-choice.component';
import { LeadWidgetsModule } from './lead-widgets.module';

const ROSEBANK = new Dealership({ Id: 301, Name: 'Rosebank Motors' });
const SANDTON = { Id: 302, Name: 'Sandton Auto' };

describe('LeadDealerChoiceComponent', () => {
  let fixture: ComponentFixture<LeadDealerChoiceComponent>;
  let customers: BehaviorSubject<Customer | null>;
  let modals: FakeOverlayController;
  let leads: TestDrivesService;

  // `preferred` is a function, so each load gets a fresh observable; `held` is a dealer the lead
  // service already has before the component starts.
  function open(customer: Customer, preferred: () => Observable<Dealership>, held?: object): void {
    customers = new BehaviorSubject<Customer | null>(customer);
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [LeadWidgetsModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalController, useValue: modals },
        { provide: CustomerService, useValue: { customer: customers } },
        { provide: DealerService, useValue: { getDealership: preferred } },
      ],
    });
    leads = TestBed.inject(TestDrivesService);
    // Has to come before `detectChanges`, which runs `ngOnInit`: the customer stream answers on
    // subscription, so the preferred dealer is asked for right there.
    if (held) leads.selectedDealer = held;
    fixture = TestBed.createComponent(LeadDealerChoiceComponent);
    fixture.detectChanges();
  }

  // `selectDealer` ends only after the modal is dismissed, so it is started without waiting, the
  // modal is closed once presented, and only then is the promise awaited.
  async function pick(dealer: object | undefined): Promise<Dealership[]> {
    const picked: Dealership[] = [];
    // Each call collects into its own list, which is why a second visit closed empty returns none
    // although the first returned one.
    fixture.componentInstance.picked.subscribe((one) => picked.push(one));
    const choosing = fixture.componentInstance.selectDealer();
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    await modals.last!.dismiss(dealer);
    await choosing;
    return picked;
  }

  it('opens the sales-dealer picker and holds a copy of the dealer picked; a picker closed empty changes nothing', async () => {
    // This customer has no preferred dealer, so nothing but the picker can set one.
    open(new Customer({ Id: 1002 }), () => of(ROSEBANK));
    const picked = await pick(SANDTON);
    expect(modals.last!.componentProps).toEqual({ title: 'MODAL.DEALERSHIP.TITLE.DEALERSHIP', isRetail: true });
    // SANDTON is a plain object, so a `Dealership` here shows that the component made a new record
    // of it.
    expect(picked.map((dealer) => [dealer instanceof Dealership, dealer.Id])).toEqual([[true, 302]]);
    expect(leads.selectedDealer?.Id).toBe(302);
    expect(await pick(undefined)).toEqual([]);
    expect(leads.selectedDealer?.Id).toBe(302);
  });

  it('puts the preferred dealer back in place of a picked one when the customer is published again', async () => {
    open(new Customer({ Id: 1001, PreferredDealershipId: 301 }), () => of(ROSEBANK));
    expect(leads.selectedDealer?.Id).toBe(301);
    await pick(SANDTON);
    // An equal customer in a new object is enough: repeats are not filtered out, so 301 is loaded
    // again and replaces 302.
    customers.next(new Customer({ Id: 1001, PreferredDealershipId: 301 }));
    expect(leads.selectedDealer?.Id).toBe(301);
  });

  it('keeps the dealer held when the preferred one cannot be loaded', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    open(new Customer({ Id: 1001, PreferredDealershipId: 301 }), () => throwError(() => new Error('down')), SANDTON);
    expect(leads.selectedDealer?.Id).toBe(302);
    // The error is caught inside the inner stream, so the customer subscription survives it and
    // this second publication tries the load again.
    customers.next(new Customer({ Id: 1001, PreferredDealershipId: 301 }));
    expect(leads.selectedDealer?.Id).toBe(302);
  });
});
