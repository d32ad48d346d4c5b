/*
 * Settles which dealer a service booking goes to and writes the choice to ServiceBookingService,
 * which holds it. At the start, each customer emitted leads to a fetch of the preferred dealer,
 * whose reply must pass the preselection checks. A pick from the search modal is announced first,
 * then compared with the current dealer, and is either set directly or left to the answer to a
 * warning. Both routes end in the same setter, which also marks this OnPush view for redrawing.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, catchError, switchMap } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { DEALERSHIP_TITLE } from '../../../account/dealers/dealer-texts';
import { DealerService } from '../../../account/dealers/dealer.service';
import { DealershipSearchModalComponent } from '../../../account/dealers/dealership-search-modal/dealership-search-modal.component';
import { Customer } from '../../../account/records/customer';
import { Dealership } from '../../../account/records/dealership';
import { dialogName } from '../../../core/a11y/dialog-name';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { Logger } from '../../../core/telemetry/logger';
import { ToastService } from '../../../shared/toast/toast.service';
import { ServiceBookingService } from '../../services/service-booking.service';

const EARLY_VALUE_SERVICE = 'KVSEARLY';
const TEXT = {
  warningHeader: 'SERVICE.BOOKING.DEALER.ALERT.WARNING.HEADER',
  warningMessage: 'SERVICE.BOOKING.DEALER.ALERT.WARNING.MESSAGE',
  ok: 'GENERAL.BUTTONS.OK',
  cancel: 'GENERAL.ACTIONS.CANCEL',
  preferredFailed: 'SERVICE.BOOKING.DEALER.PREFERRED_FAILED',
} as const;

/** Whether the dealer gives early value-service quotes. */
function givesEarlyValueService(dealer: Dealership): boolean {
  // The value is compared as text, so only '1' counts; a dealer without settings gives false.
  return (dealer.DealershipSettings ?? []).some((setting) => setting.ComponentSetting?.Code === EARLY_VALUE_SERVICE && setting.Value === '1');
}

/**
 * The booking's dealer: the customer's preferred service dealer to start with, another picked from
 * the dealer search, with a warning before a change that would lose an express booking.
 */
@Component({
  selector: 'app-dealer-select',
  templateUrl: 'dealer-select.component.html',
  styleUrl: 'dealer-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DealerSelectComponent implements OnInit {
  readonly booking = inject(ServiceBookingService);
  private readonly customers = inject(CustomerService);
  private readonly dealers = inject(DealerService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(Logger);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Narrows both routes: preselection requires early value service, and the search modal receives
   * the flag as well.
   */
  @Input() IsEarlyKVSQuote = false;

  /** The customer's preferred dealer, marked on the card. */
  preferredDealerId: number | null = null;

  ngOnInit(): void {
    // Raised before subscribing, because the customer may arrive synchronously. Each outcome has
    // to lower it: no preferred dealer, a failed fetch, or a dealer received.
    this.busy(true);
    this.customers.customer
      .pipe(
        switchMap((customer: Customer | null) => {
          // EMPTY never reaches the subscriber below, so the busy flag must be cleared here.
          if (!customer?.Id || !customer.PreferredDealershipId) {
            this.busy(false);
            return EMPTY;
          }
          // Stored before the fetch, so the id is known even when the dealer fails to load or is
          // not preselected.
          this.preferredDealerId = customer.PreferredDealershipId;
          return this.dealers.getDealership(customer.PreferredDealershipId).pipe(
            catchError((error: unknown) => {
              // Caught inside the inner stream: an error reaching the outer one would end it, and
              // later customers would no longer be handled.
              this.logger.warning('The preferred dealer could not be loaded', failureSummary(error));
              this.busy(false);
              void this.toast.presentToast(TEXT.preferredFailed);
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((dealer) => {
        this.preselect(dealer);
        this.busy(false);
      });
    // A dealer announced elsewhere in the flow is drawn at once.
    this.booking.selectedDealerSubject.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.changeDetector.markForCheck());
  }

  /** The dealer search; a dealer picked becomes the booking's, after the express warning where it applies. */
  async openDealerSearch(): Promise<void> {
    const modal = await this.modalController.create({
      component: DealershipSearchModalComponent,
      componentProps: { title: DEALERSHIP_TITLE, isService: true, isEarlyKVSDealership: this.IsEarlyKVSQuote },
      htmlAttributes: dialogName(this.translate, DEALERSHIP_TITLE),
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<Dealership>();
    if (role === 'cancel' || !data) return;
    const chosen = new Dealership(data);
    this.booking.announceDealer(chosen);
    // A dealer without an id counts as non-express and is not looked up.
    const chosenIsExpress = chosen.Id ? await this.booking.isExpressDealership(chosen.Id) : false;
    const current = this.booking.selectedDealer;
    const currentIsExpress = current?.Id ? await this.booking.isExpressDealership(current.Id) : false;
    // With work on the booking, going from an express dealer to a different non-express one warns.
    // The same dealer, an empty work list, or an express dealer on the new side does not. Every
    // entry of the list counts, whatever its state.
    const losesExpress =
      !!current && current.Id !== chosen.Id && (this.booking.workToBeDone?.length ?? 0) > 0 && !chosenIsExpress && currentIsExpress;
    if (losesExpress) await this.presentDealerChangeWarning(chosen);
    else this.setDealer(chosen);
  }

  /** Ok starts the booking over with its vehicle at the new dealer; Cancel keeps dealer and work. */
  async presentDealerChangeWarning(chosen: Dealership): Promise<void> {
    const text = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alertController.create({
      header: text(TEXT.warningHeader),
      message: text(TEXT.warningMessage),
      buttons: [
        { text: text(TEXT.cancel), role: 'cancel' },
        {
          text: text(TEXT.ok),
          cssClass: 'alert-button-primary',
          handler: () => {
            // The reset has to come first, so that the dealer set afterwards is the one that
            // remains.
            this.booking.resetServiceDealer();
            this.setDealer(chosen);
          },
        },
      ],
    });
    // Resolves once the alert is shown, not once it is answered; the change of dealer happens
    // later, in the Ok handler.
    await alert.present();
  }

  private preselect(dealer: Dealership): void {
    // A missing Active or IsServiceDealer rules the dealer out, while a missing Deleted does not.
    if (dealer.Deleted === true || dealer.Active !== true || dealer.IsServiceDealer !== true) return;
    if (this.IsEarlyKVSQuote) {
      // For an early quote the index from the quote comparison is not consulted. Otherwise any
      // index, 0 included, leaves the booking's dealer as it is.
      if (givesEarlyValueService(dealer)) this.setDealer(dealer);
    } else if (this.booking.incomingSelectedIndex == null) {
      this.setDealer(dealer);
    }
  }

  private setDealer(dealer: Dealership): void {
    this.booking.selectDealer(dealer);
    // The booking changes outside this component's inputs, so an OnPush view has to be marked
    // explicitly.
    this.changeDetector.markForCheck();
  }

  private busy(loading: boolean): void {
    this.booking.setLoading(loading);
    this.changeDetector.markForCheck();
  }
}
