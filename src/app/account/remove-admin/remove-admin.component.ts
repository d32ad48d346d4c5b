import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { forkJoin, of } from 'rxjs';
import { RunningRequests } from '../../shared/loading/running-requests';
import { escapeHtml } from '../../shared/text/escape-html';
import { ToastService } from '../../shared/toast/toast.service';
import { CustomerService } from '../customer/customer.service';
import { GarageVehicles } from '../garage-vehicles/garage-vehicles';
import { companyRelationships } from '../records/company-relationships';
import { Customer, RelatedCustomerRelationshipTypeRow } from '../records/customer';
import { CustomerRelationshipType } from '../records/customer-relationship-type';

const TEXT = {
  header: 'REMOVE_ADMIN.DELETE_PROMPT.HEADER',
  message: 'REMOVE_ADMIN.DELETE_PROMPT.MESSAGE',
  success: 'REMOVE_ADMIN.DELETE_PROMPT.SUCCESS',
  yes: 'COMMON.MESSAGES.YES',
  no: 'COMMON.MESSAGES.NO',
  error: 'COMMON.MESSAGES.ERROR',
} as const;

/** The companies the signed-in customer administers; the customer can give up the role for each. */
@Component({
  selector: 'app-remove-admin',
  templateUrl: 'remove-admin.component.html',
  styleUrl: 'remove-admin.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RemoveAdminComponent implements OnInit {
  private readonly customerService = inject(CustomerService);
  private readonly garage = inject(GarageVehicles);
  private readonly alertController = inject(AlertController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly requests = new RunningRequests(() => this.changeDetector.markForCheck());
  /** Until the first customer with an id has been looked at. */
  private waiting = true;

  customer: Customer | null = null;
  relationships: RelatedCustomerRelationshipTypeRow[] = [];
  companies: Customer[] = [];

  get loading(): boolean {
    return this.waiting || this.requests.any;
  }

  ngOnInit(): void {
    this.customerService.signedInCustomer
      .pipe(
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => {
        this.customer = customer;
        this.waiting = false;
        this.companies = [];
        this.relationships = companyRelationships(customer);
        if (this.relationships.length > 0) this.loadCompanies();
        this.changeDetector.markForCheck();
      });
  }

  async askRemoval(company: Customer): Promise<void> {
    const alert = await this.alertController.create({
      header: this.text(TEXT.header),
      message: this.text(TEXT.message, { company: escapeHtml(company.CompanyName) }),
      buttons: [
        { text: this.text(TEXT.yes), handler: () => this.giveUpRole(company) },
        { text: this.text(TEXT.no), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Marks the company's row removed and saves it; the lists change only once the save succeeded. */
  giveUpRole(company: Customer): void {
    const row = this.relationships.find((relationship) => Number(relationship.PrimaryCustomerId) === Number(company.Id));
    if (!row) {
      void this.toast.presentToast(TEXT.error, 'error');
      return;
    }
    const removal = Object.assign(new CustomerRelationshipType(), row, { Deleted: true, Active: false });
    this.requests.track(this.customerService.updateRelationship(removal)).subscribe({
      next: () => {
        this.relationships = this.relationships.filter((relationship) => relationship.Id !== row.Id);
        // The card goes at once, even should the reload of the others fail.
        this.companies = this.companies.filter((shown) => shown !== company);
        this.loadCompanies();
        const customerRows = this.customer?.RelatedCustomerRelationshipTypes;
        const at = customerRows?.findIndex((relationship) => relationship.Id === row.Id) ?? -1;
        // The customer everyone holds, changed in place: nothing is published again.
        if (customerRows && at >= 0) customerRows.splice(at, 1);
        this.garage.loadAllCustomerVehicles();
        void this.toast.presentToast(this.text(TEXT.success, { company: escapeHtml(company.CompanyName) }), 'success');
      },
      error: () => void this.toast.presentToast(TEXT.error, 'error'),
    });
  }

  /** One company per relationship, all asked at once; a failure keeps the companies shown. */
  private loadCompanies(): void {
    const loads = this.relationships.map((row) => this.customerService.loadCustomerSimple(Number(row.PrimaryCustomerId)));
    this.requests.track(loads.length > 0 ? forkJoin(loads) : of([])).subscribe({
      next: (companies) => {
        this.companies = companies;
        this.changeDetector.markForCheck();
      },
      error: () => void this.toast.presentToast(TEXT.error, 'error'),
    });
  }

  private text(key: string, params?: Record<string, string>): string {
    return this.translate.instant(key, params) as string;
  }
}
