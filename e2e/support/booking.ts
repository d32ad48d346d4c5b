/*
 * Drives the service-booking screens for the journeys, from sign-in through the choices of each
 * step to the bookings the backend has stored. The caller decides the order: it opens a booking,
 * waits with onStep, makes the step's choices and moves on with tapNext or tapPrevious. No state
 * is kept here; everything is read from the page or the backend when asked for. Most choices open
 * a modal and wait for it to go, so that the next tap does not land on it.
 */
import { Locator } from 'playwright-core';
import { putOffReminder, shownAlert, shownModal, tapAlertButton, typeInto } from './app-screen';
import { GARAGE, signInTo } from './garage';
import { Journey } from './journey';
import { idle, settled } from './waits';

export const PAGE = 'app-booking';
const CALENDAR = 'app-date-picker-modal ion-datetime';
export const CREATE = '/api/ServiceBookings/CreateServiceBooking';
/**
 * Sunday comes first because getUTCDay counts from 0 for Sunday; the order must stay.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export type Row = Record<string, unknown>;

/** Signs the customer in to the garage in booking mode, and opens the booking of the vehicle. */
export async function openBooking(journey: Journey, customer: string, vehicle: string, button = 'Make Booking'): Promise<void> {
  await signInTo(journey, customer, 'base/my-garage#booking');
  // This customer's sign-in brings up a reminder that would cover the garage. Waiting for it with
  // any other customer would time out unless they have one too.
  if (customer === 'Thandi Mokoena') await putOffReminder(journey);
  await journey.page.waitForURL(/\/base\/my-garage#booking$/, { timeout: 20_000 });
  // Also satisfied when the loading screen has already gone.
  await journey.page.locator('app-loading-screen').waitFor({ state: 'detached', timeout: 20_000 });
  const card = journey.page.locator(`${GARAGE} .vehicle-card`, { hasText: vehicle });
  await card.locator('ion-button', { hasText: button }).click();
  await journey.page.waitForURL(/\/base\/service\/booking\/\d+/, { timeout: 20_000 });
}

function stepLabel(journey: Journey): Promise<string | null> {
  return journey.page.locator(`${PAGE} .current-label`).textContent();
}

/** Waits for the step's label and its Next button, which come 500 ms after the step. */
export async function onStep(journey: Journey, label: string, next = `${PAGE} .step-next`): Promise<void> {
  await vi.waitFor(async () => expect((await stepLabel(journey))?.trim()).toBe(label), { timeout: 20_000 });
  await journey.page.locator(next).waitFor({ state: 'visible', timeout: 20_000 });
  await idle(journey);
}

export async function tapNext(journey: Journey): Promise<void> {
  const next = journey.page.locator(`${PAGE} .step-next`);
  // Only the value "true" counts as disabled; a missing attribute lets the tap go ahead.
  await vi.waitFor(async () => expect(await next.getAttribute('aria-disabled')).not.toBe('true'), { timeout: 20_000 });
  await next.click();
}

/** Chooses the interval of the list, answering the express question of an express dealer. */
export async function chooseInterval(journey: Journey, name: string, express?: 'Yes' | 'No'): Promise<void> {
  await journey.page.locator(`${PAGE} .interval-card ion-item`).click();
  const list = await shownModal(journey, 'app-service-intervals-list');
  await list.locator('.interval', { hasText: name }).click();
  await list.waitFor({ state: 'detached', timeout: 10_000 });
  // Left out, no question is expected. When given, the alert must come, or shownAlert times out.
  if (express) {
    const alert = await shownAlert(journey);
    expect(alert.header).toBe('Express Service');
    await tapAlertButton(journey, express);
  }
  // The task card writes thousands with a space, so the first word of the name is regrouped:
  // "15000 km" gives "15000", then "15 000". A word that does not end in at least four digits
  // stays as it is.
  await journey.page.locator(`${PAGE} .task-card`, { hasText: name.split(' ')[0].replace(/(\d+)(\d{3})$/, '$1 $2') }).first().waitFor({ timeout: 20_000 });
}

export async function addGeneralRepair(journey: Journey, work: string): Promise<void> {
  await journey.page.locator(`${PAGE} .add-task-card ion-item`).click();
  const modal = await shownModal(journey, 'app-general-task');
  // The attribute's presence is what counts, whatever its value: without a description the repair
  // cannot be added.
  expect(await modal.locator('.add-general-repair').getAttribute('disabled')).not.toBeNull();
  await typeInto(modal.locator('.work-input'), work);
  await modal.locator('.add-general-repair').click();
  await modal.waitFor({ state: 'detached', timeout: 10_000 });
  await journey.page.locator(`${PAGE} .task-card`, { hasText: work }).waitFor({ timeout: 20_000 });
}

export interface CalendarDay {
  day: string;
  weekday: string;
  enabled: boolean;
}

/**
 * Reads the month shown in the date picker, which the caller must have opened, as one entry for
 * each day button. The calendar comes back too, so that the caller can tap in it.
 */
export async function calendarDays(journey: Journey): Promise<{ calendar: Locator; days: CalendarDay[] }> {
  const calendar = journey.page.locator(CALENDAR);
  await calendar.waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
  const month = await calendar.locator('.calendar-month-year').textContent();
  // The heading holds only a month and a year; day 1 at noon UTC completes it, so the UTC getters
  // give that month in whatever time zone the test runs. getUTCMonth counts from 0 and data-month
  // from 1, hence March is 2 + 1 = 3 below.
  const shown = new Date(`1 ${month?.trim()} 12:00 UTC`);
  // The calendar can hold the neighbouring months as well, so year and month both narrow the
  // buttons to the one on view.
  const buttons = calendar.locator(`button.calendar-day[data-year="${shown.getUTCFullYear()}"][data-month="${shown.getUTCMonth() + 1}"]`);
  const days: CalendarDay[] = [];
  for (const button of await buttons.all()) {
    const [year, monthNumber, date] = await Promise.all(['data-year', 'data-month', 'data-day'].map((name) => button.getAttribute(name)));
    // Padding turns month 3 and day 7 into 03 and 07, the form an ISO date needs to be parsed
    // below.
    const day = `${year}-${monthNumber?.padStart(2, '0')}-${date?.padStart(2, '0')}`;
    days.push({ day, weekday: WEEKDAYS[new Date(`${day}T12:00:00Z`).getUTCDay()], enabled: !(await button.isDisabled()) });
  }
  return { calendar, days };
}

/** Picks the first open day of the weekdays given, and a time: the wheel's own, or the express bay's first free slot. */
export async function chooseDateAndTime(journey: Journey, weekdays: string[], express = false): Promise<{ day: string; time: string }> {
  await journey.page.locator(`${PAGE} .date-card ion-item`).click();
  let { calendar, days } = await calendarDays(journey);
  let open = days.find((entry) => entry.enabled && weekdays.includes(entry.weekday));
  // Late in a month no wanted day may be left, so the next month is tried, once. If that has none
  // either, the expectation below fails.
  if (!open) {
    await calendar.locator('.calendar-next-prev ion-button').last().click();
    await settled(journey);
    // Both are read again, as the earlier list describes the month just left.
    ({ calendar, days } = await calendarDays(journey));
    open = days.find((entry) => entry.enabled && weekdays.includes(entry.weekday));
  }
  expect(open).toBeDefined();
  // Number drops the padding again, "03" to 3, to match the buttons' attributes.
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
    // Hidden rather than detached, so a sheet that stays in the document after closing passes too.
    await journey.page.locator('ion-modal.time-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
  }
  // Read back from the page, so the caller gets the time the app really took over, or an empty
  // string if the field has no text.
  const time = (await journey.page.locator(`${PAGE} .time-value`).textContent())?.trim() ?? '';
  return { day: open!.day, time };
}

export async function chooseAddress(journey: Journey, text: string): Promise<void> {
  await journey.page.locator(`${PAGE} .address-select .selectable-field`).click();
  const modal = await shownModal(journey, 'app-selectable-modal');
  await modal.locator('.selectable-item', { hasText: text }).first().click();
  await modal.waitFor({ state: 'detached', timeout: 10_000 });
}

export async function stored(journey: Journey, vehicleId: number): Promise<Row[]> {
  const res = await fetch(`${journey.origin}/__stand-in/service-bookings`);
  const all = (await res.json()) as Row[];
  // Keeps the vehicle's bookings that carry a CreatedByCustomer field, even one set to false or
  // null, and leaves out the booking with Id 830.
  return all.filter((booking) => booking['VehicleId'] === vehicleId && booking['CreatedByCustomer'] !== undefined && booking['Id'] !== 830);
}

/** The instant of a Johannesburg wall time, as the stand-in stores it. */
export function johannesburg(day: string, time: string): string {
  // A time of five characters gets its seconds: 09:30 becomes 09:30:00 at +02:00, which is 07:30
  // UTC. Times before 02:00 land on the previous UTC day. An empty time makes an invalid date, on
  // which toISOString throws.
  return new Date(`${day}T${time.length === 5 ? `${time}:00` : time}+02:00`).toISOString();
}


/** Signs the customer in straight to a booking address. */
export async function openBookingAddress(journey: Journey, customer: string, address: string): Promise<void> {
  await signInTo(journey, customer, address);
  if (customer === 'Thandi Mokoena') await putOffReminder(journey);
  await journey.page.waitForURL(/\/base\/service\/booking\/\d+/, { timeout: 20_000 });
}

/** Picks a dealer of the dealer search in the dealer step. */
export async function pickDealer(journey: Journey, name: string): Promise<void> {
  await journey.page.locator(`${PAGE} app-dealer-select .select-dealer ion-item`).click();
  const picker = await shownModal(journey, 'app-dealership-search-modal');
  const card = picker.locator('app-dealership-card', { hasText: name }).first();
  await card.waitFor({ state: 'visible', timeout: 20_000 });
  // Lets the search results come to rest before the tap. The modal is not awaited after it, so the
  // caller must wait for what follows.
  await idle(journey);
  await card.click();
}

export async function tapPrevious(journey: Journey): Promise<void> {
  // Returns right after the tap; onStep is the way to wait for the step it leads to.
  await journey.page.locator(`${PAGE} .step-previous`).click();
}

/** The dealer card's name in the dealer step. */
export function dealerName(journey: Journey): Promise<string | null> {
  // The text is not trimmed, so compare it with care for surrounding spaces.
  return journey.page.locator(`${PAGE} app-dealership-card .dealer-name`).textContent();
}
