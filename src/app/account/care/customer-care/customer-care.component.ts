/*
 * Loads the customer's enquiries and follow-ups, sorts them into three lists and shows the one
 * picked by the segment. A customer from the service's stream starts getLists, which requests both
 * sources together and hands the result through careListsOf to show. The loading flags follow the
 * newest request, as an earlier one is cancelled first. With OnPush, state changed by a reply must
 * be followed by markForCheck, or the view stays as it was. The new-enquiry modal runs beside this
 * and ends in a toast.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, filter, forkJoin } from 'rxjs';
import { dialogName } from '../../../core/a11y/dialog-name';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { ToastService } from '../../../shared/toast/toast.service';
import { CustomerService } from '../../customer/customer.service';
import { Customer } from '../../records/customer';
import { CareService } from '../care.service';
import { CareLists, careListsOf } from '../records/care-lists';
import { CareTaskItem } from '../records/care-task-item';
import { CareSegment, NewEnquiryComponent, NewEnquiryResult } from '../new-enquiry/new-enquiry.component';

const TEXT = {
  title: 'CUSTOMER_CARE.TITLE',
  newEnquiry: 'CUSTOMER_CARE.NEW_ENQUIRY.TITLE',
  sent: 'CUSTOMER_CARE.NEW_ENQUIRY.ALERTS.ENQUIRY_SUCCESS',
  failed: 'CUSTOMER_CARE.NEW_ENQUIRY.ALERTS.ENQUIRY_FAIL',
} as const;

/** The segments with their labels. */
const CARE_SEGMENTS: readonly { value: CareSegment; label: string }[] = [
  { value: 'care', label: 'CUSTOMER_CARE.SEGMENTS.CARE' },
  { value: 'sales', label: 'CUSTOMER_CARE.SEGMENTS.SALES' },
  { value: 'service', label: 'CUSTOMER_CARE.SEGMENTS.SERVICE' },
];

/** The customer's care enquiries and the dealers' sale and service follow-ups, with a new enquiry. */
@Component({
  selector: 'app-customer-care',
  templateUrl: 'customer-care.component.html',
  styleUrl: 'customer-care.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CustomerCareComponent implements OnInit {
  private readonly careService = inject(CareService);
  private readonly customerService = inject(CustomerService);
  private readonly modalController = inject(ModalController);
  private readonly toastService = inject(ToastService);
  private readonly analytics = inject(MyAnalytics);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly title = TEXT.title;
  readonly segments = CARE_SEGMENTS;

  selectedList: CareSegment = 'care';
  careTasks: CareTaskItem[] = [];
  salesTasks: CareTaskItem[] = [];
  serviceTasks: CareTaskItem[] = [];
  loading = false;
  loadFailed = false;
  customer: Customer | null = null;
  /**
   * The latest load, kept so that a newer one can cancel it.
   */
  private request: Subscription | null = null;

  /**
   * Looks the list up by segment name, so a new CareSegment needs an entry here too.
   */
  get shownTasks(): CareTaskItem[] {
    return { care: this.careTasks, sales: this.salesTasks, service: this.serviceTasks }[this.selectedList];
  }

  ngOnInit(): void {
    // Empty values in the stream are skipped; a later customer replaces the held one and loads the
    // lists again.
    this.customerService.customer
      .pipe(
        filter((customer): customer is Customer => !!customer),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => {
        this.customer = customer;
        this.getLists(customer);
      });
  }

  /**
   * Ionic calls this on every entry to the page, also on a return to a cached page that runs no
   * new ngOnInit.
   */
  ionViewDidEnter(): void {
    void this.analytics.trackView('Customer Care');
  }

  changeList(value: string | number | undefined): void {
    // The incoming value is loosely typed; looking it up narrows it to a CareSegment, and
    // undefined or an unknown value leaves the list as it is.
    const segment = CARE_SEGMENTS.find((entry) => entry.value === value)?.value;
    if (!segment) return;
    this.selectedList = segment;
    this.changeDetector.markForCheck();
  }

  /** Both lists together; a failure stops the bar and offers another try. */
  getLists(customer: Customer | null = this.customer): void {
    // Returns before the flags change, so that the loading state does not start without a request
    // to end it.
    if (!customer?.Id) return;
    this.loading = true;
    this.loadFailed = false;
    // Drops the earlier load, whose late reply could otherwise overwrite the rows of a newer
    // customer or retry.
    this.request?.unsubscribe();
    // Emits once, after both requests complete, so the three lists change together. If either
    // fails, neither result is used and the rows already held stay.
    this.request = forkJoin([this.careService.getCareTasks(customer.Id), this.careService.getFollowUps(customer.Id)])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([tasks, followUps]) => this.show(careListsOf(tasks, followUps)),
        error: () => {
          this.loading = false;
          this.loadFailed = true;
          this.changeDetector.markForCheck();
        },
      });
    this.changeDetector.markForCheck();
  }

  async openNewEnquiry(): Promise<void> {
    // The selected segment goes along as dealershipType and so chooses the dealers offered: from
    // 'sales' the picker gets isRetail true and isService false.
    const modal = await this.modalController.create({
      component: NewEnquiryComponent,
      componentProps: { title: TEXT.newEnquiry, customer: this.customer, dealershipType: this.selectedList },
      htmlAttributes: dialogName(this.translate, TEXT.newEnquiry),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<NewEnquiryResult>();
    // Closing from the header gives no data, so neither toast appears.
    if (data === 'sent') void this.toastService.presentToast(TEXT.sent, 'success');
    if (data === 'error') void this.toastService.presentToast(TEXT.failed);
  }

  private show(lists: CareLists): void {
    this.careTasks = lists.care;
    this.salesTasks = lists.sales;
    this.serviceTasks = lists.service;
    this.loading = false;
    this.changeDetector.markForCheck();
  }
}
