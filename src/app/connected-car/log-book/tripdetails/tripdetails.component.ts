/*
 * Keeps the state of the trip details screen in step with one entry of the shared list. `index`
 * and `logEntry` move together in `step`, and `checkAddressTypes` then derives the place and type
 * texts again, while the getters compute theirs from `logEntry` on each read. A type change is
 * shown at once and undone if the save fails. With OnPush detection, code that changes the shown
 * fields also marks the view for checking.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { dialogName } from '../../../core/a11y/dialog-name';
import { ToggleButton } from '../../../shared/widgets/toggle-button';
import { ToastService } from '../../../shared/toast/toast.service';
import { ConnectedCarPeriodRequest } from '../../records/connected-car-period-request';
import { LOG_BOOK_TEXT, TRIP_TYPE } from '../log-book-text';
import { LogbookService } from '../logbook.service';
import { LogBookEntry } from '../records/log-book-entry';
import { TripMapComponent } from '../trip-map/trip-map.component';
import { saveTripType } from '../trip-type-save';
import { placeText, tripSummary, tripTypeText, tripWhen } from '../trip-texts';

/** One trip of the log book: its places, times and type, stepping through the shared trip list. */
@Component({
  selector: 'app-tripdetails',
  templateUrl: './tripdetails.component.html',
  styleUrls: ['./tripdetails.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TripdetailsComponent implements OnInit {
  private readonly logbookService = inject(LogbookService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly toastService = inject(ToastService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() title = LOG_BOOK_TEXT.tripDetailsTitle;
  /**
   * Must be set before init, as `ngOnInit` and the getters read it without a null check.
   */
  @Input() logEntry!: LogBookEntry;
  /**
   * The position of `logEntry` in the shared list. Nothing looks the entry up, so a wrong index
   * makes `previous` and `next` step from the wrong place.
   */
  @Input() index = 0;

  /**
   * The last index of the list, taken once on init: 3 entries give 2, an empty list gives -1,
   * which `next` can never pass.
   */
  max = -1;
  startLocationType = '';
  endLocationType = '';
  /**
   * Both the text shown and the value `activeType` compares with the toggle's keys.
   */
  tripType = '';
  readonly buttons: ToggleButton[] = [
    { label: TRIP_TYPE.personal, key: TRIP_TYPE.personal, sort: 1 },
    { label: TRIP_TYPE.business, key: TRIP_TYPE.business, sort: 2 },
  ];

  ngOnInit(): void {
    this.max = this.logbookService.logBookEntries.length - 1;
    this.checkAddressTypes();
  }

  get summary(): string {
    return tripSummary(this.logEntry);
  }

  get start(): { date: string; time: string } {
    return tripWhen(this.logEntry.StartLocation);
  }

  get end(): { date: string; time: string } {
    return tripWhen(this.logEntry.EndLocation);
  }

  /** Only trips that say they are not of the telematics backend may be classified. */
  get canClassify(): boolean {
    // The strict comparison matters: a trip whose flag is null or undefined cannot be classified
    // either.
    return this.logEntry.IsDCMVehicle === false;
  }

  /** The toggle's active button; none for a type it does not offer. */
  get activeType(): string | null {
    // 'Business' comes back as it is, while 'Not Set' gives null and leaves both buttons inactive.
    return this.tripType === TRIP_TYPE.personal || this.tripType === TRIP_TYPE.business ? this.tripType : null;
  }

  previous(): void {
    if (this.index > 0) this.step(this.index - 1);
  }

  next(): void {
    if (this.index < this.max) this.step(this.index + 1);
  }

  /** Every tap saves, also on the active button; a refused save puts the type back. */
  saveChangeTripType(trip: LogBookEntry, type: unknown): void {
    // Read before the overwrite below, so the error handler can return to it: with 'Business'
    // shown, a failed tap on 'Personal' ends at 'Business' again.
    const previous = this.tripType;
    this.tripType = String(type);
    this.changes.markForCheck();
    saveTripType(this.logbookService, trip, String(type)).subscribe({
      next: () => void this.toastService.presentToast(LOG_BOOK_TEXT.typeSaved, 'success'),
      error: () => {
        this.tripType = previous;
        // The reply comes after the tap's own check has passed, so without this mark the restored
        // type could stay unseen.
        this.changes.markForCheck();
        void this.toastService.presentToast(LOG_BOOK_TEXT.typeFailed);
      },
    });
  }

  /**
   * Opens the map for the period of this one trip, from the date of its start place to the date of
   * its end place, for the trip's unit code.
   */
  async showTripMap(trip: LogBookEntry): Promise<void> {
    const request = new ConnectedCarPeriodRequest();
    // A missing place and a null date both become undefined, so the request never carries null
    // here.
    request.StartDate = trip.StartLocation?.TripDate ?? undefined;
    request.EndDate = trip.EndLocation?.TripDate ?? undefined;
    request.UnitCode = trip.Unitcode ?? undefined;
    const modal = await this.modalController.create({
      component: TripMapComponent,
      componentProps: { title: LOG_BOOK_TEXT.tripMapTitle, zivArizRequest: request },
      htmlAttributes: dialogName(this.translate, LOG_BOOK_TEXT.tripMapTitle),
    });
    await modal.present();
  }

  private step(index: number): void {
    const entry = this.logbookService.logBookEntries[index];
    // `max` dates from init while the list is shared and read live, so an index within `max` may
    // have no entry by now. Leaving before the assignments keeps the index and the trip shown as a
    // matching pair.
    if (!entry) return;
    this.index = index;
    this.logEntry = entry;
    this.checkAddressTypes();
  }

  /**
   * These texts are stored, not computed on read, so this has to run after `logEntry` is replaced,
   * or the places and type of the former trip would stay on screen.
   */
  private checkAddressTypes(): void {
    this.startLocationType = placeText(this.logEntry.StartLocation);
    this.endLocationType = placeText(this.logEntry.EndLocation);
    this.tripType = tripTypeText(this.logbookService.getType(this.logEntry));
    this.changes.markForCheck();
  }
}
