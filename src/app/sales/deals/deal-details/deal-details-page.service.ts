import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, filter, first, map, of, switchMap } from 'rxjs';
import { helpModal } from '../../../account/contact/help-modal/general-help';
import { CustomerService } from '../../../account/customer/customer.service';
import { HelpModalType } from '../../../shared/help/help-modal-type';
import { AuthenticationStore } from '../../../core/auth/authentication.store';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { InAppBrowserProvider } from '../../../core/device/in-app-browser/in-app-browser.provider';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { Clock } from '../../../shared/identity/clock';
import { DedupePipe } from '../../../shared/pipes/dedupe.pipe';
import { ToastService } from '../../../shared/toast/toast.service';
import { dealDocument, dealPicture, dealTitle } from '../deal-list';
import { isExpired, mediumDate, validityDays, validityStart } from '../deal-validity';
import { DealsService } from '../deals.service';
import { documentAddress } from '../document-address';
import { OpportunityVehicle } from '../../../shared/records/opportunity';

const TEXT = {
  invalidDocument: 'MYDEALS.DETAILS.MODAL.INVALIDDOCUMENT',
  fileNotFound: 'MYDEALS.DETAILS.MODAL.ERROR_LOADING_FILE',
} as const;

/** How a deal's document opens: a new in-app window in the brand's colour, without navigation or address bar. */
function documentWindowOptions(toolbarColour: string): string {
  return `toolbarcolor=${toolbarColour},toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes,hideurlbar=yes,location=yes,lefttoright=yes`;
}

/** The line a contact form about the deal starts with: its document and vehicle. */
export function dealLine(vehicle: OpportunityVehicle): string {
  const { type, number } = dealDocument(vehicle);
  return `${type} #:${number ?? ''}\n${vehicle.VehicleDescription ?? ''}\n`;
}

/** The settings of each contact button: the form's type and the prefix of its subject and address settings. */
const CONTACT_SETTINGS: Readonly<Record<'finance' | 'contactMe', string>> = { finance: 'finance', contactMe: 'mydeals' };

/** One deal's details page: the deal, its validity, its document and the two contact buttons. */
@Injectable()
export class DealDetailsPageService {
  private readonly deals = inject(DealsService);
  private readonly customers = inject(CustomerService);
  private readonly authentication = inject(AuthenticationStore);
  private readonly settings = inject(ComponentSettingsService);
  private readonly browser = inject(InAppBrowserProvider);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly dedupe = inject(DedupePipe);
  private readonly clock = inject(Clock);
  private readonly toolbarColour = inject(ENVIRONMENT).theme_primary_color;
  private readonly destroyRef = inject(DestroyRef);

  private readonly dealState = signal<OpportunityVehicle | null>(null);
  private readonly loadingState = signal(false);
  private readonly searchedState = signal(false);

  readonly deal = this.dealState.asReadonly();
  readonly loading = this.loadingState.asReadonly();
  /** Nothing to show: the deal is neither among the cards nor among the customer's deals. */
  readonly notFound = computed(() => this.searchedState() && !this.dealState());

  readonly document = computed(() => {
    const deal = this.dealState();
    return deal ? dealDocument(deal) : null;
  });
  readonly hasDocument = computed(() => !!this.dealState()?.OTPNumber || !!this.dealState()?.QuoteNumber);
  readonly picture = computed(() => {
    const deal = this.dealState();
    return deal ? dealPicture(deal) : null;
  });
  readonly title = computed(() => {
    const deal = this.dealState();
    return deal ? dealTitle(this.dedupe.transform(deal.VehicleDescription), deal.ModelYear) : '';
  });
  /** The validity of the deal shown: its days (none for an empty setting), start and whether it has passed. */
  readonly validity = computed(() => {
    const deal = this.dealState();
    const days = validityDays(this.settings.settings.getValue('mydealsQuoteDays')[0]);
    return {
      days,
      expired: !deal || isExpired(deal, days, this.clock.now()),
      validFrom: deal ? mediumDate(validityStart(deal)) : '',
    };
  });

  /** Shows the deal of that id: from the cards, else from the customer's deals loaded afresh. */
  show(vehicleId: string | null): void {
    const cached = this.deals.getOpportunityVehicle(vehicleId);
    this.dealState.set(cached ?? null);
    this.searchedState.set(!!cached);
    if (cached) return;
    this.loadingState.set(true);
    this.lookUp(vehicleId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (deal) => this.found(deal ?? null),
        error: () => this.found(null),
      });
  }

  openDocument(): void {
    const deal = this.dealState();
    const document = this.document();
    if (!deal || !document?.number || this.loadingState()) return;
    this.loadingState.set(true);
    this.deals
      .getFile(document.number, document.type, deal.OpportunityId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (vehicles) => {
          this.loadingState.set(false);
          const file = vehicles[0]?.OpportunityFiles?.[0];
          if (!file) {
            void this.toast.presentPlainToast(TEXT.fileNotFound);
            return;
          }
          const address = documentAddress(file.File?.FilePath);
          if (!address) {
            void this.toast.presentPlainToast(TEXT.invalidDocument);
            return;
          }
          void this.browser.open(address, '_blank', documentWindowOptions(this.toolbarColour));
        },
        error: () => {
          this.loadingState.set(false);
          void this.toast.presentPlainToast(TEXT.fileNotFound);
        },
      });
  }

  /** Opens the contact form of the deal's finance desk or deals desk, starting with the deal's line. */
  async showContactModal(type: Extract<HelpModalType, 'finance' | 'contactMe'>): Promise<void> {
    const deal = this.dealState();
    if (!deal || this.validity().expired) return;
    const options = await helpModal(type, this.settings.settings, this.translate, undefined, {
      settingsPrefix: CONTACT_SETTINGS[type],
      message: dealLine(deal),
    });
    const modal = await this.modalController.create(options);
    await modal.present();
  }

  private found(deal: OpportunityVehicle | null): void {
    this.dealState.set(deal);
    this.searchedState.set(true);
    this.loadingState.set(false);
  }

  /** The deal among the signed-in customer's deals; none for a guest. */
  private lookUp(vehicleId: string | null): Observable<OpportunityVehicle | undefined> {
    return this.authentication.isAuthenticated$.pipe(
      first(),
      switchMap((signedIn) =>
        !signedIn
          ? of(undefined)
          : this.customers.customer.pipe(
              filter((customer) => customer === null || !!customer.Id),
              first(),
              switchMap((customer) =>
                customer?.Id
                  ? this.deals.loadDealCards(customer.Id, true).pipe(map(() => this.deals.getOpportunityVehicle(vehicleId)))
                  : of(undefined),
              ),
            ),
      ),
    );
  }
}
