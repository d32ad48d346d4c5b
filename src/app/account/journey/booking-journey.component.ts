/*
 * Builds a service booking step by step on the booking service and then shows the widgets that
 * work on it. Setup waits for the garage's vehicles, chooses the vehicle and dealer, loads the
 * first page of intervals and adds one task; only then does the page render the interval button
 * and the date step. Those widgets share the booking service's state, so the order of the setup
 * matters. A failed step leaves them hidden and puts a message in the result line.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom, take, timeout, timer } from 'rxjs';
import { dialogName } from '../../core/a11y/dialog-name';
import { GarageService } from '../../garage/services/garage.service';
import { DateSelectionComponent } from '../../service/booking-date/date-selection.component';
import { ServiceIntervalsListComponent } from '../../service/booking-widgets/service-intervals-list/service-intervals-list.component';
import { PagedItems } from '../../service/records/paged-items';
import { ServiceTask } from '../../service/records/service-task';
import { ServiceBookingService } from '../../service/services/service-booking.service';
import { DealerService } from '../dealers/dealer.service';

const PAGE_SIZE = 5;
/**
 * Limits each wait separately, so a setup with two slow waits can take longer than this in total.
 */
const WAIT_MS = 15_000;
const INTERVALS_TITLE = 'SERVICE.BOOKING.BOOKINGDETAILS.LABELS.SELECT_INTERVAL';

interface ListedInterval {
  Id?: number;
  Name?: string;
  ServiceTasks?: Record<string, unknown>[];
  [field: string]: unknown;
}

/**
 * "base/journey/booking/:vehicleId/:dealerId" ("?express=true" for an express service): sets the
 * booking under construction for the vehicle at the dealer with the first interval's task (or its
 * express task), and shows the dealer selection, the interval list's button and the date step as
 * the booking page will.
 */
@Component({
  selector: 'app-booking-journey',
  template: `
    <app-header headerTitle="Journey" [loading]="booking.loading"></app-header>
    <ion-content class="ion-padding">
      <app-dealer-select></app-dealer-select>
      @if (ready) {
        <ion-button class="open-intervals" expand="block" (click)="openIntervals()">Service intervals</ion-button>
        <app-date-selection (nextStep)="stepDone($event)"></app-date-selection>
        <ion-button class="date-next" expand="block" [disabled]="booking.loading || !dateStep?.date || !dateStep?.time" (click)="next()">
          Next
        </ion-button>
      }
      <p class="journey-result">{{ shown }}</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BookingJourneyComponent implements OnInit {
  readonly booking = inject(ServiceBookingService);
  private readonly garage = inject(GarageService);
  private readonly dealers = inject(DealerService);
  private readonly modalController = inject(ModalController);
  /**
   * Read once at construction, so a later change of the address's parameters is not noticed by an
   * existing page.
   */
  private readonly route = inject(ActivatedRoute).snapshot;
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly translate = inject(TranslateService);

  /**
   * Undefined until setup succeeds, as the date step is rendered only when ready is true.
   */
  @ViewChild(DateSelectionComponent) dateStep?: DateSelectionComponent;

  ready = false;
  shown = '';
  /**
   * Kept from setup so that the interval list opens with its first page already loaded.
   */
  private firstPage: ListedInterval[] = [];

  async ngOnInit(): Promise<void> {
    const vehicleId = Number(this.route.paramMap.get('vehicleId'));
    const dealerId = Number(this.route.paramMap.get('dealerId'));
    const express = this.route.queryParamMap.get('express') === 'true';
    try {
      // Skips the false emitted during loading, when the garage's list may still be empty and the
      // search below would find nothing.
      await firstValueFrom(this.garage.customerVehiclesLoaded$.pipe(filter(Boolean), take(1), timeout(WAIT_MS)));
      const vehicle = this.garage.customerVehicles.find((candidate) => Number(candidate.Id) === vehicleId);
      if (!vehicle) throw new Error(`No vehicle ${vehicleId} in the garage`);
      // Comes before the assignments below, so that clearing cannot undo them.
      this.booking.clearService();
      this.booking.selectedVehicle = vehicle;
      this.booking.doExpressService = express;
      this.booking.getTaskCategories();
      this.booking.getTaskTypes();
      // The dealer selection preselects the preferred dealer first; then the demo dealer is the booking's.
      await this.until(() => !this.booking.loading && !!this.booking.taskCategories && !!this.booking.serviceBookingTaskTypes);
      // Dealer 301 in the address with 301 already selected needs no request; otherwise the dealer
      // is fetched, stored and also announced to the subject's subscribers.
      if (this.booking.selectedDealer?.Id !== dealerId) {
        const dealer = await firstValueFrom(this.dealers.getDealership(dealerId));
        this.booking.selectedDealer = dealer;
        this.booking.selectedDealerSubject.next(dealer);
      }
      const derivative = this.booking.selectedVehicle?.Models?.DerivativeCode ?? '';
      // Asks for page 1 and passes over null emissions, because firstValueFrom would otherwise
      // settle on a null and the read of Items would fail.
      const page = await firstValueFrom(
        this.booking.PaginatedServiceIntervals(vehicleId, dealerId, derivative, 1, PAGE_SIZE).pipe(filter((value): value is PagedItems => value !== null)),
      );
      this.firstPage = page.Items as ListedInterval[];
      const interval = this.firstPage[0];
      const tasks = (interval?.ServiceTasks ?? []).map((task) => new ServiceTask(task));
      // An express booking takes the first task with a status above 0: of statuses 0, 2 and 1, the
      // second task is chosen. A missing status becomes NaN, which fails the comparison. With no
      // interval or no tasks, the result is undefined and the next line stops the setup.
      const task = express ? tasks.find((candidate) => Number(candidate.ServiceExpressMaintenanceStatusId) > 0) : tasks[0];
      if (!task) throw new Error('The first interval has no such task');
      // Copies the interval with its task list cut to the chosen one, leaving the entry in
      // firstPage whole for the interval list.
      this.booking.selectedInterval = { ...interval, ServiceTasks: [task] };
      // Waits for the first emission, so the unavailable dates are set only after the work has
      // been added.
      await firstValueFrom(this.booking.addWorkToBeDone([task]));
      this.booking.setUnavailableDates();
      this.ready = true;
    } catch (error) {
      this.shown = error instanceof Error ? error.message : 'The booking could not be set up';
    }
    this.changeDetector.markForCheck();
  }

  /**
   * Only reports what the list returned: the chosen interval's name, or the closing role when no
   * data came back. The booking keeps the interval picked during setup.
   */
  async openIntervals(): Promise<void> {
    const vehicle = this.booking.selectedVehicle;
    const modal = await this.modalController.create({
      component: ServiceIntervalsListComponent,
      componentProps: {
        title: INTERVALS_TITLE,
        intervals: this.firstPage,
        lastServiceHistoryKMs: 0,
        dealershipId: this.booking.selectedDealer?.Id,
        derivCode: vehicle?.Models?.DerivativeCode,
        vehicleMileage: vehicle?.ODOMeterReading ?? 0,
      },
      htmlAttributes: dialogName(this.translate, INTERVALS_TITLE),
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<ListedInterval>();
    this.show(data ? `Interval ${data.Name}` : `Closed: ${role ?? ''}`);
  }

  next(): void {
    // Disables the Next button before the check starts, which prevents a second press while it
    // runs.
    this.booking.loading = true;
    this.dateStep?.doCarryOverBookingCheck();
  }

  /**
   * Receives the date step's nextStep output, whose flag adds the Saturday note to the result
   * line.
   */
  stepDone(saturday: boolean): void {
    this.show(`Next step${saturday ? ' (Saturday)' : ''}: ${this.booking.basicDateTime}`);
  }

  private show(text: string): void {
    this.shown = text;
    this.changeDetector.markForCheck();
  }

  /**
   * Checks at once and then every 100 ms, resolving at the first tick where the condition holds.
   * Failed ticks are filtered out before the timeout and do not restart it, so the promise rejects
   * after 15 seconds, or about 150 checks.
   */
  private until(condition: () => boolean): Promise<unknown> {
    return firstValueFrom(timer(0, 100).pipe(filter(condition), take(1), timeout(WAIT_MS)));
  }
}
