/*
 * Holds the screen's state in private signals with read-only views and fills it from two streams
 * that start() subscribes to. The first authentication answer can only settle the guest case,
 * while each published customer is stored and then loaded. load() takes the stored customer's Id,
 * asks TestDrivesService for both lists and has historyRows() merge them, so a repeated call needs
 * no argument. Subscriptions and the running load end with the DestroyRef.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, forkJoin, take } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { DEALERSHIP_TITLE } from '../../../account/dealers/dealer-texts';
import { MapDirectionsComponent } from '../../../account/dealers/map-directions/map-directions.component';
import { Customer } from '../../../account/records/customer';
import { dialogName } from '../../../core/a11y/dialog-name';
import { AuthenticationStore } from '../../../core/auth/authentication.store';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { TestDriveHistoryItem } from '../records/test-drive-history-item';
import { TestDrivesService } from '../services/test-drives.service';
import { historyRows } from './history-rows';

/**
 * The test-drive history: the signed-in customer's open requests and bookings together, loaded
 * afresh each time the customer is published. A guest is offered the sign-in; a failed load keeps
 * the rows it had and offers Retry.
 */
@Injectable()
export class TestDriveHistoryPageService {
  private readonly testDriveService = inject(TestDrivesService);
  private readonly customers = inject(CustomerService);
  private readonly authentication = inject(AuthenticationStore);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Starts true, so the loader stands until a guest is recognised or a load ends.
   */
  private readonly busy = signal(true);
  private readonly rows = signal<TestDriveHistoryItem[]>([]);
  private readonly failure = signal(false);
  private readonly signedOut = signal(false);
  private readonly loadedFor = signal<Customer | null>(null);
  private pending?: Subscription;

  readonly loading = this.busy.asReadonly();
  readonly history = this.rows.asReadonly();
  readonly failed = this.failure.asReadonly();
  /** No one is signed in: the lists are a customer's own. */
  readonly guest = this.signedOut.asReadonly();
  /** The customer the lists were loaded for. */
  readonly customer = this.loadedFor.asReadonly();

  start(): void {
    // Only the first answer counts. True changes nothing here, because the customer stream below
    // starts the load; false must end the loader itself.
    this.authentication.isAuthenticated$.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe((signedIn) => {
      if (signedIn) return;
      this.signedOut.set(true);
      this.busy.set(false);
    });
    this.customers.signedInCustomer
      .pipe(
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => {
        this.signedOut.set(false);
        this.loadedFor.set(customer);
        this.load();
      });
    // The load is not tied to the DestroyRef by its own pipe. The callback reads `pending` at
    // destruction, so it cancels the latest load, not the first.
    this.destroyRef.onDestroy(() => this.pending?.unsubscribe());
  }

  /** Both lists at once; the rows are built again from both answers. */
  load(): void {
    // Without a customer Id the call changes nothing, so the loader and failure flags keep their
    // values.
    const id = this.loadedFor()?.Id;
    if (id == null) return;
    // Cancels the load before it, so a late answer for an earlier customer cannot overwrite the
    // rows of the newer one.
    this.pending?.unsubscribe();
    this.busy.set(true);
    this.failure.set(false);
    // forkJoin emits once, after both lists complete. If either fails, the whole load fails and
    // `rows` is not touched, so one list is never shown without the other.
    this.pending = forkJoin([this.testDriveService.loadExternalLeads(id), this.testDriveService.loadTestDriveLeads(id)]).subscribe({
      next: ([requests, bookings]) => {
        this.rows.set(historyRows(requests, bookings));
        this.busy.set(false);
      },
      error: (error: unknown) => {
        console.warn('The test-drive history could not be loaded', failureSummary(error));
        this.busy.set(false);
        this.failure.set(true);
      },
    });
  }

  logIn(): void {
    this.authentication.login();
  }

  async directions(row: TestDriveHistoryItem): Promise<void> {
    const modal = await this.modalController.create({
      component: MapDirectionsComponent,
      componentProps: { title: DEALERSHIP_TITLE, endAddress: row.DealerShipAddress },
      htmlAttributes: dialogName(this.translate, DEALERSHIP_TITLE),
    });
    await modal.present();
  }
}
