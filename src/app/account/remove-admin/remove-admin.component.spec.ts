import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { FakeOverlay, FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { ToastService } from '../../shared/toast/toast.service';
import { CustomerService } from '../customer/customer.service';
import { GarageVehicles } from '../garage-vehicles/garage-vehicles';
import { Customer, RelatedCustomerRelationshipTypeRow } from '../records/customer';
import { CustomerRelationshipType } from '../records/customer-relationship-type';
import { RemoveAdminPageModule } from './remove-admin-page.module';
import { RemoveAdminComponent } from './remove-admin.component';
import { fakeCustomerService } from '../../../testing/fake-customer.service';

const CA = { Code: 'CA', Name: 'Company Administrator' };
const DR = { Code: 'DR', Name: 'Driver' };
const COMPANIES: Record<number, Customer> = {
  901: new Customer({ Id: 901, IsIndividual: false, CompanyName: 'Mokoena Logistics' }),
  902: new Customer({ Id: 902, IsIndividual: false, CompanyName: 'Rosebank <Florists>' }),
  903: new Customer({ Id: 903, IsIndividual: false, CompanyName: 'Kgomo Transport' }),
  904: new Customer({ Id: 904, IsIndividual: false, CompanyName: 'Driven Company' }),
};

function row(Id: number, PrimaryCustomerId: number, type: { Code: string; Name: string }, Active = true, Deleted = false): RelatedCustomerRelationshipTypeRow {
  return { Id, PrimaryCustomerId, RelatedCustomerId: 1001, RelationshipType: type, Active, Deleted };
}

describe('RemoveAdminComponent', () => {
  let fixture: ComponentFixture<RemoveAdminComponent>;
  let alerts: FakeOverlayController;
  let customer: BehaviorSubject<Customer | null>;
  let published: number;
  let loadCustomerSimple: ReturnType<typeof vi.fn>;
  let updateRelationship: ReturnType<typeof vi.fn>;
  let loadAllCustomerVehicles: ReturnType<typeof vi.fn>;
  let toasts: [string, string | undefined][];

  beforeEach(() => {
    alerts = new FakeOverlayController();
    customer = new BehaviorSubject<Customer | null>(new Customer());
    published = 0;
    loadCustomerSimple = vi.fn((id: number) => of(COMPANIES[id]));
    updateRelationship = vi.fn((sent: CustomerRelationshipType) => of({ ...sent }));
    loadAllCustomerVehicles = vi.fn();
    toasts = [];
    TestBed.configureTestingModule({
      imports: [RemoveAdminPageModule],
      providers: [
        provideRouter([]),
        { provide: AlertController, useValue: alerts },
        { provide: CustomerService, useValue: fakeCustomerService({ customer, loadCustomerSimple, updateRelationship }) },
        { provide: GarageVehicles, useValue: { loadAllCustomerVehicles } },
        { provide: ToastService, useValue: { presentToast: async (key: string, color?: string) => void toasts.push([key, color]) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      REMOVE_ADMIN: {
        DELETE_PROMPT: {
          HEADER: 'Confirm Removal',
          MESSAGE: 'Remove yourself from {{company}}?',
          SUCCESS: 'You have successfully been removed as the Company Administrator.',
        },
      },
      COMMON: { MESSAGES: { YES: 'Yes', NO: 'No' } },
    });
    fixture = TestBed.createComponent(RemoveAdminComponent);
    fixture.detectChanges();
    customer.subscribe(() => published++);
  });

  const page = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...page().querySelectorAll('.company-name')].map((name) => name.textContent?.trim());
  const loading = () => fixture.componentInstance.loading;

  function signIn(rows?: RelatedCustomerRelationshipTypeRow[]): Customer {
    const thandi = new Customer({ Id: 1001, FirstName: 'Thandi', RelatedCustomerRelationshipTypes: rows });
    customer.next(thandi);
    fixture.detectChanges();
    return thandi;
  }

  /** Taps a company's delete icon and answers the question. */
  async function answer(company: number, button: 'Yes' | 'No'): Promise<FakeOverlay> {
    (page().querySelectorAll<HTMLElement>('.remove-company')[company] as HTMLElement).click();
    await vi.waitFor(() => expect(alerts.last?.presented).toBe(true));
    const alert = alerts.last!;
    const tapped = (alert.options['buttons'] as { text: string; handler?: () => void }[]).find((b) => b.text === button);
    tapped?.handler?.();
    await alert.dismiss();
    fixture.detectChanges();
    return alert;
  }

  it('waits for a loaded customer, showing the loading bar', () => {
    customer.next(null);
    fixture.detectChanges();
    expect(loading()).toBe(true);
    expect(loadCustomerSimple).not.toHaveBeenCalled();
  });

  it.each([
    ['no relationship rows', undefined],
    ['only rows that are no active administrator rows', [row(5006, 903, CA, false), row(5007, 904, CA, true, true), row(5008, 904, DR)]],
  ])('shows an empty page for %s, and stops the loading bar', (_case, rows) => {
    signIn(rows);
    expect(cards()).toEqual([]);
    expect(loadCustomerSimple).not.toHaveBeenCalled();
    expect(loading()).toBe(false);
  });

  it('lists the companies of the active administrator rows only, in the record order', () => {
    signIn([row(5005, 902, CA), row(5006, 903, CA, false), row(5008, 904, DR), row(5004, 901, CA)]);
    expect(loadCustomerSimple.mock.calls.map(([id]) => id)).toEqual([902, 901]);
    expect(cards()).toEqual(['Rosebank <Florists>', 'Mokoena Logistics']);
    expect(loading()).toBe(false);
  });

  it('asks with the company name escaped, and No changes nothing', async () => {
    signIn([row(5005, 902, CA), row(5004, 901, CA)]);
    const alert = await answer(0, 'No');
    expect(alert.options).toMatchObject({ header: 'Confirm Removal', message: 'Remove yourself from Rosebank &lt;Florists&gt;?' });
    expect((alert.options['buttons'] as { text: string }[]).map((b) => b.text)).toEqual(['Yes', 'No']);
    expect(updateRelationship).not.toHaveBeenCalled();
    expect(cards()).toEqual(['Rosebank <Florists>', 'Mokoena Logistics']);
  });

  it('gives up the role on Yes: the row saved removed, the card gone, the others loaded again, the garage reloaded', async () => {
    const thandi = signIn([row(5004, 901, CA), row(5005, 902, CA), row(5006, 903, CA, false)]);
    loadCustomerSimple.mockClear();
    published = 0;
    await answer(0, 'Yes');
    expect(updateRelationship).toHaveBeenCalledWith(expect.objectContaining({ Id: 5004, PrimaryCustomerId: 901, Deleted: true, Active: false }));
    expect(cards()).toEqual(['Rosebank <Florists>']);
    expect(loadCustomerSimple.mock.calls.map(([id]) => id)).toEqual([902]);
    expect(thandi.RelatedCustomerRelationshipTypes?.map((kept) => kept.Id)).toEqual([5005, 5006]);
    expect(published).toBe(0);
    expect(loadAllCustomerVehicles).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([['You have successfully been removed as the Company Administrator.', 'success']]);
  });

  it('keeps everything as it was when the save fails, and a second Yes succeeds', async () => {
    const thandi = signIn([row(5004, 901, CA)]);
    updateRelationship.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 500 })));
    await answer(0, 'Yes');
    expect(toasts).toEqual([['COMMON.MESSAGES.ERROR', 'error']]);
    expect(cards()).toEqual(['Mokoena Logistics']);
    expect(thandi.RelatedCustomerRelationshipTypes?.[0]).toMatchObject({ Id: 5004, Active: true, Deleted: false });
    expect(loadAllCustomerVehicles).not.toHaveBeenCalled();
    expect(loading()).toBe(false);

    await answer(0, 'Yes');
    expect(cards()).toEqual([]);
    expect(thandi.RelatedCustomerRelationshipTypes).toEqual([]);
    expect(loadAllCustomerVehicles).toHaveBeenCalledTimes(1);
  });

  it('says so and stops the loading bar when a company cannot be loaded', () => {
    loadCustomerSimple.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 500 })));
    signIn([row(5004, 901, CA), row(5005, 902, CA)]);
    expect(cards()).toEqual([]);
    expect(toasts).toEqual([['COMMON.MESSAGES.ERROR', 'error']]);
    expect(loading()).toBe(false);
  });

  it('says so for a company whose relationship cannot be found again', () => {
    signIn([row(5004, 901, CA)]);
    fixture.componentInstance.giveUpRole(COMPANIES[903]);
    expect(toasts).toEqual([['COMMON.MESSAGES.ERROR', 'error']]);
    expect(updateRelationship).not.toHaveBeenCalled();
  });
});
