/*
 * Reads the customer, address type and switches from the query string, looks up the matching
 * address and opens the address modal with it as soon as the page starts. The method then waits
 * for the modal to close and keeps its data and role, or the error text if a step failed. Each
 * opening first clears the previous result, so the page never shows an old outcome beside a new
 * failure.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { dialogName } from '../../core/a11y/dialog-name';
import { AddressSearchComponent } from '../../shared/address/address-search/address-search.component';
import { CustomerAddress } from '../../shared/address/records/customer-address';
import { CustomerService } from '../customer/customer.service';

/** What the modal closed with. */
interface Outcome {
  data: unknown;
  role?: string;
}

/**
 * A page of the local builds only, standing in for the screens that open the address modal: its
 * address names a demo customer's address ("customer" and "addressType") and the modal's switches
 * ("isForSave", "disableChangeType"); it opens the modal and writes down what the modal returned.
 */
@Component({
  selector: 'app-address-journey',
  templateUrl: 'address-journey.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AddressJourneyPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly customers = inject(CustomerService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  outcome: Outcome | null = null;
  failure = '';

  ngOnInit(): void {
    void this.open();
  }

  /**
   * Stays pending while the modal is open. A failed address request or modal creation ends in the
   * failure text instead of a rejected promise, which matters because ngOnInit does not await it.
   */
  async open(): Promise<void> {
    const query = this.route.snapshot.queryParamMap;
    this.outcome = null;
    this.failure = '';
    try {
      // A missing parameter reads as null, which Number turns into 0, so without a customer the
      // modal opens with no address.
      const address = await this.demoAddress(Number(query.get('customer')), Number(query.get('addressType')));
      const modal = await this.modalController.create({
        component: AddressSearchComponent,
        htmlAttributes: dialogName(this.translate, 'MODAL.ADDRESS_SEARCH.TITLE.ADDRESS'),
        componentProps: {
          title: 'MODAL.ADDRESS_SEARCH.TITLE.ADDRESS',
          address,
          isForSave: query.get('isForSave') === 'true',
          disableChangeType: query.get('disableChangeType') === 'true',
        },
      });
      await modal.present();
      const { data, role } = await modal.onDidDismiss();
      this.outcome = { data, role };
    } catch (error) {
      this.failure = String(error);
    }
    // Reached after success and failure alike; with OnPush, fields set after an await would not
    // show without it.
    this.changeDetector.markForCheck();
  }

  /**
   * Falls back to null because JSON.stringify gives undefined, not a string, for undefined data.
   */
  get outcomeText(): string {
    return JSON.stringify(this.outcome?.data ?? null, null, 2);
  }

  private async demoAddress(customerId: number, addressTypeId: number): Promise<CustomerAddress | undefined> {
    // Covers both 0 and NaN, so an absent or non-numeric customer sends no request.
    if (!customerId) return undefined;
    const addresses = await firstValueFrom(this.customers.getCustomerAddresses(customerId));
    // Undefined when the customer has no address of that type; if there are several, the first is
    // taken.
    return addresses.find((address) => address.AddressTypeId === addressTypeId);
  }
}
