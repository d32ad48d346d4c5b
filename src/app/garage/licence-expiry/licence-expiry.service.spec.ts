/*
 * Drives the storing of a licence expiry and its calendar reminder with a fake calendar, fake
 * toasts and a stubbed user service. Storing answers through an observable, so those results are
 * read with firstValueFrom. The reminder is started without being awaited, so its calendar calls
 * and toasts are polled with vi.waitFor. Tests of failures and refusals check both sides: nothing
 * stored on the vehicle and nothing sent to the calendar.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/lazy';
import { firstValueFrom, of, throwError } from 'rxjs';
import { FakeCalendarApi } from '../../../testing/fake-calendar.api';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { MiscInfoType } from '../../account/records/misc-info-type';
import { UserMiscInfo } from '../../account/records/user-misc-info';
import { UserService } from '../../account/user/user.service';
import { CalendarApi } from '../../core/device/calendar/calendar.api';
import { Vehicle } from '../records/vehicle';
import { LicenceExpiryService } from './licence-expiry.service';

const TITLE = 'VEHICLE.LABELS.LICENCE_EXPIRY_REMINDER';

describe('LicenceExpiryService', () => {
  let calendar: FakeCalendarApi;
  let toasts: FakeOverlayController;
  let users: { loadUserMiscInfoType: ReturnType<typeof vi.fn>; createUserMiscInfo: ReturnType<typeof vi.fn>; saveUserMiscInfo: ReturnType<typeof vi.fn> };
  let service: LicenceExpiryService;

  // The stored value carries a time, unlike the plain days passed in, so the service has to reduce
  // it to a day before comparing. The type's code is what makes the service recognise the entry as
  // the expiry.
  const stored = (value = '2030-01-31T00:00:00') =>
    new UserMiscInfo({ Id: 6002, UserId: 2001, VehicleId: 3001, MiscInfoTypeId: 4, MiscInfoType: new MiscInfoType({ Id: 4, Code: 'VEHLDE' }), Value: value });
  const toastTexts = () => toasts.created.map((toast) => `${String(toast.options['color'])} ${String(toast.options['message'])}`);

  beforeEach(() => {
    calendar = new FakeCalendarApi();
    toasts = new FakeOverlayController();
    users = {
      loadUserMiscInfoType: vi.fn(() => of([new MiscInfoType({ Id: 4, Code: 'VEHLDE' })])),
      createUserMiscInfo: vi.fn((entry: UserMiscInfo) => of({ ...entry, Id: 6100 })),
      saveUserMiscInfo: vi.fn((entry: UserMiscInfo) => of({ ...entry })),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: CalendarApi, useValue: calendar },
        { provide: ToastController, useValue: toasts },
        { provide: UserService, useValue: users },
      ],
    });
    service = TestBed.inject(LicenceExpiryService);
  });

  it('adds a known expiry as a new entry of the vehicle, then deletes earlier reminders and offers one for the day before', async () => {
    const vehicle = new Vehicle({ Id: 3201, Description: 'Miren Kora', UserMiscInfo: null });
    expect(await firstValueFrom(service.add(vehicle, '2030-01-31', 2002))).toBe(true);
    expect(users.loadUserMiscInfoType).toHaveBeenCalledWith('VEHLDE');
    // The type id 4 comes from the look-up, which has to answer before the entry can be sent.
    expect({ ...users.createUserMiscInfo.mock.calls[0][0] }).toEqual({ Active: true, Deleted: false, VehicleId: 3201, UserId: 2002, Value: '2030-01-31', MiscInfoTypeId: 4 });
    expect(vehicle.UserMiscInfo?.map((entry) => [entry.Id, entry.MiscInfoType?.Code, entry.Value])).toEqual([[6100, 'VEHLDE', '2030-01-31']]);
    // The deletion must come first: it goes by the same title and would take the new reminder too.
    // The event is on 30 January, the day before the expiry.
    await vi.waitFor(() => expect(calendar.calls).toEqual([`delete ${TITLE} 1970-01-01 2036-01-01`, `editor ${TITLE} 2030-01-30 2030-01-30`]));
    expect(toastTexts()).toEqual(['success VEHICLE.ALERTS.PREVIOUS_ENTRY_DELETE']);
  });

  // The second vehicle is refused although the day differs from the stored one; changing an
  // existing expiry is the work of save.
  it.each([
    ['no expiry', new Vehicle({ Id: 3201 }), ''],
    ['a vehicle with an expiry already', new Vehicle({ Id: 3001, UserMiscInfo: [stored()] }), '2031-02-28'],
  ])('adds nothing for %s', async (_case, vehicle, day) => {
    expect(await firstValueFrom(service.add(vehicle, day, 2002))).toBe(false);
    expect(users.createUserMiscInfo).not.toHaveBeenCalled();
    expect(calendar.calls).toEqual([]);
  });

  // The stored "2030-01-31T00:00:00" counts as the day "2030-01-31", so nothing has changed. An
  // empty day does not clear the stored value either.
  it.each([
    ['the same day', '2030-01-31'],
    ['no day', ''],
  ])('saves nothing and offers no reminder for %s over a stored expiry', async (_case, day) => {
    const vehicle = new Vehicle({ Id: 3001, UserMiscInfo: [stored()] });
    expect(await firstValueFrom(service.save(vehicle, day, 2001))).toBe(false);
    expect(users.saveUserMiscInfo).not.toHaveBeenCalled();
    expect(vehicle.UserMiscInfo?.[0].Value).toBe('2030-01-31T00:00:00');
    expect(calendar.calls).toEqual([]);
  });

  it('saves a changed expiry in the stored entry and reminds of the new day', async () => {
    const entry = stored();
    // The first entry has no type and must be passed over. The expiry sits at index 1, and its
    // place and identity have to survive the save.
    const vehicle = new Vehicle({ Id: 3001, Description: 'Miren Tavio', UserMiscInfo: [new UserMiscInfo({ Id: 1 }), entry] });
    expect(await firstValueFrom(service.save(vehicle, '2031-03-01', 2001))).toBe(true);
    expect(users.saveUserMiscInfo).toHaveBeenCalledWith(entry);
    expect(vehicle.UserMiscInfo?.[1]).toBe(entry);
    expect(entry.Value).toBe('2031-03-01');
    // One day before 1 March 2031 is 28 February, as 2031 is no leap year.
    await vi.waitFor(() => expect(calendar.drafts).toEqual([{ title: TITLE, firstDay: '2031-02-28', lastDay: '2031-02-28' }]));
  });

  it('saves an expiry of a vehicle without one as a new entry', async () => {
    // With no expiry entry to change, save hands over to add, which looks up the type and creates
    // one.
    const vehicle = new Vehicle({ Id: 3001, UserMiscInfo: [] });
    expect(await firstValueFrom(service.save(vehicle, '2031-03-01', 2001))).toBe(true);
    expect(vehicle.UserMiscInfo?.[0].MiscInfoType?.Code).toBe('VEHLDE');
  });

  // Each case swaps a stub on the object the service already holds, which works because the
  // service looks the method up at the time of the call. The empty type list makes the service
  // throw inside the stream, so it ends in the same handler as a failed request.
  it.each([
    ['the type look-up', () => (users.loadUserMiscInfoType = vi.fn(() => throwError(() => new Error('down'))))],
    ['a missing type', () => (users.loadUserMiscInfoType = vi.fn(() => of([])))],
    ['the entry', () => (users.createUserMiscInfo = vi.fn(() => throwError(() => new Error('down'))))],
  ])('reports nothing and offers no reminder when %s fails', async (_case, fail) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fail();
    const vehicle = new Vehicle({ Id: 3001 });
    expect(await firstValueFrom(service.add(vehicle, '2031-03-01', 2001))).toBe(false);
    // The vehicle gets its entry only after the server has answered, so a failure leaves it
    // untouched.
    expect(vehicle.UserMiscInfo).toBeUndefined();
    expect([calendar.calls, toastTexts()]).toEqual([[], []]);
  });

  it('opens the editor only once the deletion has answered, and after a failed one too', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let answer!: () => void;
    // Keeps the deletion pending until answer() is called, and then rejects it. This shows both
    // that the editor waits and that a failed deletion does not stop it.
    vi.spyOn(calendar, 'deleteEvents').mockImplementation(() => new Promise<void>((_resolve, reject) => (answer = () => reject(new Error('no calendar')))));
    const editor = vi.spyOn(calendar, 'createEventWithPrompt');
    service.remind('Miren Tavio', '2030-01-31');
    await Promise.resolve();
    expect(editor).not.toHaveBeenCalled();
    answer();
    await vi.waitFor(() => expect(editor).toHaveBeenCalledTimes(1));
    // A failed deletion is only logged, and an editor that opens says nothing, so no toast is
    // expected.
    expect(toastTexts()).toEqual([]);
  });

  it('says so in the warning colour when the editor cannot be opened', async () => {
    calendar.editorFailure = new Error('no editor');
    service.remind('Miren Tavio', '2030-01-31');
    // The deletion succeeded before the editor failed, so its success toast comes first.
    await vi.waitFor(() => expect(toastTexts()).toEqual(['success VEHICLE.ALERTS.PREVIOUS_ENTRY_DELETE', 'warning VEHICLE.ALERTS.CALENDER_ENTRY_NOT_ADDED']));
  });

  it('reminds of the day before the expiry whatever the time zone, and of nothing for a day that is none', async () => {
    const zone = process.env['TZ'];
    for (const timeZone of ['Pacific/Kiritimati', 'Africa/Johannesburg', 'America/Los_Angeles']) {
      // remind works out the day before it returns, so each call runs under the zone set here even
      // though the drafts arrive later. The zones lie on both sides of UTC, where a shift by a day
      // would show.
      process.env['TZ'] = timeZone;
      service.remind('Miren Tavio', '2031-03-01');
    }
    // 30 February is no real day, so this call must leave no fourth draft in the list below.
    service.remind('Miren Tavio', '2031-02-30');
    process.env['TZ'] = zone;
    await vi.waitFor(() => expect(calendar.drafts.map((draft) => draft.firstDay)).toEqual(['2031-02-28', '2031-02-28', '2031-02-28']));
  });
});
