/*
 * Shows the hub of one e-tainment service and decides where its sections lead. The service type
 * comes from the navigation state at creation and shapes the translation keys, the backend
 * requests and the state handed to the next screen; without a type the hub goes home. A tap enters
 * through open; for "use" and "share" it runs on to choose, which awaits checkStatus, lets
 * hubChoice pick the outcome and then navigates, shows an alert or opens the link in the browser.
 * The loading flag, raised during the status check, holds off further taps, and the flags stored
 * by that check feed the decision and the later requests.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { dialogName } from '../../../core/a11y/dialog-name';
import { SystemBrowserApi } from '../../../core/device/system-browser/system-browser.api';
import { AppRoute } from '../../../core/enums/app-route';
import { navigationState } from '../../../core/routing/navigation-state';
import { webAddressOf } from '../../../core/routing/server-address';
import { ToastService } from '../../../shared/toast/toast.service';
import { ETAINMENT_ROUTE } from '../etainment-routes';
import { EtainmentFrequentlyAskedQuestionsComponent, FAQ_TITLE } from '../etainment-frequently-asked-questions/etainment-frequently-asked-questions.component';
import { EtainmentSubscriptionStatusReply, FeaturedContentItem, deepLinkRequest } from '../records/etainment-requests';
import { EtainmentType, etainmentTypeOf } from '../records/etainment-type';
import { EtainmentService } from '../services/etainment.service';

/**
 * "featured" has no case in open: its titles are opened one by one through openFeatured.
 */
type HubSectionId = 'account' | 'use' | 'share' | 'faq' | 'featured';

export interface HubSection {
  id: HubSectionId;
  title: string;
}

/** The hub's sections in their order, with the last part of their translation keys. */
const SECTIONS: readonly { id: HubSectionId; key: string }[] = [
  { id: 'account', key: 'MY_ACCOUNT' },
  { id: 'use', key: 'USE_NOW' },
  { id: 'share', key: 'SHARE_TO_PASSENGER' },
  { id: 'faq', key: 'FAQ' },
  { id: 'featured', key: 'FEATURED_CONTENT' },
];

/** What a tap on "use now" or "share" leads to. */
export type HubChoice = 'devices' | 'age-warning' | 'own-link' | 'no-subscription';
/**
 * "use" is the customer's own viewing or listening, "share" a link for a passenger. The purpose
 * picks the alert texts and whether continuing opens the link or the share screen.
 */
export type HubPurpose = 'use' | 'share';

/**
 * The first that holds: a Vivuz Arur account out of devices goes to the devices screen; an active
 * subscription warns of age-sensitive content, except that Re Voze's own listening opens at once;
 * without one the customer is offered the choices.
 */
export function hubChoice(purpose: HubPurpose, type: EtainmentType, active: boolean, validDevices: boolean): HubChoice {
  // Comes before the subscription check, so an inactive account with invalid devices also goes to
  // the devices screen. For Re Voze the devices flag plays no part.
  if (!validDevices && type === EtainmentType.VivuzArur) return 'devices';
  if (!active) return 'no-subscription';
  // For example, "use" on an active Re Voze gives "own-link"; "share" on the same account gives
  // "age-warning".
  return purpose === 'use' && type === EtainmentType.ReVoze ? 'own-link' : 'age-warning';
}

/**
 * Full keys, used as they stand for either service, unlike the keys that text() builds from the
 * service type.
 */
const TEXT = {
  gettingSubscription: 'ETAINMENT.ERRORS.GENERAL.GETTING_SUB',
  warning: 'ETAINMENT.DUVEZEV.ALERT.WARNING',
  ageWarning: 'ETAINMENT.DUVEZEV.ALERT.AGE_WARNING',
  continueWatch: 'ETAINMENT.BUTTONS.CONTINUE_WATCH',
  continueShare: 'ETAINMENT.BUTTONS.CONTINUE_SHARE',
  goBack: 'ETAINMENT.BUTTONS.GO_BACK',
} as const;

/**
 * The hub of one service: its account, use now, share, questions and featured titles. Use now and
 * share ask the backend for the subscription first, then open the service, the age warning, the
 * devices screen or the no-subscription choices.
 */
@Component({
  selector: 'app-etainment',
  templateUrl: 'etainment.component.html',
  styleUrl: 'etainment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EtainmentComponent implements OnInit {
  private readonly etainmentService = inject(EtainmentService);
  private readonly customerService = inject(CustomerService);
  private readonly navController = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly systemBrowser = inject(SystemBrowserApi);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null sends ngOnInit to the home screen and makes choose do nothing.
   */
  readonly etainmentType: EtainmentType | null = etainmentTypeOf(navigationState(inject(Router))['etainmentType']);
  items: HubSection[] = [];
  loading = false;
  /**
   * Starts as true, so a customer is not sent to the devices screen until a reply says that the
   * devices are invalid.
   */
  validDevices = true;
  hasActiveReVozeAccount = false;
  featuredContent: FeaturedContentItem[] = [];
  customer: Customer | null = null;
  title = '';

  ngOnInit(): void {
    const type = this.etainmentType;
    if (!type) {
      void this.navController.navigateRoot(AppRoute.Home);
      return;
    }
    // Subscribed before the featured titles are requested: a customer the stream already holds is
    // then in the field when the phone number is read below. A null from the stream is dropped, so
    // the last known customer stays.
    this.customerService.customer
      .pipe(
        filter((customer): customer is Customer => customer !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => (this.customer = customer));
    this.title = this.text('TITLE');
    // The keys depend on the service: "use" on DUVEZEV reads "ETAINMENT.DUVEZEV.SECTIONS.USE_NOW".
    // This has to follow the type check above, since a null type would end up inside the key.
    this.items = SECTIONS.map(({ id, key }) => ({ id, title: this.text(`SECTIONS.${key}`) }));
    this.etainmentService
      .GetFeaturedContent(type, this.customer?.PrimaryPhoneNumber)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A null reply or one without a list becomes an empty list, so the field stays an array.
          this.featuredContent = Array.isArray(reply?.FeaturedContent) ? reply.FeaturedContent : [];
          this.changeDetector.markForCheck();
        },
        // The card stays empty.
        error: () => undefined,
      });
  }

  isDisabled(): boolean {
    return this.loading;
  }

  /**
   * Returns the promise of the started action so that a caller can wait for it; a tap during a
   * status check gives undefined and starts nothing.
   */
  open(section: HubSection): Promise<void> | void {
    if (this.isDisabled()) return;
    switch (section.id) {
      case 'account':
        return this.openAccount();
      case 'use':
        return this.choose('use');
      case 'share':
        return this.choose('share');
      case 'faq':
        return this.openQuestions();
    }
  }

  /** The questions of this service; the modal's result is not used. */
  private async openQuestions(): Promise<void> {
    const modal = await this.modalController.create({
      component: EtainmentFrequentlyAskedQuestionsComponent,
      componentProps: { customer: this.customer, etainmentType: this.etainmentType },
      htmlAttributes: dialogName(this.translate, FAQ_TITLE),
    });
    await modal.present();
  }

  /** A featured title, in the phone's browser; only a web address opens. */
  openFeatured(item: FeaturedContentItem): void {
    const address = webAddressOf(item.LinkURL);
    if (address) void this.systemBrowser.openBeside(address);
  }

  async choose(purpose: HubPurpose): Promise<void> {
    const type = this.etainmentType;
    // checkStatus raises loading before its first await, so a second tap, even one right after the
    // first, stops here and no second check or alert follows.
    if (!type || this.loading) return;
    const active = await this.checkStatus(type);
    // Compared with null and not by truthiness: false means no subscription and must go on to the
    // choices, while null means the toast has already told the customer.
    if (active === null) return;
    // validDevices is read after the check because checkStatus may have just updated it.
    switch (hubChoice(purpose, type, active, this.validDevices)) {
      case 'devices':
        return this.navigate(ETAINMENT_ROUTE.devices);
      case 'age-warning':
        return this.ageWarning(purpose);
      case 'own-link':
        return this.openOwnLink();
      case 'no-subscription':
        return this.noSubscription(purpose);
    }
  }

  /** Whether the service's subscription is active; null after a failure, which has been reported. */
  private async checkStatus(type: EtainmentType): Promise<boolean | null> {
    this.setLoading(true);
    let reply: EtainmentSubscriptionStatusReply | null;
    try {
      // Asks about this hub's service alone, so the reply may lack the other service's flag; the
      // code below treats a missing flag as not active.
      const flag = type === EtainmentType.ReVoze ? { CheckReVoze: true } : { CheckVivuzArur: true };
      // Rejects on a failed request and also when the stream completes without a value; both end
      // in the catch.
      reply = await firstValueFrom(this.etainmentService.CheckSubscriptionStatus({ CustomerId: Number(this.customer?.Id), ...flag }));
    } catch {
      // Loading ends on this path too; otherwise the sections would stay disabled after a failure.
      this.setLoading(false);
      void this.toast.presentToast(TEXT.gettingSubscription, 'warning', 5000);
      return null;
    }
    this.setLoading(false);
    // An empty reply counts as no subscription, not as a failure: no toast appears, and with the
    // devices still valid the customer gets the choices.
    if (!reply) return false;
    // A reply without a boolean here keeps the earlier value.
    if (typeof reply.ValidDevices === 'boolean') this.validDevices = reply.ValidDevices;
    if (reply.ReVozeActive === true) this.hasActiveReVozeAccount = true;
    return type === EtainmentType.VivuzArur ? reply.VivuzArurActive === true : reply.ReVozeActive === true;
  }

  private async noSubscription(purpose: HubPurpose): Promise<void> {
    // The cast holds because this method is reached from choose, which has already returned for a
    // null type.
    const type = this.etainmentType as EtainmentType;
    const watching = purpose === 'use';
    // Follows the same split as the last step of hubChoice: using Re Voze opens the link at once,
    // and the other combinations see the age warning first. A customer can therefore go on without
    // a subscription.
    const first = () => {
      if (watching && type === EtainmentType.ReVoze) void this.openOwnLink();
      else void this.ageWarning(purpose);
    };
    // The handlers give back nothing, so the alert closes on the tap while the next step runs on
    // its own. Buying leads to the account screen; cancel needs no handler, as its role closes the
    // alert.
    const alert = await this.alertController.create({
      header: this.text(watching ? 'USE_NOW.WANT_TO_USE' : 'USE_NOW.WANT_TO_SHARE'),
      message: this.text(watching ? 'USE_NOW.NEED_SUBSCRIPTION' : 'USE_NOW.NEED_SUBSCRIPTION_SHARE'),
      buttons: [
        { text: this.text(watching ? 'USE_NOW.CONTINUE_TO_EXTERNAL_PAGE' : 'USE_NOW.SHARE_WITHOUT_SUBSCRIPTION'), handler: first },
        { text: this.text('USE_NOW.BUY_SUBSCRIPTION'), handler: () => void this.openAccount() },
        { text: this.text('SECTIONS.CANCEL'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** No age check stands behind the warning: continuing is always allowed. */
  private async ageWarning(purpose: HubPurpose): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant(TEXT.warning) as string,
      message: this.translate.instant(TEXT.ageWarning) as string,
      buttons: [
        purpose === 'use'
          ? { text: this.translate.instant(TEXT.continueWatch) as string, handler: () => void this.openOwnLink() }
          : { text: this.translate.instant(TEXT.continueShare) as string, handler: () => void this.openShare() },
        { text: this.translate.instant(TEXT.goBack) as string, role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** The customer's own link, in the phone's browser; a failure or an address that is not a web one opens nothing. */
  private async openOwnLink(): Promise<void> {
    const type = this.etainmentType as EtainmentType;
    // The try covers both the request and the opening of the browser. The alert handlers call this
    // method without awaiting it, so a rejection that got out would have nobody to handle it.
    try {
      // The last argument of deepLinkRequest marks a guest link, so false asks for the customer's
      // own. For customer 1001 on Re Voze the request carries CustomerId 1001, IsGuest false and
      // IsReVoze true, plus the subscription flag added here.
      const reply = await firstValueFrom(
        this.etainmentService.BuildDeepLink({ ...deepLinkRequest(Number(this.customer?.Id), type, false), HasReVozeSubscription: this.hasActiveReVozeAccount }),
      );
      const address = webAddressOf(reply?.ShortLink);
      if (address) await this.systemBrowser.openBeside(address);
    } catch {
      // nothing opens
    }
  }

  private openAccount(): Promise<void> {
    return this.navigate(ETAINMENT_ROUTE.account);
  }

  private openShare(): Promise<void> {
    // The share screen reads this flag from the navigation state under the same name and passes it
    // on with its own link request, so the key must match on both sides.
    return this.navigate(ETAINMENT_ROUTE.share, { hasActiveReVozeAccount: this.hasActiveReVozeAccount });
  }

  private async navigate(route: string, extra: Record<string, unknown> = {}): Promise<void> {
    // The type goes along with every navigation made here because the next screen takes its
    // service from the state, not from the address.
    await this.navController.navigateForward(route, { state: { etainmentType: this.etainmentType, ...extra } });
  }

  /** The translation of a key of this service: "ETAINMENT." + type + "." + key. */
  private text(key: string): string {
    return this.translate.instant(`ETAINMENT.${this.etainmentType}.${key}`) as string;
  }

  /**
   * Changes to loading go through here, so that the screen is marked together with the flag. The
   * end of a check comes after an await, and with OnPush the sections might otherwise stay drawn
   * as disabled.
   */
  private setLoading(on: boolean): void {
    this.loading = on;
    this.changeDetector.markForCheck();
  }
}
