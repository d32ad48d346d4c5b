/*
 * Picks one vehicle out of the loaded garage by the id in the route, lets the user open a modal on
 * it and prints the outcome as JSON. The vehicle stays undefined until the garage reports itself
 * loaded, which keeps the button disabled, so loading has to come before opening. Both
 * asynchronous paths end by marking the OnPush view, because they change its fields outside a
 * template event.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';
import { dialogName } from '../../core/a11y/dialog-name';
import { CONNECTIONS_TITLE, CustomerConnectionsComponent } from '../customer-connections/customer-connections.component';
import { GarageVehicle } from '../garage-vehicles/garage-vehicle';
import { GarageVehicles } from '../garage-vehicles/garage-vehicles';

/**
 * "base/journey/connections/:vehicleId": once the garage is in, Open opens the connections modal
 * for that vehicle as the classic vehicle screens do (the owner's id for a company vehicle), and
 * the page writes what it closed with and the vehicle's previous driver.
 */
@Component({
  selector: 'app-connections-journey',
  template: `
    <app-header [headerTitle]="title"></app-header>
    <ion-content class="ion-padding">
      <ion-button class="open-connections" [disabled]="!vehicle" (click)="open()">{{ 'COMMON.MESSAGES.OPEN' | translate }}</ion-button>
      <pre class="journey-result">{{ shown }}</pre>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConnectionsJourneyComponent implements OnInit {
  private readonly garage = inject(GarageVehicles);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly title = CONNECTIONS_TITLE;
  vehicle?: GarageVehicle;
  shown = '';

  ngOnInit(): void {
    // An id that is not a number becomes NaN, which equals no vehicle's id, so the page ends at
    // "No vehicle NaN in the garage".
    const vehicleId = Number(this.route.snapshot.paramMap.get('vehicleId'));
    // take(1) keeps the vehicle fixed if the garage reports again later. The DestroyRef is passed
    // in because ngOnInit runs outside an injection context, where takeUntilDestroyed cannot find
    // one itself.
    this.garage.customerVehiclesLoaded$.pipe(filter(Boolean), take(1), takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.vehicle = this.garage.customerVehicles.find((vehicle) => Number(vehicle.Id) === vehicleId);
      this.shown = this.vehicle ? '' : `No vehicle ${vehicleId} in the garage`;
      this.changeDetector.markForCheck();
    });
  }

  async open(): Promise<void> {
    const vehicle = this.vehicle;
    if (!vehicle) return;
    const modal = await this.modalController.create({
      component: CustomerConnectionsComponent,
      htmlAttributes: dialogName(this.translate, CONNECTIONS_TITLE),
      componentProps: { title: CONNECTIONS_TITLE, data: vehicle, customerId: vehicle.CompanyVehicle ? vehicle.CustomerId : undefined },
    });
    await modal.present();
    // Missing values become null because JSON.stringify would drop undefined keys.
    // PreviousDriverId is read after the dismissal, so a change made to this vehicle object while
    // the modal was open shows up.
    const { data, role } = await modal.onDidDismiss();
    this.shown = JSON.stringify({ data: data ?? null, role: role ?? null, previousDriverId: vehicle.PreviousDriverId ?? null }, null, 2);
    this.changeDetector.markForCheck();
  }
}
