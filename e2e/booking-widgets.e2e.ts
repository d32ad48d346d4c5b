/*
 * Drives the booking page in a browser and checks what its dealer, interval, date and express bay
 * pickers offer, and what the page shows or asks the server after a choice. The walk is layered:
 * toDateStep goes through toDealerStep, and each test starts from one of the two, so no test
 * depends on where another stopped. The date tests read the picker's days and the app's own
 * availability request together, because only days inside the requested range are judged. The
 * expected weekdays, slots and intervals are fixed facts of the test data, so a change there has
 * to be matched here.
 */
import { Locator } from 'playwright-core';
import { shownAlert, shownModal, shownToast, tapAlertButton } from './support/app-screen';
import { CalendarDay, PAGE, calendarDays, chooseInterval, dealerName, onStep, openBooking, pickDealer, tapNext, tapPrevious } from './support/booking';
import { Build, Journey, useJourney } from './support/journey';
import { idle, settled } from './support/waits';

/**
 * Counted to prove that the picker stayed closed after a failed load.
 */
const CALENDAR = 'app-date-picker-modal ion-datetime';
const BAYS = 'app-es-bays-select';
/**
 * Used twice: to read back the date range the app asked for, and to make that same request fail.
 */
const WORKSHOP = '/servicemicro/WorkshopAvailability';

/** Opens the booking of the vehicle and stops on its dealer step. */
async function toDealerStep(journey: Journey, vehicle: string): Promise<void> {
  await openBooking(journey, 'Thandi Mokoena', vehicle);
  // Each move is followed by onStep with the title it should lead to, so a wrong turn shows up
  // here and not in a later locator.
  await onStep(journey, 'Select Vehicle');
  await tapNext(journey);
  await onStep(journey, 'Select Dealership');
}

/** Books the interval at the dealer (the preferred one unless named) and goes on to the date step. */
async function toDateStep(journey: Journey, vehicle: string, interval: string, { dealer = '', express = undefined as 'Yes' | 'No' | undefined } = {}): Promise<void> {
  await toDealerStep(journey, vehicle);
  if (dealer) {
    await pickDealer(journey, dealer);
    // The name on the card can lag behind the pick, so the check is repeated until it passes or 20
    // seconds are over. Going on earlier could book at the previous dealer.
    await vi.waitFor(async () => expect(await dealerName(journey)).toContain(dealer), { timeout: 20_000 });
  }
  await tapNext(journey);
  await onStep(journey, 'Service Details');
  // An undefined `express` is handed on as it is. The callers leave it out at the dealer without
  // express bays and pass 'Yes' at the preferred one.
  await chooseInterval(journey, interval, express);
  await tapNext(journey);
  await onStep(journey, 'Service Date & Time');
}

/** The days of the workshop window, from the first day the app asked for, as the picker shows them. */
function inWindow(journey: Journey, days: CalendarDay[]): CalendarDay[] {
  const asked = journey.requests().filter((request) => request.path === WORKSHOP);
  // The last matching request counts, so an earlier one for another range cannot set the bounds.
  const query = asked[asked.length - 1]?.query ?? {};
  const [from, to] = [query['fromDate'] ?? '', query['toDate'] ?? ''];
  // Days are compared as text, with both ends included. That follows the calendar only while month
  // and day are zero-padded: '09-30' sorts before '10-01', but '9-30' would sort after it.
  return days.filter((entry) => entry.day >= from && entry.day <= to);
}

async function choose(calendar: Locator, day: string): Promise<void> {
  // Number drops the leading zeros, since the calendar buttons carry plain numbers: month '03' has
  // to be looked up as data-month="3". Months count from 1 here, so nothing is subtracted.
  const [year, month, date] = day.split('-').map(Number);
  await calendar.locator(`button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${date}"]`).click();
  // Tapping a day only marks it; the Set button takes it over. The wait for the modal to detach
  // lets callers read the date card straight afterwards.
  await calendar.page().locator('app-date-picker-modal .date-picker-set').click();
  await calendar.page().locator('app-date-picker-modal').waitFor({ state: 'detached', timeout: 10_000 });
}

// The suffix goes into the screenshot names, so the second build does not overwrite the images of
// the first. Tests that run for 'local' alone use plain names.
describe.each<[Build, string, string]>([
  ['local', 'Tavio 1.5T Luxury', ''],
  ['local-kalvor', 'Sorra 2.0T Limited', '-kalvor'],
])('The booking widgets on the booking page, in the %s build', (build, vehicle, suffix) => {
  const journey = useJourney(build, { eachTest: true });

  it('preselects the preferred express dealer and warns before a change to a dealer without express bays; Cancel keeps it', async () => {
    await toDealerStep(journey, vehicle);
    expect(await dealerName(journey)).toContain('Rosebank Motors');
    await journey.screenshot(`booking-dealer${suffix}`);
    // With work booked, a change of dealer would lose it.
    await tapNext(journey);
    await onStep(journey, 'Service Details');
    await chooseInterval(journey, '60000', 'No');
    await tapPrevious(journey);
    await onStep(journey, 'Select Dealership');

    // No wait for the new name here, unlike in toDateStep: with an interval booked, the pick is
    // held up by the alert.
    await pickDealer(journey, 'alberton Motor City');
    const warning = await shownAlert(journey);
    expect(warning.header).toBe('Warning');
    expect(warning.message).toContain('Changing your dealership will reset the booking process');
    expect(warning.buttons).toEqual(['Cancel', 'Ok']);
    await journey.screenshot(`booking-dealer-warning${suffix}`);
    await tapAlertButton(journey, 'Cancel');
    expect(await dealerName(journey)).toContain('Rosebank Motors');
  });

  // The condition is read while the tests are being collected, so the other build does not list
  // this test at all, not even as skipped.
  if (build === 'local') {
    it('lists the bookable intervals five at a time with Load More, and the service history without repeats', async () => {
      await toDealerStep(journey, vehicle);
      await tapNext(journey);
      await onStep(journey, 'Service Details');
      await journey.page.locator(`${PAGE} .interval-card ion-item`).click();
      const list = await shownModal(journey, 'app-service-intervals-list');
      // Reads the labels anew at each call, so the same function serves before and after Load
      // More.
      const names = async () => (await list.locator('.interval ion-label').allTextContents()).map((text) => text.trim());
      // The first three intervals wait for a manual unblock; the page held 60 000 and 75 000.
      expect(await names()).toEqual(['60000 km Service', '75000 km Service']);
      await list.locator('app-stacked-buttons .button-2').click();
      // Waits for the new row before the list is read, because allTextContents returns what is
      // there at once. The first page showed two of its five intervals, and this load adds one.
      await list.locator('.interval', { hasText: '90000' }).waitFor({ state: 'visible', timeout: 20_000 });
      await idle(journey);
      expect(await names()).toEqual(['60000 km Service', '75000 km Service', '90000 km Service']);
      // With nothing further to load, the button is gone and not merely disabled.
      expect(await list.locator('app-stacked-buttons .button-2').count()).toBe(0);
      await journey.screenshot('booking-intervals');

      await list.locator('app-stacked-buttons .button-1').click();
      const history = await shownModal(journey, 'app-service-history');
      await history.locator('.history-entry').first().waitFor({ state: 'visible', timeout: 20_000 });
      await idle(journey);
      // "45000km" on the day of the 45,000 km service is left out.
      const types = (await history.locator('.history-type').allTextContents()).map((text) => text.trim());
      // The exact, ordered match is what proves the repeat is dropped: a '45000km' entry would
      // make a fifth element.
      expect(types).toEqual(['45,000km', '30,000km', '15,000km', 'Annualkm']);
      expect(await history.locator('app-stacked-buttons').count()).toBe(0);
      await journey.screenshot('booking-history');
      await history.locator('app-modal-header .close-button').click();
      await history.waitFor({ state: 'detached', timeout: 10_000 });
    });
  }

  if (build === 'local') {
    it('lists a car at 96 100 km its intervals past 60 000, offering Load More only while more exist', async () => {
      await toDealerStep(journey, 'GP 77 AB ZN');
      await tapNext(journey);
      await onStep(journey, 'Service Details');
      await journey.page.locator(`${PAGE} .interval-card ion-item`).click();
      const list = await shownModal(journey, 'app-service-intervals-list');
      const names = async () => (await list.locator('.interval ion-label').allTextContents()).map((text) => text.trim().replace(' km Service', ''));
      // Here the first page shows all five of its intervals. The second brings three more, 90000
      // to 120000, which makes eight and ends the list.
      expect(await names()).toEqual(['15000', '30000', '45000', '60000', '75000']);
      await list.locator('app-stacked-buttons .button-2').click();
      await list.locator('.interval', { hasText: '120000' }).waitFor({ state: 'visible', timeout: 20_000 });
      await idle(journey);
      expect(await names()).toEqual(['15000', '30000', '45000', '60000', '75000', '90000', '105000', '120000']);
      expect(await list.locator('app-stacked-buttons .button-2').count()).toBe(0);
      await journey.screenshot('booking-intervals-past-60000');
    });
  }

  it('greys full and closed days of the window, and takes a weekday and an arrival time', async () => {
    await toDateStep(journey, vehicle, '60000', { dealer: 'alberton Motor City' });
    await journey.page.locator(`${PAGE} .date-card ion-item`).click();
    const { calendar, days } = await calendarDays(journey);
    const window = inWindow(journey, days);
    // Guards the loop below: with an empty window it would run zero times and the test would pass
    // without checking a day.
    expect(window.length).toBeGreaterThan(0);
    // Tuesday is full, Wednesday takes no bookings, Thursday has no hours and Sunday is closed.
    for (const entry of window.filter((day) => ['Tuesday', 'Wednesday', 'Thursday', 'Sunday'].includes(day.weekday))) {
      // The day is put on both sides so that a failure names the day that was wrongly enabled.
      expect([entry.day, entry.enabled]).toEqual([entry.day, false]);
    }
    // Saturday is in neither list. It must not be picked, because a Saturday booking skips the
    // drop-off step that this test goes on to.
    const open = window.find((entry) => entry.enabled && ['Monday', 'Friday'].includes(entry.weekday));
    expect(open).toBeDefined();
    await journey.screenshot(`booking-date-calendar${suffix}`);

    await choose(calendar, open!.day);
    expect((await journey.page.locator(`${PAGE} .date-value`).textContent())?.trim()).toBe(open!.day);
    await journey.page.locator(`${PAGE} .time-card ion-item`).click();
    const wheel = journey.page.locator('ion-modal.time-sheet ion-datetime');
    await wheel.waitFor({ state: 'visible', timeout: 10_000 });
    await settled(journey);
    await journey.screenshot(`booking-time${suffix}`);
    // The wheel is confirmed without being turned, so the 11:00:00 expected below is the time it
    // opened with.
    await wheel.locator('#confirm-button, ion-button', { hasText: /done|confirm/i }).first().click();
    await journey.page.locator('ion-modal.time-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
    expect((await journey.page.locator(`${PAGE} .time-value`).textContent())?.trim()).toBe('11:00:00');
    await journey.screenshot(`booking-date${suffix}`);

    await tapNext(journey);
    await onStep(journey, 'Drop-off Address');
    const check = journey.requests().find((request) => request.path === '/api/ServiceBookings/IsCarryOverBooking');
    // The check joins the picked day and the shown time into one `timeBooked` value. If the
    // request was never sent, `check` is undefined and the match fails.
    expect(check?.query).toMatchObject({ DealershipId: '305', totalTaskTime: '120', timeBooked: `${open!.day} 11:00:00` });
  });

  it('greys the express days without a free slot and takes a slot of the express bay', async () => {
    await toDateStep(journey, vehicle, '75000', { express: 'Yes' });
    await journey.page.locator(`${PAGE} .date-card ion-item`).click();
    const { calendar, days } = await calendarDays(journey);
    const window = inWindow(journey, days);
    // Every slot is booked on Mondays, and Thursdays have no bay.
    for (const entry of window.filter((day) => ['Monday', 'Thursday', 'Sunday'].includes(day.weekday))) expect([entry.day, entry.enabled]).toEqual([entry.day, false]);
    // A Friday is taken if the window has an open one, otherwise a Tuesday; the same slots are
    // expected on either. An empty window would pass the loop above but fails here, as `open`
    // stays undefined.
    const open = window.find((entry) => entry.enabled && entry.weekday === 'Friday') ?? window.find((entry) => entry.enabled && entry.weekday === 'Tuesday');
    expect(open).toBeDefined();
    await choose(calendar, open!.day);
    const [year, month, date] = open!.day.split('-');
    // The date is built and formatted in UTC, so the machine's zone cannot move it to a
    // neighbouring day. Date.UTC counts months from 0, hence the minus one: '03' becomes 2, which
    // prints as March.
    const shownDay = new Date(Date.UTC(Number(year), Number(month) - 1, Number(date))).toLocaleString('en-GB', { day: '2-digit', month: 'long', year: 'numeric', timeZone: 'UTC' });
    expect((await journey.page.locator(`${PAGE} .date-value`).textContent())?.trim()).toBe(shownDay);

    await journey.page.locator(`${PAGE} .time-card ion-item`).click();
    const modal = await shownModal(journey, BAYS);
    await modal.locator('.es-slot').first().waitFor({ state: 'visible', timeout: 20_000 });
    await idle(journey);
    expect((await modal.locator('ion-title').textContent())?.trim()).toBe('Select a time slot');
    const rows = modal.locator('.es-slot');
    expect((await rows.locator('ion-label').allTextContents()).map((text) => text.trim())).toEqual(['08:00', '08:30', '09:00', '09:30', '10:00', '10:30', '11:00', '11:30']);
    // Booked at 08:30 and 11:00, a break at 10:00, and the day's last slot held back.
    const dimmed = await rows.evaluateAll((all) => all.map((row) => row.classList.contains('dimmed')));
    // The positions follow the labels checked above: index 1 is 08:30, 4 is 10:00, 6 is 11:00 and
    // 7 is 11:30.
    expect(dimmed).toEqual([false, true, false, false, true, false, true, true]);
    await journey.screenshot(`booking-express-bays${suffix}`);
    await rows.filter({ hasText: '09:00' }).click();
    await modal.waitFor({ state: 'detached', timeout: 10_000 });
    // The page shows a time a quarter of an hour before the slot: the 09:00 row gives 08:45.
    expect((await journey.page.locator(`${PAGE} .time-value`).textContent())?.trim()).toBe('08:45');
  });

  if (build === 'local') {
    it('warns when the availability cannot be had, and opens the picker on the next tap', async () => {
      await toDateStep(journey, vehicle, '60000', { dealer: 'alberton Motor City' });
      // The first send and the three repeats.
      journey.fault({ method: 'GET', path: WORKSHOP, status: 500, times: 4 });
      await journey.page.locator(`${PAGE} .date-card ion-item`).click();
      expect(await shownToast(journey, "We could not load the dealership's available days.")).toBe('warning');
      await idle(journey);
      // A count does not wait, so it is taken only after idle; earlier, a picker still about to
      // open would be missed.
      expect(await journey.page.locator(CALENDAR).count()).toBe(0);
      await journey.screenshot('booking-date-error');
      await journey.page.locator(`${PAGE} .date-card ion-item`).click();
      await calendarDays(journey);
      await journey.page.locator('app-date-picker-modal .date-picker-cancel').click();
      await journey.page.locator('app-date-picker-modal').waitFor({ state: 'detached', timeout: 10_000 });
    });
  }
});
