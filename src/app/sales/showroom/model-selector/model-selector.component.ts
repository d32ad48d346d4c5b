/*
 * Splits the showroom's selected models into a list to reserve and a list to buy, fills in missing
 * pictures, and closes the modal with the model tapped. The split is made once on initialisation,
 * so the showroom's selection and the inputs must be in place before then. In buy-now mode the
 * first known customer also triggers a greeting, whose wording depends on a preferred dealer. The
 * customer itself is followed for as long as the component lives.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { Model } from '../../../core/records/model';
import { Series } from '../../../core/records/series';
import { AnalyticsEventType } from '../../../core/telemetry/analytics-event-type';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { escapeHtml } from '../../../shared/text/escape-html';
import { LeadType } from '../../leads/lead-type';
import { sameId } from '../catalogue';
import { ShowroomService } from '../services/showroom.service';

const TEXT = {
  emotiveTitle: 'BUY_NOW.EMOTIVE_MESSAGES.MODEL.TITLE',
  preferredDealer: 'BUY_NOW.EMOTIVE_MESSAGES.MODEL.MESSAGE.OPTION_1',
  selectedDealer: 'BUY_NOW.EMOTIVE_MESSAGES.MODEL.MESSAGE.OPTION_2',
  okay: 'COMMON.LABELS.OKAY',
} as const;

/**
 * The models of a series to choose one for a lead: the models that can be reserved (buy now only)
 * above those that can be bought. It closes with the model chosen; its header's close button closes
 * it without one.
 */
@Component({
  selector: 'app-model-selector',
  templateUrl: 'model-selector.component.html',
  styleUrl: 'model-selector.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ModelSelectorComponent implements OnInit {
  private readonly showroom = inject(ShowroomService);
  private readonly customers = inject(CustomerService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(MyAnalytics);
  private readonly destroyRef = inject(DestroyRef);

  @Input() leadType = '';
  @Input() series?: Series;
  /** For a test drive: the models that allow one, the only ones offered. */
  @Input() models: Model[] = [];

  buyList: Model[] = [];
  reserveNowList: Model[] = [];
  customer: Customer | null = null;

  get buyNowMode(): boolean {
    return this.leadType === LeadType.BuyNow;
  }

  ngOnInit(): void {
    const selected = this.showroom.selectedModels ?? [];
    // The input serves as a filter by id, and the showroom's own model objects are what is listed.
    // With 617, 620, 621 and 622 selected and 620 and 621 given, 620 and 621 are offered.
    const offered = this.leadType === LeadType.TestDrive ? selected.filter((model) => this.models.some((given) => sameId(given.Id, model.Id))) : selected;
    // Takes out models to reserve for a test drive as well, so of 620 and 621 above just 621
    // stays. No reserve list is filled in that mode, so 620 is not shown.
    this.buyList = offered.filter((model) => model.IsReserveNow !== true);
    this.reserveNowList = this.buyNowMode ? selected.filter((model) => model.IsReserveNow === true) : [];
    // Done before the first rendering, so the cards start with their final picture.
    for (const model of [...this.reserveNowList, ...this.buyList]) this.givePicture(model);

    this.customers.customer.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((customer) => {
      // A null emission is ignored: the last known customer stays in place.
      if (customer) this.customer = customer;
    });
    // A second subscription, because the greeting must come once while the one above goes on. The
    // filter stands before take(1), so a null emitted first does not use up the single greeting.
    if (this.buyNowMode) {
      this.customers.customer
        .pipe(
          filter((customer): customer is Customer => customer !== null),
          take(1),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe((customer) => void this.presentEmotive(customer));
    }
  }

  choose(model: Model): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'model selector');
    // The model becomes the data of the dismissal, which is what the opener waits for.
    void this.modalController.dismiss(model);
  }

  /** A model without a picture takes its series' body style, and keeps it. */
  private givePicture(model: Model): void {
    if (model.PreferredImageUrl) return;
    const picture = this.showroom.bodyStylePicture(model.SeriesId);
    // Changes the shared model object, so the picture is still there when the model is shown
    // again. Without a body style the model stays without a picture.
    if (picture) model.PreferredImageUrl = picture;
  }

  private async presentEmotive(customer: Customer): Promise<void> {
    // Uses || rather than ??, so an empty display name also falls back to the name.
    const name = this.series?.DisplayName || this.series?.Name || '';
    // A customer with dealer 301 gets OPTION_1; an empty Customer, as for a guest, gets OPTION_2.
    const message = customer.PreferredDealershipId ? TEXT.preferredDealer : TEXT.selectedDealer;
    // The name is escaped before it is put into the translated message, so "Saro <EV>" goes in as
    // "Saro &lt;EV&gt;".
    const alert = await this.alertController.create({
      header: this.translate.instant(TEXT.emotiveTitle) as string,
      message: this.translate.instant(message, { VehicleName: escapeHtml(name) }) as string,
      backdropDismiss: false,
      buttons: [this.translate.instant(TEXT.okay) as string],
    });
    await alert.present();
  }
}
