/*
 * Loads one page of a vehicle's bookings and opens the invoice of a chosen one. The garage has to
 * be loaded first, since the booking request takes the vehicle object found there and not just the
 * id from the route. A missing vehicle and a failed request both end in the same error handler,
 * which empties the list and shows a message. The loading flag covers the first load as well as
 * the opening of an invoice.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { filter, switchMap, take } from 'rxjs';
import { GarageService } from '../../garage/services/garage.service';
import { PagedItems } from '../../service/records/paged-items';
import { ServiceBookingService } from '../../service/services/service-booking.service';

/** The first page's size, as the vehicle's service history asks it. */
const PAGE_SIZE = 5;

/** A completed booking as the paged route lists it. */
interface CompletedBooking {
  Id?: number;
  Description?: string;
  DateJobCompleted?: string | null;
  /**
   * Admits the booking's other fields untyped, so a row can be held as it came.
   */
  [field: string]: unknown;
}

/**
 * "base/journey/service-history/:vehicleId": once the garage is in, the first page of the vehicle's
 * completed bookings, each done one with the button that opens its invoice as the service history
 * of the vehicle screens does.
 */
@Component({
  selector: 'app-service-history-journey',
  template: `
    <app-header headerTitle="Journey" [loading]="loading"></app-header>
    <ion-content class="ion-padding">
      <p class="journey-result">{{ shown }}</p>
      <ion-list>
        @for (booking of bookings; track booking.Id) {
          <ion-item class="completed-booking">
            <ion-label>
              <h2>{{ booking.Description }}</h2>
              <p>{{ booking.DateJobCompleted | standardDate }}</p>
            </ion-label>
            @if (booking.DateJobCompleted) {
              <ion-button slot="end" class="view-invoice" [disabled]="opening !== null" (click)="view(booking)">
                {{ 'SERVICE.BOOKING.INVOICE.VIEW' | translate }}
              </ion-button>
            }
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ServiceHistoryJourneyComponent implements OnInit {
  private readonly garage = inject(GarageService);
  private readonly serviceBookings = inject(ServiceBookingService);
  private readonly route = inject(ActivatedRoute);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  bookings: CompletedBooking[] = [];
  loading = true;
  /** The booking whose invoice is being opened. */
  opening: number | null = null;
  shown = '';

  ngOnInit(): void {
    const vehicleId = Number(this.route.snapshot.paramMap.get('vehicleId'));
    // The first take(1) makes this a single load even if the garage reports again; the second ends
    // the stream at the first page that is not null, passing over nulls before it.
    this.garage.customerVehiclesLoaded$
      .pipe(
        filter(Boolean),
        take(1),
        switchMap(() => {
          const vehicle = this.garage.customerVehicles.find((candidate) => Number(candidate.Id) === vehicleId);
          // Thrown inside switchMap, this becomes an error of the stream and reaches the
          // subscriber's error handler, which shows its text.
          if (!vehicle) throw new Error(`No vehicle ${vehicleId} in the garage`);
          return this.serviceBookings.PaginatedServiceBooking(vehicle, 1, PAGE_SIZE);
        }),
        filter((page): page is PagedItems => page !== null),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (page) => this.show(page.Items as CompletedBooking[], ''),
        // Angular's HttpErrorResponse is not an Error instance, so such a failure would get the
        // fixed text and not its own message.
        error: (error: unknown) => this.show([], error instanceof Error ? error.message : 'The bookings could not be loaded'),
      });
  }

  async view(booking: CompletedBooking): Promise<void> {
    // One invoice at a time: a second tap returns here even before the redraw has disabled the
    // buttons. Comparing with undefined lets an id of 0 through.
    if (booking.Id === undefined || this.opening !== null) return;
    this.opening = booking.Id;
    this.loading = true;
    this.changeDetector.markForCheck();
    await this.serviceBookings.getServiceInvoice(booking.Id);
    // After the await the click event is long over, so the buttons come back only because the view
    // is marked again below.
    this.opening = null;
    this.loading = false;
    this.changeDetector.markForCheck();
  }

  private show(bookings: CompletedBooking[], shown: string): void {
    this.bookings = bookings;
    this.shown = shown;
    this.loading = false;
    this.changeDetector.markForCheck();
  }
}
