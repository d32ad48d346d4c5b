/*
 * Runs a modal in which a vehicle's driver is picked from the owner and the owner's connections.
 * Owner ids go through one subject into a search that fills the list, while the owner's own record
 * loads beside it. Choosing, adding and removing each pass the same gate before anything is
 * written, and that gate may ask the user first. Adding goes from person search to relationship
 * type, then to a lookup of an earlier row, a save and a delayed close. The vehicle object is
 * shared with the opener: it gets the previous driver's id, while the new driver travels in the
 * closing result.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, map, switchMap } from 'rxjs';
import { dialogName } from '../../core/a11y/dialog-name';
import { RemoteFlagKey } from '../../core/feature-flags/remote-flag-key';
import { RemoteFlagService } from '../../core/feature-flags/remote-flag.service';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { RunningRequests } from '../../shared/loading/running-requests';
import { escapeHtml } from '../../shared/text/escape-html';
import { ToastService } from '../../shared/toast/toast.service';
import { CustomerService } from '../customer/customer.service';
import { GarageVehicle } from '../garage-vehicles/garage-vehicle';
import { Customer } from '../records/customer';
import { CustomerRelationshipType } from '../records/customer-relationship-type';
import { RelationshipType, RelationshipTypeCode } from '../records/relationship-type';
import { SearchResult } from '../records/search-result';
import { ConnectionSearchModalComponent } from '../search/connection-search-modal.component';
import { SheetActionOption } from '../search/search-results.component';
import { SearchService } from '../search/search.service';
import { SearchTag } from '../search/search-tag';
import { TelematicsVehicles } from '../../shared/telematics/telematics-vehicles';
import { CustomerConnectionsResult } from './customer-connections-result';
import { DeregisterVehicleService } from './deregister-vehicle.service';
import { EmergencySubscription } from './emergency-subscription';

export const CONNECTIONS_TITLE = 'CUSTOMER.RELATIONSHIP.RELATIONSHIPS';
/**
 * The search is asked for page 1 alone, so this is also the largest number of connections
 * requested for an owner.
 */
const PAGE_SIZE = 100;
/** How long the saved toast shows before the modal closes with the new connection as driver. */
const CLOSE_AFTER_SAVE_MS = 2000;
/**
 * Role of the Ok button, which confirm() compares with the role the alert was closed with.
 */
const CONFIRM = 'confirm';

/**
 * Translation keys, not display texts. Headers are translated inside showAlert and toasts take the
 * key as it is, but messages and button labels must go through text() first.
 */
const TEXT = {
  sheetTitle: 'CUSTOMER.RELATIONSHIP.SHEET_TITLE',
  listFailed: 'SEARCH.ERRORS.CONNECTIONS_FAILED',
  relationshipToOwner: 'VEHICLE.ALERTS.RELATIONSHIP_TO_OWNER',
  saved: 'VEHICLE.ALERTS.RELATIONSHIP_SAVED',
  saveError: 'VEHICLE.ALERTS.RELATIONSHIP_SAVE_ERROR',
  loadError: 'VEHICLE.ALERTS.RELATIONSHIP_LOAD_ERROR',
  removed: 'VEHICLE.ALERTS.RELATIONSHIP_REMOVED_FROM_VEHICLE',
  typeCancel: 'GENERAL.ACTIONS.CANCEL',
  typeOk: 'GENERAL.BUTTONS.OK',
  cancel: 'ALERT.CUSTOMER_CONNECTION.BUTTONS.CANCEL',
  ok: 'ALERT.CUSTOMER_CONNECTION.BUTTONS.OK',
  removeTitle: 'ALERT.CUSTOMER_CONNECTION.TITLE',
  removeMessage: 'ALERT.CUSTOMER_CONNECTION.MESSAGE',
  prohibitedTitle: 'ALERT.CUSTOMER_CONNECTION.CANT_REMOVE_ADMIN.TITLE',
  prohibitedMessage: 'ALERT.CUSTOMER_CONNECTION.CANT_REMOVE_ADMIN.MESSAGE',
  changeTitle: 'ALERT.CUSTOMER_CONNECTION.ROCKET.CONFIRM_CHANGE.TITLE',
  changeMessage: 'ALERT.CUSTOMER_CONNECTION.ROCKET.CONFIRM_CHANGE.MESSAGE',
  removeDriverTitle: 'ALERT.CUSTOMER_CONNECTION.ROCKET.CONFIRM_REMOVE.TITLE',
  removeDriverMessage: 'ALERT.CUSTOMER_CONNECTION.ROCKET.CONFIRM_REMOVE.MESSAGE',
} as const;

/** What an action does to the vehicle's driver: choosing a new one, or removing a connection. */
type DriverChange = 'change' | 'remove';

/** A person's full name: the preferred name when set, else the first name, with the surname. */
function fullName(person: Customer | null | undefined): string {
  if (!person) return '';
  // An empty preferred name falls through to the first name because of the || operator. The trim
  // removes the space left by a missing part: no first name and surname "Lind" gives "Lind", not "
  // Lind".
  return `${person.PreferredName || person.FirstName || ''} ${person.Surname ?? ''}`.trim();
}

/**
 * A vehicle's owner and the owner's connections: the user picks who drives, adds a connection
 * found by identity number and removes connections. Closes with a `CustomerConnectionsResult`.
 */
@Component({
  selector: 'app-customer-connections',
  templateUrl: 'customer-connections.component.html',
  styleUrl: 'customer-connections.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CustomerConnectionsComponent implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly customers = inject(CustomerService);
  private readonly search = inject(SearchService);
  private readonly rocket = inject(EmergencySubscription);
  private readonly remoteFlags = inject(RemoteFlagService);
  private readonly qmtuVehicles = inject(TelematicsVehicles);
  private readonly deregister = inject(DeregisterVehicleService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Ids of owners whose connections are to be listed. A plain Subject keeps nothing for late
   * subscribers, so ngOnInit subscribes before it sends the first id.
   */
  private readonly listRequests = new Subject<number>();
  /**
   * Set by save() and cleared on destroy, so that a modal closed by hand within the delay is not
   * dismissed a second time.
   */
  private closeTimer?: ReturnType<typeof setTimeout>;
  /**
   * With OnPush, a change in the running requests would not reach the template by itself, as
   * loading is a plain getter; the callback marks the view for checking.
   */
  private readonly requests = new RunningRequests(() => this.changeDetector.markForCheck());

  @Input() title = CONNECTIONS_TITLE;
  /** The vehicle: read and written in place, so that the opener sees the recorded previous driver. */
  @Input() data!: GarageVehicle;
  /** The owner; the signed-in customer when none is given. */
  @Input() customerId?: number | null;

  owner: Customer | null = null;
  /** None until the first list has answered. */
  connections?: SearchResult[];
  /**
   * False until the subscription lookup answers. mayGoOn() and removeConnection() both read it to
   * decide which questions to ask.
   */
  hasRocketActiveSubscription = false;
  readonly sheetOption: SheetActionOption = { Title: TEXT.sheetTitle };

  get loading(): boolean {
    return this.requests.any;
  }

  ngOnInit(): void {
    // The error is caught inside switchMap, on the single search. Caught further out, one failed
    // search would end the whole stream and later owner ids would list nothing. EMPTY leaves the
    // connections shown so far untouched.
    this.listRequests
      .pipe(
        // The list of the latest owner wins.
        switchMap((ownerId) =>
          this.busy(this.search.doSearch('', [SearchTag.Relationships], { customerid: ownerId }, 1, PAGE_SIZE)).pipe(
            catchError(() => {
              void this.toast.presentToast(TEXT.listFailed, 'error');
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((response) => {
        this.connections = response.body ?? [];
        this.changeDetector.markForCheck();
      });

    if (this.customerId) {
      const customerId = this.customerId;
      // The list is requested with the given id at once, without waiting for the owner's record,
      // so both requests run side by side.
      this.listRequests.next(customerId);
      this.busy(this.customers.loadCustomerSimple(customerId)).subscribe({
        next: (owner) => {
          this.owner = owner;
          // The loaded record may carry another id than the one asked for. Asked for 5 and
          // answered with 8, the list is requested again for 8 and switchMap drops the search for
          // 5 if it is still running. Number() keeps "5" and 5 from counting as different.
          if (owner.Id && Number(owner.Id) !== Number(customerId)) this.listRequests.next(owner.Id);
          this.changeDetector.markForCheck();
        },
        // The owner stays null here, but ownerId() still falls back to the given customerId.
        error: () => this.changeDetector.markForCheck(),
      });
    } else {
      // A customer without an id is not loaded yet: there is no owner to list for.
      this.customers.signedInCustomer
        .pipe(
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe((customer) => {
          this.owner = customer;
          this.listRequests.next(Number(customer.Id));
          this.changeDetector.markForCheck();
        });
    }

    this.rocket
      .customerHasActiveRocketSubscription()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (active) => (this.hasRocketActiveSubscription = active),
        // No emergency-service information loaded in this run: no subscription to protect.
        error: () => (this.hasRocketActiveSubscription = false),
      });
  }

  ngOnDestroy(): void {
    clearTimeout(this.closeTimer);
  }

  /** The owner as a row of the list's kind, for its card. */
  get ownerRow(): SearchResult[] {
    // Empty until the owner is known. An owner counts as a company only when IsIndividual is
    // exactly false; with the flag unset the person's name and initial are shown.
    const owner = this.owner;
    if (!owner) return [];
    const company = owner.IsIndividual === false;
    return [
      new SearchResult({
        Id: owner.Id,
        Line1: company ? owner.CompanyName : `${owner.FirstName ?? ''} ${owner.Surname ?? ''}`.trim(),
        ImageUrl: owner.ProfileURL,
        ImageText: company ? owner.CompanyName?.charAt(0) : owner.Initial,
      }),
    ];
  }

  /** The owner's card (no row) or a connection becomes the driver. */
  async chooseDriver(row: SearchResult | null): Promise<void> {
    if (!(await this.mayGoOn('change', row))) return;
    this.closeWithDriver(row);
  }

  async addConnection(): Promise<void> {
    // A connection belongs to an owner: none can be added before one is known.
    if (!this.ownerId()) return;
    const modal = await this.modalController.create({
      component: ConnectionSearchModalComponent,
      componentProps: { title: CONNECTIONS_TITLE },
      htmlAttributes: dialogName(this.translate, CONNECTIONS_TITLE),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<SearchResult>();
    // A search closed without a choice brings no data, and a row without an id could not be
    // connected to anyone.
    if (!data?.Id) return;
    const person = data;
    this.busy(this.customers.getRelationshipTypes()).subscribe({
      next: (types) => void this.askRelationshipType(person, types),
      error: () => void this.toast.presentToast(TEXT.loadError, 'error'),
    });
  }

  async removeConnection(row: SearchResult): Promise<void> {
    // The gate comes first because its answer also serves as the removal question for the current
    // driver further down.
    if (!(await this.mayGoOn('remove', row))) return;
    if (row.Line3 === RelationshipTypeCode.CompanyAdministrator) {
      await this.showAlert(TEXT.prohibitedTitle, this.text(TEXT.prohibitedMessage), [{ text: this.text(TEXT.ok), role: 'cancel' }]);
      return;
    }
    // With an active subscription the driver's removal was just confirmed: no second question.
    const confirmed = this.hasRocketActiveSubscription && this.isCurrentDriver(row.Id);
    if (!confirmed && !(await this.confirm(TEXT.removeTitle, this.text(TEXT.removeMessage, { connection: escapeHtml(row.Line1) })))) {
      return;
    }
    this.remove(row);
  }

  /**
   * Whether an action that changes who drives may go on. Without an active emergency-service
   * subscription it always may; with one, only once the owner is loaded and, where the current
   * driver would lose the cover, the user has confirmed.
   */
  private async mayGoOn(change: DriverChange, row: SearchResult | null): Promise<boolean> {
    // Example with owner 10 and driver 20: choosing 30, or the owner with a null row, asks the
    // user; choosing 20 again or removing 30 changes no driver and passes unasked; removing 20
    // asks. If the owner drives, everything passes.
    if (!this.hasRocketActiveSubscription) return true;
    const owner = this.owner;
    if (!owner) return false;
    const driver = this.currentDriver();
    const choiceId = row ? row.Id : owner.Id;
    if (sameId(driver?.Id, owner.Id)) return true;
    if (change === 'change' && sameId(choiceId, driver?.Id)) return true;
    if (change === 'remove' && !sameId(choiceId, driver?.Id)) return true;
    const currentDriver = escapeHtml(fullName(driver));
    if (change === 'change') {
      const newDriver = escapeHtml(row ? row.Line1 : fullName(owner));
      return this.confirm(TEXT.changeTitle, this.text(TEXT.changeMessage, { currentDriver, newDriver }));
    }
    return this.confirm(TEXT.removeDriverTitle, this.text(TEXT.removeDriverMessage, { currentDriver }));
  }

  private async askRelationshipType(person: SearchResult, types: RelationshipType[]): Promise<void> {
    const administrator = types.findIndex((type) => type.Code === RelationshipTypeCode.CompanyAdministrator);
    // The administrator type is never offered for a new connection. When it is not among the
    // types, findIndex gives -1, which equals no index, so the whole list is kept.
    const offered = types.filter((_type, index) => index !== administrator);
    await this.showAlert(
      TEXT.relationshipToOwner,
      undefined,
      [
        { text: this.text(TEXT.typeCancel), role: 'cancel' },
        {
          text: this.text(TEXT.typeOk),
          // Without a type chosen the alert stays open.
          handler: (typeId: unknown) => {
            // Compared with the empty values one by one rather than by truthiness, so a type with
            // id 0 would still count as chosen.
            if (typeId === undefined || typeId === null || typeId === '') return false;
            void this.saveConnection(person, Number(typeId));
            return true;
          },
        },
      ],
      offered.map((type) => ({ type: 'radio' as const, label: type.Name ?? '', value: type.Id })),
    );
  }

  private async saveConnection(person: SearchResult, typeId: number): Promise<void> {
    // Asked as a change of driver, because a saved connection becomes the driver when save()
    // closes the modal. A refusal ends here, before anything has been stored.
    if (!(await this.mayGoOn('change', person))) return;
    const ownerId = this.ownerId();
    const personId = Number(person.Id);
    this.busy(this.customers.loadCustomerRelationshipTypes(ownerId, personId, typeId)).subscribe({
      // Takes the first relationship already stored for this owner, person and type. An empty
      // answer leaves it undefined, and a new relationship is added instead.
      next: ([earlier]) => {
        if (earlier) this.reactivate(earlier, person);
        else this.save(this.customers.addRelationship(ownerId, personId, typeId), person);
      },
      error: () => void this.toast.presentToast(TEXT.loadError, 'error'),
    });
  }

  /** A person connected before gets the old row back rather than a second one. */
  private reactivate(row: CustomerRelationshipType, person: SearchResult): void {
    row.Active = true;
    row.Deleted = false;
    this.save(this.customers.updateRelationship(row), person, row, () => void this.tellDriverChanged(person));
  }

  private save(request: Observable<unknown>, person: SearchResult, sent?: CustomerRelationshipType, saved?: () => void): void {
    this.busy(request).subscribe({
      next: (answer) => {
        void this.toast.presentToast(TEXT.saved, 'success');
        saved?.();
        // The closing row is built from the answer, else from the row that was sent, else from the
        // person. An empty answer after reactivating row 7 of person 30 gives Id 30 and
        // SecondaryId 7; after an add it gives Id 30 and no SecondaryId.
        const stored = (answer ?? sent ?? {}) as CustomerRelationshipType;
        const row = new SearchResult({ Id: stored.RelatedCustomerId ?? person.Id, SecondaryId: stored.Id, Line1: person.Line1 });
        this.closeTimer = setTimeout(() => this.closeWithDriver(row), CLOSE_AFTER_SAVE_MS);
      },
      error: () => void this.toast.presentToast(TEXT.saveError, 'error'),
    });
  }

  private remove(row: SearchResult): void {
    // SecondaryId is the id of the relationship, Id that of the person. The stored relationship is
    // loaded first so that its other fields are sent back unchanged; the removal marks come last
    // in Object.assign and therefore override the loaded values.
    this.busy(
      this.customers.loadCustomerRelationshipType(Number(row.SecondaryId)).pipe(
        switchMap((loaded) => {
          const removal = Object.assign(new CustomerRelationshipType(), loaded, { Deleted: true, Active: false, VehicleId: this.data.Id });
          return this.customers.removeRelationship(removal).pipe(map((answer) => ((answer ?? removal) as CustomerRelationshipType).Id));
        }),
      ),
    ).subscribe({
      next: (savedId) => this.removed(savedId),
      // The list is changed in removed() alone, so after a failed load or removal the connection
      // is still shown.
      error: (error: unknown) => this.logger.error('Could not remove the connection', failureSummary(error)),
    });
  }

  private removed(savedId: number | undefined): void {
    // An undefined savedId matches no row, as sameId() never treats missing ids as equal; the
    // toast is then shown and the list stays as it is.
    const index = (this.connections ?? []).findIndex((connection) => sameId(connection.SecondaryId, savedId));
    if (index < 0) {
      void this.toast.presentToast(TEXT.removed, 'success');
      return;
    }
    const listed = this.connections ?? [];
    const gone = listed[index];
    // Builds a new array instead of splicing, so that bindings comparing by reference notice the
    // change.
    this.connections = listed.filter((_row, at) => at !== index);
    this.changeDetector.markForCheck();
    const driver = this.data.CurrentOperator;
    const wasDriver = Boolean(driver?.Id) && sameId(gone.Id, driver?.Id);
    // Example with connections 20 and 30 and driver 20: removing 30 shows the toast and keeps the
    // modal open, while removing 20 records 20 as previous driver and closes with the owner
    // driving. Removing the last connection closes it too, whoever drives.
    if (this.connections.length > 0 && !wasDriver) {
      void this.toast.presentToast(TEXT.removed, 'success');
      return;
    }
    if (driver?.Id) this.data.PreviousDriverId = driver.Id;
    if (wasDriver) {
      console.log('Removing current driver association from vehicle as current driver was removed 1');
      void this.tellDriverRemoved(String(driver?.Id));
    }
    void this.close({ type: 'me', previousDriverId: this.data.PreviousDriverId });
  }

  private async tellDriverChanged(person: SearchResult): Promise<void> {
    if (!(await this.remoteFlags.getValueAsync(RemoteFlagKey.AddGuestMember, false))) return;
    this.qmtuVehicles.changeDriverOnQmtu(this.data.Vin ?? '', String(person.Id), this.data.HasDataCommunicationModule === true);
  }

  private async tellDriverRemoved(driverId: string): Promise<void> {
    if (!this.data.HasDataCommunicationModule) return;
    if (!(await this.remoteFlags.getValueAsync(RemoteFlagKey.DeleteVehicle, false))) return;
    // Not tied to the component's lifetime: removed() closes the modal without waiting, and this
    // request has to run on after the component is destroyed.
    this.deregister.removeCurrentDriver(this.data.Vin ?? '', driverId).subscribe({
      error: (error: unknown) => this.logger.error('Failed to remove the current driver on Qmtu', failureSummary(error)),
    });
  }

  /** Records the driver before the change and closes with the new one: a connection, or the owner. */
  private closeWithDriver(row: SearchResult | null): void {
    const operator = this.data.CurrentOperator;
    // Without a current operator the earlier PreviousDriverId is kept. CurrentOperator itself is
    // not written here; the opener learns the new driver from the result.
    if (operator?.Id) this.data.PreviousDriverId = operator.Id;
    const previousDriverId = this.data.PreviousDriverId;
    void this.close(row ? { type: 'driver', response: row, previousDriverId } : { type: 'me', previousDriverId });
  }

  /** Closes this very modal, also when another one (the person search, say) lies on top of it. */
  private close(result: CustomerConnectionsResult): Promise<boolean> {
    // The controller's dismiss would take the topmost modal, so the enclosing one is looked up
    // from the host element. The controller is the fallback when the component does not sit inside
    // an ion-modal.
    const modal = this.host.nativeElement.closest('ion-modal');
    return modal ? modal.dismiss(result) : this.modalController.dismiss(result);
  }

  private ownerId(): number {
    // The loaded owner's id takes precedence over the one passed in, and 0 stands for no owner.
    return Number(this.owner?.Id ?? this.customerId ?? 0);
  }

  private currentDriver(): Customer | null {
    const operator = this.data.CurrentOperator;
    // A vehicle without an operator counts as driven by its owner; the result is null only while
    // the owner is not loaded either.
    return operator?.Id ? operator : this.owner;
  }

  private isCurrentDriver(id: number | undefined): boolean {
    return sameId(id, this.currentDriver()?.Id);
  }

  /** Cancel answers no; Ok answers yes. */
  private async confirm(header: string, message: string): Promise<boolean> {
    const role = await this.showAlert(header, message, [
      { text: this.text(TEXT.cancel), role: 'cancel' },
      { text: this.text(TEXT.ok), role: CONFIRM },
    ]);
    // Closing the alert by a tap outside gives another role and so also counts as no.
    return role === CONFIRM;
  }

  /** Presents an alert with the translation of `header` and resolves with the role it was closed with. */
  private async showAlert(
    header: string,
    message: string | undefined,
    buttons: { text: string; role?: string; handler?: (value: unknown) => boolean }[],
    inputs?: { type: 'radio'; label: string; value: unknown }[],
  ): Promise<string | undefined> {
    // The header arrives as a translation key, the message and button labels already translated.
    // Names put into a message are escaped by the callers beforehand.
    const alert = await this.alertController.create({ header: this.text(header), message, buttons, inputs });
    await alert.present();
    return (await alert.onDidDismiss()).role;
  }

  private text(key: string, params?: Record<string, string>): string {
    return this.translate.instant(key, params) as string;
  }

  /** Shows the header's loading bar while the request runs. */
  private busy<T>(request: Observable<T>): Observable<T> {
    // Callers must subscribe to the observable returned here, not to the one they passed in, for
    // the request to be tracked.
    return this.requests.track(request);
  }
}

function sameId(a: unknown, b: unknown): boolean {
  // Compares as numbers, so "12" equals 12. The null checks are needed because Number(null) is 0
  // and a missing id would otherwise match id 0 or another missing id.
  return a !== undefined && a !== null && b !== undefined && b !== null && Number(a) === Number(b);
}
