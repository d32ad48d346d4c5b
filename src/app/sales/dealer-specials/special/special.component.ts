/*
 * Lets a customer act on one special, by sending a lead or by looking up a dealer. `contactMe`
 * loads the communication preferences first: without an opt-in it leads to the preferences modal,
 * otherwise it opens the contact modal and passes the choice to `send`. The parent learns of
 * progress and success through `setLoading` and `leadCreated`. For a dealer-specific special,
 * `findDealer` runs at start-up and fills `dealer`, which narrows the picker that `contactDealer`
 * opens.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, map } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { DealerService } from '../../../account/dealers/dealer.service';
import { DEALERSHIP_TITLE } from '../../../account/dealers/dealer-texts';
import { DealershipSearchModalComponent } from '../../../account/dealers/dealership-search-modal/dealership-search-modal.component';
import { ManageCommunicationsComponent } from '../../../account/preferences/manage-communications/manage-communications.component';
import { Customer } from '../../../account/records/customer';
import { Dealership } from '../../../account/records/dealership';
import { Vehicle } from '../../../garage/records/vehicle';
import { dialogName } from '../../../core/a11y/dialog-name';
import { AppRoute } from '../../../core/enums/app-route';
import { AnalyticsEventType } from '../../../core/telemetry/analytics-event-type';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { Logger } from '../../../core/telemetry/logger';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { escapeHtml } from '../../../shared/text/escape-html';
import { ToastService } from '../../../shared/toast/toast.service';
import { TestDrivesService } from '../../leads/services/test-drives.service';
import { DealerSpecial } from '../dealer-special';
import { DealerSpecialsService } from '../dealer-specials.service';
import { DealerSpecialContactMeComponent, LeadChoice } from '../contact-me/dealer-special-contact-me.component';
import { DEALER_SPECIAL_LEADS, leadBody, optedIn, sameCode } from '../special-rules';

/**
 * Translation keys, not texts. Modal titles and toasts receive the key itself, while the alerts
 * receive text already translated with `instant`.
 */
const SPECIAL_TEXT = {
  enquiry: 'DEALER_SPECIAL.LABELS.DEALER_SPECIAL_ENQUIRY',
  okay: 'COMMON.LABELS.OKAY',
  specificHeader: 'DEALER_SPECIAL.DEALER_INFORMATION.DEALER_SPECIFIC.HEADER',
  specificMessage: 'DEALER_SPECIAL.DEALER_INFORMATION.DEALER_SPECIFIC.MESSAGE',
  nationalHeader: 'DEALER_SPECIAL.DEALER_INFORMATION.NATIONAL.HEADER',
  nationalMessage: 'DEALER_SPECIAL.DEALER_INFORMATION.NATIONAL.MESSAGE',
  optInHeader: 'DEALER_SPECIAL.LABELS.SELECT_COMM_PREF_TYPE_HEADING',
  optInMessage: 'DEALER_SPECIAL.LABELS.SELECT_COMM_PREF_TYPE',
  preferencesTitle: 'MODAL.MANAGE_COMMS.TITLE',
  preferencesFailed: 'DEALER_SPECIAL.ERRORS.PREFERENCES_FAILED',
  created: 'DEALER_SPECIAL.ALERTS.LEAD_CREATED',
  failed: 'MODAL.HELP.ERROR',
} as const;

/** One special: its picture, Contact Me, which sends a lead after the opt-in, and Contact Dealer. */
@Component({
  selector: 'app-special',
  templateUrl: 'special.component.html',
  styleUrl: 'special.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SpecialComponent implements OnInit {
  private readonly customers = inject(CustomerService);
  private readonly dealerService = inject(DealerService);
  private readonly specials = inject(DealerSpecialsService);
  private readonly leads = inject(TestDrivesService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(MyAnalytics);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);

  readonly special = input.required<DealerSpecial>();
  readonly vehicle = input<Vehicle | null>(null);
  readonly preferredDealership = input<Dealership | null>(null);
  /**
   * Null makes `findDealer` load the list itself. An empty array counts as given, so it leads to
   * no request and no dealer.
   */
  readonly allDealerships = input<Dealership[] | null>(null);
  readonly loading = input(false);
  readonly leadCreated = output<boolean>();
  readonly setLoading = output<boolean>();

  private readonly customer = signal<Customer | null>(null);
  private readonly dealer = signal<Dealership | null>(null);
  private readonly lookingUp = signal(false);
  /** From the tap on Contact Me until its lead is answered or the flow ends: one lead per confirmation. */
  private readonly busy = signal(false);

  /** The special's own dealer, for a dealer-specific special found in the dealer list. */
  readonly specialDealership = this.dealer.asReadonly();
  /**
   * `contactMe` checks this too, so a tap is refused even if the template lets it through.
   */
  readonly disabled = computed(() => this.loading() || this.lookingUp() || this.busy());

  ngOnInit(): void {
    // `ngOnInit` runs outside an injection context, so `takeUntilDestroyed` needs the `DestroyRef`
    // handed to it.
    this.customers.signedInCustomer.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((customer) => this.customer.set(customer));
    if (this.special().IsDealerSpecific === true) void this.findDealer();
  }

  async contactMe(): Promise<void> {
    // Read once, so that the preferences, the modal and the lead all concern the same customer
    // even if the signal changes meanwhile.
    const customer = this.customer();
    // Nothing is awaited between this check and setting `busy`, so two quick taps can't both get
    // through.
    if (this.disabled() || !customer?.Id) return;
    this.busy.set(true);
    try {
      void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'Contact Me');
      let rows: Record<string, unknown>[];
      try {
        // `firstValueFrom` also rejects when the stream ends without a value, so that case is
        // handled as a failed load.
        rows = await firstValueFrom(this.customers.getCustomerCommunicationPreferences(customer.Id));
      } catch (error) {
        this.logger.warning('The communication preferences could not be loaded', failureSummary(error));
        // A retry starts the whole flow again. The return passes through the outer `finally`,
        // which clears `busy`; otherwise the retry would be refused by `disabled`.
        void this.toast.presentRetryToast(SPECIAL_TEXT.preferencesFailed, () => void this.contactMe());
        return;
      }
      // This dealer is held outside the card, so a value from another flow is dropped before
      // either dialog opens. After a failed load it stays as it was.
      this.leads.selectedDealer = null;
      if (!optedIn(rows)) {
        // Resolves once the alert is shown, not when it is answered, so `busy` is already released
        // while the customer reads it.
        await this.askToOptIn(customer);
        return;
      }
      const choice = await this.openContactMe(customer);
      if (choice) await this.send(customer, choice);
    } finally {
      this.busy.set(false);
    }
  }

  async contactDealer(): Promise<void> {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'Contact Dealer');
    // The dealer Id is null when the special isn't dealer-specific or its dealer wasn't found.
    const modal = await this.modalController.create({
      component: DealershipSearchModalComponent,
      componentProps: { title: DEALERSHIP_TITLE, isRetail: true, showButtons: true, specificDealershipId: this.dealer()?.Id ?? null },
      htmlAttributes: dialogName(this.translate, DEALERSHIP_TITLE),
    });
    await modal.present();
  }

  private async findDealer(): Promise<void> {
    this.lookingUp.set(true);
    try {
      const given = this.allDealerships();
      // A given list is used without waiting, so the dealer is then set before `ngOnInit` returns.
      const dealers = given ?? (await firstValueFrom(this.ownDealerList()));
      const code = this.special().DealershipCode;
      // Codes match as numbers or as trimmed text: "0123" finds "123", and " RBK01" finds "RBK01".
      // A blank code matches nothing and leaves null.
      this.dealer.set(dealers.find((dealer) => dealer.DealerCode != null && sameCode(dealer.DealerCode, code)) ?? null);
    } catch (error) {
      // Contact Dealer then offers the whole picker.
      this.logger.warning('The dealers of a special could not be loaded', failureSummary(error));
    } finally {
      this.lookingUp.set(false);
    }
  }

  private ownDealerList(): Observable<Dealership[]> {
    return this.dealerService.loadDealerShips().pipe(map((page) => page.data));
  }

  private async openContactMe(customer: Customer): Promise<LeadChoice | null> {
    const preferred = this.preferredDealership();
    const modal = await this.modalController.create({
      component: DealerSpecialContactMeComponent,
      componentProps: {
        title: SPECIAL_TEXT.enquiry,
        isModal: true,
        special: this.special(),
        selectedDealerShip: preferred,
        preferredDealership: preferred,
        preferredDealershipId: customer.PreferredDealershipId ?? null,
        specificVehicle: this.vehicle(),
      },
      htmlAttributes: dialogName(this.translate, SPECIAL_TEXT.enquiry),
    });
    await modal.present();
    // Shown after the modal so that it lies on top. It isn't awaited, so listening for the modal's
    // dismissal starts straight away.
    if (customer.PreferredDealershipId != null) void this.presentDealerAlert(preferred);
    const { data, role } = await modal.onDidDismiss<LeadChoice>();
    // Closing the modal in some other way, such as with the role `cancel`, gives null, and
    // `contactMe` then ends without a lead.
    return role === 'submit' && data ? data : null;
  }

  private async presentDealerAlert(preferred: Dealership | null): Promise<void> {
    const specific = this.special().IsDealerSpecific === true;
    // The name is escaped because the message may hold markup of its own, such as line breaks:
    // `<b>` in a name becomes `&lt;b&gt;`. The dealer-specific text takes no name.
    const message = specific
      ? (this.translate.instant(SPECIAL_TEXT.specificMessage) as string)
      : (this.translate.instant(SPECIAL_TEXT.nationalMessage, { DealerName: escapeHtml(preferred?.Name ?? '') }) as string);
    const alert = await this.alertController.create({
      header: this.translate.instant(specific ? SPECIAL_TEXT.specificHeader : SPECIAL_TEXT.nationalHeader) as string,
      message,
      backdropDismiss: false,
      buttons: [this.translate.instant(SPECIAL_TEXT.okay) as string],
    });
    await alert.present();
  }

  private async askToOptIn(customer: Customer): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant(SPECIAL_TEXT.optInHeader) as string,
      message: this.translate.instant(SPECIAL_TEXT.optInMessage) as string,
      backdropDismiss: false,
      buttons: [{ text: this.translate.instant(SPECIAL_TEXT.okay) as string, handler: () => void this.openPreferences(customer) }],
    });
    await alert.present();
  }

  /**
   * Runs from the alert's button, after `contactMe` has ended. The link holds the special's Id,
   * for example `base/dealer-specials/27`, as the way back to it.
   */
  private async openPreferences(customer: Customer): Promise<void> {
    const modal = await this.modalController.create({
      component: ManageCommunicationsComponent,
      componentProps: {
        title: SPECIAL_TEXT.preferencesTitle,
        data: customer.Id,
        messageTypeToHighlight: DEALER_SPECIAL_LEADS,
        navigateBackToLink: `${AppRoute.DealerSpecials}/${this.special().SpecialId ?? ''}`,
      },
      htmlAttributes: dialogName(this.translate, SPECIAL_TEXT.preferencesTitle),
    });
    await modal.present();
  }

  private async send(customer: Customer, choice: LeadChoice): Promise<void> {
    // The special itself stays unchanged, as `leadBody` copies it. With page vehicle 3002 and
    // modal vehicle 3001 the lead carries 3001; if the modal gives no vehicle, 3002 stays.
    const body = leadBody(this.special(), customer.Id, choice.dealership, choice.vehicle, this.vehicle());
    this.setLoading.emit(true);
    try {
      await firstValueFrom(this.specials.CreateDealerSpecialLead(body));
    } catch (error) {
      this.logger.warning('The dealer-special lead could not be sent', failureSummary(error));
      // The failure is settled here and not thrown on: loading ends, and `leadCreated` stays
      // silent.
      this.setLoading.emit(false);
      void this.toast.presentToast(SPECIAL_TEXT.failed, 'warning');
      return;
    }
    void this.toast.presentToast(SPECIAL_TEXT.created, 'success');
    // Loading ends before the success is announced, so the parent isn't still in its loading state
    // when it reacts.
    this.setLoading.emit(false);
    this.leadCreated.emit(true);
  }
}
