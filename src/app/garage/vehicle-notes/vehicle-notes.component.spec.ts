/*
 * Runs the notes modal through its real module, with the garage service, overlays, analytics and
 * clock replaced by fakes. The tests call the component's methods directly and then check the
 * drawn page, the calls to the garage service or the toasts. Each test starts from a fresh copy of
 * the same five note rows and a clock fixed at one moment, so the age groups come out the same on
 * every run.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController, ToastController } from '@ionic/angular/lazy';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { redraw } from '../../../testing/redraw';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { Clock } from '../../shared/identity/clock';
import { Vehicle } from '../records/vehicle';
import { GarageService } from '../services/garage.service';
import { VehicleNotesComponent } from './vehicle-notes.component';
import { VehicleNotesModule } from './vehicle-notes.module';

/**
 * Months count from zero, so this is 30 December 2026 at 10:00 local time. The notes below are
 * built in local time too, which keeps "the start of the day" the same in whatever time zone the
 * tests run.
 */
const NOW = new Date(2026, 11, 30, 10, 0, 0);
const link = (id: number, description: string, created: Date, deleted = false) => ({
  NoteId: id,
  VehicleId: 3001,
  DateCreated: created.toISOString(),
  Note: { Id: id, Description: description, Deleted: deleted },
});
/**
 * Rows 1, 2 and 4 are live. Row 1 is 10 hours and 1 minute old but from the day before, row 2 sits
 * exactly on midnight, and row 4 is 10 days and 1 hour old. Row 3 is deleted and row 5 has no
 * Note, so neither may be listed.
 */
const NOTES = [
  link(1, 'Made yesterday late', new Date(2026, 11, 29, 23, 59)),
  link(2, 'Made at midnight', new Date(2026, 11, 30, 0, 0)),
  link(3, 'Deleted before', new Date(2026, 11, 30, 8, 0), true),
  link(4, 'Tyres rotated', new Date(2026, 11, 20, 9, 0)),
  { NoteId: 5, VehicleId: 3001, DateCreated: NOW.toISOString() },
];

describe('VehicleNotesComponent', () => {
  let fixture: ComponentFixture<VehicleNotesComponent>;
  let modal: VehicleNotesComponent;
  let vehicle: Vehicle;
  let modals: FakeOverlayController;
  let toasts: FakeOverlayController;
  let garage: { addVehicleNotes: ReturnType<typeof vi.fn>; saveNote: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The component marks notes as deleted in place, so each test needs its own deep copy; without
    // it one test's deletion would leak into the next.
    vehicle = new Vehicle(structuredClone({ Id: 3001, VehicleNotes: NOTES }));
    modals = new FakeOverlayController();
    toasts = new FakeOverlayController();
    // Both fakes answer synchronously through of(), so a save or deletion is finished by the time
    // the method returns unless a test puts in another answer.
    garage = { addVehicleNotes: vi.fn(() => of({ NoteId: 77 })), saveNote: vi.fn((note: object) => of(note)) };
    TestBed.configureTestingModule({
      imports: [VehicleNotesModule],
      providers: [
        { provide: GarageService, useValue: garage },
        { provide: CustomerService, useValue: { customer: new BehaviorSubject<Customer | null>(new Customer({ Id: 1001, UserId: 2001 })) } },
        { provide: ModalController, useValue: modals },
        { provide: ToastController, useValue: toasts },
        { provide: MyAnalytics, useValue: { trackEvent: async () => undefined, trackView: async () => undefined } },
        { provide: Clock, useValue: { now: () => NOW } },
      ],
    });
    fixture = TestBed.createComponent(VehicleNotesComponent);
    modal = fixture.componentInstance;
    // Inputs are set before the first detectChanges because ngOnInit reads data once and builds
    // the lists from it.
    modal.title = 'Notes';
    modal.data = vehicle;
    fixture.detectChanges();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const groups = () => [...root().querySelectorAll('.group-key')].map((key) => key.textContent?.trim());
  const shownNotes = () => [...root().querySelectorAll('.note-text')].map((note) => note.textContent?.trim());
  const toastTexts = () => toasts.created.map((toast) => `${String(toast.options['color'])} ${String(toast.options['message'])}`);
  // Setting the control fires valueChanges, which creates the note just as typing would.
  const type = (text: string) => modal.inputForm.controls['Note'].setValue(text);

  it('groups the live notes newest first by age, "TODAY" from the start of the day, all closed', () => {
    expect(groups()).toEqual(['TODAY', '10 HOURS AGO', '10 DAYS AGO']);
    expect(shownNotes()).toEqual([]);
    // Opening a group from code does not mark the OnPush view, so the page has to be redrawn
    // before it is read.
    modal.toggleNotes('TODAY');
    redraw(fixture);
    expect(shownNotes()).toEqual(['Made at midnight']);
  });

  it('searches without regard to case, keeping open groups open and bringing all back on an empty search', () => {
    // The key is the group's own text in lower case, although its heading shows in capitals;
    // toggling with the heading's text would open nothing here.
    modal.toggleNotes('10 days ago');
    modal.filterNotes('TYRES');
    redraw(fixture);
    expect([groups(), shownNotes()]).toEqual([['10 DAYS AGO'], ['Tyres rotated']]);
    modal.filterNotes('nothing like it');
    redraw(fixture);
    expect(groups()).toEqual([]);
    modal.filterNotes('');
    redraw(fixture);
    expect([groups(), shownNotes()]).toEqual([['TODAY', '10 HOURS AGO', '10 DAYS AGO'], ['Tyres rotated']]);
  });

  it('saves a typed note once, however often tapped, and closes with every live note, hidden ones too, the new one last', async () => {
    // A Subject holds the answer back, so the first save is still running at the second tap and
    // the loading check must stop it.
    const answer = new Subject<unknown>();
    garage.addVehicleNotes.mockReturnValue(answer);
    const closed = vi.spyOn(modals, 'dismiss').mockResolvedValue(true);
    modal.filterNotes('tyres');
    type('Wipers replaced');
    modal.dismissModal();
    modal.dismissModal();
    answer.next({ NoteId: 77 });
    expect(garage.addVehicleNotes).toHaveBeenCalledTimes(1);
    // The call was made before the answer arrived, yet Id 77 is seen here, because the mock keeps
    // the argument itself and the component fills in the Id afterwards.
    expect(garage.addVehicleNotes.mock.calls[0][0]).toMatchObject({
      VehicleId: 3001,
      Ago: 'TODAY',
      Note: { Description: 'Wipers replaced', Deleted: false, Name: '', UserId: 2001, NoteTypeId: 100, Id: 77 },
    });
    const returned = closed.mock.calls[0][0] as { NoteId?: number; Note?: { Description?: string } }[];
    // The search had hidden two of the three live notes; all three come back newest first, with
    // the new one added at the end rather than sorted in.
    expect(returned.map((entry) => entry.Note?.Description)).toEqual(['Made at midnight', 'Made yesterday late', 'Tyres rotated', 'Wipers replaced']);
    // The vehicle keeps its five original rows, including the deleted one and the one without a
    // Note, and gains the new one.
    expect(vehicle.VehicleNotes?.length).toBe(6);
    await vi.waitFor(() => expect(toastTexts()).toEqual(['success VEHICLE.DETAILS.LABELS.NOTE_SAVED']));
  });

  it('does nothing on the add button before the field is edited', () => {
    modal.dismissModal();
    expect(garage.addVehicleNotes).not.toHaveBeenCalled();
  });

  // The last column is the expected disabled state. The method is called as well as the button
  // checked, since dismissModal must refuse blank text by itself.
  it.each([
    ['an empty note', '', true],
    ['blanks only', '  \n\t ', true],
    ['a word', ' Wipers ', false],
  ])('keeps Add disabled for %s: %s', (_case, text, disabled) => {
    type(text);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('ion-button.add-note') as HTMLElement & { disabled?: boolean };
    expect(button.disabled === true).toBe(disabled);
    modal.dismissModal();
    expect(garage.addVehicleNotes).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('keeps the text and the notes when the save fails, and may send it again', async () => {
    // Only the first call fails; the second falls back to the default answer, so the repeat goes
    // through without retyping.
    garage.addVehicleNotes.mockReturnValueOnce(throwError(() => new Error('ERROR.PUT')));
    type('Wipers replaced');
    modal.dismissModal();
    await vi.waitFor(() => expect(toastTexts()).toEqual(['warning VEHICLE.ALERTS.NOTE_ADDED_TO_VEHICLE_ERROR']));
    expect([modal.inputForm.controls['Note'].value, modal.loading, vehicle.VehicleNotes?.length]).toEqual(['Wipers replaced', false, 5]);
    modal.dismissModal();
    expect(garage.addVehicleNotes).toHaveBeenCalledTimes(2);
  });

  it('deletes a note at once, and takes the mark back when the save fails', async () => {
    // The newest live note is number 2, so deleting it leaves 1 and 4. Number 1 is then the one
    // whose save fails, and it must stay listed with Deleted back at false.
    const [first] = modal.vehicleNotes;
    modal.deleteNote(first.Note!);
    expect(garage.saveNote).toHaveBeenCalledWith(expect.objectContaining({ Id: 2, Deleted: true }));
    expect(modal.vehicleNotes.map((note) => note.NoteId)).toEqual([1, 4]);
    garage.saveNote.mockReturnValueOnce(throwError(() => new Error('ERROR.PUT')));
    const [next] = modal.vehicleNotes;
    modal.deleteNote(next.Note!);
    expect([next.Note?.Deleted, modal.vehicleNotes.map((note) => note.NoteId)]).toEqual([false, [1, 4]]);
    await vi.waitFor(() => expect(toastTexts()).toContain('warning VEHICLE.ALERTS.NOTE_DELETE_ERROR'));
  });

  it('limits a new note to 500 characters', () => {
    expect(root().querySelector('ion-textarea')?.getAttribute('maxlength')).toBe('500');
  });
});
