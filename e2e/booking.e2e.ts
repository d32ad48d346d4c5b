import { Locator } from 'playwright-core';
import { putOffReminder, shownAlert, shownModal, shownToast, signIn, tapAlertButton, typeInto } from './support/app-screen';
import { GARAGE, signInTo } from './support/garage';
import { Build, Journey, useJourney } from './support/journey';
import { requestSeen } from './support/requests';
import { idle, settled } from './support/waits';

const PAGE = 'app-booking';
const CALENDAR = 'app-date-picker-modal ion-datetime';
const CREATE = '/api/ServiceBookings/CreateServiceBooking';
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

type Row = Record<string, unknown>;

/** Signs the customer in to the garage in booking mode, and opens the booking of the vehicle. */
async function openBooking(journey: Journey, customer: string, vehicle: string, button = 'Make Booking'): Promise<void> {
  await signInTo(journey, customer, 'base/my-garage#booking');
  if (customer === 'Thandi Mokoena') await putOffReminder(journey);
  await journey.page.waitForURL(/\/base\/my-garage#booking$/, { timeout: 20_000 });
  await journey.page.locator('app-loading-screen').waitFor({ state: 'detached', timeout: 20_000 });
  const card = journey.page.locator(`${GARAGE} .vehicle-card`, { hasText: vehicle });
  await card.locator('ion-button', { hasText: button }).click();
  await journey.page.waitForURL(/\/base\/service\/booking\/\d+/, { timeout: 20_000 });
}

function stepLabel(journey: Journey): Promise<string | null> {
  return journey.page.locator(`${PAGE} .current-label`).textContent();
}

/** Waits for the step's label and its Next button, which come 500 ms after the step. */
async function onStep(journey: Journey, label: string, next = `${PAGE} .step-next`): Promise<void> {
  await vi.waitFor(async () => expect((await stepLabel(journey))?.trim()).toBe(label), { timeout: 20_000 });
  await journey.page.locator(next).waitFor({ state: 'visible', timeout: 20_000 });
  await idle(journey);
}

async function tapNext(journey: Journey): Promise<void> {
  const next = journey.page.locator(`${PAGE} .step-next`);
  await vi.waitFor(async () => expect(await next.getAttribute('aria-disabled')).not.toBe('true'), { timeout: 20_000 });
  await next.click();
}

/** Chooses the interval of the list, answering the express question of an express dealer. */
async function chooseInterval(journey: Journey, name: string, express?: 'Yes' | 'No'): Promise<void> {
  await journey.page.locator(`${PAGE} .interval-card ion-item`).click();
  const list = await shownModal(journey, 'app-service-intervals-list');
  await list.locator('.interval', { hasText: name }).click();
  await list.waitFor({ state: 'detached', timeout: 10_000 });
  if (express) {
    const alert = await shownAlert(journey);
    expect(alert.header).toBe('Express Service');
    await tapAlertButton(journey, express);
  }
  await journey.page.locator(`${PAGE} .task-card`, { hasText: name.split(' ')[0].replace(/(\d+)(\d{3})$/, '$1 $2') }).first().waitFor({ timeout: 20_000 });
}

async function addGeneralRepair(journey: Journey, work: string): Promise<void> {
  await journey.page.locator(`${PAGE} .add-task-card ion-item`).click();
  const modal = await shownModal(journey, 'app-general-task');
  expect(await modal.locator('.add-general-repair').getAttribute('disabled')).not.toBeNull();
  await typeInto(modal.locator('.work-input'), work);
  await modal.locator('.add-general-repair').click();
  await modal.waitFor({ state: 'detached', timeout: 10_000 });
  await journey.page.locator(`${PAGE} .task-card`, { hasText: work }).waitFor({ timeout: 20_000 });
}

interface CalendarDay {
  day: string;
  weekday: string;
  enabled: boolean;
}

async function calendarDays(journey: Journey): Promise<{ calendar: Locator; days: CalendarDay[] }> {
  const calendar = journey.page.locator(CALENDAR);
  await calendar.waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
  const month = await calendar.locator('.calendar-month-year').textContent();
  const shown = new Date(`1 ${month?.trim()} 12:00 UTC`);
  const buttons = calendar.locator(`button.calendar-day[data-year="${shown.getUTCFullYear()}"][data-month="${shown.getUTCMonth() + 1}"]`);
  const days: CalendarDay[] = [];
  for (const button of await buttons.all()) {
    const [year, monthNumber, date] = await Promise.all(['data-year', 'data-month', 'data-day'].map((name) => button.getAttribute(name)));
    const day = `${year}-${monthNumber?.padStart(2, '0')}-${date?.padStart(2, '0')}`;
    days.push({ day, weekday: WEEKDAYS[new Date(`${day}T12:00:00Z`).getUTCDay()], enabled: !(await button.isDisabled()) });
  }
  return { calendar, days };
}

/** Picks the first open day of the weekdays given, and a time: the wheel's own, or the express bay's first free slot. */
async function chooseDateAndTime(journey: Journey, weekdays: string[], express = false): Promise<{ day: string; time: string }> {
  await journey.page.locator(`${PAGE} .date-card ion-item`).click();
  let { calendar, days } = await calendarDays(journey);
  let open = days.find((entry) => entry.enabled && weekdays.includes(entry.weekday));
  if (!open) {
    await calendar.locator('.calendar-next-prev ion-button').last().click();
    await settled(journey);
    ({ calendar, days } = await calendarDays(journey));
    open = days.find((entry) => entry.enabled && weekdays.includes(entry.weekday));
  }
  expect(open).toBeDefined();
  const [year, month, date] = open!.day.split('-').map(Number);
  await calendar.locator(`button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${date}"]`).click();
  await journey.page.locator('app-date-picker-modal .date-picker-set').click();
  await journey.page.locator('app-date-picker-modal').waitFor({ state: 'detached', timeout: 10_000 });
  await journey.page.locator(`${PAGE} .time-card ion-item`).click();
  if (express) {
    const bays = await shownModal(journey, 'app-es-bays-select');
    await bays.locator('.es-slot:not(.dimmed)').first().click();
    await bays.waitFor({ state: 'detached', timeout: 10_000 });
  } else {
    const wheel = journey.page.locator('ion-modal.time-sheet ion-datetime');
    await wheel.waitFor({ state: 'visible', timeout: 10_000 });
    await settled(journey);
    await wheel.locator('#confirm-button, ion-button', { hasText: /done|confirm/i }).first().click();
    await journey.page.locator('ion-modal.time-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
  }
  const time = (await journey.page.locator(`${PAGE} .time-value`).textContent())?.trim() ?? '';
  return { day: open!.day, time };
}

async function chooseAddress(journey: Journey, text: string): Promise<void> {
  await journey.page.locator(`${PAGE} .address-select .selectable-field`).click();
  const modal = await shownModal(journey, 'app-selectable-modal');
  await modal.locator('.selectable-item', { hasText: text }).first().click();
  await modal.waitFor({ state: 'detached', timeout: 10_000 });
}

async function stored(journey: Journey, vehicleId: number): Promise<Row[]> {
  const res = await fetch(`${journey.origin}/__stand-in/service-bookings`);
  const all = (await res.json()) as Row[];
  return all.filter((booking) => booking['VehicleId'] === vehicleId && booking['CreatedByCustomer'] !== undefined && booking['Id'] !== 830);
}

/** The instant of a Johannesburg wall time, as the stand-in stores it. */
function johannesburg(day: string, time: string): string {
  return new Date(`${day}T${time.length === 5 ? `${time}:00` : time}+02:00`).toISOString();
}

describe.each<[string, string | undefined]>([
  ['in the machine time zone', undefined],
  ['with the browser far from Johannesburg', 'America/Los_Angeles'],
])('An ordinary booking, %s', (_case, timezoneId) => {
  const journey = useJourney('local', { timezoneId });

  it('books an interval and a general repair at the preferred dealer on a weekday, with a drop-off address nearby', async () => {
    await openBooking(journey, 'Thandi Mokoena', 'Tavio 1.5T Luxury');
    await onStep(journey, 'Select Vehicle');
    expect(await journey.page.locator(`${PAGE} app-vehicle-detail`).count()).toBe(1);
    if (!timezoneId) await journey.screenshot('booking-vehicle');
    await tapNext(journey);

    await onStep(journey, 'Select Dealership');
    expect(await journey.page.locator(`${PAGE} app-dealership-card .dealer-name`).textContent()).toContain('Rosebank Motors');
    await tapNext(journey);

    await onStep(journey, 'Service Details');
    await chooseInterval(journey, '60000', 'No');
    await addGeneralRepair(journey, 'Check the rattle in the boot');
    expect(await journey.page.locator(`${PAGE} .interval-card`).count()).toBe(0);
    if (!timezoneId) await journey.screenshot('booking-details');
    await tapNext(journey);

    await onStep(journey, 'Service Date & Time');
    const { day, time } = await chooseDateAndTime(journey, ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']);
    await tapNext(journey);

    await onStep(journey, 'Drop-off Address');
    await chooseAddress(journey, 'Jan Smuts Avenue');
    await requestSeen(journey, (r) => r.path === '/maps/distancematrix');
    await onStep(journey, 'Drop-off Address');
    if (!timezoneId) await journey.screenshot('booking-dropoff');
    await tapNext(journey);

    await onStep(journey, 'Confirm Service Details', `${PAGE} .confirm-booking`);
    const summary = (await journey.page.locator(`${PAGE} app-confirm-booking`).textContent()) ?? '';
    expect(summary).toContain('Rosebank Motors');
    expect(summary).toContain('Check the rattle in the boot');
    expect(summary).toContain('Jan Smuts Avenue');
    expect(await journey.page.locator(`${PAGE} .cancel-booking`).count()).toBe(0);
    if (!timezoneId) await journey.screenshot('booking-confirm');
    await journey.page.locator(`${PAGE} .confirm-booking`).click();

    await journey.page.locator('app-loading-screen .loading-title', { hasText: 'Completing Your Service.' }).waitFor({ timeout: 20_000 }).catch(() => undefined);
    await journey.page.waitForURL(/\/base\/my-garage$/, { timeout: 20_000 });
    const bookings = await stored(journey, 3001);
    expect(bookings).toHaveLength(1);
    expect(bookings[0]).toMatchObject({ DealershipId: 301, CustomerDropOffAddress: { Id: 4001 } });
    // The arrival is the Johannesburg wall time chosen, whatever the browser's zone.
    expect(new Date(String(bookings[0]['DateArriveEstimate'])).toISOString()).toBe(johannesburg(day, time));
    const lines = (bookings[0]['ServiceBookingTasks'] as Row[]).map((line) => line['Description']);
    expect(lines).toEqual(expect.arrayContaining(['Check the rattle in the boot']));
    expect(lines).toHaveLength(2);
    expect(journey.requests().filter((r) => r.path === CREATE)).toHaveLength(1);
  });
});
