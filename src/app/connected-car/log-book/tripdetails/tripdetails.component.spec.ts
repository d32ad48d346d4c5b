/*
 * Runs the trip details screen against a plain-object log book and checks the texts it shows, how
 * it steps through the shared list and what a save does to the type. `beforeEach` builds fresh
 * shared state, so a test fills `logBookEntries` first and calls `open` second, because the
 * component reads the list's length once, on init. Saves stay pending until the test answers the
 * matching subject in `saves`, which lets it play success or failure by hand.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/lazy';
import { Subject } from 'rxjs';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { ToastService } from '../../../shared/toast/toast.service';
import { LogBookPageModule } from '../log-book-page.module';
import { LogbookService } from '../logbook.service';
import { LogBookEntry } from '../records/log-book-entry';
import { TripdetailsComponent } from './tripdetails.component';

/**
 * `extra` is spread last, so it can replace a default. The end place has an empty type, which
 * makes its address the text shown; without `CustomerTravelLogs` the trip reads as 'Personal'.
 */
const trip = (Id: number, extra: object = {}) =>
  new LogBookEntry({ Id, IsDCMVehicle: false, StartLocation: { Type: 'Work' }, EndLocation: { Type: '', Address: { AddressString: '5 Rivonia Rd' } }, ...extra });

describe('TripdetailsComponent', () => {
  // `getType` is taken from the real service's prototype and runs with this plain object as
  // `this`, so the types shown come from the real rule.
  let logbook: { logBookEntries: LogBookEntry[]; updateTripType: ReturnType<typeof vi.fn>; getType: LogbookService['getType'] };
  let toasts: string[];
  let saves: Subject<unknown>[];

  beforeEach(() => {
    saves = [];
    toasts = [];
    logbook = {
      logBookEntries: [],
      updateTripType: vi.fn(() => {
        // Each save gets its own subject, since one that has errored can deliver nothing more.
        // `saves[0]` answers the first tap, `saves[1]` the second.
        const reply = new Subject<unknown>();
        saves.push(reply);
        return reply;
      }),
      getType: LogbookService.prototype.getType,
    };
    TestBed.configureTestingModule({
      imports: [LogBookPageModule],
      providers: [
        provideRouter([]),
        { provide: LogbookService, useValue: logbook },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
  });

  function open(entry: LogBookEntry, index: number): TripdetailsComponent {
    const fixture = TestBed.createComponent(TripdetailsComponent);
    // The inputs must be in place before the first `detectChanges`, which runs `ngOnInit`, and
    // that reads `logEntry` at once.
    Object.assign(fixture.componentInstance, { logEntry: entry, index });
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('shows the start type, the end address and the title-cased type, and steps through the shared list to both ends', () => {
    logbook.logBookEntries = [trip(1), trip(2, { CustomerTravelLogs: { Type: 'Business' } }), trip(3, { CustomerTravelLogs: { Type: 'Not Set' } })];
    const details = open(logbook.logBookEntries[0], 0);
    expect([details.startLocationType, details.endLocationType, details.tripType]).toEqual(['Work', '5 Rivonia Rd', 'Personal']);
    details.previous();
    expect(details.index).toBe(0);
    details.next();
    expect([details.index, details.tripType, details.activeType]).toEqual([1, 'Business', 'Business']);
    details.next();
    // Three entries give a `max` of 2, so this call, made at index 2, changes nothing.
    details.next();
    expect([details.index, details.logEntry.Id, details.tripType, details.activeType]).toEqual([2, 3, 'Not Set', null]);
  });

  it.each([
    ['a list of one', [trip(1)]],
    ['an empty list', []],
  ])('cannot step with %s', (_name, list) => {
    logbook.logBookEntries = list;
    const shown = trip(7);
    const details = open(shown, 0);
    details.next();
    details.previous();
    // One entry gives a `max` of 0 and an empty list gives -1, so index 0 counts as both ends.
    // Trip 7 is not in either list: still seeing it proves that no step replaced the entry.
    expect([details.index >= details.max, details.index <= 0, details.logEntry]).toEqual([true, true, shown]);
  });

  it('saves on every tap, also the active one, and a failure puts the type back', () => {
    const shown = trip(1, { CustomerTravelLogs: { Id: 1, Type: 'Business' } });
    logbook.logBookEntries = [shown];
    const details = open(shown, 0);
    // 'Business' is already active, yet the tap must reach `updateTripType`, or `saves[0]` would
    // not exist.
    details.saveChangeTripType(shown, 'Business');
    saves[0].next({});
    expect(toasts).toEqual(['Trip type changed successfully!']);
    details.saveChangeTripType(shown, 'Personal');
    saves[1].error(new Error('500'));
    // The tap had already switched the shown type to 'Personal'; after the error both the trip's
    // own record and the screen must read 'Business'.
    expect([shown.CustomerTravelLogs?.Type, details.tripType, toasts.at(-1)]).toEqual(['Business', 'Business', 'Failed to update!']);
  });
});
