import type { BrowserContext, Locator, Page } from 'playwright-core';

/** How long one step may take before the run gives up. */
export const STEP_TIMEOUT = 60_000;
/** The demo customer with connected cars and their Wi-Fi, signed in for every signed-in figure. */
const CUSTOMER = 'Thandi Mokoena';
export const SIGNED_IN_LINE = 'AUTH STATUS true';

export const FIRST_GROUP = 'app-home app-accordion .group-header';
export const BARE_ITEM = 'ion-item.bare-item';
const BARE_ROW = 'app-bare-list ion-item.bare-row';
const BARE_BACK = 'app-bare-list ion-back-button';
const LOADING = 'app-loading-screen';

/** A screen a tap leads to, and what shows it drawn. */
export interface TapTarget {
  control(page: Page): Locator;
  screen: string;
  /** Left on the page while the screen still loads. */
  absent?: string;
}

/** The home's tiles and the screens they open. */
export const TAPS = {
  garage: { control: (page) => tile(page, 'My Miren', 'My Garage'), screen: 'app-my-garage .main-vehicles .vehicle-card .vehicle-title', absent: LOADING },
  // The customer has a car whose Wi-Fi is still to be activated: the home's tile offers that first.
  dashboard: { control: (page) => page.locator('app-connected-wifi-page .later-button'), screen: 'app-connected-car .drawer-title' },
  wifi: {
    control: (page) => page.locator('app-connected-car app-dashboard-tile-grid .tile').filter({ hasText: /^\s*WiFi\s*$/ }),
    screen: 'app-wi-fi-section .vehicle-bar .bar-vehicle',
  },
  booking: {
    control: (page) => page.locator('app-my-garage .vehicle-card', { hasText: 'Tavio 1.5T Luxury' }).locator('ion-button', { hasText: 'Make Booking' }).first(),
    screen: 'app-booking app-vehicle-detail',
  },
} satisfies Record<string, TapTarget>;

export const BARE_TAP: TapTarget = { control: (page) => page.locator(BARE_ITEM), screen: BARE_ROW };

/** A tile of a group of the home's accordion, the group opened first if it is closed. */
function tile(page: Page, heading: string, label: string): Locator {
  return page.locator('app-home app-accordion .group', { hasText: heading }).locator('.tile').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });
}

export async function openGroup(page: Page, heading: string): Promise<void> {
  const group = page.locator('app-home app-accordion .group', { hasText: heading });
  if (await group.locator('.tile').first().isVisible()) return;
  await group.locator('.group-header').click({ timeout: STEP_TIMEOUT });
  await group.locator('.tile').first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
}

/** Taps the back button of the page's header and waits for the screen below it. */
export async function back(page: Page, from: string, to: string | Locator): Promise<void> {
  await page.locator(`${from} app-header ion-back-button, ${from} ion-back-button`).first().click({ timeout: STEP_TIMEOUT });
  await (typeof to === 'string' ? page.locator(to) : to).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
  await page.locator(from).waitFor({ state: 'detached', timeout: STEP_TIMEOUT });
}

export async function homeShown(page: Page): Promise<void> {
  await page.locator(FIRST_GROUP).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
}

/** The garage in booking mode, from the home's Bookings group, once its cards are in. */
export async function bookingGarage(page: Page): Promise<void> {
  await openGroup(page, 'Bookings');
  await tile(page, 'Bookings', 'Book a Service').click({ timeout: STEP_TIMEOUT });
  await page.waitForURL(/\/base\/my-garage#booking$/, { timeout: STEP_TIMEOUT });
  await page.locator(LOADING).waitFor({ state: 'detached', timeout: STEP_TIMEOUT });
  await TAPS.booking.control(page).waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
}

/** The Wi-Fi activation offer, from the home's Connect group. */
export async function activationOffer(page: Page): Promise<void> {
  await openGroup(page, 'Connect');
  await tile(page, 'Connect', 'Connected Options').click({ timeout: STEP_TIMEOUT });
  await TAPS.dashboard.control(page).waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
}

export async function bareBack(page: Page): Promise<void> {
  await page.locator(BARE_BACK).click({ timeout: STEP_TIMEOUT });
  await page.locator(BARE_ROW).first().waitFor({ state: 'detached', timeout: STEP_TIMEOUT });
  await page.locator(BARE_ITEM).waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
}

/** Waits until the console lines from `since` on hold the line. */
export function consoleLine(lines: string[], line: string, since: number): Promise<void> {
  return new Promise((done, fail) => {
    const end = Date.now() + STEP_TIMEOUT;
    const check = () => {
      if (lines.slice(since).includes(line)) return done();
      if (Date.now() > end) return fail(new Error(`The app did not write "${line}"`));
      setTimeout(check, 100);
    };
    check();
  });
}

/**
 * Signs the demo customer in at full speed, as the journeys do (the menu's Log In row, then the
 * customer's button on the hosted login's page), and resolves with the address of the home.
 */
export async function signIn(context: BrowserContext, origin: string, lines: string[]): Promise<string> {
  const page = await context.newPage();
  await page.goto(`${origin}/base/test`);
  await page.locator('app-test app-header ion-menu-button').click({ timeout: STEP_TIMEOUT });
  await page.locator('app-menu auth-actions .menu-row').getByText('Log In').click({ timeout: STEP_TIMEOUT });
  await page.waitForURL(/\/auth\/authorize\?/, { timeout: STEP_TIMEOUT });
  const since = lines.length;
  await page.getByRole('button', { name: new RegExp(CUSTOMER) }).click({ timeout: STEP_TIMEOUT });
  await consoleLine(lines, SIGNED_IN_LINE, since);
  await homeShown(page);
  const home = page.url();
  await page.close();
  return home;
}

/**
 * Puts off the customer's emergency-service reminder with Later until it no longer comes (it
 * comes three times at most), so that no alert covers a screen being timed.
 */
export async function putOffReminders(context: BrowserContext, home: string): Promise<void> {
  for (let shown = 0; shown < 3; shown++) {
    const page = await context.newPage();
    try {
      await page.goto(home);
      await homeShown(page);
      const later = page.locator('ion-alert .alert-button', { hasText: 'Later' });
      if (!(await later.waitFor({ state: 'visible', timeout: 15_000 }).then(() => true, () => false))) return;
      await later.click();
      await page.locator('ion-alert').waitFor({ state: 'detached', timeout: STEP_TIMEOUT });
      // The count of views is sent once the alert has gone.
      await page.waitForTimeout(1000);
    } finally {
      await page.close();
    }
  }
}
