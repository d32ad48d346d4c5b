/*
 * Collects the contact person of the checked vehicle, or just a pamphlet mark, and saves it by one
 * of three routes. A logged-out user or journey posts the pamphlet date and e-mails the call
 * centre; otherwise a ticked box posts the date alone, and a filled form looks the customer up and
 * creates one if none is found. The routes share the busy flag, which blocks a second save, and
 * end in a common success or failure step. Success shows a toast and goes home, while failure
 * shows a toast and keeps the form for another try.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { Observable, firstValueFrom } from 'rxjs';
import { EmailService } from '../../../account/contact/email.service';
import { CustomerService } from '../../../account/customer/customer.service';
import { CampaignCallCentreRequest } from '../../../account/records/campaign-call-centre-request';
import { Customer } from '../../../account/records/customer';
import { AppRoute } from '../../../core/enums/app-route';
import { navigationState } from '../../../core/routing/navigation-state';
import { AnalyticsEventType } from '../../../core/telemetry/analytics-event-type';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { ToastService } from '../../../shared/toast/toast.service';
import { CheckCampaignService, CheckedVehicle } from '../check-campaign.service';
import { cellValidators, idNumberValidator, nameValidators, passportValidators } from './owner-validators';

const SCREEN = 'Check Campaigns -> Owner Details';
const SUCCESS = 'success';
// The save flow's own texts, shown as written.
const TEXT = {
  saved: 'Campaign details saved.',
  saveFailed: 'Unable to save! Please try again later',
  emailSent: 'Email Sent.',
  emailFailed: 'Error making request to call centre!',
  questionHeader: 'Confirm Customer Type (Driver or Owner)',
  questionMessage: 'Are you the owner or the driver of the vehicle?',
  driver: 'I am a Driver',
  owner: 'I am the Owner',
  continue: 'Continue',
  cancel: 'Cancel',
} as const;
/**
 * These are the radio values the alert hands back, kept apart from the labels on screen; DRIVER is
 * also what the answer is compared with.
 */
const DRIVER = 'Driver';
const OWNER = 'Owner';

/** The contact person of the checked vehicle, or only the mark that a pamphlet was left with it. */
@Component({
  selector: 'app-owner-details',
  templateUrl: 'owner-details.component.html',
  styles: '.or { text-align: center; font-weight: 600; } .field-error { color: var(--ion-color-danger-shade, #a4161a); font-size: 0.85rem; margin: 4px 16px 0; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OwnerDetailsComponent {
  private readonly campaigns = inject(CheckCampaignService);
  private readonly customerService = inject(CustomerService);
  private readonly emailService = inject(EmailService);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly analytics = inject(MyAnalytics);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /**
   * Read once, when the page is created, so the check page must have set selectedVehicle by then.
   * A vehicle chosen later does not reach an open page.
   */
  readonly vehicle: CheckedVehicle | null = this.campaigns.selectedVehicle;
  /**
   * A null, missing or empty date counts as not left. The value is fixed at creation, so a save on
   * this page does not change it.
   */
  readonly pamphletLeftAlready = !!this.vehicle?.DateCampaignPamphletLeft;
  readonly loggedIn: boolean;
  readonly loggedOutJourney: boolean;
  PamphletLeft = false;
  loading = false;
  /**
   * nonNullable makes a reset return to empty strings instead of null. The ID number and the
   * passport may both stay empty without blocking the save.
   */
  readonly ownerDetails = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: nameValidators }),
    lastName: new FormControl('', { nonNullable: true, validators: nameValidators }),
    cell: new FormControl('', { nonNullable: true, validators: cellValidators }),
    id2: new FormControl('', { nonNullable: true, validators: idNumberValidator }),
    passport: new FormControl('', { nonNullable: true, validators: passportValidators }),
  });

  constructor() {
    // The two flags default in opposite ways: a missing loggedIn counts as logged in, and only a
    // literal true starts the logged-out journey. Opening the page without navigation state
    // therefore gives the ordinary logged-in route.
    const state = navigationState(inject(Router));
    this.loggedIn = state['loggedIn'] !== false;
    this.loggedOutJourney = state['loggedOutJourney'] === true;
  }

  ionViewDidEnter(): void {
    void this.analytics.trackView(SCREEN);
  }

  /** The contact person as the form holds it, for a new customer. */
  get customer(): Customer {
    // Each read builds a new Customer, so later typing does not change one that was already handed
    // out.
    const form = this.ownerDetails.getRawValue();
    const customer = new Customer();
    customer.FirstName = form.firstName;
    customer.Surname = form.lastName;
    customer.CellPhoneNumber = form.cell;
    customer.IdNumber = form.id2;
    customer.PassportNumber = form.passport;
    return customer;
  }

  get canSave(): boolean {
    // Angular reports a disabled group as not valid, so the ticked box has to count by itself;
    // otherwise ticking it would block the save.
    return this.PamphletLeft || this.ownerDetails.valid;
  }

  pamphletToggled(left: boolean): void {
    this.PamphletLeft = left;
    // Disabling keeps what was typed, so clearing the box brings the same values back and
    // validates them again.
    if (left) this.ownerDetails.disable();
    else this.ownerDetails.enable();
  }

  /** "Save"; taps while a save runs are ignored, so one save posts its dates and creates at most one customer. */
  async save(): Promise<void> {
    // Nothing may be awaited between this check and setLoading(true), or a second tap could slip
    // in between.
    if (this.loading || !this.canSave) return;
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'save owner');
    this.setLoading(true);
    try {
      // The order matters: a logged-out journey goes to the call centre even when loggedIn is
      // true, and a ticked box is then handled inside that route.
      if (this.loggedOutJourney || !this.loggedIn) await this.saveForCallCentre();
      else if (this.PamphletLeft) await this.savePamphletOnly();
      else await this.saveOwnContact();
    } finally {
      // Needed for "Cancel", which ends the save without passing through done or failed, and for
      // an error thrown on the way. After the other endings it only repeats the reset.
      this.setLoading(false);
    }
  }

  private async saveForCallCentre(): Promise<void> {
    // The pamphlet date goes first, whatever the user answers later; if it fails, no question is
    // asked and no e-mail is sent.
    if (!(await this.succeeds(this.campaigns.savePamphlet(this.vehicle ?? {})))) return this.failed(TEXT.saveFailed);
    if (this.PamphletLeft) return this.done(TEXT.saved);
    const answer = await this.askOwnerOrDriver();
    // "Cancel" returns silently: no toast and no navigation, and the form stays as it was.
    if (answer === null) return;
    const form = this.ownerDetails.getRawValue();
    const request = new CampaignCallCentreRequest({
      firstName: form.firstName,
      lastName: form.lastName,
      cellPhoneNumber: form.cell,
      idNumber: form.id2 || '',
      passportNumber: form.passport || '',
      isOwner: answer !== DRIVER,
    });
    if (!(await this.succeeds(this.emailService.sendCampaignCallCentreEmail(request)))) return this.failed(TEXT.emailFailed);
    return this.done(TEXT.emailSent);
  }

  private async savePamphletOnly(): Promise<void> {
    if (!(await this.succeeds(this.campaigns.savePamphlet(this.vehicle ?? {})))) return this.failed(TEXT.saveFailed);
    return this.done(TEXT.saved);
  }

  private async saveOwnContact(): Promise<void> {
    const form = this.ownerDetails.getRawValue();
    let found: Customer[];
    // Empty optional numbers are passed as undefined, so that the look-up does not get an empty
    // string to search for.
    try {
      // Only how many customers hold the number matters; they are not kept or logged.
      found = await firstValueFrom(this.customerService.loadCustFromCell(form.cell, form.id2 || undefined, form.passport || undefined));
    } catch {
      return this.failed(TEXT.saveFailed);
    }
    // One match or several are treated alike: no customer is created and only the pamphlet date is
    // posted.
    if (found.length > 0) return this.savePamphletOnly();
    // The customer is created only once this post has succeeded. The closing savePamphletOnly
    // posts the date again and brings the toast and the way home.
    if (!(await this.succeeds(this.campaigns.savePamphlet(this.vehicle ?? {})))) return this.failed(TEXT.saveFailed);
    if (!(await this.succeeds(this.customerService.createCustomer(this.customer)))) return this.failed(TEXT.saveFailed);
    return this.savePamphletOnly();
  }

  /** The owner/driver question: the choice, or null for "Cancel". */
  private async askOwnerOrDriver(): Promise<string | null> {
    // A tap on the backdrop does not close the question, so an answer comes from one of its two
    // buttons.
    const alert = await this.alertController.create({
      header: TEXT.questionHeader,
      message: TEXT.questionMessage,
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': TEXT.questionHeader },
      inputs: [
        { type: 'radio', label: TEXT.driver, value: DRIVER },
        { type: 'radio', label: TEXT.owner, value: OWNER, checked: true },
      ],
      buttons: [
        { text: TEXT.cancel, role: 'cancel' },
        { text: TEXT.continue, role: 'confirm', cssClass: 'alert-button-highlighted' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: string }>();
    // The role decides first, so a choice made before "Cancel" is dropped. A confirm without a
    // value falls back to the owner.
    return role === 'confirm' ? (data?.values ?? OWNER) : null;
  }

  /**
   * Turns a request into yes or no, so that the routes can stop at the first failure without their
   * own try blocks. The default value matters: without it firstValueFrom rejects when a request
   * completes with no value, and that would count as a failure. The content of the answer is not
   * looked at.
   */
  private async succeeds(request: Observable<unknown>): Promise<boolean> {
    try {
      await firstValueFrom(request, { defaultValue: null });
      return true;
    } catch {
      return false;
    }
  }

  private async failed(text: string): Promise<void> {
    // The busy state ends before the toast is awaited, so the form does not have to wait for the
    // message.
    this.setLoading(false);
    await this.toast.presentToast(text);
  }

  private async done(text: string): Promise<void> {
    this.setLoading(false);
    await this.toast.presentToast(text, SUCCESS);
    await this.navController.navigateBack(AppRoute.Home);
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    // With OnPush, a change made after an await does not refresh the view by itself, so the page
    // has to be marked.
    this.changeDetector.markForCheck();
  }
}
