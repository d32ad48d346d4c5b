/*
 * Loads a customer's alert rules, shows them grouped by kind and vehicle, and starts their removal
 * or editing. The customer arrives first, after the vehicles have been handed to the connected-car
 * service; the rules and the geozones are then fetched side by side. Vehicles, geozones and the
 * selected rule live in that service, so this class shares them rather than owning them. A removal
 * is sent as a changed rule and followed by a fresh load, so the rows come from the server's
 * answer and not from a local edit.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Subject, take, takeUntil } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { dialogName } from '../../../core/a11y/dialog-name';
import { ConnectedCarAlertRule } from '../../../core/records/connected-car-alert-rule';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { ToastService } from '../../../shared/toast/toast.service';
import { ConnectedCarService } from '../../services/connected-car.service';
import { alertCustomer } from '../alert-customer';
import { AlertRuleGroup, groupRules, removalOf } from '../alert-rules';
import { ADD_EDIT_ROUTE, ALERT_ERROR, GEO_ZONES_TITLE } from '../alert-texts';
import { GeozonesComponent } from '../geozones/geozones.component';

/** The customer's alert rules by kind, one row per vehicle, with removal and the editors. */
@Component({
  selector: 'app-alert-management',
  templateUrl: 'alert-management.component.html',
  styleUrl: 'alert-management.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AlertManagementComponent implements OnInit, OnDestroy {
  private readonly customerService = inject(CustomerService);
  private readonly connectedCarService = inject(ConnectedCarService);
  private readonly garage = inject(GarageService);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly analytics = inject(MyAnalytics);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Ends the open subscriptions on destroy, so a late answer neither touches the view nor raises a
   * toast.
   */
  private readonly destroyed = new Subject<void>();

  /** Shown inside the alert home, which reloads it on entry; a page of its own reloads itself. */
  @Input() embedded = false;

  customer?: Customer;
  alertRules: ConnectedCarAlertRule[] = [];
  groupedAlertRuleslist: AlertRuleGroup[] = [];
  loading = true;

  /**
   * alertCustomer emits once, after it has set the garage's vehicles, so the rows can be named
   * when the rules arrive. A later change of customer is not picked up here.
   */
  ngOnInit(): void {
    // The rows are named by the connected vehicles' registrations.
    alertCustomer(this.customerService.customer, this.garage, this.connectedCarService)
      .pipe(takeUntil(this.destroyed))
      .subscribe((customer) => {
        // Must be set before the two loads, as both return at once without a customer Id.
        this.customer = customer;
        this.getAlertRules();
        this.getGeozones();
      });
  }

  ionViewWillEnter(): void {
    // When embedded, the parent has already started the reload, and a second one here would double
    // the request.
    if (this.embedded) return;
    void this.analytics.trackView('Connected Car -> Manage Alerts');
    if (this.customer) this.getAlertRules();
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
  }

  getAlertRules(): void {
    if (this.customer?.Id == null) return;
    this.loading = true;
    this.changes.markForCheck();
    this.connectedCarService
      .getAlertRules(this.customer.Id)
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (rules) => {
          this.alertRules = rules;
          // Groups are rebuilt on every load, so a group's visible flag set by toggleGroup does
          // not carry over.
          this.groupedAlertRuleslist = groupRules(rules, (this.connectedCarService.connectedVehicles ?? []) as Vehicle[]);
          this.loading = false;
          this.changes.markForCheck();
        },
        error: () => this.failed(),
      });
  }

  /**
   * Puts the zones in the shared service, where deleteAlert looks for them. A failed load stays
   * silent and leaves the rule list usable; a missing zone list counts as empty there.
   */
  getGeozones(): void {
    if (this.customer?.Id == null) return;
    this.connectedCarService
      .getCustomerGeoZones(this.customer.Id)
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({ next: (zones) => this.connectedCarService.setCustomerGeoZones(zones), error: () => undefined });
  }

  toggleGroup(group: AlertRuleGroup): void {
    group.visible = !group.visible;
    this.changes.markForCheck();
  }

  navToAddEditAlert(row: ConnectedCarAlertRule | null = null): void {
    // The row travels through the service because the route carries no id, so it is set before
    // navigating. Null stands for a new rule.
    this.connectedCarService.setSelectedAlert(row);
    void this.navController.navigateForward(ADD_EDIT_ROUTE);
  }

  async presentDeletePrompt(row: ConnectedCarAlertRule): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('CONNECTEDCAR.ALERTS.LABELS.DELETE_ALERT'),
      message: this.translate.instant('CONNECTEDCAR.ALERTS.LABELS.DELETE_ALERT_MESSAGE'),
      buttons: [
        { text: this.translate.instant('CONNECTEDCAR.ALERTS.BUTTONS.CONFRIM'), handler: () => this.deleteAlert(row) },
        { text: this.translate.instant('CONNECTEDCAR.ALERTS.BUTTONS.CANCEL'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /**
   * A row is one vehicle of a rule, so removing it saves the rule without that vehicle: with units
   * 71 and 72, removing 72 keeps 71 and the rule stays active. For the last vehicle the link is
   * kept and the rule itself is marked deleted.
   */
  deleteAlert(row: ConnectedCarAlertRule): void {
    this.loading = true;
    this.changes.markForCheck();
    this.connectedCarService
      .addAlertRule(removalOf(row, this.connectedCarService.customerGeoZones ?? []))
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (saved) => {
          this.loading = false;
          // A missing Id counts as 0, so success is announced for a positive Id alone.
          if ((saved.Id ?? 0) > 0) {
            // Turns loading on again until the fresh list is in.
            this.getAlertRules();
            void this.toast.presentToast('CONNECTEDCAR.ALERTS.LABELS.ALERT_DELETED', 'success');
          }
          this.changes.markForCheck();
        },
        error: () => this.failed(),
      });
  }

  async showGeoZoneEditor(): Promise<void> {
    const modal = await this.modalController.create({
      component: GeozonesComponent,
      componentProps: { title: GEO_ZONES_TITLE },
      htmlAttributes: dialogName(this.translate, GEO_ZONES_TITLE),
    });
    await modal.present();
  }

  /**
   * Shared end of a failed load or removal: the rows already shown stay, and loading is cleared so
   * the page does not wait forever.
   */
  private failed(): void {
    this.loading = false;
    this.changes.markForCheck();
    void this.toast.presentToast(ALERT_ERROR);
  }
}
