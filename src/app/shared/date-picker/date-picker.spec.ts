/*
 * Checks the day picker in two halves, with a fake overlay controller in place of Ionic's modals.
 * The first half drives the service, which opens the calendar and turns its closing into a day or
 * null; the second drives the calendar component's own rules. The fake keeps the overlays made, so
 * a service test starts `pick()` without awaiting it, waits for the overlay, dismisses it by hand
 * and then reads the answer.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { DatePickerModalComponent } from './date-picker-modal.component';
import { DAY_CHOSEN } from './date-picker-options';
import { DatePicker } from './date-picker.service';

describe('DatePicker', () => {
  let modals: FakeOverlayController;
  let picker: DatePicker;

  beforeEach(() => {
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    picker = TestBed.inject(DatePicker);
  });

  it.each([
    ['the day chosen', '2030-01-30', DAY_CHOSEN, '2030-01-30'],
    ['nothing for a close from the header', null, 'cancel', null],
    ['nothing for a close without a role', undefined, undefined, null],
  ])('opens the calendar with the options given and answers %s', async (_case, data, role, day) => {
    const picked = picker.pick({ selected: '2029-12-01', max: '2036-12-30', min: undefined });
    // `pick()` settles only after a dismissal, so awaiting it before this point would hang.
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(modals.last?.options).toMatchObject({ component: DatePickerModalComponent, componentProps: { selected: '2029-12-01', max: '2036-12-30' } });
    // `toMatchObject` ignores extra keys, so a `min` passed on as undefined would slip past the
    // line above.
    expect(Object.keys(modals.last?.componentProps ?? {})).not.toContain('min');
    await modals.last?.dismiss(data, role);
    expect(await picked).toBe(day);
  });

  it('opens no second calendar while one is open', async () => {
    const first = picker.pick();
    await vi.waitFor(() => expect(modals.created.length).toBe(1));
    expect(await picker.pick()).toBeNull();
    expect(modals.created.length).toBe(1);
    await modals.last?.dismiss('2030-01-30', DAY_CHOSEN);
    await first;
    // The `finally` in `pick()` has cleared its flag once `first` settles, so this call gets its
    // own overlay. Nothing dismisses that one, hence `void` and no await.
    void picker.pick();
    await vi.waitFor(() => expect(modals.created.length).toBe(2));
  });
});

describe('DatePickerModalComponent', () => {
  let modals: FakeOverlayController;
  let calendar: DatePickerModalComponent;

  beforeEach(async () => {
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    // Built without its template; the injection context lets `inject()` calls made during
    // construction resolve.
    calendar = TestBed.runInInjectionContext(() => new DatePickerModalComponent());
    await modals.create();
    await modals.last?.present();
  });

  it('starts its weeks on Monday', () => {
    expect(calendar.firstDayOfWeek).toBe(1);
  });

  // 30 January 2030 is a Wednesday and 4 February a Monday, both free; 1 February is the listed
  // day and 3 February a Sunday, weekday 0.
  it.each([
    ['2030-01-30', true],
    ['2030-02-01', false],
    ['2030-02-03', false],
    ['2030-02-04', true],
  ])('offers %s: %s, with 1 February and Sundays left out', (day, enabled) => {
    calendar.disabledDates = ['2030-02-01'];
    calendar.disabledWeekdays = [0];
    expect(calendar.isDateEnabled(day)).toBe(enabled);
  });

  it('closes with the day tapped', async () => {
    // A value with a time part still closes the overlay with the bare day.
    calendar.dayChanged('2030-01-30T00:00:00');
    await vi.waitFor(() => expect(modals.last?.dismissedWith).toEqual({ data: '2030-01-30', role: DAY_CHOSEN }));
  });

  it('without closing on a tap, closes with the last day tapped only on Set, and never with an invalid one', async () => {
    calendar.closeOnSelect = false;
    calendar.dayChanged('2030-01-30');
    // The invalid text must not replace the day kept from the tap before, or Set would have no
    // good day to close with.
    calendar.dayChanged('Invalid date');
    // Gives a dismissal started by mistake one turn to show up before the check.
    await Promise.resolve();
    expect(modals.last?.dismissedWith).toBeUndefined();
    calendar.set();
    await vi.waitFor(() => expect(modals.last?.dismissedWith).toEqual({ data: '2030-01-30', role: DAY_CHOSEN }));
  });
});
