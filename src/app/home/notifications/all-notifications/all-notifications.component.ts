/*
 * Shows a customer's push communications one category at a time and appends pages as the list
 * scrolls. A customer with an id starts the first load; scrolling, category taps and view switches
 * then go through loadNextPage, which reads the paging state held on the selected category object
 * and hands the reply to pageArrived. A tap or switch resets that state before loading, so the new
 * list begins at page 1. A running load number keeps late replies out of the shown list. The
 * component is OnPush, so callbacks that change what is displayed mark the view themselves.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertButton, AlertController, InfiniteScrollCustomEvent, ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { DealerSpecialsService } from '../../../sales/dealer-specials/dealer-specials.service';
import { ConfigService } from '../../../core/config/config.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { RemoteFlagKey } from '../../../core/feature-flags/remote-flag-key';
import { RemoteFlagService } from '../../../core/feature-flags/remote-flag.service';
import { Communication } from '../../../core/records/communication';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { Logger } from '../../../core/telemetry/logger';
import { escapeHtml } from '../../../shared/text/escape-html';
import { ToastService } from '../../../shared/toast/toast.service';
import { NotificationCategoryCode as CategoryCode } from '../notification-category';
import { NotificationPage } from '../notification-page';
import { NotificationService } from '../notification.service';
import { EntryAlert, entryAlertOf } from './entry-alert';
import { NotificationCategory, categoryCountText, notificationCategory } from './notification-category';

/** The two lists of a category. */
export enum NotificationView {
  Unread = 'unread',
  All = 'all',
}

/**
 * Joined with a suffix to form full translation keys, so searching for a complete key such as
 * NOTIFICATIONS.LABELS.UNREAD finds nothing here.
 */
const LABEL = 'NOTIFICATIONS.LABELS.';
/** Where the vehicle alerts stand in the bar while their flag is on: after SPECIALS. */
const VEHICLE_ALERTS_AT = 2;
/**
 * A string, because the setting is compared with strict equality; a numeric 1 would not match.
 */
const SHOW_NO_NOTIFICATIONS_ON = '1';

const TEXT = {
  loadFailed: 'NOTIFICATIONS.LOAD_FAILED',
  noUnread: 'NOTIFICATIONS.NO_UNREAD',
  noNotifications: 'NOTIFICATIONS.NO_NOTIFICATIONS',
  noneCurrently: 'NOTIFICATIONS.NO_NOTIFICATIONS_CURRENTLY',
  markAllTitle: 'NOTIFICATIONS.MODAL.MARK_ALL.TITLE',
  markAllMessage: 'NOTIFICATIONS.MODAL.MARK_ALL.MESSAGE',
  yes: 'COMMON.MESSAGES.YES',
  no: 'COMMON.MESSAGES.NO',
} as const;

/**
 * The customer's push communications by category, twenty at a time, unread or all, with an unread
 * badge per category, mark-all-read, and an alert per communication whose buttons open it.
 */
@Component({
  selector: 'app-all-notifications',
  templateUrl: 'all-notifications.component.html',
  styleUrl: 'all-notifications.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AllNotificationsComponent implements OnInit {
  private readonly notificationService = inject(NotificationService);
  private readonly customerService = inject(CustomerService);
  private readonly dealerSpecialsService = inject(DealerSpecialsService);
  private readonly remoteFlags = inject(RemoteFlagService);
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly config = inject(ConfigService);
  /**
   * Decides which connect-expiry code entryAlertOf answers with the expiry alert; the other
   * brand's code gets an ordinary alert.
   */
  private readonly appId = inject(ENVIRONMENT).appID;
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The view buttons, in their order. */
  readonly views = [
    { view: NotificationView.Unread, label: `${LABEL}UNREAD` },
    { view: NotificationView.All, label: `${LABEL}SHOW_ALL` },
  ];

  /**
   * One instance for the component's lifetime: adding, removing and the selection check all
   * compare by object identity, so building a second one would break them.
   */
  private readonly vehicleAlerts = notificationCategory(`${LABEL}VEHICLE_ALERTS`, CategoryCode.VehicleAlerts);
  /**
   * Replaced by a new array when the flag changes the bar, not edited in place. The category
   * objects inside stay the same and carry their own paging state.
   */
  categories: NotificationCategory[] = [
    notificationCategory(`${LABEL}GENERAL`, CategoryCode.General),
    notificationCategory(`${LABEL}SPECIALS`, CategoryCode.Special),
    notificationCategory(`${LABEL}ALERTS`, CategoryCode.Alert),
    notificationCategory(`${LABEL}MEDICAL_EMERGENCY_SERVICES`, CategoryCode.MedicalEmergencyServices),
  ];
  /**
   * The same object as in the bar, not a copy, so page and allLoaded set during loading belong to
   * the bar's entry too.
   */
  selectedCategory: NotificationCategory = this.categories[0];
  view = NotificationView.All;
  /**
   * After a reply this is the same array as the selected category's Notifications. After a view
   * switch it still points at the old array until the next reply.
   */
  shownList: Communication[] = [];
  /** The count of the last Unread page; none after each count refresh. */
  unreadFigure: number | null = null;
  /** The badge text of each category, by code. */
  countTexts: Record<string, string> = {};
  loading = false;
  /** The first page of the shown list failed: its failure with Retry stands where the empty text would. */
  loadFailed = false;
  showNoNotificationsAvailable = false;
  customer: Customer | null = null;

  /**
   * Kept as strings because an entry's PushRoute is looked up here as a string. While it is empty,
   * a pushed special with a route counts as expired.
   */
  private heldSpecialIds: string[] = [];
  /** Counts page loads: only the reply of the latest one is shown. */
  private loadNumber = 0;

  /**
   * A missing figure counts as 0, so the button stays hidden until an Unread page reports more
   * than none.
   */
  get showMarkAll(): boolean {
    return (this.unreadFigure ?? 0) > 0;
  }

  /** The text under an empty list, or none. */
  get emptyText(): string | null {
    // Loading and failure come first: an empty list means "no notifications" only after a load has
    // succeeded.
    if (this.loading || this.loadFailed || this.shownList.length > 0) return null;
    // For specials this text wins over the view's own, in Unread as well as in All.
    if (this.showNoNotificationsAvailable && this.selectedCategory.Code === CategoryCode.Special) return TEXT.noneCurrently;
    return this.view === NotificationView.Unread ? TEXT.noUnread : TEXT.noNotifications;
  }

  /**
   * The flag is subscribed to before the customer. If it answers synchronously, the vehicle alerts
   * are already in the bar when the first load asks for the counts.
   */
  ngOnInit(): void {
    this.showNoNotificationsAvailable = this.settingsService.settings.getValue('showNoNotificationsAvailable')[0] === SHOW_NO_NOTIFICATIONS_ON;

    // The DestroyRef is passed explicitly because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed cannot find one by itself.
    this.remoteFlags
      .getValue(RemoteFlagKey.WarningNotifications, false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((on) => (on ? this.addVehicleAlerts() : this.removeVehicleAlerts()));
    this.dealerSpecialsService.dealerSpecials
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((specials) => (this.heldSpecialIds = specials.map((special) => String(special.SpecialId))));
    // The reported value is ignored: a communication that loaded and one that failed both end the
    // loading state begun in openCommunication.
    this.notificationService.doneLoading.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.loading = false;
      this.changeDetector.markForCheck();
    });
    this.customerService.customer.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((customer) => {
      // A customer without an id is only logged; the one held before stays in place.
      if (!customer?.Id) {
        this.logger.info('Customer data is not available.');
        return;
      }
      this.customer = customer;
      this.selectedCategory = this.categories[0];
      this.loadNextPage();
    });
  }

  /** Loads the selected category's next page in the current view; a scroll event ends with the reply. */
  loadNextPage(event?: InfiniteScrollCustomEvent): void {
    const customerId = this.customerId();
    const category = this.selectedCategory;
    // With nothing to request, the scroll event still has to be completed, or the infinite scroll
    // would stay in its loading state.
    if (customerId === undefined || category.allLoaded) {
      void event?.target.complete();
      return;
    }
    this.loading = true;
    this.loadFailed = false;
    // Captured with the category, so the reply is applied to what was requested even if the
    // selection has changed by then.
    const view = this.view;
    // Example: General starts load 1 and a tap on Specials starts load 2. When reply 1 arrives, 1
    // differs from 2 and its entries are dropped, but its scroll event is still completed.
    const loadNumber = ++this.loadNumber;
    const page =
      view === NotificationView.Unread
        ? this.notificationService.getUnreadNotificationsByCategory(customerId, category.Code, category.page, category.pageSize)
        : this.notificationService.getAllNotificationsByCategory(customerId, category.Code, category.page, category.pageSize);
    page.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        if (loadNumber === this.loadNumber) this.pageArrived(category, view, reply);
        void event?.target.complete();
      },
      // The category's page number moves only in pageArrived, so calling loadNextPage again after
      // a failure asks for the same page.
      error: () => {
        if (loadNumber === this.loadNumber) {
          // A list already shown keeps its entries; an empty one would read as "no notifications".
          if (this.shownList.length > 0) void this.toastService.presentToast(TEXT.loadFailed);
          else this.loadFailed = true;
          this.loading = false;
          this.changeDetector.markForCheck();
        }
        void event?.target.complete();
      },
    });
    // Clears unreadFigure while the page request is still under way, so the figure that request
    // brings back is not wiped afterwards.
    this.refreshCounts();
    this.changeDetector.markForCheck();
  }

  /** A tap on a category: it starts again at page 1, the one left is emptied. */
  selectCategory(category: NotificationCategory): void {
    // Tapping the category already selected also resets it, which turns the tap into a reload from
    // page 1.
    restart(this.selectedCategory);
    this.selectedCategory = category;
    category.allLoaded = false;
    // Emptied at once, unlike in switchView, so entries of one category do not stand under the
    // name of another.
    this.shownList = [];
    this.loadNextPage();
  }

  /** A tap on Unread or Show All: the category starts again at page 1; its entries stay until the reply. */
  switchView(view: NotificationView): void {
    // Gives the category a new array while shownList keeps the old one, which is why the old
    // entries remain visible. It also clears allLoaded, without which loadNextPage would return at
    // once for a fully loaded category.
    restart(this.selectedCategory);
    this.view = view;
    this.loadNextPage();
  }

  /** Marks the entry read in the background and shows its alert at once; ignored while loading. */
  openEntry(entry: Communication): void {
    if (this.loading) return;
    // Not tied to destroyRef, so leaving the screen does not cancel the request.
    this.notificationService.updateReadStatus(entry).subscribe({
      next: (reply) => {
        // Changes the entry in place. In the Unread view it therefore stays listed until the list
        // is loaded again.
        entry.DateNotificationRead = reply.DateNotificationRead;
        this.changeDetector.markForCheck();
        this.refreshCounts();
        const customerId = this.customerId();
        // refreshCounts covers only the category badges; this call updates the overall count and
        // the app-icon badge.
        if (customerId !== undefined) this.notificationService.updateUnreadNotificationCount(customerId);
      },
      error: () => this.logger.warning('A notification could not be marked read'),
    });
    void this.presentEntryAlert(entry);
  }

  /**
   * Given an array of keys, instant returns an object indexed by those keys. The Yes handler
   * returns nothing, so the alert closes without waiting for the request.
   */
  async confirmMarkAll(): Promise<void> {
    const texts = this.translate.instant([TEXT.markAllTitle, TEXT.markAllMessage, TEXT.yes, TEXT.no]) as Record<string, string>;
    const alert = await this.alertController.create({
      header: texts[TEXT.markAllTitle],
      message: texts[TEXT.markAllMessage],
      buttons: [
        { text: texts[TEXT.yes], cssClass: 'primary', handler: () => this.markAllRead() },
        { text: texts[TEXT.no], role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private markAllRead(): void {
    const customerId = this.customerId();
    if (customerId === undefined) return;
    this.loading = true;
    this.changeDetector.markForCheck();
    // Only the selected category is marked; unread entries of the others stay unread.
    this.notificationService.updateMultipleUnreadNotificationReadStatus(customerId, this.selectedCategory.Code).subscribe({
      next: () => {
        this.refreshCounts();
        this.notificationService.updateUnreadNotificationCount(customerId);
        // Restarts the category at page 1 and leaves loading set until that page's reply ends it.
        this.switchView(NotificationView.Unread);
      },
      error: () => {
        void this.toastService.presentToast(TEXT.loadFailed);
        this.loading = false;
        this.changeDetector.markForCheck();
      },
    });
  }

  /**
   * Called only for the reply of the latest load, so category is still the one on screen. The
   * entries are joined into a new array, which the shown list then shares.
   */
  private pageArrived(category: NotificationCategory, view: NotificationView, reply: NotificationPage): void {
    category.Notifications = [...category.Notifications, ...reply.data];
    this.shownList = category.Notifications;
    // This is the total from the reply, not the number of entries on the page.
    if (view === NotificationView.Unread) this.unreadFigure = reply.xCount;
    // With 3 pages the number goes from 1 to 2 to 3, and the reply for page 3 sets allLoaded. A
    // missing header gives 0 pages, so loading stops after the first page.
    if (category.page >= reply.xPages) category.allLoaded = true;
    else category.page += 1;
    this.loading = false;
    this.changeDetector.markForCheck();
  }

  /** One small request per category; each reply sets its own badge, a failure leaves it as it was. */
  private refreshCounts(): void {
    const customerId = this.customerId();
    if (customerId === undefined) return;
    this.unreadFigure = null;
    for (const category of this.categories) {
      // Asks for one entry of page 1, since only the total is used and it does not depend on the
      // page size.
      this.notificationService
        .getUnreadNotificationsByCategory(customerId, category.Code, 1, 1)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: ({ xCount }) => {
            // Copies the texts as they are when the reply arrives, so replies in any order keep
            // each other's badges. A count of 7 gives "7", 120 gives "99+" and 0 gives an empty
            // text.
            this.countTexts = { ...this.countTexts, [category.Code]: categoryCountText(xCount) };
            this.changeDetector.markForCheck();
          },
          error: () => this.logger.warning('An unread count could not be loaded'),
        });
    }
  }

  private async presentEntryAlert(entry: Communication): Promise<void> {
    const content = entryAlertOf(entry, this.heldSpecialIds, this.appId);
    // The backdrop does not close the alert, so one of its buttons must be tapped. A button that
    // does not open anything gets no handler and simply closes it.
    const alert = await this.alertController.create({
      header: this.headerOf(content),
      message: this.messageOf(content),
      backdropDismiss: false,
      buttons: content.buttons.map(
        ({ key, opens }): AlertButton => ({
          text: this.translate.instant(key) as string,
          ...(opens ? { cssClass: 'primary', handler: () => this.openCommunication(entry) } : {}),
        }),
      ),
    });
    await alert.present();
  }

  private headerOf(content: EntryAlert): string {
    // The template's subject is shown as it is; only keys go through translation, with the app
    // name available for a placeholder.
    if (content.ownHeader) return content.header;
    return this.translate.instant(content.header, { appName: this.config.getConfig<string>('appName') }) as string;
  }

  /** The entry's own message is outside text and goes escaped; only the app's translations carry markup. */
  private messageOf(content: EntryAlert): string {
    if (content.ownMessage) return escapeHtml(content.message);
    return this.translate.instant(content.message, {
      appName: this.config.getConfig<string>('appName'),
      zivarizEmail: this.config.getConfig<string>('connectedCarZivarizEmail'),
    }) as string;
  }

  /** Loading lasts until the dispatcher has loaded the communication, or failed to. */
  private openCommunication(entry: Communication): void {
    // Must come before loading is set: without a dispatch, no doneLoading report would follow to
    // end it.
    if (entry.Id === undefined) return;
    this.loading = true;
    this.changeDetector.markForCheck();
    this.notificationService.handleCommunicationDirect(entry.Id, this.modalController);
  }

  private addVehicleAlerts(): void {
    // The flag may emit true more than once; without this check the category would appear twice.
    if (this.categories.includes(this.vehicleAlerts)) return;
    const categories = [...this.categories];
    // Index 2 puts it between specials and alerts: general, specials, vehicle alerts, alerts,
    // medical emergency services.
    categories.splice(VEHICLE_ALERTS_AT, 0, this.vehicleAlerts);
    this.categories = categories;
    this.changeDetector.markForCheck();
  }

  private removeVehicleAlerts(): void {
    if (!this.categories.includes(this.vehicleAlerts)) return;
    this.categories = this.categories.filter((category) => category !== this.vehicleAlerts);
    // Runs after the bar has been replaced, so the count refresh inside this selection no longer
    // asks for the removed category.
    if (this.selectedCategory === this.vehicleAlerts) this.selectCategory(this.categories[0]);
    this.changeDetector.markForCheck();
  }

  /**
   * Turns the record's id into a positive number or nothing: "812" gives 812, while a missing
   * customer, 0 or non-numeric text gives undefined, on which callers skip their requests.
   */
  private customerId(): number | undefined {
    const id = Number(this.customer?.Id);
    return Number.isFinite(id) && id > 0 ? id : undefined;
  }
}

/**
 * Assigns a new array instead of emptying the old one, because shownList may still be displaying
 * it.
 */
function restart(category: NotificationCategory): void {
  category.Notifications = [];
  category.page = 1;
  category.allLoaded = false;
}
