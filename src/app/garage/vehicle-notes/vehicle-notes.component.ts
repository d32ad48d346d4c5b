/*
 * Shows a vehicle's notes and saves additions and deletions through the garage service. On
 * opening, the vehicle's rows are wrapped, sorted, given an age group and kept in two lists: one
 * for what the search shows and one for every live note. Typing builds a note, the add button
 * sends it, and a successful save closes the modal with the full list. Answers arrive outside the
 * view's own events, so the handlers mark the OnPush view for checking.
 */
import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/lazy';
import { CustomerService } from '../../account/customer/customer.service';
import { AnalyticsEventType } from '../../core/telemetry/analytics-event-type';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { dayGroup } from '../moment/ago';
import { Clock } from '../../shared/identity/clock';
import { ToastService } from '../../shared/toast/toast.service';
import { Note, VEHICLE_NOTE_TYPE, VehicleNote } from '../records/vehicle-note';
import { Vehicle } from '../records/vehicle';
import { GarageService, isEmptyAnswer } from '../services/garage.service';

/** Characters a new note may hold. */
const NOTE_MAX_LENGTH = 500;

const TEXT = {
  saved: 'VEHICLE.DETAILS.LABELS.NOTE_SAVED',
  deleted: 'VEHICLE.DETAILS.LABELS.NOTE_DELETED',
  saveFailed: 'VEHICLE.ALERTS.NOTE_ADDED_TO_VEHICLE_ERROR',
  deleteFailed: 'VEHICLE.ALERTS.NOTE_DELETE_ERROR',
} as const;

/**
 * The owner's notes on one vehicle, grouped by age, searched, added one at a time and deleted.
 * Closes with every note that is not deleted after a save; its header closes it with nothing.
 */
@Component({
  selector: 'app-vehicle-notes',
  templateUrl: 'vehicle-notes.component.html',
  styleUrl: 'vehicle-notes.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VehicleNotesComponent implements OnInit, AfterViewInit {
  private readonly garageService = inject(GarageService);
  private readonly customerService = inject(CustomerService);
  private readonly modalController = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly analytics = inject(MyAnalytics);
  private readonly clock = inject(Clock);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input() title = '';
  @Input() data?: Vehicle;

  loadedVehicle?: Vehicle;
  vehicleNotes: VehicleNote[] = [];
  /**
   * The source for each search and the value handed back on closing, so additions and deletions
   * must reach this list as well as the vehicle or the shown list.
   */
  vehicleNotesUnfiltered: VehicleNote[] = [];
  /** The open groups, by key. */
  showedNotes: string[] = [];
  readonly maxLength = NOTE_MAX_LENGTH;
  /** The note being typed; none until the field is edited. */
  note?: Note;
  /**
   * Holds the customer's UserId, not the Id, and goes into the saved note. A later null customer
   * leaves the last known value in place.
   */
  customerId?: number;
  loading = false;
  inputForm: FormGroup = inject(FormBuilder).group({ Note: [''] });

  ngOnInit(): void {
    this.loadedVehicle = this.data;
    this.initForm();
    this.customerService.customer.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((customer) => {
      if (customer) this.customerId = customer.UserId;
    });
    const now = this.clock.now();
    // Mapping makes a new array, so the sort leaves the order of the vehicle's own rows alone.
    // Rows without a Note are dropped, as there would be nothing to show or delete.
    const links = (this.loadedVehicle?.VehicleNotes ?? [])
      .map((row) => (row instanceof VehicleNote ? row : new VehicleNote(row)))
      .filter((link) => !!link.Note)
      .sort((a, b) => timeOf(b.DateCreated) - timeOf(a.DateCreated));
    // The group is fixed against the time of opening; a link without a date keeps whatever Ago it
    // had.
    for (const link of links) if (link.DateCreated) link.Ago = dayGroup(link.DateCreated, now);
    // Deleted must be exactly false, so a note where the mark is missing is left out too.
    this.vehicleNotes = links.filter((link) => link.Note?.Deleted === false);
    this.vehicleNotesUnfiltered = [...this.vehicleNotes];
  }

  ngAfterViewInit(): void {
    void this.analytics.trackView('My Garage -> Vehicle Notes');
  }

  initForm(): void {
    this.inputForm.controls['Note'].valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((text: string) => this.updateModel(text));
  }

  updateModel(text: string): void {
    // Each edit makes a new note without an Id; the Id comes from the server's answer after a
    // save.
    this.note = { Deleted: false, Description: text ?? '' };
    this.changeDetector.markForCheck();
  }

  /** Whether the note has text; blanks alone count as none. */
  get hasText(): boolean {
    return (this.note?.Description ?? '').trim() !== '';
  }

  /** The add button: nothing without text, and nothing while a save runs. */
  dismissModal(): void {
    // Loading is set before the request goes out, so a second tap finds it true and sends nothing.
    if (!this.note || !this.hasText || this.loading) return;
    this.saveVehicleNote(this.note);
  }

  saveVehicleNote(note: Note): void {
    this.loading = true;
    // Fills in the same object that the form built, so after a failed save the repeat sends this
    // note again with its text intact.
    Object.assign(note, { Name: '', UserId: this.customerId, NoteTypeId: VEHICLE_NOTE_TYPE });
    const now = this.clock.now();
    const link = new VehicleNote({ Note: note, VehicleId: this.loadedVehicle?.Id, DateCreated: now.toISOString(), Ago: dayGroup(now, now) });
    this.garageService.addVehicleNotes(link).subscribe({
      next: (answer) => {
        // An empty answer leaves the note without an Id but still counts as saved.
        if (!isEmptyAnswer(answer)) note.Id = (answer as { NoteId?: number }).NoteId;
        // Added only once the save has succeeded, so a failure leaves the vehicle untouched.
        if (this.loadedVehicle) this.loadedVehicle.VehicleNotes = [...(this.loadedVehicle.VehicleNotes ?? []), link];
        this.vehicleNotesUnfiltered = [...this.vehicleNotesUnfiltered, link];
        void this.toast.presentToast(TEXT.saved, 'success');
        // The unfiltered list is passed, so notes hidden by a search are not lost to the caller.
        void this.modalController.dismiss(this.vehicleNotesUnfiltered);
        this.setLoading(false);
      },
      error: () => {
        this.setLoading(false);
        void this.toast.presentToast(TEXT.saveFailed, 'warning');
      },
    });
  }

  /** Deleted at once; a failed save takes the mark back and the note stays listed. */
  deleteNote(note: Note): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'delete note');
    // Marked before the call because the save sends this same note, and the mark is what tells the
    // server it is deleted. The lists drop it only on success.
    note.Deleted = true;
    this.garageService.saveNote(note).subscribe({
      next: () => {
        this.removeDeletedVehicleNotes();
        void this.toast.presentToast(TEXT.deleted, 'success');
        this.changeDetector.markForCheck();
      },
      error: () => {
        note.Deleted = false;
        void this.toast.presentToast(TEXT.deleteFailed, 'warning');
        this.changeDetector.markForCheck();
      },
    });
  }

  removeDeletedVehicleNotes(): void {
    const live = (link: VehicleNote) => link.Note?.Deleted !== true;
    this.vehicleNotes = this.vehicleNotes.filter(live);
    this.vehicleNotesUnfiltered = this.vehicleNotesUnfiltered.filter(live);
  }

  /**
   * Each search starts from the full list, not the last result, so going from 'tyres' back to 'ty'
   * brings notes back. Both sides are lower-cased, and a note without a description matches only
   * an empty search.
   */
  filterNotes(text: string | null | undefined): void {
    if (this.vehicleNotesUnfiltered.length === 0) this.vehicleNotesUnfiltered = [...this.vehicleNotes];
    const wanted = (text ?? '').toLowerCase();
    this.vehicleNotes = this.vehicleNotesUnfiltered.filter((link) =>
      wanted === '' ? true : (link.Note?.Description ?? '').toLowerCase().includes(wanted),
    );
  }

  toggleNotes(key: string): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'toggle notes');
    // Open groups are kept apart from the notes, so a group that a search hides is still open when
    // it returns.
    this.showedNotes = this.showNotes(key) ? this.showedNotes.filter((open) => open !== key) : [...this.showedNotes, key];
  }

  showNotes(key: string): boolean {
    return this.showedNotes.includes(key);
  }

  searched(event: Event): void {
    this.filterNotes((event as CustomEvent<{ value?: string | null }>).detail?.value);
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.changeDetector.markForCheck();
  }
}

/**
 * Links with a missing or unreadable date count as the oldest and sort after the dated ones; a NaN
 * would give the sort no usable order.
 */
function timeOf(date: string | undefined): number {
  const time = date ? Date.parse(date) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}
