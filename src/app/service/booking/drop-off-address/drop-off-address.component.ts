/*
 * Loads the customer's stored addresses, reduces them to one entry per place, and lets one be
 * picked or a new one be searched for and stored. A choice leaves through the emitter and comes
 * back in through the booking, which is read again on each entry into the step. A picked address
 * is handed on at once; a searched one only after the backend has taken it. The view is OnPush, so
 * each change that arrives from outside the template marks it for check.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { CustomerService } from '../../../account/customer/customer.service';
import { dialogName } from '../../../core/a11y/dialog-name';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { Logger } from '../../../core/telemetry/logger';
import { AddressSearchComponent } from '../../../shared/address/address-search/address-search.component';
import { CustomerAddress } from '../../../shared/address/records/customer-address';
import { ToastService } from '../../../shared/toast/toast.service';
import { ServiceBookingService } from '../../services/service-booking.service';

const ADDRESS_TITLE = 'MODAL.ADDRESS_SEARCH.TITLE.ADDRESS';
const SAVE_FAILED = 'SERVICE.BOOKING.DROPOFFADDRESS.SAVE_FAILED';

/** Step 4 of the booking: an optional address to be dropped off at, chosen from the customer's or added. */
@Component({
  selector: 'app-drop-off-address',
  templateUrl: 'drop-off-address.component.html',
  styleUrls: ['../step-text.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DropOffAddressComponent implements OnInit {
  private readonly booking = inject(ServiceBookingService);
  private readonly customers = inject(CustomerService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(Logger);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input() customerId?: number;
  @Output() readonly addressEmitter = new EventEmitter<CustomerAddress>();

  Addresses: CustomerAddress[] = [];
  selectedAddress: CustomerAddress | null = null;

  ngOnInit(): void {
    this.getAdrresses();
  }

  getAdrresses(): void {
    // Without an id (undefined or 0) nothing is requested and the list stays as it was.
    if (!this.customerId) return;
    this.customers
      .getCustomerAddresses(this.customerId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (addresses) => {
          this.Addresses = oneEntryPerAddress(addresses);
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => this.logger.warning('The drop-off addresses could not be loaded', failureSummary(error)),
      });
  }

  /** Shows the address the booking holds; run by the booking page on entering the step. */
  setAddress(): void {
    const held = this.booking.selectedServiceBooking.CustomerDropOffAddress;
    // A record without content counts as no address: Id 0, no Address1 and a DisplayValue of
    // blanks give null. The booking page reads selectedAddress right after this call and runs the
    // distance check only when it is set.
    this.selectedAddress = held && (held.Id || held.Address1 || held.DisplayValue.trim()) ? held : null;
    this.changeDetector.markForCheck();
  }

  addressSelect(address: object): void {
    // A listed entry keeps its identity; any other object is wrapped, so that receivers of the
    // event get a CustomerAddress in both cases.
    const chosen = address instanceof CustomerAddress ? address : new CustomerAddress(address);
    this.selectedAddress = chosen;
    this.addressEmitter.emit(chosen);
    this.changeDetector.markForCheck();
  }

  async openAddressSearch(): Promise<void> {
    const modal = await this.modalController.create({
      component: AddressSearchComponent,
      componentProps: { title: ADDRESS_TITLE },
      htmlAttributes: dialogName(this.translate, ADDRESS_TITLE),
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<object>();
    // A search closed without a result leaves the earlier choice untouched.
    if (role === 'cancel' || !data) return;
    const address = new CustomerAddress(data);
    // CustomerAddress does not declare customerId, hence the cast; it ties the new address to the
    // customer before it is stored.
    (address as CustomerAddress & { customerId?: number }).customerId = this.customerId;
    this.addNewAddress(address);
  }

  /**
   * Stores the address, then lists, shows and hands it on. An address that could not be stored is
   * not shown as chosen: it would not reach the booking.
   */
  addNewAddress(address: CustomerAddress): void {
    this.customers.addCustomerAddress(address).subscribe({
      next: () => {
        // The new address goes last, so when the same place is already listed the earlier entry
        // stays in the list, while the choice and the event carry the new object.
        this.Addresses = oneEntryPerAddress([...this.Addresses, address]);
        this.selectedAddress = address;
        this.addressEmitter.emit(address);
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        this.logger.warning('The drop-off address could not be stored', failureSummary(error));
        void this.toast.presentToast(SAVE_FAILED);
      },
    });
  }

  protected addAddress(): void {
    void this.openAddressSearch();
  }
}

/** The addresses once each, the first kept: the same text with other blanks, case or type is the same place. */
export function oneEntryPerAddress(addresses: readonly CustomerAddress[]): CustomerAddress[] {
  const seen = new Set<string>();
  return addresses.filter((address) => {
    // The comparison works on a copy with its type cleared, so the listed address keeps its own.
    // Runs of white space become one blank: "12  Main Road " and "12 main road" both give "12 main
    // road", and the second is dropped.
    const place = new CustomerAddress({ ...address, AddressType: null }).DisplayValue.replace(/\s+/g, ' ').trim().toLowerCase();
    if (seen.has(place)) return false;
    seen.add(place);
    return true;
  });
}
