/*
 * Connects the landing page's template and Ionic's page events to LicenseRenewalPageService, which
 * holds the state and the logic; the methods here just forward to it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { LicenceRenewalVehicle } from '../records/licence-renewal-vehicle';
import { LicenseRenewalPageService } from './license-renewal-page.service';
import { VehicleTick } from './vehicle-card/license-renewal-vehicle-card.component';

/** The first screen of a licence renewal: the vehicles due, the choice among them and the way on. */
@Component({
  selector: 'app-license-renewal',
  templateUrl: 'license-renewal.component.html',
  styleUrl: 'license-renewal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [LicenseRenewalPageService],
})
export class LicenseRenewalComponent implements OnInit {
  /**
   * Comes from this component's own providers, so its state and subscriptions end with the page
   * instance.
   */
  readonly page = inject(LicenseRenewalPageService);

  ngOnInit(): void {
    this.page.start();
  }

  /**
   * Ionic keeps a page in its stack when the user goes forward, so a return runs this without
   * ngOnInit.
   */
  ionViewDidEnter(): void {
    this.page.enter();
  }

  loadVehiclesDueForRenewal(): void {
    this.page.loadVehiclesDueForRenewal();
  }

  orderKalvorVehicles(a: LicenceRenewalVehicle, b: LicenceRenewalVehicle): number {
    return this.page.orderKalvorVehicles(a, b);
  }

  onSelectedVehicle(event: VehicleTick): void {
    this.page.onSelectedVehicle(event);
  }

  naivgateToDetails(): void {
    this.page.naivgateToDetails();
  }
}
