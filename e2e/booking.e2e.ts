/*
 * Walks whole service bookings through the app: ordinary, Saturday, express, edited, cancelled,
 * failing and campaign-only ones. Outcomes are checked on the page and also in the requests the
 * app sent or the bookings stored, so a screen that looks right over a wrong save still fails.
 * Suites with `eachTest` open a booking anew in each test. The editing suite instead runs as one
 * story on a single page, and its tests must keep their order.
 */
import { shownAlert, shownModal, shownToast, tapAlertButton } from './support/app-screen';
import {
  CREATE,
  PAGE,
  Row,
  addGeneralRepair,
  chooseAddress,
  chooseDateAndTime,
  chooseInterval,
  dealerName,
  johannesburg,
  onStep,
  openBooking,
  openBookingAddress,
  pickDealer,
  stored,
  tapNext,
} from './support/booking';
import { Build, Journey, useJourney } from './support/journey';
import { requestSeen } from './support/requests';
import { idle } from './support/waits';

// The columns are the case name, build, vehicle, the id its stored bookings are read by, browser
// time zone and screenshot suffix. A null suffix turns screenshots off: the second row repeats the
// build and vehicle of the first, so its images would only double those. An undefined zone leaves
// the machine's own.
describe.each<[string, Build, string, number, string | undefined, string | null]>([
  ['in the machine time zone', 'local', 'Tavio 1.5T Luxury', 3001, undefined, ''],
  ['with the browser far from Johannesburg', 'local', 'Tavio 1.5T Luxury', 3001, 'America/Los_Angeles', null],
  ['in the Kalvor build', 'local-kalvor', 'Sorra 2.0T Limited', 3101, undefined, '-kalvor'],
])('An ordinary booking, %s', (_case, build, vehicle, vehicleId, timezoneId, suffix) => {
  const journey = useJourney(build, { timezoneId });

  it('books an interval and a general repair at the preferred dealer on a weekday, with a drop-off address nearby', async () => {
    await openBooking(journey, 'Thandi Mokoena', vehicle);
    await onStep(journey, 'Select Vehicle');
    expect(await journey.page.locator(`${PAGE} app-vehicle-detail`).count()).toBe(1);
    if (suffix !== null) await journey.screenshot(`booking-vehicle${suffix}`);
    await tapNext(journey);

    await onStep(journey, 'Select Dealership');
    // Nothing was tapped on this step, so this also shows that the preferred dealer comes
    // preselected.
    expect(await journey.page.locator(`${PAGE} app-dealership-card .dealer-name`).textContent()).toContain('Rosebank Motors');
    await tapNext(journey);

    await onStep(journey, 'Service Details');
    // 'No' matters for the next line: an express booking has no card for adding a further task.
    await chooseInterval(journey, '60000', 'No');
    await addGeneralRepair(journey, 'Check the rattle in the boot');
    // The interval card leaves the step once an interval is chosen, so a booking cannot be given a
    // second one here.
    expect(await journey.page.locator(`${PAGE} .interval-card`).count()).toBe(0);
    if (suffix !== null) await journey.screenshot(`booking-details${suffix}`);
    await tapNext(journey);

    await onStep(journey, 'Service Date & Time');
    // Saturday is left out because it would skip the drop-off step expected next. The day and time
    // are kept for the check of the stored arrival.
    const { day, time } = await chooseDateAndTime(journey, ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']);
    await tapNext(journey);

    await onStep(journey, 'Drop-off Address');
    await chooseAddress(journey, 'Jan Smuts Avenue');
    // The distance has to be asked for before going on, since Next depends on the address being
    // near enough. The step is then checked again, as choosing an address must not move the page
    // on.
    await requestSeen(journey, (r) => r.path === '/maps/distancematrix');
    await onStep(journey, 'Drop-off Address');
    if (suffix !== null) await journey.screenshot(`booking-dropoff${suffix}`);
    await tapNext(journey);

    await onStep(journey, 'Confirm Service Details', `${PAGE} .confirm-booking`);
    const summary = (await journey.page.locator(`${PAGE} app-confirm-booking`).textContent()) ?? '';
    expect(summary).toContain('Rosebank Motors');
    expect(summary).toContain('Check the rattle in the boot');
    expect(summary).toContain('Jan Smuts Avenue');
    // Cancelling belongs to a booking that already exists; a new one has nothing to cancel yet.
    expect(await journey.page.locator(`${PAGE} .cancel-booking`).count()).toBe(0);
    if (suffix !== null) await journey.screenshot(`booking-confirm${suffix}`);
    await journey.page.locator(`${PAGE} .confirm-booking`).click();

    // The loading screen may be gone before it is looked for, so missing it is tolerated. The
    // address reached on the next line decides whether the save went through.
    await journey.page.locator('app-loading-screen .loading-title', { hasText: 'Completing Your Service.' }).waitFor({ timeout: 20_000 }).catch(() => undefined);
    await journey.page.waitForURL(/\/base\/my-garage$/, { timeout: 20_000 });
    const bookings = await stored(journey, vehicleId);
    expect(bookings).toHaveLength(1);
    expect(bookings[0]).toMatchObject({ DealershipId: 301, CustomerDropOffAddress: { Id: 4001 } });
    // The arrival is the Johannesburg wall time chosen, whatever the browser's zone.
    expect(new Date(String(bookings[0]['DateArriveEstimate'])).toISOString()).toBe(johannesburg(day, time));
    const lines = (bookings[0]['ServiceBookingTasks'] as Row[]).map((line) => line['Description']);
    // arrayContaining accepts extra lines and any order, so the length below is needed to pin the
    // booking to two lines: the interval and the repair.
    expect(lines).toEqual(expect.arrayContaining(['Check the rattle in the boot']));
    expect(lines).toHaveLength(2);
    // Counts the creates sent, not just the bookings stored, so a resend that the server swallowed
    // would also be noticed.
    expect(journey.requests().filter((r) => r.path === CREATE)).toHaveLength(1);
  });
});

/** Thandi's booking of her Miren at her preferred dealer, up to the service details. */
async function toServiceDetails(journey: Journey): Promise<void> {
  await openBooking(journey, 'Thandi Mokoena', 'Tavio 1.5T Luxury');
  await onStep(journey, 'Select Vehicle');
  await tapNext(journey);
  await onStep(journey, 'Select Dealership');
  await tapNext(journey);
  await onStep(journey, 'Service Details');
}

describe('A Saturday and an express booking', () => {
  const journey = useJourney('local', { eachTest: true });

  it('skips the drop-off step both ways after a Saturday date, and shows no drop-off card', async () => {
    await toServiceDetails(journey);
    await chooseInterval(journey, '60000', 'No');
    await tapNext(journey);
    await onStep(journey, 'Service Date & Time');
    // Saturday is the only choice offered, because the skipped drop-off step is the point of this
    // test.
    await chooseDateAndTime(journey, ['Saturday']);
    await tapNext(journey);
    await onStep(journey, 'Confirm Service Details', `${PAGE} .confirm-booking`);
    // The confirmation has no drop-off card at all here, whereas a weekday express booking shows
    // the card with 'None'.
    expect(await journey.page.locator(`${PAGE} app-confirm-booking .dropoff`).count()).toBe(0);
    // Going back must land on the date step directly, which covers the second of the two ways.
    await journey.page.locator(`${PAGE} .step-previous`).click();
    await onStep(journey, 'Service Date & Time');
  });

  it('offers the express question at the express dealer; Yes takes a bay slot and skips the drop-off step', async () => {
    await toServiceDetails(journey);
    await chooseInterval(journey, '75000', 'Yes');
    // Answering 'Yes' takes away the card for adding a task, so the booking holds the interval
    // alone.
    expect(await journey.page.locator(`${PAGE} .add-task-card`).count()).toBe(0);
    await tapNext(journey);
    await onStep(journey, 'Service Date & Time');
    // Monday and Thursday are left out because the express dealer has no free bay on them. The
    // final `true` goes with the express answer given above, where the time comes from a bay slot.
    await chooseDateAndTime(journey, ['Tuesday', 'Wednesday', 'Friday'], true);
    await tapNext(journey);
    await onStep(journey, 'Confirm Service Details', `${PAGE} .confirm-booking`);
    expect((await journey.page.locator(`${PAGE} app-confirm-booking .dropoff`).textContent())?.trim()).toContain('None');
    await journey.screenshot('booking-express');
    // A weekday express booking goes back to the drop-off step.
    await journey.page.locator(`${PAGE} .step-previous`).click();
    await onStep(journey, 'Drop-off Address');
  });
});

describe('Editing and cancelling the open booking', () => {
  // Without `eachTest` the three tests share one page: the first opens the booking, the second
  // fails to save it and the third cancels it. None of the later ones can run alone.
  const journey = useJourney('local');

  it('opens on the confirmation with Save and Cancel Booking', async () => {
    await openBooking(journey, 'Thandi Mokoena', 'Vela 1.5 Active', 'Edit Booking');
    await onStep(journey, 'Confirm Service Details', `${PAGE} .cancel-booking`);
    // The label is polled, since the button can be on screen before the booking being edited has
    // given it the text 'Save'.
    await vi.waitFor(async () => expect((await journey.page.locator(`${PAGE} .confirm-booking`).textContent())?.trim()).toBe('Save'), { timeout: 20_000 });
    const summary = (await journey.page.locator(`${PAGE} app-confirm-booking`).textContent()) ?? '';
    expect(summary).toContain('30 000 km service');
    expect(summary).toContain('Jan Smuts Avenue');
  });

  it('keeps the page with a toast when the update fails', async () => {
    // This failure must be used up within the test, because the cancellation in the next one sends
    // a PUT to the same path and expects it to succeed.
    journey.fault({ method: 'PUT', path: '/api/ServiceBookings/830', status: 500 });
    await journey.page.locator(`${PAGE} .confirm-booking`).click();
    expect(await shownToast(journey, 'We could not save your booking.')).toBe('warning');
    expect(journey.path()).toBe('/base/service/booking/3011');
    // The button has to become usable again after the failure; otherwise the customer could not
    // retry.
    await vi.waitFor(async () => expect(await journey.page.locator(`${PAGE} .confirm-booking`).getAttribute('aria-disabled')).not.toBe('true'));
  });

  it('asks for a reason: without one a toast, with one the booking is cancelled with its note', async () => {
    await journey.page.locator(`${PAGE} .cancel-booking`).click();
    expect((await shownAlert(journey)).header).toBe('Confirm booking cancellation');
    // Confirms with the reason field untouched. The alert closes all the same, so it has to be
    // opened again from the page below.
    await tapAlertButton(journey, 'Yes');
    expect(await shownToast(journey, 'Please provide a reason for the cancellation.')).toBe('warning');

    await journey.page.locator(`${PAGE} .cancel-booking`).click();
    expect((await shownAlert(journey)).buttons).toEqual(['No', 'Yes']);
    await journey.page.locator('ion-alert input').fill('Travelling that week');
    await journey.screenshot('booking-cancel');
    await tapAlertButton(journey, 'Yes');
    expect(await shownToast(journey, 'Service booking has been cancelled.')).toBe('success');
    await journey.page.waitForURL(/\/base\/my-garage$/, { timeout: 20_000 });
    // The status filter leaves out the PUT that failed with 500 in the previous test. Exactly one
    // success also shows that the attempt without a reason saved nothing.
    const put = journey.requests().filter((r) => r.method === 'PUT' && r.path === '/api/ServiceBookings/830' && r.status === 200);
    expect(put).toHaveLength(1);
    // A cancellation is an ordinary update that carries DateCancelled; the booking is not deleted.
    expect((put[0].body as Row)['DateCancelled']).toBeTruthy();
    // The reason travels in a request of its own, so it is waited for separately from the PUT.
    const note = await requestSeen(journey, (r) => r.method === 'POST' && r.path === '/api/servicebookingnotes');
    expect(note.body).toMatchObject({ ServiceBookingId: 830, Note: { Description: 'Travelling that week', NoteTypeId: 21, UserId: 2001 } });
  });
});

describe('Faults and bad input', () => {
  const journey = useJourney('local', { eachTest: true });

  it('closes "Unable To Complete Booking" at a dealer without labour rates back on the dealer step, where another dealer prices it', async () => {
    await openBooking(journey, 'Thandi Mokoena', 'Tavio 1.5T Luxury');
    await onStep(journey, 'Select Vehicle');
    await tapNext(journey);
    await onStep(journey, 'Select Dealership');
    // No warning appears on this change of dealer, because no work has been booked yet.
    await pickDealer(journey, 'Sandton Auto');
    await vi.waitFor(async () => expect(await dealerName(journey)).toContain('Sandton Auto'), { timeout: 20_000 });
    await tapNext(journey);
    await onStep(journey, 'Service Details');
    await journey.page.locator(`${PAGE} .interval-card ion-item`).click();
    const list = await shownModal(journey, 'app-service-intervals-list');
    // The interval is tapped by hand instead of through chooseInterval, because at this dealer the
    // tap ends in an alert and not in a booked task.
    await list.locator('.interval', { hasText: '60000' }).click();
    const alert = await shownAlert(journey);
    expect(alert.header).toBe('Unable To Complete Booking');
    expect(alert.message).toContain('Please call Sandton Auto to schedule your service.');
    expect(alert.buttons).toEqual(['CALL', 'Close']);
    await tapAlertButton(journey, 'Close');
    await onStep(journey, 'Select Dealership');
    // Closing the alert must leave the customer inside the booking, not send them back to the
    // garage.
    expect(journey.path()).toMatch(/\/base\/service\/booking\/\d+$/);
    await journey.screenshot('booking-failed-price-closed');
    await pickDealer(journey, 'Rosebank Motors');
    await vi.waitFor(async () => expect(await dealerName(journey)).toContain('Rosebank Motors'), { timeout: 20_000 });
    await tapNext(journey);
    await onStep(journey, 'Service Details');
    await journey.page.locator(`${PAGE} .interval-card ion-item`).click();
    const again = await shownModal(journey, 'app-service-intervals-list');
    // The same interval is tried again, so the dealer is the only thing that differs. The task
    // card that appears shows it was priced this time.
    await again.locator('.interval', { hasText: '60000' }).click();
    await journey.page.locator(`${PAGE} .task-card`).first().waitFor({ timeout: 20_000 });
  });

  it('wraps a general repair with a long unbroken word in its card, and its Remove stays on screen and works', async () => {
    // Six letters repeated 40 times give 240 characters without a space, so only breaking inside
    // the word keeps the card within the screen.
    const word = 'Rattle'.repeat(40);
    await openBooking(journey, 'Thandi Mokoena', 'Tavio 1.5T Luxury');
    await onStep(journey, 'Select Vehicle');
    await tapNext(journey);
    await onStep(journey, 'Select Dealership');
    await tapNext(journey);
    await onStep(journey, 'Service Details');
    await addGeneralRepair(journey, word);
    const card = journey.page.locator(`${PAGE} .task-card`, { hasText: word });
    const remove = card.locator('.remove-task');
    // An unknown viewport counts as 0 wide, which makes the checks below fail instead of pass by
    // accident.
    const width = journey.page.viewportSize()?.width ?? 0;
    const box = await remove.boundingBox();
    // The right edge is the left position plus the width: a button at 300 that is 60 wide needs a
    // screen of at least 360. A button without a box yields null, which is not true either, and
    // the message then shows what was measured.
    expect(box && box.x + box.width <= width, `Remove at ${JSON.stringify(box)} of ${width}`).toBe(true);
    // A missing box counts as infinitely wide, so this check cannot pass without a real
    // measurement.
    expect(((await card.boundingBox())?.width ?? Infinity) <= width).toBe(true);
    await idle(journey);
    await journey.screenshot('booking-long-task');
    await remove.click();
    await card.waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('shows intervals that fail to load with Retry, not as none found, and Retry loads them', async () => {
    // Set before the booking opens, so that an early load of the intervals fails too. It stays in
    // force through the app's own repeats until it is cleared below.
    journey.fault({ method: 'GET', path: '/api/ServiceIntervalTypes/', status: 500, times: 0 });
    await openBooking(journey, 'Thandi Mokoena', 'Tavio 1.5T Luxury');
    await onStep(journey, 'Select Vehicle');
    await tapNext(journey);
    await onStep(journey, 'Select Dealership');
    await tapNext(journey);
    await onStep(journey, 'Service Details');
    const failed = journey.page.locator(`${PAGE} .interval-card app-load-failed`);
    await failed.waitFor({ state: 'visible', timeout: 20_000 });
    // A failed load and an empty result are different states: showing "none" here would tell the
    // customer that no service is due.
    expect(await journey.page.locator(`${PAGE} .no-intervals`).count()).toBe(0);
    await journey.screenshot('booking-intervals-failed');
    // Must come before the tap on Retry, which would otherwise run into the same failure.
    journey.standIn.context.faults.clear();
    await failed.locator('ion-button', { hasText: 'Retry' }).click();
    await chooseInterval(journey, '60000', 'No');
  });

  it('warns of a drop-off address beyond 15 km and hides Next', async () => {
    await openBooking(journey, 'Thandi Mokoena', 'Tavio 1.5T Luxury');
    await onStep(journey, 'Select Vehicle');
    await tapNext(journey);
    await onStep(journey, 'Select Dealership');
    await pickDealer(journey, 'alberton Motor City');
    await vi.waitFor(async () => expect(await dealerName(journey)).toContain('alberton Motor City'), { timeout: 20_000 });
    await tapNext(journey);
    await onStep(journey, 'Service Details');
    // No express answer is passed, as this dealer has no express bays and the question is not
    // asked.
    await chooseInterval(journey, '60000');
    await tapNext(journey);
    await onStep(journey, 'Service Date & Time');
    // Of the weekdays, only Monday and Friday take bookings at this dealer.
    await chooseDateAndTime(journey, ['Monday', 'Friday']);
    await tapNext(journey);
    await onStep(journey, 'Drop-off Address');
    await chooseAddress(journey, 'Rivonia Road');
    const alert = await shownAlert(journey);
    expect(alert).toEqual({ header: 'Address Details', message: 'The address must be within a 15km radius of the dealership.', buttons: ['OK'] });
    await journey.screenshot('booking-too-far');
    await tapAlertButton(journey, 'OK');
    // The count below does not wait, so the page is left to come to rest first. Next must still be
    // missing after the alert is closed, which keeps a booking with this address from going on.
    await idle(journey);
    expect(await journey.page.locator(`${PAGE} .step-next`).count()).toBe(0);
  });

  it('books once when the stored create is answered 504, and goes on as after a save', async () => {
    await toServiceDetails(journey);
    await chooseInterval(journey, '60000', 'No');
    await tapNext(journey);
    await onStep(journey, 'Service Date & Time');
    await chooseDateAndTime(journey, ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']);
    await tapNext(journey);
    await onStep(journey, 'Drop-off Address');
    // Goes on without choosing an address, as the drop-off is optional.
    await tapNext(journey);
    await onStep(journey, 'Confirm Service Details', `${PAGE} .confirm-booking`);
    // The create is carried out but its answer is lost, so the app sees a 504 for a booking that
    // exists. It is set this late so that the steps before run undisturbed.
    journey.fault({ method: 'POST', path: CREATE, status: 504, lostReply: true });
    await journey.page.locator(`${PAGE} .confirm-booking`).click();
    // Allows 40 seconds where the other tests allow 20, since the app first has to deal with the
    // failed answer.
    await journey.page.waitForURL(/\/base\/my-garage$/, { timeout: 40_000 });
    // A second create would book the car twice, so unlike the availability load this request must
    // not be repeated. The stored count below shows that the first one did arrive.
    expect(journey.requests().filter((r) => r.path === CREATE)).toHaveLength(1);
    expect(await stored(journey, 3001)).toHaveLength(1);
  });
});

describe('A campaign-only booking', () => {
  const journey = useJourney('local');

  it('shows only the open campaigns, without the interval card and "Add Specific Task"', async () => {
    // Opened by its address instead of from the vehicle; the trailing `true` is what makes this a
    // campaign-only booking.
    await openBookingAddress(journey, 'Thandi Mokoena', 'base/service/booking/3006/true');
    await onStep(journey, 'Select Vehicle');
    await tapNext(journey);
    await onStep(journey, 'Select Dealership');
    await tapNext(journey);
    await onStep(journey, 'Service Details');
    // Polled until both cards are there, because the names below are read once without waiting.
    await vi.waitFor(async () => expect(await journey.page.locator(`${PAGE} .task-card`).count()).toBe(2), { timeout: 20_000 });
    expect((await journey.page.locator(`${PAGE} .task-name`).allTextContents()).map((text) => text.trim())).toEqual([
      'Airbag inflator replacement',
      'Fuel pump software update',
    ]);
    // The campaigns cannot be taken off the booking, so their cards carry no remove button.
    expect(await journey.page.locator(`${PAGE} .remove-task`).count()).toBe(0);
    expect(await journey.page.locator(`${PAGE} .interval-card`).count()).toBe(0);
    expect(await journey.page.locator(`${PAGE} .add-task-card`).count()).toBe(0);
    expect((await journey.page.locator(`${PAGE} app-service-details .step-text`).textContent())?.trim()).toBe(
      'The following service campaigns will be added to this booking.',
    );
    await journey.screenshot('booking-campaigns');
  });
});
