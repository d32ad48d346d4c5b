/*
 * Collects the dealer and vehicle for a lead about a special and hands them back to whoever opened
 * the modal. On init the inputs and the garage are copied into private signals; the choices made
 * in the modal change those signals, and the computed values decide from them whether the vehicle
 * field shows and whether submit may go ahead. The inputs must therefore be set before init, as
 * later changes to them do not reach the chosen dealer or vehicle.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { DEALERSHIP_TITLE } from '../../../account/dealers/dealer-texts';
import { DealershipSearchModalComponent } from '../../../account/dealers/dealership-search-modal/dealership-search-modal.component';
import { Dealership } from '../../../account/records/dealership';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { dialogName } from '../../../core/a11y/dialog-name';
import { AppflyerService } from '../../../core/attribution/appflyer.service';
import { AttributionEvent } from '../../../core/attribution/attribution-event';
import { AnalyticsEventType } from '../../../core/telemetry/analytics-event-type';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { DealerSpecial } from '../dealer-special';
import { asksForVehicle, leadVehicles } from '../special-rules';

/** What the contact-me modal answers with the role "submit". */
export interface LeadChoice {
  dealership: Dealership | null;
  /**
   * Null when no vehicle was preselected or chosen, which submit allows only while the vehicle
   * field is hidden.
   */
  vehicle: Vehicle | null;
}

/** The dealer and, for a special about one vehicle, the vehicle of a dealer-special lead. */
@Component({
  selector: 'app-dealer-special-contact-me',
  templateUrl: 'dealer-special-contact-me.component.html',
  styleUrl: 'dealer-special-contact-me.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DealerSpecialContactMeComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly garage = inject(GarageService);
  private readonly appflyer = inject(AppflyerService);
  private readonly analytics = inject(MyAnalytics);

  // Modal properties, given by the card.
  @Input() title = 'DEALER_SPECIAL.LABELS.DEALER_SPECIAL_ENQUIRY';
  @Input() isModal = true;
  @Input() special = new DealerSpecial();
  @Input() selectedDealerShip: Dealership | null = null;
  @Input() preferredDealership: Dealership | null = null;
  @Input() preferredDealershipId: number | null = null;
  @Input() specificVehicle: Vehicle | null = null;

  private readonly vehicleList = signal<Vehicle[]>([]);
  private readonly vehicle = signal<Vehicle | null>(null);
  private readonly dealer = signal<Dealership | null>(null);
  private readonly askVehicle = signal(false);

  readonly vehicles = this.vehicleList.asReadonly();
  readonly selectedVehicle = this.vehicle.asReadonly();
  readonly selectedDealer = this.dealer.asReadonly();
  /** The vehicle field is shown: the special is about one vehicle and the garage has some. */
  readonly showVehicles = computed(() => this.askVehicle() && this.vehicleList().length > 0);
  /**
   * The null check keeps a dealer without an id from matching a preferred id that is missing as
   * well.
   */
  readonly isPreferred = computed(() => this.dealer()?.Id != null && this.dealer()?.Id === this.preferredDealershipId);
  /**
   * A dealer is always needed, a vehicle only while its field shows: a service special with two
   * garage vehicles waits for a choice, the same special with an empty garage does not.
   */
  readonly canSubmit = computed(() => this.dealer() !== null && (!this.showVehicles() || this.vehicle() !== null));

  ngOnInit(): void {
    // The preferred dealer wins over the one selected on the page; with neither, the customer has
    // to pick one before submitting.
    this.dealer.set(this.preferredDealership ?? this.selectedDealerShip ?? null);
    this.vehicle.set(this.specificVehicle ?? null);
    this.askVehicle.set(asksForVehicle(this.special));
    const garage = this.garage.customerVehicles ?? [];
    // Leaves the vehicle list empty, which hides the field, and keeps the page's vehicle if there
    // is one.
    if (garage.length === 0) return;
    const { vehicles, only } = leadVehicles(this.special, garage);
    this.vehicleList.set(vehicles);
    // A single fitting vehicle replaces the page's vehicle; otherwise the one set above stays
    // selected.
    if (only) this.vehicle.set(only);
  }

  /**
   * A special without the flag counts as national, not just one where it is false.
   */
  get national(): boolean {
    return this.special.IsDealerSpecific !== true;
  }

  chooseVehicle(vehicle: Vehicle): void {
    this.vehicle.set(vehicle);
  }

  async chooseDealer(): Promise<void> {
    const modal = await this.modalController.create({
      component: DealershipSearchModalComponent,
      componentProps: { title: DEALERSHIP_TITLE, isRetail: true },
      htmlAttributes: dialogName(this.translate, DEALERSHIP_TITLE),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Dealership>();
    // Closing the picker without data keeps the dealer chosen before.
    if (data) this.dealer.set(new Dealership(data));
  }

  submit(): void {
    // Repeats the check so that a call from elsewhere than an enabled button cannot answer without
    // a dealer or a required vehicle.
    if (!this.canSubmit()) return;
    // The vehicle goes along even when its field is hidden, as with a new-vehicle special and a
    // garage of one.
    const choice: LeadChoice = { dealership: this.dealer(), vehicle: this.vehicle() };
    void this.modalController.dismiss(choice, 'submit');
    this.appflyer.logEvent(AttributionEvent.DEALER_SPECIALS);
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'Dealer Special Lead Created');
  }
}
