/*
 * Opens the model selector for a series and routes the chosen model by lead type, sign-in state
 * and whether the model can be reserved. A test drive navigates straight to its booking; buying
 * needs a customer with an id, and a reservation also needs a backend answer that none is open.
 * The lead type is stored before the buy-now steps open, since their address does not carry it.
 * Two separate states guard the way: one while a selector is being shown, the other while the
 * reservation check runs.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { numberToCall } from '../../../account/dealers/dealer-rules';
import { dialDealer } from '../../../account/dealers/dial-dealer';
import { Customer } from '../../../account/records/customer';
import { Dealership } from '../../../account/records/dealership';
import { dialogName } from '../../../core/a11y/dialog-name';
import { AuthenticationStore } from '../../../core/auth/authentication.store';
import { DialerApi } from '../../../core/device/dialer/dialer.api';
import { Model } from '../../../core/records/model';
import { Series } from '../../../core/records/series';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { escapeHtml } from '../../../shared/text/escape-html';
import { ToastService } from '../../../shared/toast/toast.service';
import { LEAD_ADDRESS } from '../../leads/lead-addresses';
import { LeadType } from '../../leads/lead-type';
import { TestDrivesService } from '../../leads/services/test-drives.service';
import { ShowroomService } from '../services/showroom.service';
import { ReserveNowService } from '../services/reserve-now.service';
import { ModelSelectorComponent } from './model-selector.component';
import { ReserveNowValidation } from './reserve-now-validation';

const TEXT = {
  selectModel: 'TESTDRIVE.LABELS.SELECT_MODEL',
  existing: 'RESERVE_NOW.LABELS.EXISTING_RESERVE_NOW',
  call: 'CONNECTEDCAR.KORRAND.ALERT.CALL_BUTTON',
  ok: 'CONNECTEDCAR.KORRAND.ALERT.OK_BUTTON',
  failed: 'MODAL.HELP.ERROR',
} as const;

/**
 * The way from a series into the lead flows: the model selector, then the test-drive flow, the
 * buy-now steps behind the sign-in, or for a model that can only be reserved, first the check for
 * an open reservation. Provided by the series page, whose header shows `checking`.
 */
@Injectable()
export class ModelChoiceService {
  private readonly showroom = inject(ShowroomService);
  private readonly leads = inject(TestDrivesService);
  private readonly reserveNowService = inject(ReserveNowService);
  private readonly authentication = inject(AuthenticationStore);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly dialer = inject(DialerApi);
  private readonly destroyRef = inject(DestroyRef);

  private readonly busy = signal(false);
  /** A selector is open: a second tap opens no second one. */
  private selecting = false;
  /** True while the open-reservation check is on its way. */
  readonly checking = this.busy.asReadonly();

  /** Opens the selector for the series; the customer is the page's signed-in one, or null. */
  async showSelectModel(series: Series, leadType: string, customer: Customer | null): Promise<void> {
    if (this.selecting) return;
    // Set before the first await, so that a second tap in the same moment already meets the guard.
    this.selecting = true;
    try {
      await this.selectModel(series, leadType, customer);
    } finally {
      // Runs also when creating or presenting the modal fails; otherwise the selector could not be
      // opened again from this page.
      this.selecting = false;
    }
  }

  private async selectModel(series: Series, leadType: string, customer: Customer | null): Promise<void> {
    // Must come before the modal is created: both the next line and the selector's own ngOnInit
    // read the showroom's selected models.
    this.showroom.setSelectedModels(series);
    const selected = this.showroom.selectedModels ?? [];
    // A test drive offers the models whose AllowTestDrive is exactly true, so a missing value
    // counts as no. With 611 true and 615 and 617 false, 611 is left.
    const models = leadType === LeadType.TestDrive ? selected.filter((model) => model.AllowTestDrive === true) : selected;
    const modal = await this.modalController.create({
      component: ModelSelectorComponent,
      componentProps: { title: TEXT.selectModel, models, leadType, series },
      htmlAttributes: dialogName(this.translate, TEXT.selectModel),
    });
    await modal.present();
    // Waits until the selector is closed; the model passed to its dismiss call arrives here as
    // data.
    const { data } = await modal.onDidDismiss<Model>();
    // Closing without a choice gives no data and ends the flow here. A model without an id is
    // dropped too, since the booking addresses are built from it.
    if (data?.Id != null) this.chosen(data, leadType, customer);
  }

  private chosen(model: Model, leadType: string, customer: Customer | null): void {
    // Comes before the customer check, so a guest can go on to a test drive.
    if (leadType === LeadType.TestDrive) {
      void this.navController.navigateForward(`${LEAD_ADDRESS.testDriveBooking}${String(model.Id)}/${LeadType.TestDrive}`);
      return;
    }
    // Any lead type other than a test drive or buy now does nothing, even with a model chosen.
    if (leadType !== LeadType.BuyNow) return;
    // The test is on the id, not just on null, because a guest may also be an empty Customer.
    if (customer?.Id == null) {
      // The chosen model is not kept here: after signing in, the customer has to choose again.
      this.authentication.login();
      return;
    }
    if (model.IsReserveNow === true) this.checkReserveNow(model, customer);
    else this.openBuyNow(model, LeadType.BuyNow);
  }

  private openBuyNow(model: Model, leadType: string): void {
    // Set before navigating, so that the booking steps find the right type when they open. Model
    // 617 after a free check gives RESERVENOW, model 611 gives BUYNOW, both under the same
    // address.
    this.leads.setLeadType(leadType);
    void this.navController.navigateForward(`${LEAD_ADDRESS.buyNowBooking}${String(model.Id)}`);
  }

  private checkReserveNow(model: Model, customer: Customer): void {
    // Turned off in both the answer and the error branch below, before anything else is done
    // there.
    this.busy.set(true);
    const validation = new ReserveNowValidation({
      Email: customer.EmailAddress,
      PhoneNumber: customer.CellPhoneNumber,
      CustomerId: customer.Id,
      DerivativeCode: model.DerivativeCode,
    });
    // The subscription ends with the page that provides this service, so a late answer neither
    // navigates nor raises an alert once the user has left.
    this.reserveNowService
      .ValidateReserveNow(validation)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.busy.set(false);
          // An answer without content proves nothing about a reservation, so the flow stops
          // without navigating or showing a message.
          if (!answer) return;
          // An open reservation stops the flow with the alert; with any other value the steps open
          // to reserve.
          if (answer.HasOpenReserveNow === true) void this.presentExisting(answer.ErrorMessage, answer.Dealership);
          else this.openBuyNow(model, LeadType.ReserveNow);
        },
        error: (error: unknown) => {
          this.busy.set(false);
          // Logs a summary of the failure rather than the error itself; the user sees a general
          // text.
          console.warn('The open reservation could not be checked', failureSummary(error));
          void this.toast.presentToast(TEXT.failed);
        },
      });
  }

  /** The backend's message about the reservation held, with a call to its dealer when it has a number. */
  private async presentExisting(message: string | null | undefined, dealership: Dealership | null | undefined): Promise<void> {
    const dealer = dealership ? new Dealership(dealership) : null;
    const ok = { text: this.translate.instant(TEXT.ok) as string, role: 'cancel' };
    // The non-null assertion holds because this button is added below only when there is a dealer
    // with a number to call.
    const call = { text: this.translate.instant(TEXT.call) as string, cssClass: 'alert-button-primary', handler: () => dialDealer(this.dialer, dealer!) };
    // The backend's message is escaped, so "<b>" reaches the alert as "&lt;b&gt;" and is shown as
    // text. A tap on the backdrop does not close the alert, so the user has to press a button.
    const alert = await this.alertController.create({
      header: this.translate.instant(TEXT.existing) as string,
      message: escapeHtml(message ?? ''),
      backdropDismiss: false,
      buttons: dealer && numberToCall(dealer) ? [call, ok] : [ok],
    });
    await alert.present();
  }
}
